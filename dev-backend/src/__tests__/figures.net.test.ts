/*
 * Cross-checks money figures that several endpoints report separately: job, receipt, warranty
 * card, wallet, wallet summary and job statistics. Expected values come from the seed data or are
 * added up from the rows returned, so a figure that drifts from its source fails. `data` does the
 * reading for a chosen party and throws on a refusal; tests that expect a refusal go through
 * `c.call`. The later tests call `bookJobEarning` and `receiptTime` directly, and the last one
 * checks which news posts each role sees.
 */
import { ACTIVE_STATUSES, CANCELLED_STATUSES, DONE_STATUSES } from '../rules';
import type { JobRecord } from '../records';
import { bookJobEarning } from '../routes/wallet';
import { receiptTime } from '../routes/receipts';
import { createSeedData, SEED_ACCOUNTS } from '../seed';
import type { Ctx } from '../context';
import { signedIn } from './helpers';

// Every screen reads one of these figures; they must agree with the data they come from.
const seed = createSeedData();
const { customer, technician, company } = SEED_ACCOUNTS;
type Who = 'customer' | 'technician' | 'company';

const { c, token } = signedIn<Who>({ customer, technician, company }, { dev: true });

const data = async (method: string, path: string, who: Who, body?: unknown) => {
  const res = await c.call(method, `/api${path}`, body, token[who]);
  // Throwing with the method, path and body makes a failed setup call visible at once, instead of
  // as a missing field later.
  if (res.status >= 300)
    throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data;
};

/** A party of the job that can sign in: its customer, else its holder. */
function partyOf(job: JobRecord): Who {
  if (job.customerId === customer._id) return 'customer';
  // A holder other than the seeded company falls to the technician, so a priced job of neither
  // customer nor company must be the technician's to read.
  return job.providerId === company._id ? 'company' : 'technician';
}

type Line = { thanhTien: number };
const lineSum = (dong: Line[]) => dong.reduce((s, l) => s + l.thanhTien, 0);

/**
 * The rows are built while the module loads because `test.each` needs its table before any test
 * runs. A final price of 0 counts as priced; only undefined is left out.
 */
const priced = [...seed.jobs.values()]
  .filter(j => j.finalPrice !== undefined)
  .map(j => [j.jobCode, j] as const);

test.each(priced)(
  '%s: the receipt reads the amount to pay and what it is made of',
  async (_, job) => {
    const { phieu } = await data('GET', `/jobs/${job._id}/phieu`, partyOf(job));
    expect(phieu.tongPhaiTra).toBe(job.finalPrice);
    // A discount may be present without an amount, so the subtraction is checked only when there
    // is one. With a discount the lines add up to the total before it; without one they add up
    // directly to the amount to pay.
    const soTien = phieu.giamGia?.soTien;
    if (phieu.giamGia) expect(phieu.tongTruocGiam).toBe(lineSum(phieu.dong));
    if (soTien !== undefined) expect(phieu.tongTruocGiam - soTien).toBe(phieu.tongPhaiTra);
    if (!phieu.giamGia) expect(lineSum(phieu.dong)).toBe(phieu.tongPhaiTra);
  },
);

// "Xem phiếu bảo hành" sits on each of these: the demo customer's confirmed jobs.
const confirmedJobs = [...seed.jobs.values()]
  .filter(j => j.customerId === customer._id && j.status === 'COMPLETED')
  .map(j => [j.jobCode, j] as const);

test.each(confirmedJobs)('%s: a confirmed job has its report and warranty card', async (_, job) => {
  const { job: shown } = await data('GET', `/jobs/${job._id}`, 'customer');
  expect(shown).toMatchObject({
    workDescription: expect.any(String),
    warrantyDays: expect.any(Number),
  });
  const { warranty } = await data('GET', `/jobs/${job._id}/warranty`, 'customer');
  expect(warranty).toMatchObject({ warrantyCode: `BH-${job.jobCode}` });
});

test("the demo customer's list holds no status the apps do not know", async () => {
  const known = new Set([...ACTIVE_STATUSES, ...DONE_STATUSES, ...CANCELLED_STATUSES]);
  const { jobs } = await data('GET', '/jobs/my', 'customer');
  // The unknown statuses are collected and compared with an empty list, so a failure prints the
  // offending values.
  expect(
    jobs.map((j: JobRecord) => j.status).filter((s: JobRecord['status']) => !known.has(s)),
  ).toEqual([]);
});

test('every job code is unique, the new ones after every seeded code', async () => {
  const seeded = [...seed.jobs.values()].map(j => j.jobCode);
  // A set drops duplicates, so equal sizes mean that no code occurs twice.
  expect(new Set(seeded).size).toBe(seeded.length);
  const draft = {
    categoryId: 'cat-dien-dan-dung',
    description: 'Cầu dao tổng nhảy liên tục mỗi khi bật bếp điện.',
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
      latitude: 10.7731,
      longitude: 106.7004,
    },
    scheduleType: 'ASAP',
  };
  const made: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    made.push((await data('POST', '/jobs', 'customer', draft)).job.jobCode);
  }
  const all = [...seeded, ...made];
  expect(new Set(all).size).toBe(all.length);
  const number = (code: string) => Number(code.replace(/^BV/, ''));
  const highest = Math.max(...seeded.map(number));
  // The new numbers must run on from the highest seeded one with no gap. That holds only if the
  // backend starts from the same seed and nothing else has created a job first.
  expect(made.map(number)).toEqual([highest + 1, highest + 2, highest + 3]);
});

test.each(['technician', 'company'] as const)(
  "the %s's wallet: its balance, earnings and counts come from its rows and jobs",
  async who => {
    const wallet = await data('GET', '/wallet', who);
    const summary = await data('GET', '/wallet/summary', who);
    const stats = await data('GET', '/jobs/my/stats', who);
    const rows: { type: string; amount: number }[] = wallet.transactions;
    // Without a type this adds every row. The amounts are signed, so the result can be negative
    // and has to equal the balance.
    const sum = (type?: string) =>
      rows.filter(t => !type || t.type === type).reduce((s, t) => s + t.amount, 0);
    const done = (await data('GET', '/jobs/my', who)).jobs.filter((j: JobRecord) =>
      DONE_STATUSES.has(j.status),
    );
    // Everything he finished he holds: his earnings are what those customers paid.
    const paid = done.reduce((s: number, j: JobRecord) => s + (j.finalPrice ?? 0), 0);
    expect(wallet.balance).toBe(sum());
    // The balance nets out commissions and adjustments, while `totalEarning` counts the earning
    // rows alone; the two are not interchangeable.
    expect(summary).toMatchObject({ balance: sum(), totalEarning: sum('earning') });
    expect(sum('earning')).toBe(paid);
    expect(stats).toMatchObject({ completedJobs: done.length, totalEarnings: paid });
  },
);

test('the seeded technician still owes 235.000đ, the seeded company is in credit', async () => {
  // A negative balance is a debt to the platform. The confirmation test below starts from this
  // same figure.
  expect((await data('GET', '/wallet', 'technician')).balance).toBe(-235000);
  expect((await data('GET', '/wallet', 'company')).balance).toBeGreaterThan(200000);
});

// j-1007 waits for the customer: 2 cameras and 2 cards at 1.400.000đ and 100.000đ of labour.
test.each([
  ['KHACHMOI', 'KHACHMOI', 30000],
  ['GIAM50K', 'GIAM50K', 50000],
  ['no code', undefined, 0],
])(
  'confirming with %s takes its amount off once; every reader sees what was paid',
  async (_, code, off) => {
    const gross = 1500000;
    // The code has to go on before confirming, since the confirmed job no longer accepts one, as
    // the last lines of this test check.
    if (code) await data('POST', '/discount/ap/j-1007', 'customer', { code });
    // The row count and the earnings are noted before confirming, so that what follows measures
    // this job alone and not the seeded history.
    const before = (await data('GET', '/wallet', 'technician')).transactions.length;
    const earned = (await data('GET', '/jobs/my/stats', 'technician')).totalEarnings;
    const confirmed = await data('PUT', '/jobs/j-1007/confirm', 'customer');
    const giamGia = code ? { code, soTien: off } : undefined;
    expect(confirmed.job).toMatchObject({ finalPrice: gross - off });
    expect(confirmed.job.giamGia).toEqual(giamGia);

    // Read again, from both sides: nothing is taken off a second time.
    for (const who of ['customer', 'technician'] as const) {
      const { job } = await data('GET', '/jobs/j-1007', who);
      expect([job.finalPrice, job.giamGia]).toEqual([gross - off, giamGia]);
    }
    const { phieu } = await data('GET', '/jobs/j-1007/phieu', 'customer');
    expect(phieu).toMatchObject({ tongPhaiTra: gross - off });
    if (code) expect(phieu).toMatchObject({ tongTruocGiam: gross, giamGia });
    const { warranty } = await data('GET', '/jobs/j-1007/warranty', 'customer');
    expect(warranty.jobId.finalPrice).toBe(gross - off);
    const stats = await data('GET', '/jobs/my/stats', 'technician');
    expect(stats.totalEarnings - earned).toBe(gross - off);

    // His exemption runs: the earning is what was paid, booked out as paid to him directly, and
    // the code's amount is the platform's, which lowers what he owes.
    const wallet = await data('GET', '/wallet', 'technician');
    // Rows come newest first, so the difference in length, cut from the front, gives exactly the
    // rows this confirmation added.
    const booked = wallet.transactions.slice(0, wallet.transactions.length - before);
    // Listed newest first, the earning was booked first. For KHACHMOI the rows are 30000, -1470000
    // and 1470000: the last two cancel out, and the balance rises by 30000 from -235000 to
    // -205000.
    expect(booked.map((t: { type: string; amount: number }) => [t.type, t.amount])).toEqual([
      ...(off ? [['adjustment', off]] : []),
      ['adjustment', off - gross],
      ['earning', gross - off],
    ]);
    expect(wallet.balance).toBe(-235000 + off);
    // Both calls are expected to fail, so they bypass `data`, which would throw.
    const again = await c.call('PUT', '/api/jobs/j-1007/confirm', undefined, token.customer);
    const locked = await c.call(
      'POST',
      '/api/discount/ap/j-1007',
      { code: 'KHACHMOI' },
      token.customer,
    );
    expect([again.status, locked.status]).toEqual([409, 409]);
  },
);

// Paid to the seller directly, a job leaves on the balance the commission owed, less the code.
describe('what a confirmed job books on a wallet without an exemption', () => {
  // Builds a minimal context with fresh seed data, a local id counter and a `toUser` that does
  // nothing. The cast hides everything else, so if `bookJobEarning` starts to use another part of
  // the context, it must be added here.
  const ctxOf = () => {
    const store = createSeedData();
    let n = 0;
    return {
      store: { data: store, newId: (p: string) => `${p}-${(n += 1)}` },
      realtime: { toUser: () => undefined },
    } as unknown as Ctx;
  };
  // Commission is a tenth of what was paid, not of the price before the discount: 270000 gives
  // 27000. The first case nets -27000 + 30000 - 270000 + 270000 = 3000. Zero amounts leave no row,
  // so a price covered entirely by the code books just the adjustment.
  test.each([
    [
      'a discounted job',
      270000,
      { code: 'KHACHMOI', soTien: 30000 },
      [
        ['commission', -27000],
        ['adjustment', 30000],
        ['adjustment', -270000],
        ['earning', 270000],
      ],
      3000,
    ],
    [
      'no code',
      300000,
      undefined,
      [
        ['commission', -30000],
        ['adjustment', -300000],
        ['earning', 300000],
      ],
      -30000,
    ],
    [
      'a code as large as the price',
      0,
      { code: 'KHACHMOI', soTien: 20000 },
      [['adjustment', 20000]],
      20000,
    ],
    ['nothing paid, no code', 0, undefined, [], 0],
  ] as const)('%s', (_, finalPrice, giamGia, rows, balance) => {
    const ctx = ctxOf();
    // The exact row lists below require this holder to start without any wallet rows.
    const holder = 'u-free-1';
    const job = {
      _id: 'j-x',
      jobCode: 'BVX',
      providerId: holder,
      finalPrice,
      giamGia,
    } as JobRecord;
    bookJobEarning(ctx, job);
    const w = ctx.store.data.providerWallets.get(holder);
    // When nothing was paid and there is no code, the wallet may not exist at all; that counts as
    // no rows and a balance of 0.
    expect((w?.transactions ?? []).map(t => [t.type, t.amount])).toEqual(rows);
    expect(w?.balance ?? 0).toBe(balance);
  });
});

// Vietnam is seven hours ahead of UTC, so 17:30 on 31 December becomes 00:30 on 1 January and even
// the year changes. The June row shows the date still shifting when the clock is left off. A
// missing or unreadable time prints as an empty string, not as an error.
test.each([
  // Midnight in Hồ Chí Minh City is 17:00 the day before in UTC.
  ['2026-12-31T17:30:00.000Z', '01/01/2027 00:30', true],
  ['2026-12-31T16:59:00.000Z', '31/12/2026 23:59', true],
  ['2026-06-15T20:00:00.000Z', '16/06/2026', false],
  [undefined, '', true],
  ['not a date', '', true],
])('the paper receipt prints %s as "%s", in Vietnam time', (iso, shown, withTime) => {
  expect(receiptTime(iso, withTime)).toBe(shown);
});

// Each post left out for one role is kept for another: `tin-vi` shows for the customer and
// `tin-thu-nhap` for the technician. Their absence is therefore filtering, not missing seed data.
test.each([
  ['customer', 'tin-vi', 'tin-thu-nhap'],
  ['technician', 'tin-thu-nhap', 'tin-vi'],
  ['company', 'tin-dao-tao', 'tin-vi'],
] as const)("the %s's news feed keeps %s and leaves out %s", async (who, kept, left) => {
  // The high limit keeps the wanted post from falling onto a later page, which would look the same
  // as being filtered out.
  const ids = async (loai: string) =>
    (await data('GET', `/news?limit=100&loai=${loai}`, who)).posts.map(
      (p: { _id: string }) => p._id,
    );
  const tin = await ids('tin');
  expect(tin).toContain(kept);
  expect(tin).not.toContain(left);
  // The other kinds go by the same rule: a wallet tip is the customer's alone.
  expect((await ids('meo-vat')).includes('meo-chu-hoa')).toBe(who === 'customer');
});
