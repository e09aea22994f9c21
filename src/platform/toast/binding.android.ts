/*
 * Hands toasts to Android's ToastAndroid; the system draws them, so the host renders nothing.
 */
import { ToastAndroid } from 'react-native';
import type { ToastFacility } from './types';

export const binding: ToastFacility = {
  show(text, duration) {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
  Host: () => null,
};
