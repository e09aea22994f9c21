/*
 * Hands out React Native's global ErrorUtils as the error hook, or null where it has no setHandler
 * function.
 */
import type { GlobalErrorHook } from './types';

type RuntimeErrorUtils = Partial<GlobalErrorHook> | undefined;

export function binding(): GlobalErrorHook | null {
  const utils = (globalThis as { ErrorUtils?: RuntimeErrorUtils }).ErrorUtils;
  if (!utils || typeof utils.setHandler !== 'function') {
    return null;
  }
  return utils as GlobalErrorHook;
}
