/*
 * Counts calls instead of animating; the counters belong to the module and keep growing until
 * `reset`.
 */
import type { LayoutAnimations } from './types';

let enabled = 0;
let eased = 0;

/** Test controls: how often each operation ran. */
export const memoryLayoutAnimations = {
  enabled: () => enabled,
  eased: () => eased,
  reset(): void {
    enabled = 0;
    eased = 0;
  },
};

export const binding: LayoutAnimations = {
  enable() {
    enabled += 1;
  },
  easeNext() {
    eased += 1;
  },
};
