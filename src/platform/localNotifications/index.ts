/*
 * Passes the chosen binding on under one name and exposes its Host separately, ready to render as
 * a component.
 */
import { binding } from './binding';
import type { LocalNotificationsFacility } from './types';

export type {
  ChannelSpec,
  DisplayRequest,
  LocalNotifications,
  NotificationData,
  NotificationEvent,
  NotificationEventHandler,
} from './types';
export const localNotifications: LocalNotificationsFacility = binding;
export const NotificationHost = binding.Host;
