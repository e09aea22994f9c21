/*
 * Checks the stored mark that asks for a job reload: set once, it answers true to a single check
 * and is then gone, even when two checks overlap.
 */
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { STORAGE_KEYS } from '../../storage/keys';
import { consumeJobsNeedRefresh, markJobsNeedRefresh } from '../jobsRefreshFlag';

beforeEach(() => memoryKeyValue.reset());

test('one mark is consumed once, by whichever check comes first', async () => {
  expect(await consumeJobsNeedRefresh()).toBe(false);
  await markJobsNeedRefresh();
  expect(memoryKeyValue.data.get(STORAGE_KEYS.jobsNeedRefresh)).toMatch(/^\d+$/);
  // Sign-in and a return to the foreground check at the same moment.
  expect(await Promise.all([consumeJobsNeedRefresh(), consumeJobsNeedRefresh()])).toEqual([
    true,
    false,
  ]);
  expect(memoryKeyValue.data.has(STORAGE_KEYS.jobsNeedRefresh)).toBe(false);
  expect(await consumeJobsNeedRefresh()).toBe(false);
});

test('a storage failure counts as no flag', async () => {
  await markJobsNeedRefresh();
  // The mark was written first, so the false below comes from the failed read and not from an
  // empty store.
  memoryKeyValue.failNext('getItem');
  expect(await consumeJobsNeedRefresh()).toBe(false);
});
