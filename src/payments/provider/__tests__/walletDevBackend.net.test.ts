/*
 * Runs the wallet and wallet-linking calls against a live development backend, so client and
 * server rules are checked together. Each test signs in as a seeded account and then walks through
 * a whole story in order, where later steps rely on what earlier ones stored. `backend.control`
 * works the server from outside the app's API: it resets the data, makes chosen reads fail and
 * moves a withdrawal on to paid.
 */
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { logger } from '../../../core/diagnostics/logger';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { viLienKetApi } from '../viLienKetApi';
import { walletApi } from '../walletApi';
import { liveDevBackend } from '../../../testing/devBackend';

const backend = liveDevBackend();
beforeEach(async () => {
  // Withdrawals, links and fault switches would otherwise carry over into the next test.
  await backend.control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The auth store outlives a test, so the session is ended here and the next `signIn` starts
  // without one.
  await useAuthStore.getState().logout();
});

const { signIn } = backend;

/**
 * Gives undefined for a value without `response`, so a call that unexpectedly succeeds fails the
 * match on its status.
 */
const serverMessage = (err: unknown) =>
  (err as { response?: { status?: number; data?: { error?: { message?: string } } } }).response;

test('the technician in debt: 45 bookings by pages, the amount owed, the failure switches', async () => {
  await signIn(SEED_ACCOUNTS.technician);
  const summary = await walletApi.getSummary();
  expect(summary.balance).toBeLessThan(0);
  const pages = await Promise.all(
    [1, 2, 3].map(page => walletApi.getTransactions({ page, limit: 20 })),
  );
  expect(pages.map(p => p.transactions.length)).toEqual([20, 20, 5]);
  expect(pages[0].total).toBe(45);
  // 20 + 20 + 5 rows with 45 distinct ids: no booking is repeated or lost between pages.
  expect(new Set(pages.flatMap(p => p.transactions.map(t => t.txId))).size).toBe(45);
  // The debt is the negative balance with its sign turned: a balance of -5000 would be a `dangNo`
  // of 5000.
  await expect(walletApi.cachTraHoaHong()).resolves.toMatchObject({ dangNo: -summary.balance });
  await expect(walletApi.getBankAccount()).resolves.toEqual({
    bankAccount: null,
    minWithdrawAmount: 0,
  });
  const statuses = (await walletApi.getWithdrawals()).map(w => w.status);
  // The seed holds at least one status outside the known four, so the pass-through of unknown
  // statuses meets real data.
  expect(statuses.some(s => !['PENDING', 'APPROVED', 'PAID', 'REJECTED'].includes(s))).toBe(true);

  // Only the paged read and the summary are made to fail. The plain wallet read still gives all 45
  // rows, which is what the history's first page falls back to.
  await backend.control('wallet-faults', { transactions: true, summary: true });
  await expect(walletApi.getTransactions({ page: 1, limit: 20 })).rejects.toBeDefined();
  await expect(walletApi.getSummary()).rejects.toBeDefined();
  await expect(walletApi.get()).resolves.toMatchObject({ transactions: expect.any(Array) });
  expect((await walletApi.get()).transactions).toHaveLength(45);
});

test('the company: account rules, withdrawal rules, a withdrawal and its payment', async () => {
  await signIn(SEED_ACCOUNTS.company);
  const { balance } = await walletApi.get();
  const good = {
    bankCode: 'TCB',
    bankName: 'Techcombank',
    accountNumber: '1903456789',
    accountName: 'LE MINH PHAT',
  };

  // The rejection handler is the second argument of `then`, so it does not catch the error thrown
  // in the first. With a trailing `catch` that error would land in the status check instead.
  await walletApi.withdraw(300000).then(
    () => {
      throw new Error('a withdrawal without an account went through');
    },
    err => expect(serverMessage(err)).toMatchObject({ status: 400 }),
  );
  for (const bad of [
    { ...good, bankCode: 'XYZ' },
    { ...good, accountNumber: '12345' },
  ]) {
    const err = await walletApi.saveBankAccount(bad).catch(e => e);
    expect(serverMessage(err)).toMatchObject({
      status: 400,
      data: { error: { message: expect.any(String) } },
    });
  }
  await expect(walletApi.saveBankAccount(good)).resolves.toEqual(good);
  await expect(walletApi.getBankAccount()).resolves.toEqual({
    bankAccount: good,
    minWithdrawAmount: 200000,
  });

  // One amount lies under the minimum of 200000 just read, the other one đồng over the balance.
  // The account is saved by now, so its absence can't be the reason for the refusal.
  for (const amount of [100000, balance + 1]) {
    const err = await walletApi.withdraw(amount).catch(e => e);
    expect(serverMessage(err)).toMatchObject({ status: 400 });
  }
  // Asking for the exact balance is allowed, and the balance drops to 0 while the withdrawal is
  // still PENDING, not when it is paid.
  const result = await walletApi.withdraw(balance);
  expect(result).toMatchObject({
    balance: 0,
    withdrawal: {
      amount: balance,
      status: 'PENDING',
      bankSnapshot: { bankCode: 'TCB', bankName: 'Techcombank' },
    },
  });
  await backend.control('withdrawal-review', {
    phone: SEED_ACCOUNTS.company.phone,
    status: 'PAID',
  });
  // The list is expected newest first, so its head is the withdrawal made above.
  const [latest] = await walletApi.getWithdrawals();
  expect(latest).toMatchObject({ _id: result!.withdrawal._id, status: 'PAID' });
});

test('linking an e-wallet through its page, the switch and unlinking', async () => {
  await signIn(SEED_ACCOUNTS.technician);
  await expect(viLienKetApi.xem()).resolves.toEqual({ cong: { daCauHinh: true }, vi: [] });
  const start = await viLienKetApi.batDau();
  expect(start?.duongDan).toMatch(/^https:\/\/[^/]+\/api\/thanh-toan\/vi\/trang-lien-ket\//);
  // The link names an https host, so scheme and host are swapped for the local backend's address
  // and the path is kept. Opening the page is what completes the link: the next `xem` already
  // lists the wallet.
  const page = await fetch(start!.duongDan.replace(/^https:\/\/[^/]+/, backend.url));
  expect(page.status).toBe(200);
  const linked = await viLienKetApi.xem();
  expect(linked?.vi).toEqual([
    expect.objectContaining({ trangThai: 'DANG_DUNG', choTruTuDong: true }),
  ]);
  await expect(viLienKetApi.datTuDong(false)).resolves.toMatchObject({ choTruTuDong: false });
  await viLienKetApi.go();
  await expect(viLienKetApi.xem()).resolves.toMatchObject({ vi: [] });

  // With the gateway off the read still succeeds; only `daCauHinh` turns false.
  await backend.control('wallet-faults', { gateway: false });
  await expect(viLienKetApi.xem()).resolves.toMatchObject({ cong: { daCauHinh: false } });
});
