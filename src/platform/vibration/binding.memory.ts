import type { VibrationFacility } from './types';

const patterns: (number | number[])[] = [];
const failures: unknown[] = [];
/** Whether a repeating vibration is playing now. */
let repeating = false;

/** Test controls: every vibration, and refusals to script. */
export const memoryVibration = {
  patterns,
  isRepeating: () => repeating,
  failNext(error: unknown = new Error('vibration refused')): void {
    failures.push(error);
  },
  reset(): void {
    patterns.length = 0;
    failures.length = 0;
    repeating = false;
  },
};

export const binding: VibrationFacility = {
  vibrate(pattern, repeat = false) {
    if (failures.length > 0) {
      throw failures.shift();
    }
    patterns.push(pattern);
    repeating = repeat && Array.isArray(pattern);
  },
  cancel() {
    repeating = false;
  },
};
