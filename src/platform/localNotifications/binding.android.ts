import { optionalFacility } from '../optional';
import type { LocalNotifications, LocalNotificationsFacility } from './types';

// The library's press constant, where it does not define one.
const DEFAULT_PRESS_TYPE = 1;

export const binding: LocalNotificationsFacility = optionalFacility<LocalNotifications>(() => {
  const library = require('@notifee/react-native');
  const notifee = library.default;
  return {
    pressType: library.EventType?.PRESS ?? DEFAULT_PRESS_TYPE,
    onBackgroundEvent: handler => notifee.onBackgroundEvent(handler),
  };
});
