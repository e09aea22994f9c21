import { binding } from './binding';
import type { LocalNotificationsFacility } from './types';

export type { LocalNotifications, NotificationEvent, NotificationEventHandler } from './types';
export const localNotifications: LocalNotificationsFacility = binding;
