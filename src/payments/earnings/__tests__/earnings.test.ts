/*
 * Checks the pure calculations behind the earnings screen: time windows, day buckets, bar heights,
 * balance wording and rating tile. Cases are built from local wall-clock times around a fixed
 * `NOW`, and `done` makes the completed jobs that `periodOf` and `figuresOf` take in. One case
 * starts a separate process, because it needs a time zone of its own.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Job } from '../../../core/jobs/types';
import { formatVnd } from '../../../core/jobs/money';
import {
  axisLabels,
  balanceLine,
  barHeight,
  buildDayBuckets,
  earningsTitle,
  figuresOf,
  periodOf,
  ratingTile,
  vnDayOf,
  withdrawButtonLabel,
  type EarningsRange,
} from '../earnings';

// Times are built in the machine's own zone, so the local midnights hold wherever it runs.
const localMs = (text: string) => {
  const [d, t] = text.split('T');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, sec] = t.split(':').map(Number);
  // The constructor with separate parts reads them as local time and counts months from zero, so
  // March goes in as 2.
  return new Date(y, mo - 1, day, h, mi, sec).getTime();
};
/**
 * The same moment as UTC text, the form in which jobs carry their times.
 */
const local = (text: string) => new Date(localMs(text)).toISOString();
// 10:00 local time, 15 March 2026.
const NOW = localMs('2026-03-15T10:00:00');

/**
 * Gives each job a distinct `_id`.
 */
let seq = 0;
/**
 * Passing `price` replaces the default as a whole: `{ estimatedPrice: 5000 }` leaves the job
 * without a final price, so the estimate counts. `extra` is spread last and wins over the other
 * fields.
 */
const done = (
  at: string | undefined,
  price: Partial<Job> = { finalPrice: 100000 },
  extra: Partial<Job> = {},
): Job =>
  ({ _id: `j${(seq += 1)}`, status: 'COMPLETED', completedAt: at, ...price, ...extra }) as Job;

describe('the period and its day buckets', () => {
  // `sum` and `count` describe the window, `bars` and `max` the chart. They differ once a window
  // exceeds 30 days, because the oldest days then lose their bar but still count.
  test.each<{
    name: string;
    range: EarningsRange;
    from?: string;
    to?: string;
    jobs: Job[];
    sum: number;
    count: number;
    bars: number;
    max: number;
    labels?: string[];
  }>([
    {
      name: 'today starts at local midnight',
      range: 'today',
      jobs: [done(local('2026-03-15T00:00:00')), done(local('2026-03-14T23:59:59'))],
      sum: 100000,
      count: 1,
      bars: 1,
      max: 100000,
      labels: ['15/3', '15/3'],
    },
    {
      name: 'the week rolls back 7 × 24 hours: 10:30 seven days ago counts, 8 bars',
      range: 'week',
      jobs: [done(local('2026-03-08T10:30:00')), done(local('2026-03-08T09:59:00'))],
      sum: 100000,
      count: 1,
      bars: 8,
      max: 100000,
      labels: ['8/3', '12/3', '15/3'],
    },
    {
      name: 'the month touches 31 days; the cut-off oldest counts but has no bar',
      range: 'month',
      jobs: [done(local('2026-02-13T11:00:00'), { finalPrice: 70000 })],
      sum: 70000,
      count: 1,
      bars: 30,
      max: 0,
    },
    {
      name: 'a custom range of 45 days sums all of them, charts the last 30',
      range: 'custom',
      from: '2026-01-30',
      to: '2026-03-15',
      jobs: [
        done(local('2026-01-30T08:00:00')),
        done(local('2026-03-15T23:00:00'), { estimatedPrice: 5000 }),
      ],
      sum: 105000,
      count: 2,
      bars: 30,
      max: 5000,
    },
    {
      name: 'a custom start after its end gives nothing',
      range: 'custom',
      from: '2026-03-12',
      to: '2026-03-10',
      jobs: [done(local('2026-03-11T08:00:00'))],
      sum: 0,
      count: 0,
      bars: 0,
      max: 0,
    },
    {
      name: 'a custom range without dates is the week',
      range: 'custom',
      jobs: [done(local('2026-03-08T10:30:00'))],
      sum: 100000,
      count: 1,
      bars: 8,
      max: 100000,
    },
    {
      name: 'the time falls back to updatedAt, the price to estimatedPrice, else 0',
      range: 'week',
      jobs: [
        done(undefined, { estimatedPrice: 30000 }, { updatedAt: local('2026-03-14T08:00:00') }),
        done(local('2026-03-14T09:00:00'), { finalPrice: null }),
      ],
      sum: 30000,
      count: 2,
      bars: 8,
      max: 30000,
    },
  ])('$name', ({ range, from = '', to = '', jobs, sum, count, bars, max, labels }) => {
    // Cases without dates pass empty strings, which `rangeWindow` answers with the rolling week.
    const period = periodOf(jobs, range, NOW, from, to);
    expect(period.sum).toBe(sum);
    // In the custom range a job at 23:00 on the last day counts although `NOW` is 10:00, since the
    // end date runs to its last millisecond.
    expect(period.jobs).toHaveLength(count);
    // The week begins at 10:00 on 8 March and ends on the 15th, touching 8 calendar days. The
    // month begins on 13 February and touches 31, cut to 30.
    expect(period.buckets).toHaveLength(bars);
    // The largest bar, not the largest job in the window: over 45 days the 100000 of 30 January
    // adds to the sum, but the tallest bar is 5000.
    expect(period.max).toBe(max);
    if (labels) {
      expect(axisLabels(period.buckets)).toEqual(labels);
    }
  });

  test('bucket keys are local midnights; the end day is the last bucket', () => {
    // Starts at 18:00, yet the first bucket is keyed by that day's midnight.
    const buckets = buildDayBuckets([], localMs('2026-03-14T18:00:00'), NOW);
    expect(buckets.map(b => [b.key, b.label])).toEqual([
      [String(localMs('2026-03-14T00:00:00')), '14/3'],
      [String(localMs('2026-03-15T00:00:00')), '15/3'],
    ]);
    // Two buckets have no middle, so just the first and last labels appear.
    expect(axisLabels(buckets)).toEqual(['14/3', '15/3']);
    // An unreadable start yields no buckets.
    expect(buildDayBuckets([], NaN, NOW)).toEqual([]);
  });

  test('a date under a row is the local day of its time, the day of its bar', () => {
    // Half past midnight and half past eleven at night must land on the same local day, whether
    // the time comes as text or as a number.
    expect(
      [
        local('2026-03-05T00:30:00'),
        local('2026-03-05T23:30:00'),
        localMs('2026-03-05T12:00:00'),
      ].map(vnDayOf),
    ).toEqual(['05/03/2026', '05/03/2026', '05/03/2026']);
    // A missing, empty or unreadable time gives an empty string and not "Invalid Date".
    expect([undefined, '', 'hôm qua'].map(vnDayOf)).toEqual(['', '', '']);
    // Jest's workers keep the zone they started in: Vietnam gets a process of its own.
    const script = `import { buildDayBuckets, vnDayOf } from ${JSON.stringify(
      path.resolve(__dirname, '../earnings.ts'),
    )};
const at = '2026-03-04T18:30:00.000Z';
const job = { _id: 'j', status: 'COMPLETED', completedAt: at, finalPrice: 1 };
const [bar] = buildDayBuckets([job], Date.parse(at), Date.parse(at));
process.stdout.write(vnDayOf(at) + ' ' + bar.label);`;
    // 18:30 UTC on 4 March is 01:30 on 5 March in Vietnam, seven hours ahead. `TZ` is set before
    // the child starts, and a script that fails makes this call throw.
    const out = execFileSync(
      path.resolve(__dirname, '../../../../node_modules/.bin/tsx'),
      ['-e', script],
      { env: { ...process.env, TZ: 'Asia/Ho_Chi_Minh' }, encoding: 'utf8' },
    );
    // The row's date is padded and the bar's label is not, but both must name 5 March.
    expect(out).toBe('05/03/2026 5/3');
  });

  test.each([
    [0, 100, 0],
    [1, 1000, 4],
    [500, 1000, 48],
    [1000, 1000, 96],
  ])('a bucket of %d under a largest of %d is %d high', (value, max, height) => {
    // One of 1000 would be 0.096 high and round to nothing; it is raised to 4. Half of the maximum
    // gives 48 of 96.
    expect(barHeight(value, max)).toBe(height);
  });
});

describe('the balance card', () => {
  // Varies the balance alone, so differences between the cases come from it and from the minimum.
  const summary = (balance: number) => ({
    balance,
    totalEarning: 900000,
    totalCommission: 90000,
    totalBonus: 0,
    totalWithdrawn: 0,
  });
  test.each([
    {
      name: 'in debt: the debt wording and label',
      summary: summary(-235000),
      min: 0,
      shown: -235000,
      line: 'Khách đã trả thẳng cho bạn 900.000đ · 7 việc',
      button: 'Đang nợ hoa hồng, chưa rút được',
    },
    {
      name: 'no minimum is never withdrawable',
      summary: summary(500000),
      min: 0,
      shown: 500000,
      line: 'Tổng doanh thu 900.000đ · 7 việc',
      button: 'Rút tối thiểu 0đ',
    },
    {
      name: 'a balance equal to the minimum is withdrawable',
      summary: summary(200000),
      min: 200000,
      shown: 200000,
      line: 'Tổng doanh thu 900.000đ · 7 việc',
      button: 'Rút tiền về ngân hàng',
    },
    {
      name: 'without a summary there is no balance to show',
      summary: null,
      min: 200000,
      shown: undefined,
      line: 'Từ 7 công việc đã hoàn thành',
      button: 'Rút tối thiểu 200.000đ',
    },
  ])('$name', ({ summary: s, min, shown, line, button }) => {
    // The stats carry a total of 1, so a line showing 900.000đ proves that the summary's total
    // wins. The job list is empty, so the 7 comes from the stats.
    const f = figuresOf({ completedJobs: 7, totalEarnings: 1 }, s, [], min);
    // The debt keeps its sign here.
    expect(f.shownBalance).toBe(shown);
    expect(balanceLine(f, s, 'Doanh thu', formatVnd)).toBe(line);
    // The case with 500000 and a minimum of 0 shows that a minimum of zero blocks withdrawal
    // whatever the balance.
    expect(withdrawButtonLabel(f, min, formatVnd)).toBe(button);
  });

  test('the totals and count fall back from summary to stats to the job list', () => {
    const jobs = [done(local('2026-03-01T08:00:00')), done(local('2026-03-02T08:00:00'))];
    // With neither summary nor stats, two jobs of 100000 give 200000 and a count of 2.
    expect(figuresOf(null, null, jobs, 0)).toMatchObject({ totalEarnings: 200000, jobCount: 2 });
    // The stats' total of 5 beats the 200000 the jobs add up to.
    expect(figuresOf({ totalEarnings: 5 }, null, jobs, 0).totalEarnings).toBe(5);
  });

  test.each([
    [
      { reviewCount: 3, rating: 4.666 },
      { value: '4.7', caption: '3 đánh giá' },
    ],
    [
      { reviewCount: 0, rating: 4.5 },
      { value: '—', caption: 'Chưa có đánh giá' },
    ],
    [
      { reviewCount: 2, rating: 0 },
      { value: '—', caption: '2 đánh giá' },
    ],
    [null, { value: '—', caption: 'Chưa có đánh giá' }],
  ])('rating tile of %j', (stats, tile) => {
    // Value and caption are decided apart: two reviews with a rating of 0 keep their caption but
    // show a dash.
    expect(ratingTile(stats)).toEqual(tile);
  });

  test('the title follows the role', () => {
    // An unknown role gets the technician's title.
    expect(['COMPANY', 'TECHNICIAN', undefined].map(earningsTitle)).toEqual([
      'Doanh thu',
      'Thu nhập',
      'Thu nhập',
    ]);
  });
});
