import type { OptionalFacility } from '../optional';

export type NotificationEvent = {
  type: number;
  detail: { notification?: { data?: Record<string, unknown> } };
};
export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

/** Local notifications; optional: a device without them runs without alerts. */
export interface LocalNotifications {
  /** The event type of a press on a notification. */
  pressType: number;
  onBackgroundEvent(handler: NotificationEventHandler): void;
}

export type LocalNotificationsFacility = OptionalFacility<LocalNotifications>;
