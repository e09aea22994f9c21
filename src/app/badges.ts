import { useAuthStore } from '../auth/useAuthStore';
import { selectUnreadMessages, useChatStore } from '../chat/useChatStore';
import { ACTIVE_STATUSES } from '../jobs/jobStatus';
import { useJobStore } from '../jobs/useJobStore';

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
