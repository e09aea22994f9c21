import { create } from 'zustand';
import { registerSessionReset, sessionScope } from '../session/sessionScope';
import { notificationApi } from './notificationApi';

type BadgeState = {
  unreadCount: number;
  fetchUnread: () => Promise<void>;
  reset: () => void;
};

export const useNotificationStore = create<BadgeState>()(set => ({
  unreadCount: 0,

  async fetchUnread() {
    const session = sessionScope();
    let unreadCount = 0;
    try {
      // One entry is enough: the page carries the unread count of the whole inbox.
      unreadCount = (await notificationApi.getAll({ limit: 1 })).unreadCount;
    } catch {
      // No badge rather than a stale number.
    }
    if (session.isCurrent()) {
      set({ unreadCount });
    }
  },

  reset() {
    set({ unreadCount: 0 });
  },
}));

registerSessionReset('notificationBadge', () => useNotificationStore.getState().reset());
