import { create } from 'zustand';
import { notificationApi } from './notificationApi';

type BadgeState = {
  unreadCount: number;
  fetchUnread: () => Promise<void>;
  reset: () => void;
};

export const useNotificationStore = create<BadgeState>()(set => ({
  unreadCount: 0,

  async fetchUnread() {
    try {
      // One entry is enough: the page carries the unread count of the whole inbox.
      const page = await notificationApi.getAll({ limit: 1 });
      set({ unreadCount: page.unreadCount });
    } catch {
      // No badge rather than a stale number.
      set({ unreadCount: 0 });
    }
  },

  reset() {
    set({ unreadCount: 0 });
  },
}));
