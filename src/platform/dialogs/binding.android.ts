/*
 * Shows dialogs through React Native's Alert, so Host has nothing to render.
 */
import { Alert } from 'react-native';
import type { Dialogs } from './types';

export const binding: Dialogs = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  Host: () => null,
};
