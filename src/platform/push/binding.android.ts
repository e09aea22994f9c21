/*
 * Loads Firebase messaging on the first `load()`, checks its shape and wraps its functions as
 * methods with the messaging instance already filled in. All the wrappers share the one instance
 * obtained during that load.
 */
import { optionalFacility } from '../optional';
import type { PushFacility, PushMessaging, RemoteMessage } from './types';
import { PUSH_API_UNRECOGNISED } from './types';

const NEEDED = ['getMessaging', 'getToken', 'onTokenRefresh', 'onMessage'] as const;

export const binding: PushFacility = optionalFacility<PushMessaging>(() => {
  // Requiring inside the loader turns a module that throws while loading into a rejected `load()`,
  // not a failed import of this binding.
  const messaging = require('@react-native-firebase/messaging');
  if (NEEDED.some(name => typeof messaging?.[name] !== 'function')) {
    throw Object.assign(new Error('@react-native-firebase/messaging: unknown API'), {
      code: PUSH_API_UNRECOGNISED,
    });
  }
  const instance = messaging.getMessaging();
  return {
    setBackgroundMessageHandler: handler =>
      messaging.setBackgroundMessageHandler(instance, handler),
    getToken: () => messaging.getToken(instance),
    onTokenRefresh: listener => messaging.onTokenRefresh(instance, listener),
    onMessage: listener => messaging.onMessage(instance, listener),
    onNotificationOpenedApp: listener => messaging.onNotificationOpenedApp(instance, listener),
    getInitialNotification: (): Promise<RemoteMessage | null> =>
      messaging.getInitialNotification(instance),
  };
});
