import type { FrameFacility } from './types';

let now = 0;
let nextHandle = 1;
const pending = new Map<number, (time: number) => void>();

/** Test controls: a frame clock that runs the requested frames when told. */
export const frameClock = {
  now: () => now,
  pendingCount: () => pending.size,
  /** One display frame at `now + ms`: runs every callback requested before it. */
  frame(ms = 16): void {
    now += ms;
    const due = [...pending.values()];
    pending.clear();
    due.forEach(callback => callback(now));
  },
  /** Frames of `step` ms until `ms` have passed. */
  run(ms: number, step = 16): void {
    for (let spent = 0; spent < ms; spent += step) {
      frameClock.frame(step);
    }
  },
  reset(): void {
    now = 0;
    pending.clear();
  },
};

export const binding: FrameFacility = {
  request(callback) {
    const handle = nextHandle++;
    pending.set(handle, callback);
    return handle;
  },
  cancel(handle) {
    pending.delete(handle);
  },
};
