/*
 * Pins what `walletApi` and `viLienKetApi` put on the wire and what they make of the replies. A
 * recording server is given canned replies through `answer`, and `api.last()` hands back the
 * latest request for its query and body to be compared. The cases run from empty payloads and
 * writes lacking their record to the split between reads that swallow a failure and reads that
 * pass it on.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { VN_BANKS, WITHDRAWAL_STATUS_LABEL } from '../banks';
import { viLienKetApi } from '../viLienKetApi';
import { walletApi } from '../walletApi';

const api = recordingApi();
const { answer } = api;

const account = {
  bankCode: 'VCB',
  bankName: 'Vietcombank',
  accountNumber: '0071000123456',
  accountName: 'TRAN VAN HUNG',
};

// Each read answered with success and no payload, as `{ data: null }` and as `{}`.
test.each([
  ['get', () => walletApi.get(), 'GET', '/api/wallet', { balance: 0, transactions: [] }],
  [
    'getSummary',
    () => walletApi.getSummary(),
    'GET',
    '/api/wallet/summary',
    { balance: 0, totalEarning: 0, totalCommission: 0, totalBonus: 0, totalWithdrawn: 0 },
  ],
  [
    'getTransactions',
    () => walletApi.getTransactions({ page: 1, limit: 20 }),
    'GET',
    '/api/wallet/transactions',
    { transactions: [], total: 0, balance: 0 },
  ],
  [
    'getBankAccount',
    () => walletApi.getBankAccount(),
    'GET',
    '/api/tech/bank-account',
    { bankAccount: null, minWithdrawAmount: 0 },
  ],
  ['getWithdrawals', () => walletApi.getWithdrawals(), 'GET', '/api/tech/withdrawals', []],
  [
    'cachTraHoaHong',
    () => walletApi.cachTraHoaHong(),
    'GET',
    '/api/wallet/cach-tra-hoa-hong',
    null,
  ],
  ['withdraw', () => walletApi.withdraw(5), 'POST', '/api/tech/wallet/withdraw', undefined],
  ['xem', () => viLienKetApi.xem(), 'GET', '/api/thanh-toan/vi', null],
  ['batDau', () => viLienKetApi.batDau(), 'POST', '/api/thanh-toan/vi/lien-ket', undefined],
  ['go', () => viLienKetApi.go(), 'DELETE', '/api/thanh-toan/vi', undefined],
])('%s without payload gives its default', async (_name, call, method, path, expected) => {
  // An explicit null and an absent `data` differ on the wire but have to end in the same default,
  // so each call is made once with either body.
  for (const body of [{ data: null }, {}]) {
    answer(method, path, body);
    await expect(call()).resolves.toEqual(expected);
  }
});

test('the writes without their record fail, never invent one', async () => {
  // The first reply has a payload without `bankAccount`, the second has no payload at all. Both
  // must reject, because a default here would look like a successful save.
  answer('PUT', '/api/tech/bank-account', { data: {} });
  answer('PUT', '/api/thanh-toan/vi/tu-dong', { data: null });
  await expect(walletApi.saveBankAccount(account)).rejects.toMatchObject({
    code: 'MALFORMED_ANSWER',
  });
  await expect(viLienKetApi.datTuDong(true)).rejects.toMatchObject({ code: 'MALFORMED_ANSWER' });
});

test('queries and bodies go as the server reads them', async () => {
  answer('GET', '/api/wallet/transactions', { data: { transactions: [], total: 0 } });
  answer('GET', '/api/tech/withdrawals', { data: { withdrawals: [{ _id: 'w1' }, null, 3] } });
  answer('PUT', '/api/tech/bank-account', { data: { bankAccount: account } });
  answer('PUT', '/api/thanh-toan/vi/tu-dong', { data: { vi: { _id: 'v1', choTruTuDong: false } } });

  await walletApi.getTransactions({ page: 2, limit: 20 });
  // Query values are compared as texts: the number 2 goes out as '2'.
  expect(api.last().query).toEqual({ page: '2', limit: '20' });
  // Non-records in the list are dropped; no count asks for 20.
  await expect(walletApi.getWithdrawals()).resolves.toEqual([{ _id: 'w1' }]);
  expect(api.last().query).toEqual({ limit: '20' });
  // `extra` shows that the request is built from the four named fields; passing the argument
  // through whole would fail the body check below.
  await expect(walletApi.saveBankAccount({ ...account, extra: 1 } as never)).resolves.toEqual(
    account,
  );
  expect(api.last().body).toEqual(account);
  await expect(viLienKetApi.datTuDong(false)).resolves.toEqual({ _id: 'v1', choTruTuDong: false });
  // The switch travels as `bat` but comes back as `choTruTuDong`.
  expect(api.last().body).toEqual({ bat: false });
});

test('the two optional reads turn every failure into null; the others fail', async () => {
  // 404 is an endpoint the server lacks and 500 one that breaks; the caller sees null for both.
  for (const status of [404, 500]) {
    answer('GET', '/api/wallet/cach-tra-hoa-hong', {}, status);
    answer('GET', '/api/thanh-toan/vi', {}, status);
    await expect(walletApi.cachTraHoaHong()).resolves.toBeNull();
    await expect(viLienKetApi.xem()).resolves.toBeNull();
  }
  // Here the rejection must keep its `response.status` for the caller.
  answer('GET', '/api/wallet', {}, 404);
  await expect(walletApi.get()).rejects.toMatchObject({ response: { status: 404 } });
});

test('the fixed tables', () => {
  // Comparing arrays fixes the order as well as the codes.
  expect(VN_BANKS.map(b => b.code)).toEqual([
    'VCB',
    'TCB',
    'MB',
    'VTB',
    'BIDV',
    'ACB',
    'VPB',
    'TPB',
    'SCB',
    'HDB',
    'VIB',
    'SHB',
    'OCB',
    'MSB',
    'EIB',
    'SEAB',
    'NAB',
    'AGRIBANK',
    'LPB',
    'ABB',
  ]);
  // Index 17 is the eighteenth entry; this ties a code to its name, which the list of codes above
  // does not.
  expect(VN_BANKS[17]).toEqual({ code: 'AGRIBANK', name: 'Agribank' });
  expect(WITHDRAWAL_STATUS_LABEL).toEqual({
    PENDING: 'Chờ duyệt',
    APPROVED: 'Đã duyệt',
    PAID: 'Đã chuyển',
    REJECTED: 'Bị từ chối',
  });
});
