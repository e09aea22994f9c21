import type { ChatMessage } from '../../core/chat/types';

/** The realtime events of one-to-one chat, by name, with their payloads. */
export type ChatEvents = {
  /** Server to app; the dispatcher also accepts the message bare. */
  'message:new': { message?: ChatMessage };
  /** App to server: the peer's messages were seen. */
  'messages:seen': { friendId: string };
  /** App to server with `receiverId`; server to app with `userId`. */
  'typing:start': { receiverId: string } | { userId: string };
  'typing:stop': { receiverId: string } | { userId: string };
};

export const TYPING_STOP_MS = 2000;
