import { binding } from './binding';
import type { PushFacility } from './types';

export type { BackgroundMessageHandler, PushMessaging, RemoteMessage } from './types';
export const pushMessaging: PushFacility = binding;
