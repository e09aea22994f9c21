export { ChatScreen } from './chat/ChatScreen';
export type { ChatEvents } from './chat/chatEvents';
export { ChatListScreen } from './list/ChatListScreen';
export { NotificationScreen } from './notifications/NotificationScreen';
export { CallScreenSafe, IncomingCallScreen } from './calls';
export type { CallSignalEvents } from './calls';
