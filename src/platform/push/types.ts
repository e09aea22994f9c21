import type { OptionalFacility } from '../optional';

/** A push message as the push service hands it over; every data value arrives as text. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  /** The display part, when the sender gave one. */
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string };
  };
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;
export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

/** Push messaging; optional: a device without it runs without push. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token; empty or null when the service gave none. */
  getToken(): Promise<string | null>;
  /** Follows the token's rotation. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** A pressed push notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The pressed push notification that started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export type PushFacility = OptionalFacility<PushMessaging>;

/**
 * The code of a loading failure where the library loaded but did not offer the operations above.
 */
export const PUSH_API_UNRECOGNISED = 'PUSH_API_UNRECOGNISED';
