/*
 * Offers the platform's key-value binding under the `KeyValueStore` type.
 */
import { binding } from './binding';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export const keyValue: KeyValueStore = binding;
