/*
 * Holds the setting in a module variable, so a test can switch it with `set` and the code under
 * test hears of it through `onChange`.
 */
import type { ReduceMotionFacility } from './types';

let on = false;
const listeners = new Set<(next: boolean) => void>();

/** Test controls: the switch of the setting. */
export const memoryReduceMotion = {
  set(next: boolean): void {
    on = next;
    // Listeners are called even when the value has not changed.
    listeners.forEach(listener => listener(next));
  },
  listenerCount: () => listeners.size,
  reset(): void {
    on = false;
    listeners.clear();
  },
};

export const binding: ReduceMotionFacility = {
  isOn: async () => on,
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
