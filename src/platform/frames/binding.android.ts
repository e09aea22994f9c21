/*
 * Forwards frame requests and cancellations to the global animation-frame functions, looked up at
 * each call.
 */
import type { FrameFacility } from './types';

export const binding: FrameFacility = {
  request: callback => requestAnimationFrame(callback),
  cancel: handle => cancelAnimationFrame(handle),
};
