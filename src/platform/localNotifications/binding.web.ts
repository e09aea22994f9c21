/*
 * Supplies a binding whose factory always throws, so it offers no notification API of its own.
 */
import { optionalFacility } from '../optional';
import type { LocalNotifications, LocalNotificationsFacility } from './types';

export const binding: LocalNotificationsFacility = optionalFacility<LocalNotifications>(() => {
  throw new Error('Local notifications are not available in the browser');
});
