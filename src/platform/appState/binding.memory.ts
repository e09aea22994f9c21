/*
 * Keeps the app state in a module variable that tests move by hand. Setting it stores the new
 * state before the listeners run, so current() already agrees with what they receive.
 */
import type { AppStateFacility, AppStateName } from './types';

let state: AppStateName = 'active';
const listeners = new Set<(next: AppStateName) => void>();

/** Test controls: move the app to the foreground or the background. */
export const memoryAppState = {
  set(next: AppStateName): void {
    state = next;
    listeners.forEach(listener => listener(next));
  },
  listenerCount: () => listeners.size,
  reset(): void {
    state = 'active';
    listeners.clear();
  },
};

export const binding: AppStateFacility = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
