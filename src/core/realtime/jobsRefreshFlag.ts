import { keyValue } from '../../platform/keyValue';

const KEY_JOBS_NEED_REFRESH = 'brevan_jobs_need_refresh';

/** Marks that a push arrived in the background, so the job list reloads at the next chance. */
export async function markJobsNeedRefresh(): Promise<void> {
  try {
    await keyValue.setItem(KEY_JOBS_NEED_REFRESH, String(Date.now()));
  } catch {
    // the next focus reload catches up
  }
}
