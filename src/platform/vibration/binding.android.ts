import { Vibration } from 'react-native';
import type { VibrationFacility } from './types';

export const binding: VibrationFacility = {
  vibrate(pattern) {
    Vibration.vibrate(pattern);
  },
};
