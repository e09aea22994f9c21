export type { PushData } from './types';
export { pushApi } from './pushApi';
export {
  currentPushToken,
  getPushToken,
  registerPushToken,
  unregisterPushToken,
} from './pushToken';
export {
  handleForegroundMessage,
  startForegroundMessageListener,
  stopForegroundMessageListener,
} from './foreground';
