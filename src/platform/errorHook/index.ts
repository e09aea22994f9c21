import { binding } from './binding';
import type { GlobalErrorHook } from './types';

export type { GlobalErrorHandler, GlobalErrorHook } from './types';

/** The runtime's global error hook, or null when it offers none. */
export function getGlobalErrorHook(): GlobalErrorHook | null {
  return binding();
}
