import { useEffect } from 'react';
import { useAuthStore } from '../core/auth/useAuthStore';
import { useChatStore } from '../core/chat/useChatStore';
import { useJobStore } from '../core/jobs/useJobStore';

type Sources = { jobs?: boolean; conversations?: boolean };

/** Loads what the tab badges count once the tab bar of a signed-in user shows. */
export function useBadgeSources({ jobs = false, conversations = false }: Sources): void {
  const userId = useAuthStore(s => s.user?._id);
  useEffect(() => {
    if (!userId) {
      return;
    }
    if (jobs) {
      useJobStore.getState().fetchMyJobs();
    }
    if (conversations) {
      useChatStore.getState().fetchConversations();
    }
  }, [userId, jobs, conversations]);
}
