import type { BackButtonFacility, BackHandlerFn } from './types';

const handlers: BackHandlerFn[] = [];
let unhandled = 0;

/** Test controls: press the back button, and see whether anyone listens. */
export const memoryBackButton = {
  /** Presses back; true when a handler took it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) {
        return true;
      }
    }
    unhandled += 1;
    return false;
  },
  listenerCount: () => handlers.length,
  /** Presses that no handler took (the system would have gone back). */
  unhandledCount: () => unhandled,
  reset(): void {
    handlers.length = 0;
    unhandled = 0;
  },
};

export const binding: BackButtonFacility = {
  onBackPress(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
