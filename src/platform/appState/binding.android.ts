/*
 * Reads and follows the app's state through React Native's AppState, and hides its subscription
 * object behind a plain remover function.
 */
import { AppState } from 'react-native';
import type { AppStateFacility, AppStateName } from './types';

export const binding: AppStateFacility = {
  current: () => AppState.currentState as AppStateName,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', state =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
};
