/// <reference lib="dom" />
import type { VibrationFacility } from './types';

type ActivationState = { userActivation?: { hasBeenActive: boolean } };

export const binding: VibrationFacility = {
  vibrate(pattern) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') {
      throw new Error('This browser cannot vibrate');
    }
    // Browsers refuse to vibrate before the user has touched the page.
    if ((navigator as ActivationState).userActivation?.hasBeenActive === false) {
      throw new Error('Vibration needs a touch on the page first');
    }
    // The browser's list starts with a vibration, ours with a wait.
    const sequence = Array.isArray(pattern) ? [0, ...pattern] : pattern;
    if (!navigator.vibrate(sequence)) {
      throw new Error('The browser refused to vibrate');
    }
  },
};
