import { BackHandler } from 'react-native';
import type { BackButtonFacility } from './types';

export const binding: BackButtonFacility = {
  onBackPress(handler) {
    // BackHandler asks the latest listener first and stops at the first true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
