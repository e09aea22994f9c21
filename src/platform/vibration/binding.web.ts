/// <reference lib="dom" />
import type { VibrationFacility } from './types';

type ActivationState = { userActivation?: { hasBeenActive: boolean } };

// The browser's vibration does not repeat by itself: a timer plays the list again.
let repeatTimer: ReturnType<typeof setInterval> | null = null;

function stopRepeat(): void {
  if (repeatTimer) {
    clearInterval(repeatTimer);
    repeatTimer = null;
  }
}

export const binding: VibrationFacility = {
  vibrate(pattern, repeat = false) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
      throw new Error('This browser cannot vibrate');
    }
    // Browsers refuse to vibrate before the user has touched the page.
    if ((navigator as ActivationState).userActivation?.hasBeenActive === false) {
      throw new Error('Vibration needs a touch on the page first');
    }
    stopRepeat();
    // The browser's list starts with a vibration, ours with a wait.
    const sequence = Array.isArray(pattern) ? [0, ...pattern] : pattern;
    if (!navigator.vibrate(sequence)) {
      throw new Error('The browser refused to vibrate');
    }
    if (repeat && Array.isArray(pattern)) {
      const period = pattern.reduce((sum, ms) => sum + ms, 0);
      if (period > 0) {
        repeatTimer = setInterval(() => navigator.vibrate(sequence), period);
      }
    }
  },
  cancel() {
    stopRepeat();
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(0);
    }
  },
};
