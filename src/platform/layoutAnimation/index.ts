/*
 * Offers the platform's layout animation binding under its shared type.
 */
import { binding } from './binding';
import type { LayoutAnimations } from './types';

export type { LayoutAnimations } from './types';
export const layoutAnimations: LayoutAnimations = binding;
