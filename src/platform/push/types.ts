import type { OptionalFacility } from '../optional';

export type RemoteMessage = { data?: Record<string, unknown> };
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** Push messaging; optional: a device without it runs without push. */
export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

export type PushFacility = OptionalFacility<PushMessaging>;
