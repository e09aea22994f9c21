/*
 * Runs customerWalletApi against a recording server to pin down how loose answers are turned into
 * typed ones. Fields of the wrong type are dropped or given a default instead of raising an error,
 * while an HTTP error status still rejects with its response attached.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { customerWalletApi } from '../customerWalletApi';

const api = recordingApi();
// Each answer replaces the one before: the route table is checked in order.
const answer = (method: string, path: string, body: unknown, status?: number) => {
  // Empties the route list in place; an older route for the same path would otherwise match first.
  api.server.routes.length = 0;
  api.answer(method, path, body, status);
};

test('the wallet read: no balance without a number, held zero, non-records dropped', async () => {
  for (const body of [
    { data: null },
    {},
    { data: { balance: '5', transactions: {} } },
    { data: { balance: null, held: 'x' } },
  ]) {
    answer('GET', '/api/customer-wallet', body);
    const wallet = await customerWalletApi.get();
    expect(wallet).toEqual({ held: 0, transactions: [] });
    // Checked separately because toEqual treats an undefined field as missing.
    expect(wallet.balance).toBeUndefined();
  }
  // A balance of 0 is a real number and must be kept, unlike a missing one.
  answer('GET', '/api/customer-wallet', { data: { balance: 0 } });
  await expect(customerWalletApi.get()).resolves.toEqual({
    balance: 0,
    held: 0,
    transactions: [],
  });
  // Only the record survives from the list; null and 'x' are dropped.
  const tx = { _id: 't1', type: 'topup', amount: 1, createdAt: '2026-01-01T00:00:00Z' };
  answer('GET', '/api/customer-wallet', {
    data: { balance: 7, held: 2, transactions: [tx, null, 'x'] },
  });
  await expect(customerWalletApi.get()).resolves.toEqual({
    balance: 7,
    held: 2,
    transactions: [tx],
  });
  answer('GET', '/api/customer-wallet', {}, 404);
  await expect(customerWalletApi.get()).rejects.toMatchObject({ response: { status: 404 } });
});

test('a top-up sends the amount and reads only records and a text message', async () => {
  // A bank that is not a record and an empty message both come back undefined.
  answer('POST', '/api/customer-wallet/topup', {
    data: { topup: { amount: 50000, code: 'NAP1' }, bank: 'x', message: '' },
  });
  await expect(customerWalletApi.createTopup(50000)).resolves.toEqual({
    topup: { amount: 50000, code: 'NAP1' },
    bank: undefined,
    message: undefined,
  });
  expect(api.last().body).toEqual({ amount: 50000 });
  // The refusal has to reach the caller with its status.
  answer('POST', '/api/customer-wallet/topup', { error: { code: 'X', message: 'Tối thiểu' } }, 400);
  await expect(customerWalletApi.createTopup(1)).rejects.toMatchObject({
    response: { status: 400 },
  });
});
