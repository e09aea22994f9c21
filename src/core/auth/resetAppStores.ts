import { useChatStore } from '../chat/useChatStore';
import { resetJobStore } from '../jobs/useJobStore';
import { useNotificationStore } from '../notifications/useNotificationStore';

/** Empties the stores that belong to one account when its session ends. */
export function resetAppStores(): void {
  resetJobStore();
  useChatStore.getState().reset();
  useNotificationStore.getState().reset();
}
