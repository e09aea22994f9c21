/*
 * Holds the conversation list with its loading and error state, and clears unread counts as
 * threads are read. A load remembers the session it began in and drops its result if that session
 * is no longer current, while the registered reset lets the session code empty the store. Both
 * requests have their failures caught, so the promises resolve either way.
 */
import { create } from 'zustand';
import { errorMessage } from '../api/friendlyError';
import { registerSessionReset, sessionScope } from '../session/sessionScope';
import { chatApi } from './chatApi';
import type { Conversation } from './types';

type ChatState = {
  conversations: Conversation[];
  isLoading: boolean;
  error: string | null;
  fetchConversations: () => Promise<void>;
  markRead: (peerId: string) => Promise<void>;
  reset: () => void;
};

const INITIAL = { conversations: [] as Conversation[], isLoading: false, error: null };

export const useChatStore = create<ChatState>()((set, get) => ({
  ...INITIAL,

  async fetchConversations() {
    // Taken before the request, since asking afterwards would capture the new session and let the
    // earlier session's list in.
    const session = sessionScope();
    set({ isLoading: true, error: null });
    try {
      const conversations = await chatApi.getConversations();
      if (session.isCurrent()) {
        set({ conversations, isLoading: false });
      }
    } catch (err) {
      if (session.isCurrent()) {
        // The previous list stays on screen under the error.
        set({ error: errorMessage(err, 'tải danh sách tin nhắn'), isLoading: false });
      }
    }
  },

  async markRead(peerId) {
    const { conversations } = get();
    // Skips the update when nothing is unread, which spares subscribers a new array; the request
    // below goes out regardless.
    if (conversations.some(c => c.peer?._id === peerId && c.unreadCount)) {
      set({
        conversations: conversations.map(c =>
          c.peer?._id === peerId ? { ...c, unreadCount: 0 } : c,
        ),
      });
    }
    try {
      await chatApi.markRead(peerId);
    } catch {
      // The badge stays cleared: the next list load brings the server's count.
    }
  },

  reset() {
    set({ ...INITIAL, conversations: [] });
  },
}));

registerSessionReset('chat', () => useChatStore.getState().reset());

/** Unread messages over all threads, for the messages tab badge. */
export function unreadMessageCount(conversations: Conversation[]): number {
  // Only real numbers are added: with a text count, 2 + '5' would join into '25'.
  return conversations.reduce(
    (sum, c) => sum + (typeof c.unreadCount === 'number' ? c.unreadCount : 0),
    0,
  );
}

export const selectUnreadMessages = (state: ChatState): number =>
  unreadMessageCount(state.conversations);
