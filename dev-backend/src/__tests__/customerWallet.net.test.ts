/*
 * Exercises the customer wallet over HTTP as the seeded customer, reading the wallet again after
 * each action that should move money. Real API calls start a top-up or a survey booking, and
 * `/__dev` calls play the outside parties: the bank that credits, the company that quotes, the
 * gateway that is or isn't configured. Both money tests count from 400000 usable and 100000 held,
 * so each needs the seed state at its start and can't build on the one before.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

const wallet = async () =>
  (await c.call('GET', '/api/customer-wallet', undefined, token.customer)).body.data;
/**
 * The amount is typed `unknown` so a test can send something that is not a number, such as 'abc'.
 */
const topup = (amount: unknown) =>
  c.call('POST', '/api/customer-wallet/topup', { amount }, token.customer);

test('the seeded wallet: usable balance, the hold, rows of every type', async () => {
  const w = await wallet();
  expect(w).toMatchObject({ balance: 400000, held: 100000 });
  const types = new Set(w.transactions.map((t: any) => t.type));
  for (const t of [
    'topup',
    'hold',
    'release',
    'capture',
    'refund',
    'adjustment',
    'payment',
    'cashback',
  ]) {
    expect(types).toContain(t);
  }
  // The seed has a row with an empty note and a row identified by `txId` without an `_id`; a
  // reader of the history has to cope with both.
  expect(w.transactions.some((t: any) => t.note === '')).toBe(true);
  expect(w.transactions.some((t: any) => !t._id && t.txId)).toBe(true);
  const tech = (await c.login(SEED_ACCOUNTS.technician)).tokens.accessToken;
  expect((await c.call('GET', '/api/customer-wallet', undefined, tech)).status).toBe(403);
});

test('a top-up: the minimum, a code, the switches, and the credit', async () => {
  // 19999 is one below the minimum and 20000 passes further down, so the bound is inclusive.
  const small = await topup(19999);
  expect(small.status).toBe(400);
  expect(small.body.error.message).toBe('Số tiền nạp tối thiểu là 20.000đ mỗi lần');
  expect((await topup('abc')).status).toBe(400);

  const ok = await topup(20000);
  expect(ok.status).toBe(200);
  const { code, amount } = ok.body.data.topup;
  expect(amount).toBe(20000);
  expect(code).toMatch(/^NAP[0-9A-F]{6}$/);
  expect(ok.body.data.bank.accountNo).toBe('1023456789');
  expect(ok.body.data).not.toHaveProperty('message');

  // The switch outlasts its own call: the next top-up still answers with data, but with a
  // placeholder account number and an extra message.
  await c.call('POST', '/__dev/topup-faults', { bankMissing: true, message: 'Liên hệ tổng đài' });
  const missing = (await topup(50000)).body.data;
  expect(missing.bank.accountNo).toBe('Chưa cấu hình');
  expect(missing.message).toBe('Liên hệ tổng đài');

  // The code is sent in lower case although it was issued in capitals, so matching must ignore
  // case.
  const credited = await c.call('POST', '/__dev/topup-credit', { code: code.toLowerCase() });
  expect(credited.status).toBe(200);
  // Two top-ups were requested, 20000 and 50000, but one was credited: 400000 + 20000 = 420000.
  // Asking for a top-up moves no money by itself.
  const after = await wallet();
  expect(after.balance).toBe(420000);
  expect(after.transactions[0]).toMatchObject({ type: 'topup', amount: 20000 });
  // A code is used once.
  expect((await c.call('POST', '/__dev/topup-credit', { code })).status).toBe(404);
});

test('the gateway state answers what the switch says', async () => {
  const read = async () =>
    (await c.call('GET', '/api/thanh-toan/trang-thai', undefined, token.customer)).body.data;
  expect(await read()).toEqual({ daCauHinh: false });
  // The string 'true' comes back as a string, not as a boolean, so a client can meet either type
  // here.
  await c.call('POST', '/__dev/payment-gateway', { daCauHinh: 'true' });
  expect(await read()).toEqual({ daCauHinh: 'true' });
  // `empty` makes the data null; the empty body sent after it restores the default answer.
  await c.call('POST', '/__dev/payment-gateway', { empty: true });
  expect(await read()).toBeNull();
  await c.call('POST', '/__dev/payment-gateway', {});
  expect(await read()).toEqual({ daCauHinh: false });
});

test('the survey flow books its hold and its release on the history', async () => {
  const draft = {
    categoryId: 'cat-dieu-hoa',
    title: 'Điều hòa - Không lạnh',
    description: 'Điều hòa chạy nhưng không ra hơi lạnh.',
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
    },
    scheduleType: 'ASAP',
  };
  const job = (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job;
  // The control sends the quote in the company's name, found by phone, so this test needs no
  // company token.
  await c.call('POST', '/__dev/provider-sends', {
    jobId: job._id,
    send: 'quote',
    phone: SEED_ACCOUNTS.company.phone,
    body: { kind: 'SURVEY', surveyFee: 50000, items: [], laborCost: 0 },
  });
  const quotes = (await c.call('GET', `/api/jobs/${job._id}/quotes`, undefined, token.customer))
    .body.data.quotes;
  const survey = quotes.find((q: any) => q.kind === 'SURVEY')._id;
  await c.call('POST', `/api/jobs/${job._id}/choose-quote`, { quoteId: survey }, token.customer);
  const held = await wallet();
  // The 50000 fee moves from usable to held: 400000 - 50000 and 100000 + 50000. The two still add
  // up to 500000.
  expect(held).toMatchObject({ balance: 350000, held: 150000 });
  expect(held.transactions[0]).toMatchObject({ type: 'hold', amount: 50000 });

  // Cancelling must undo the hold in full and leave its own row; the hold is not simply erased
  // from the history.
  await c.call('PATCH', `/api/jobs/${job._id}/status`, { status: 'CANCELLED' }, token.customer);
  const released = await wallet();
  expect(released).toMatchObject({ balance: 400000, held: 100000 });
  expect(released.transactions[0]).toMatchObject({
    type: 'release',
    amount: 50000,
    note: `Hoàn phí khảo sát đơn ${job.jobCode}`,
  });
});
