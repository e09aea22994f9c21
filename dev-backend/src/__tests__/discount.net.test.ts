/*
 * Checks discount codes from two sides. The HTTP tests list usable codes, ask for a verdict on
 * one, and put it on or take it off a job; the last block calls `settledDiscount` directly to see
 * what amount a final price gives. Before a final price there is just an estimate, and the job
 * stores the code without an amount. Many rows reuse job `j-1004` and expect it to carry no code,
 * so a refused attempt must leave it untouched.
 */
import { settledDiscount } from '../rules';
import type { JobRecord } from '../records';
import { createSeedData, SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn({
  customer: SEED_ACCOUNTS.customer,
  tech: SEED_ACCOUNTS.technician,
});

/**
 * The path argument is a query string or empty; the answer is cut down to the list of codes.
 */
const usable = (path: string) =>
  c
    .call('GET', `/api/discount/kha-dung${path}`, undefined, tokenOf.customer)
    .then(r => r.body.data.codes);
const check = (body: unknown) => c.call('POST', '/api/discount/kiem-tra', body, tokenOf.customer);
/**
 * The default token is read from `tokenOf` at each call, so replacing `tokenOf.customer` later
 * changes what this helper sends.
 */
const apply = (jobId: string, code: string, token = tokenOf.customer) =>
  c.call('POST', `/api/discount/ap/${jobId}`, { code }, token);
const jobOf = async (jobId: string) =>
  (await c.call('GET', `/api/jobs/${jobId}`, undefined, tokenOf.customer)).body.data.job;

// A null estimate means the code is usable but its amount can't be told without a price. With a
// price, unsuitable codes drop out: 300000 is under DONLON's 5000000, and a water job loses
// DIENLANH10. On the air-conditioning job DIENLANH10 gives a tenth of 400000, which is 40000.
test.each([
  ['no order', '', { KHACHMOI: 30000, GIAM50K: null, DIENLANH10: null, DONLON: null }],
  [
    'a water job of 300.000đ',
    '?ngheId=cat-nuoc&giaTriDon=300000',
    { KHACHMOI: 30000, GIAM50K: 50000 },
  ],
  [
    'an air-conditioning job estimated at 400.000đ',
    '?jobId=j-1001',
    { KHACHMOI: 30000, GIAM50K: 50000, DIENLANH10: 40000 },
  ],
  ['a washing-machine job quoted 330.000đ', '?jobId=j-1004', { KHACHMOI: 30000, GIAM50K: 50000 }],
])('usable codes for %s, with their estimates; the lapsed one never', async (_n, query, want) => {
  const codes = await usable(query);
  // The exact comparison also fails on an extra code, which is how the lapsed one is kept out of
  // every row.
  expect(Object.fromEntries(codes.map((d: any) => [d.code, d.uocTinh]))).toEqual(want);
  for (const d of codes) expect(typeof d.moTa).toBe('string');
});

// Input is trimmed and put in capitals before lookup, and the reply shows the cleaned code even
// when it is unknown. For 2000000, a tenth would be 200000, but DIENLANH10 stops at 100000.
test.each([
  [{ code: '  khachmoi ' }, { dungDuoc: true, code: 'KHACHMOI', uocTinh: 30000 }],
  [
    { code: 'dienlanh10', ngheId: 'cat-dieu-hoa', giaTriDon: 2000000 },
    { dungDuoc: true, code: 'DIENLANH10', uocTinh: 100000 },
  ],
  [
    { code: 'DONLON', giaTriDon: 300000 },
    { dungDuoc: false, thongBao: 'Mã chỉ dùng cho đơn từ 5.000.000đ', uocTinh: null },
  ],
  [
    { code: 'DIENLANH10', ngheId: 'cat-nuoc' },
    { dungDuoc: false, thongBao: 'Mã này không áp dụng cho dịch vụ đã chọn' },
  ],
  [{ code: 'TET2025' }, { dungDuoc: false, thongBao: 'Mã giảm giá đã hết hạn' }],
  [
    { code: 'khongco' },
    { dungDuoc: false, code: 'KHONGCO', thongBao: 'Mã giảm giá không tồn tại' },
  ],
])('kiem-tra %j', async (body, verdict) => {
  const res = await check(body);
  // A code that can't be used is still a successful check: status 200 with `dungDuoc` false. A 400
  // is for input that can't be judged, as in the next test.
  expect(res.status).toBe(200);
  expect(res.body.data).toMatchObject(verdict);
});

test.each([[{}], [{ code: '   ' }], [{ code: 'GIAM50K', giaTriDon: -1 }]])(
  'kiem-tra refuses %j',
  async body => {
    expect((await check(body)).status).toBe(400);
  },
);

test('a code applied to the new job shows on it, once, until it is removed', async () => {
  const created = await c.call(
    'POST',
    '/api/jobs',
    {
      categoryId: 'cat-dieu-hoa',
      description: 'Máy lạnh chảy nước ở dàn lạnh trong phòng ngủ.',
      address: {
        province: 'Thành phố Hồ Chí Minh',
        ward: 'Phường Bến Thành',
        addressLine: '12 Lê Lợi',
      },
      scheduleType: 'ASAP',
    },
    tokenOf.customer,
  );
  const id = created.body.data.job._id;

  const applied = await apply(id, ' dienlanh10');
  expect(applied.status).toBe(200);
  expect(applied.body.data).toEqual({ giamGia: { code: 'DIENLANH10' } });
  expect((await jobOf(id)).giamGia).toEqual({ code: 'DIENLANH10' });

  // A second code conflicts and does not replace the first; the customer has to remove that one
  // before applying another.
  const again = await apply(id, 'KHACHMOI');
  expect(again.status).toBe(409);
  expect(again.body.error.code).toBe('DISCOUNT_EXISTS');

  // The second round removes a code that is already gone and must still answer 200, so a repeated
  // delete does no harm.
  for (let i = 0; i < 2; i++) {
    const removed = await c.call('DELETE', `/api/discount/ap/${id}`, undefined, tokenOf.customer);
    expect(removed.status).toBe(200);
  }
  expect((await jobOf(id)).giamGia).toBeUndefined();
});

// Status 400 is about the code, 409 about a job whose price is settled, 404 about a job that isn't
// there, and 403 about the person asking. A row with an undefined message checks its status alone.
test.each([
  ['an unknown code', 'j-1004', 'KHONGCO', 'customer', 400, 'Mã giảm giá không tồn tại'],
  [
    'a code below its minimum',
    'j-1004',
    'DONLON',
    'customer',
    400,
    'Mã chỉ dùng cho đơn từ 5.000.000đ',
  ],
  [
    'a code of another trade',
    'j-1004',
    'DIENLANH10',
    'customer',
    400,
    'Mã này không áp dụng cho dịch vụ đã chọn',
  ],
  [
    'an ended job',
    'j-0996',
    'KHACHMOI',
    'customer',
    409,
    'Đơn đã chốt giá, không thể áp mã giảm giá',
  ],
  ['an unknown job', 'j-404', 'KHACHMOI', 'customer', 404, 'Không tìm thấy công việc'],
  ['the technician', 'j-1004', 'KHACHMOI', 'technician', 403, undefined],
])('applying %s is refused', async (_n, jobId, code, who, status, message) => {
  const res = await apply(jobId, code, who === 'customer' ? tokenOf.customer : tokenOf.tech);
  expect(res.status).toBe(status);
  if (message) expect(res.body.error.message).toBe(message);
  expect((await jobOf('j-1004')).giamGia).toBeUndefined();
});

test('every route needs a signed-in user', async () => {
  for (const [method, path] of [
    ['GET', '/api/discount/kha-dung'],
    ['POST', '/api/discount/kiem-tra'],
    ['POST', '/api/discount/ap/j-1004'],
    ['DELETE', '/api/discount/ap/j-1004'],
  ]) {
    // `fetch` does not allow a body on a GET, so only the other methods send one.
    const body = method === 'GET' ? undefined : { code: 'KHACHMOI' };
    expect((await c.call(method, path, body)).status).toBe(401);
  }
});

test('the control switch makes applying refuse, leaving the job as it was, until turned off', async () => {
  await c.call('POST', '/__dev/discount-refuse', {});
  const refused = await apply('j-1004', 'KHACHMOI');
  expect(refused.status).toBe(400);
  expect(refused.body.error).toEqual({
    code: 'DISCOUNT_REFUSED',
    message: 'Mã giảm giá tạm thời không áp dụng được cho đơn này',
  });
  expect((await jobOf('j-1004')).giamGia).toBeUndefined();

  await c.call('POST', '/__dev/discount-refuse', {
    status: 503,
    message: 'Hệ thống mã đang bảo trì',
  });
  expect((await apply('j-1004', 'KHACHMOI')).status).toBe(503);

  // Applying succeeds once the switch is off, which also proves the refused attempts stored
  // nothing: a stored code would give 409 here.
  await c.call('POST', '/__dev/discount-refuse', { on: false });
  expect((await apply('j-1004', 'KHACHMOI')).status).toBe(200);

  // The first reset takes off the code just applied. The switch is then turned on again so that
  // the second reset has something to clear.
  await c.call('POST', '/__dev/reset');
  await c.call('POST', '/__dev/discount-refuse', {});
  await c.call('POST', '/__dev/reset');
  // The shared token is replaced after the resets because `apply` picks it up from there.
  tokenOf.customer = (await c.login(SEED_ACCOUNTS.customer)).tokens.accessToken;
  expect((await apply('j-1004', 'KHACHMOI')).status).toBe(200);
  // A refusal can't have a success status, so the control itself rejects 200.
  expect((await c.call('POST', '/__dev/discount-refuse', { status: 200 })).status).toBe(400);
});

describe('the amount is fixed with the final price', () => {
  const { discounts } = createSeedData();
  // The record holds just the fields given here, and the cast hides the rest. `extra` is spread
  // last so that a row can override the status.
  const job = (giamGia: JobRecord['giamGia'], extra: Partial<JobRecord> = {}) =>
    ({ status: 'IN_PROGRESS', giamGia, ...extra }) as JobRecord;

  // With no final price the code stays without an amount. Once settled, the amount is held within
  // limits: 0 when 150000 misses GIAM50K's minimum, and 20000 when KHACHMOI's 30000 exceeds the
  // price. A cancelled job settles at 0 even without a price.
  test.each([
    ['no final price yet', job({ code: 'GIAM50K' }), { code: 'GIAM50K' }],
    [
      'a final price that qualifies',
      job({ code: 'GIAM50K' }, { finalPrice: 300000 }),
      { code: 'GIAM50K', soTien: 50000 },
    ],
    [
      'a final price below the minimum',
      job({ code: 'GIAM50K' }, { finalPrice: 150000 }),
      { code: 'GIAM50K', soTien: 0 },
    ],
    [
      'a share capped at its most',
      job({ code: 'DIENLANH10' }, { finalPrice: 2000000 }),
      { code: 'DIENLANH10', soTien: 100000 },
    ],
    [
      'a code as large as the price',
      job({ code: 'KHACHMOI' }, { finalPrice: 20000 }),
      { code: 'KHACHMOI', soTien: 20000 },
    ],
    [
      'a cancelled job',
      job({ code: 'KHACHMOI' }, { status: 'CANCELLED' }),
      { code: 'KHACHMOI', soTien: 0 },
    ],
    ['no code', job(undefined, { finalPrice: 300000 }), undefined],
  ])('%s', (_n, record, want) => {
    expect(settledDiscount(record, discounts)).toEqual(want);
  });
});
