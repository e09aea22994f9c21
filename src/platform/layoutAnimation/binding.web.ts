import type { LayoutAnimations } from './types';

// The browser lays the page out again at once; there is nothing to animate with.
export const binding: LayoutAnimations = {
  enable() {},
  easeNext() {},
};
