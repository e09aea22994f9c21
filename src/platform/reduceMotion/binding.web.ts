/*
 * Answers from the browser's media query, or reports the setting as off where there is no
 * `matchMedia`.
 */
import type { ReduceMotionFacility } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

export const binding: ReduceMotionFacility = {
  isOn: async () => media()?.matches ?? false,
  onChange(listener) {
    // The same list object must be kept for removal: each matchMedia() call returns a new one, on
    // which `onEvent` was never registered.
    const list = media();
    if (!list) {
      return () => undefined;
    }
    const onEvent = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onEvent);
    return () => list.removeEventListener('change', onEvent);
  },
};
