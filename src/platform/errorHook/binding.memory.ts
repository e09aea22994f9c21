/*
 * Keeps the error handler in module state, so a test can raise an error through whatever handler
 * was installed last. The hook and the test controls share that state, which lasts from test to
 * test until reset is called.
 */
import type { GlobalErrorHandler, GlobalErrorHook } from './types';

let handler: GlobalErrorHandler | undefined;
let available = true;

/** Test controls: raise an uncaught error, or take the hook away. */
export const memoryErrorHook = {
  raise(error: unknown, isFatal = false): void {
    // With no handler set the error is dropped silently.
    handler?.(error, isFatal);
  },
  setPrevious(previous: GlobalErrorHandler | undefined): void {
    handler = previous;
  },
  setAvailable(value: boolean): void {
    available = value;
  },
  reset(): void {
    handler = undefined;
    available = true;
  },
};

const hook: GlobalErrorHook = {
  getHandler: () => handler,
  setHandler(next) {
    handler = next;
  },
};

export function binding(): GlobalErrorHook | null {
  return available ? hook : null;
}
