import { create } from 'zustand';
import { notificationApi } from './notificationApi';

type BadgeState = {
  unreadCount: number;
  fetchUnread: () => Promise<void>;
  reset: () => void;
};

// Bumped by reset, so that a count read before sign-out is not shown to the next account.
let generation = 0;

export const useNotificationStore = create<BadgeState>()(set => ({
  unreadCount: 0,

  async fetchUnread() {
    const started = generation;
    let unreadCount = 0;
    try {
      // One entry is enough: the page carries the unread count of the whole inbox.
      unreadCount = (await notificationApi.getAll({ limit: 1 })).unreadCount;
    } catch {
      // No badge rather than a stale number.
    }
    if (started === generation) {
      set({ unreadCount });
    }
  },

  reset() {
    generation += 1;
    set({ unreadCount: 0 });
  },
}));
