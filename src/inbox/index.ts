export { ChatScreen } from './chat/ChatScreen';
export type { ChatEvents } from './chat/chatEvents';
export { ChatListScreen } from './list/ChatListScreen';
export { NotificationScreen } from './notifications/NotificationScreen';
