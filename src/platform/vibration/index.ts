/*
 * Publishes the vibration binding under one name shared by the platforms.
 */
import { binding } from './binding';
import type { VibrationFacility } from './types';

export type { VibrationFacility } from './types';
export const vibration: VibrationFacility = binding;
