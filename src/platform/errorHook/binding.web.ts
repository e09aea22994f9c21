/// <reference lib="dom" />
import type { GlobalErrorHandler, GlobalErrorHook } from './types';

let current: GlobalErrorHandler | undefined;
let listening = false;

// The browser reports uncaught errors as page events; none of them ends the page.
function listen(): void {
  if (listening) {
    return;
  }
  listening = true;
  window.addEventListener('error', event => current?.(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', event => current?.(event.reason, false));
}

const hook: GlobalErrorHook = {
  getHandler: () => current,
  setHandler(handler) {
    current = handler;
    listen();
  },
};

export function binding(): GlobalErrorHook | null {
  return typeof window === 'undefined' ? null : hook;
}
