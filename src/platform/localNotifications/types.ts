import type { ComponentType } from 'react';
import type { OptionalFacility } from '../optional';

export type NotificationData = Record<string, unknown>;

export type NotificationEvent = {
  type: number;
  detail: { notification?: { id?: string; data?: NotificationData } };
};
export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;
export type ForegroundEventHandler = (event: NotificationEvent) => void;

/** An Android notification channel. */
export type ChannelSpec = {
  id: string;
  name: string;
  description: string;
  /** Android importance: 4 is high. */
  importance: number;
  /** A sound resource of the app, or "default" for the system's. */
  sound: string;
  vibration: boolean;
  /** Alternating wait and vibration in ms, starting with a wait; absent: the system's. */
  vibrationPattern?: number[];
};

export type DisplayRequest = {
  title: string;
  body: string;
  data: NotificationData;
  channelId: string;
  importance: number;
  /** The press action; "default" opens the app and raises a press event. */
  pressActionId: string;
  smallIcon: string;
  color: string;
};

/**
 * Local notifications; optional: a device without them runs without alerts. The operations
 * past the first three are optional too: a library that lacks one leaves that step out.
 */
export interface LocalNotifications {
  /** The event type of a press on a notification. */
  pressType: number;
  onBackgroundEvent(handler: NotificationEventHandler): void;
  /** Events while the app is in the foreground; returns the function that stops them. */
  onForegroundEvent?(handler: ForegroundEventHandler): () => void;
  display?(request: DisplayRequest): Promise<void>;
  createChannel?(channel: ChannelSpec): Promise<void>;
  deleteChannel?(id: string): Promise<void>;
  /** The ids of the channels on the device. */
  getChannels?(): Promise<string[]>;
  /** Asks the user; answers the authorisation status (1 or more is granted). */
  requestPermission?(): Promise<number>;
  /** The authorisation status, without asking. */
  getPermissionStatus?(): Promise<number>;
}

export type LocalNotificationsFacility = OptionalFacility<LocalNotifications> & {
  /** The name of the library behind this binding, as the alert diagnostics report it. */
  libraryName: string;
  /** Draws notifications in the page where the platform has no tray of its own. */
  Host: ComponentType;
};
