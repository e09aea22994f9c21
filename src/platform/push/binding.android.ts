import { optionalFacility } from '../optional';
import type { PushFacility, PushMessaging } from './types';

export const binding: PushFacility = optionalFacility<PushMessaging>(() => {
  const messaging = require('@react-native-firebase/messaging');
  const instance = messaging.getMessaging();
  return {
    setBackgroundMessageHandler: handler =>
      messaging.setBackgroundMessageHandler(instance, handler),
  };
});
