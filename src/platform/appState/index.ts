/*
 * Gives callers one appState, typed by the interface instead of a platform's binding.
 */
import { binding } from './binding';
import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateName } from './types';
export const appState: AppStateFacility = binding;
