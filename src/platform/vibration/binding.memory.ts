import type { VibrationFacility } from './types';

const patterns: (number | number[])[] = [];
const failures: unknown[] = [];

/** Test controls: every vibration, and refusals to script. */
export const memoryVibration = {
  patterns,
  failNext(error: unknown = new Error('vibration refused')): void {
    failures.push(error);
  },
  reset(): void {
    patterns.length = 0;
    failures.length = 0;
  },
};

export const binding: VibrationFacility = {
  vibrate(pattern) {
    if (failures.length > 0) {
      throw failures.shift();
    }
    patterns.push(pattern);
  },
};
