/*
 * Reads and watches the setting through React Native's AccessibilityInfo; a failed read counts as
 * off, so isOn() does not reject.
 */
import { AccessibilityInfo } from 'react-native';
import type { ReduceMotionFacility } from './types';

export const binding: ReduceMotionFacility = {
  isOn: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onChange(listener) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};
