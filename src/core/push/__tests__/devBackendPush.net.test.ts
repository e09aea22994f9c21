/*
 * Signs in a seeded technician on the running dev backend, then exercises push registration, job
 * acknowledgement and sign-out over real requests. The two readiness marks are replaced by mocks,
 * so the outcome that registerPushToken only reports can be asserted.
 */
import http from '../../api/http';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { useAuthStore } from '../../auth/useAuthStore';
import { jobApi } from '../../jobs/jobApi';
import { useTechReadyStore } from '../../techReady/useTechReadyStore';
import { registerPushToken } from '..';
import { liveDevBackend } from '../../../testing/devBackend';

liveDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryKeyValue.reset();
});
afterEach(() => jest.restoreAllMocks());

test('the dev backend takes the registration, the acknowledgement and the removal', async () => {
  const { phone, password } = SEED_ACCOUNTS.technician;
  await useAuthStore.getState().login({ phone, password });
  const failed = jest.fn();
  const sent = jest.fn(async () => undefined);
  useTechReadyStore.setState({ markPushTokenFailed: failed, markPushTokenSent: sent });

  await expect(registerPushToken()).resolves.toBeTruthy();
  expect(failed).not.toHaveBeenCalled();
  expect(sent).toHaveBeenCalledTimes(1);
  await expect(jobApi.ack('j-1002')).resolves.toBeUndefined();
  // An unknown job id resolves just like a known one, so acknowledging never fails on it.
  await expect(jobApi.ack('no-such-job')).resolves.toBeUndefined();

  // Logout swallows a failed removal, so the delete call's own promise is inspected for the
  // server's 200.
  const removal = jest.spyOn(http, 'delete');
  await useAuthStore.getState().logout();
  await expect(removal.mock.results[0]?.value).resolves.toMatchObject({ status: 200 });
});
