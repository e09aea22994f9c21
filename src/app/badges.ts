import { useAuthStore } from '../core/auth/useAuthStore';
import { selectUnreadMessages, useChatStore } from '../core/chat/useChatStore';
import { ACTIVE_STATUSES } from '../core/jobs/jobStatus';
import { useJobStore } from '../core/jobs/useJobStore';

const active = new Set<string>(ACTIVE_STATUSES);

/** Running jobs of the signed-in customer; 0 (no badge) without a user. */
export function useActiveJobsBadge(): number {
  const signedIn = useAuthStore(s => s.user !== null);
  const count = useJobStore(s => s.myJobs.filter(job => active.has(job.status)).length);
  return signedIn ? count : 0;
}

/** Unread messages over all conversations; 0 (no badge) without a user. */
export function useUnreadMessagesBadge(): number {
  const signedIn = useAuthStore(s => s.user !== null);
  const count = useChatStore(selectUnreadMessages);
  return signedIn ? count : 0;
}
