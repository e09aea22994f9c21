/*
 * Exposes the resolved binding as the app's secure store.
 */
import { binding } from './binding';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export const secureStore: SecureStore = binding;
