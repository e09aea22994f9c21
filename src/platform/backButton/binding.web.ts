/// <reference lib="dom" />
import type { BackButtonFacility, BackHandlerFn } from './types';

// The app has no URL routing, so the browser's back would leave the app. While a handler
// listens, one extra history entry stands in front of the page: the browser's back pops it,
// and a press that a handler takes puts it back.
const MARK = { brevanBackGuard: true };
const handlers: BackHandlerFn[] = [];
let armed = false;
/** Pops that the app itself caused, to be passed over. */
let ownPops = 0;
/** The listener stays once added: the pop that disarming causes arrives later. */
let listeningOn: unknown = null;

function isMarked(state: unknown): boolean {
  return (state as { brevanBackGuard?: unknown } | null)?.brevanBackGuard === true;
}

function onPopState(): void {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  armed = false;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      break;
    }
  }
  // Still listened to: stand in front again for the next press.
  if (handlers.length > 0) arm();
}

function arm(): void {
  if (armed) return;
  window.history.pushState(MARK, '');
  armed = true;
}

function disarm(): void {
  if (!armed) return;
  armed = false;
  if (isMarked(window.history.state)) {
    ownPops += 1;
    window.history.back();
  }
}

export const binding: BackButtonFacility = {
  onBackPress(handler) {
    if (typeof window === 'undefined' || !window.history) {
      return () => {};
    }
    if (listeningOn !== window) {
      window.addEventListener('popstate', onPopState);
      listeningOn = window;
    }
    handlers.push(handler);
    arm();
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) disarm();
    };
  },
};
