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

let consuming: Promise<boolean> | null = null;

async function takeFlag(): Promise<boolean> {
  try {
    const value = await keyValue.getItem(STORAGE_KEYS.jobsNeedRefresh);
    if (!value) {
      return false;
    }
    await keyValue.removeItem(STORAGE_KEYS.jobsNeedRefresh);
    return true;
  } catch {
    return false;
  }
}

/**
 * True once per mark: removes the flag and says it was set. A storage failure counts as no flag.
 * A check that overlaps a running one (sign-in and a return to the foreground at once) answers
 * false, so one mark reloads the list once.
 */
export function consumeJobsNeedRefresh(): Promise<boolean> {
  if (consuming) {
    return consuming.then(() => false);
  }
  const mine = takeFlag().finally(() => {
    consuming = null;
  });
  consuming = mine;
  return mine;
}
