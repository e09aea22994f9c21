/*
 * Offers the frame binding that './binding' resolves to, typed as FrameFacility.
 */
import { binding } from './binding';
import type { FrameFacility } from './types';

export type { FrameFacility } from './types';
export const frames: FrameFacility = binding;
