import { keyValue } from '../../platform/keyValue';
import { STORAGE_KEYS } from '../storage/keys';

/** Marks that a push arrived in the background, so the job list reloads at the next chance. */
export async function markJobsNeedRefresh(): Promise<void> {
  try {
    await keyValue.setItem(STORAGE_KEYS.jobsNeedRefresh, String(Date.now()));
  } catch {
    // the next focus reload catches up
  }
}
