/*
 * Passes both calls straight to React Native's Vibration, with repeat off by default.
 */
import { Vibration } from 'react-native';
import type { VibrationFacility } from './types';

export const binding: VibrationFacility = {
  vibrate(pattern, repeat = false) {
    Vibration.vibrate(pattern, repeat);
  },
  cancel() {
    Vibration.cancel();
  },
};
