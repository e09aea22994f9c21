/*
 * Exposes the resolved binding as the app's reduce-motion setting.
 */
import { binding } from './binding';
import type { ReduceMotionFacility } from './types';

export type { ReduceMotionFacility } from './types';
export const reduceMotion: ReduceMotionFacility = binding;
