/*
 * Publishes the resolved binding as `pushMessaging`, beside the types and failure code its callers
 * need.
 */
import { binding } from './binding';
import type { PushFacility } from './types';

export type {
  BackgroundMessageHandler,
  MessageListener,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './types';
export { PUSH_API_UNRECOGNISED } from './types';
export const pushMessaging: PushFacility = binding;
