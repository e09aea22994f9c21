/*
 * Records toasts instead of drawing them, and throws scripted errors in the order they were
 * queued.
 */
import type { ToastDuration, ToastFacility } from './types';

export type RecordedToast = { text: string; duration: ToastDuration };

const shown: RecordedToast[] = [];
const failures: unknown[] = [];

/** Test controls: every toast shown, and failures to script. */
export const memoryToast = {
  shown,
  failNext(error: unknown = new Error('toast failed')): void {
    failures.push(error);
  },
  reset(): void {
    // Emptied in place, because tests hold this same array through `memoryToast.shown`.
    shown.length = 0;
    failures.length = 0;
  },
};

export const binding: ToastFacility = {
  show(text, duration) {
    if (failures.length > 0) {
      // Each scripted error is used up by one call, and the toast that failed is not recorded.
      throw failures.shift();
    }
    shown.push({ text, duration });
  },
  Host: () => null,
};
