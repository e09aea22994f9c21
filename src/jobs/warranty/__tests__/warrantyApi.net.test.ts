/*
 * Exercises the warranty API methods against a live dev backend, signed in through the app's own
 * auth store. Answers the server would not give are queued on the HTTP client; everything else is
 * a real round trip. The tests change records on the server, so its data is reset before each one,
 * and the session is ended afterwards. Within a test the calls build on each other: a claim has to
 * be filed before it can be answered.
 */
import http from '../../../core/api/http';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { warrantyApi } from '../warrantyApi';
import { liveDevBackend, type Account } from '../../../testing/devBackend';

const backend = liveDevBackend();
beforeEach(async () => {
  await backend.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await useAuthStore.getState().logout();
});

/**
 * Ends the current session first, since a test may change accounts halfway through.
 */
async function signIn(account: Account) {
  await useAuthStore.getState().logout();
  await backend.signIn(account);
}

/**
 * Sorted so that a comparison does not depend on the order the server lists them in.
 */
const ids = (list: { _id: string }[]) => list.map(w => w._id).sort();

test("getMine reads the customer's own records, and with CLAIMED the provider's open claims", async () => {
  // A spy without a reply: the request still goes out and only its arguments are recorded.
  const get = jest.spyOn(http, 'get');
  await signIn(SEED_ACCOUNTS.customer);
  const mine = await warrantyApi.getMine();
  expect(get).toHaveBeenLastCalledWith('/warranty', undefined);
  expect(new Set(mine.map(w => w.status))).toEqual(
    new Set(['ACTIVE', 'CLAIMED', 'RESOLVED', 'REJECTED', 'EXPIRED']),
  );
  // A job or technician missing from the data comes as a bare id.
  expect(mine.find(w => w._id === 'w-0990')).toMatchObject({
    jobId: 'j-0990',
    technicianId: 'u-tho-cu',
  });

  await signIn(SEED_ACCOUNTS.technician);
  const open = await warrantyApi.getMine({ status: 'CLAIMED' });
  expect(get).toHaveBeenLastCalledWith('/warranty', { params: { status: 'CLAIMED' } });
  expect(ids(open)).toEqual(['w-0988', 'w-0993']);
  // All six photos come through; the API layer does not shorten the list.
  expect(open.find(w => w._id === 'w-0993')?.claimImages).toHaveLength(6);
});

test('an answer without a list is an empty list for getMine and a failure for the others', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  jest.spyOn(http, 'get').mockResolvedValueOnce({ data: { success: true } });
  await expect(warrantyApi.getMine()).resolves.toEqual([]);
  // The field is present but holds a string, so getMine has to check for a real list, not just for
  // a value.
  jest.spyOn(http, 'get').mockResolvedValueOnce({ data: { data: { warranties: 'x' } } });
  await expect(warrantyApi.getMine()).resolves.toEqual([]);
  jest.spyOn(http, 'post').mockResolvedValueOnce({ data: { success: true } });
  // A write has no harmless empty result, so an answer without the record is rejected with a code
  // of its own.
  await expect(warrantyApi.claim('w-0998', { reason: 'Máy lại chảy nước' })).rejects.toMatchObject({
    code: 'MALFORMED_ANSWER',
  });
  jest.spyOn(http, 'put').mockResolvedValueOnce({ data: { data: {} } });
  await expect(
    warrantyApi.respond('w-0993', { action: 'REJECT', message: 'Không thuộc phạm vi' }),
  ).rejects.toMatchObject({ code: 'MALFORMED_ANSWER' });
});

test('a claim and its answers move the record; refusals come through as they are', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  await expect(warrantyApi.claim('w-0998', { reason: 'ngắn quá' })).rejects.toMatchObject({
    response: { status: 400 },
  });
  // Expired by its dates, whatever the stored status says.
  await expect(
    warrantyApi.claim('w-0997', { reason: 'Đèn lại nhấp nháy buổi tối' }),
  ).rejects.toMatchObject({ response: { status: 409 } });
  const claimed = await warrantyApi.claim('w-0998', { reason: 'Máy lạnh lại chảy nước ở dàn' });
  expect(claimed).toMatchObject({ status: 'CLAIMED', claimReason: 'Máy lạnh lại chảy nước ở dàn' });
  expect(typeof claimed.claimedAt).toBe('string');

  // The job was won by the company's quote: the company answers for it.
  await signIn(SEED_ACCOUNTS.company);
  // The refused answer leaves the claim open, which is why the next one can still be accepted.
  await expect(
    warrantyApi.respond('w-0998', { action: 'RESOLVE', message: 'ngắn' }),
  ).rejects.toMatchObject({ response: { status: 400 } });
  const at = '2031-05-02T01:30:00.000Z';
  const accepted = await warrantyApi.respond('w-0998', { action: 'ACCEPT', scheduledAt: at });
  // Accepting sets the visit time but keeps the status CLAIMED, so the same claim can still be
  // resolved afterwards.
  expect(accepted).toMatchObject({ status: 'CLAIMED', scheduledAt: at });
  const resolved = await warrantyApi.respond('w-0998', {
    action: 'RESOLVE',
    message: 'Đã thông lại ống thoát nước dàn lạnh',
  });
  expect(resolved.status).toBe('RESOLVED');
  // Once resolved, the claim takes no further answer and the server reports a conflict.
  await expect(
    warrantyApi.respond('w-0998', { action: 'REJECT', message: 'Không còn yêu cầu nào' }),
  ).rejects.toMatchObject({ response: { status: 409 } });

  // Someone else's record.
  await signIn(SEED_ACCOUNTS.technician);
  // The record is already resolved here, yet the answer is 403 and not 409: whose record it is
  // counts before its state.
  await expect(
    warrantyApi.respond('w-0998', { action: 'ACCEPT', scheduledAt: at }),
  ).rejects.toMatchObject({ response: { status: 403 } });
});

test('a server without the resource answers 404 to every call', async () => {
  await signIn(SEED_ACCOUNTS.customer);
  await backend.control('warranty-missing', { missing: true });
  // getMine turns only a malformed success into an empty list; a 404 still rejects, so a caller
  // can tell the two apart.
  await expect(warrantyApi.getMine()).rejects.toMatchObject({ response: { status: 404 } });
  await expect(
    warrantyApi.claim('w-0998', { reason: 'Máy lạnh lại chảy nước' }),
  ).rejects.toMatchObject({ response: { status: 404 } });
});
