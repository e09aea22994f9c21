/*
 * Turns jobs, wallet summary and stats into the figures and texts of the earnings screen, without
 * keeping state or making requests. `periodOf` picks a time window, keeps the jobs within it, then
 * derives sum, day buckets, tallest bar and average from that same list. `figuresOf` settles which
 * source supplies each total, and the wording functions read its result, so they agree on whether
 * there is a debt. The current time and the money formatter are passed in by the caller.
 */
import type { Job } from '../../core/jobs/types';
import type { WalletSummary } from '../provider/types';
import type { TechStats } from '../../core/technicians/types';
import { toIsoDate, toVnDate } from '../../core/ui/vnDate';
import { formatMoment } from '../../core/time/format';

export const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const MONTH_MS = 30 * DAY_MS;
const MAX_BARS = 30;
export const CHART_HEIGHT = 96;

export type EarningsRange = 'today' | 'week' | 'month' | 'custom';

export const EARNINGS_RANGES: readonly { key: EarningsRange; label: string }[] = [
  { key: 'today', label: 'Hôm nay' },
  { key: 'week', label: 'Tuần này' },
  { key: 'month', label: 'Tháng này' },
  { key: 'custom', label: 'Tùy chỉnh' },
];

export const TX_TYPE_LABEL: Record<string, string> = {
  earning: 'Tiền công',
  commission: 'Hoa hồng',
  bonus: 'Thưởng',
  referral: 'Thưởng giới thiệu',
  adjustment: 'Điều chỉnh',
  withdrawal: 'Rút tiền',
};

/**
 * An unknown type is shown as it came. `Object.hasOwn` keeps a type such as "toString" from
 * finding an inherited member of the table.
 */
export const txTypeLabel = (type: string): string =>
  Object.hasOwn(TX_TYPE_LABEL, type) ? TX_TYPE_LABEL[type] : type;

export function earningsTitle(role: string | undefined): string {
  return role === 'COMPANY' ? 'Doanh thu' : 'Thu nhập';
}

/**
 * The phone's own day of a moment, as DD/MM/YYYY; '' when unreadable. A server time is UTC, so
 * its written date would be the day before for anything booked before 07:00 in Vietnam.
 */
export function vnDayOf(moment: string | number | undefined): string {
  // A missing moment becomes an empty text, which parses to NaN and ends as ''.
  const ms = typeof moment === 'number' ? moment : Date.parse(moment ?? '');
  return Number.isFinite(ms) ? toVnDate(toIsoDate(new Date(ms))) : '';
}

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  // `setHours` works in the device's zone, so this is local midnight, not UTC.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** A "YYYY-MM-DD" day at local midnight, or at its last millisecond. */
function localDay(value: string, endOfDay: boolean): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  // Anything but the exact shape, including the empty default, returns undefined, so that
  // `rangeWindow` can fill in its own bound.
  if (!m) {
    return undefined;
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // The last day runs to 23:59:59.999 because windows include their end; a plain midnight would
  // drop that day's jobs.
  const t = endOfDay ? new Date(y, mo, d, 23, 59, 59, 999) : new Date(y, mo, d);
  return Number.isNaN(t.getTime()) ? undefined : t.getTime();
}

export type Window = { start: number; end: number };

/**
 * Both bounds are inclusive. 'today' starts at midnight, while week and month roll back 7 and 30
 * times 24 hours from `now`, so their first day is usually partial.
 */
export function rangeWindow(range: EarningsRange, now: number, fromDate = '', toDate = ''): Window {
  switch (range) {
    case 'today':
      return { start: startOfDay(now), end: now };
    case 'month':
      return { start: now - MONTH_MS, end: now };
    case 'custom':
      // Each bound falls back on its own: with just an end date, the start is still seven days
      // before `now`, not before that end.
      return {
        start: localDay(fromDate, false) ?? now - WEEK_MS,
        end: localDay(toDate, true) ?? now,
      };
    default:
      return { start: now - WEEK_MS, end: now };
  }
}

/**
 * NaN when the job has no readable time; the callers' comparisons then leave it out.
 */
export const jobTime = (job: Job): number => Date.parse(job.completedAt ?? job.updatedAt ?? '');

/**
 * A final price of 0 stands, since `??` passes over null and undefined alone.
 */
export const jobPrice = (job: Job): number => job.finalPrice ?? job.estimatedPrice ?? 0;

export function completedJobsOf(jobs: readonly Job[]): Job[] {
  return jobs.filter(j => j.status === 'COMPLETED');
}

export function periodJobsOf(jobs: readonly Job[], w: Window): Job[] {
  return jobs.filter(j => {
    const t = jobTime(j);
    // NaN fails both comparisons, so a job without a time belongs to no window.
    return t >= w.start && t <= w.end;
  });
}

export const sumPrices = (jobs: readonly Job[]): number =>
  jobs.reduce((sum, j) => sum + jobPrice(j), 0);

export type DayBucket = { key: string; label: string; value: number };

/** One bucket per local day of the window, at most the last 30 (the end's day included). */
export function buildDayBuckets(jobs: readonly Job[], start: number, end: number): DayBucket[] {
  let first = startOfDay(start);
  const last = startOfDay(end);
  // Plus one because both end days get a bucket: 8 to 15 March is 7 days apart and gives 8.
  let n = Math.floor((last - first) / DAY_MS) + 1;
  // Catches an unreadable bound (NaN) and a start on a later day than the end.
  if (!Number.isFinite(n) || n < 1) {
    return [];
  }
  if (n > MAX_BARS) {
    // Keeps the newest days: the end's day and the 29 before it.
    first = last - (MAX_BARS - 1) * DAY_MS;
    n = MAX_BARS;
  }
  const buckets: DayBucket[] = [];
  for (let i = 0; i < n; i += 1) {
    const dayStart = first + i * DAY_MS;
    const label = formatMoment(new Date(dayStart), 'dayMonthBare', '');
    buckets.push({ key: String(dayStart), label, value: 0 });
  }
  for (const job of jobs) {
    // Days counted from the first bucket. A job older than a shortened chart gets a negative
    // index: with 31 days cut to 30, the oldest day is -1 and is skipped. NaN fails the check as
    // well.
    const index = Math.floor((startOfDay(jobTime(job)) - first) / DAY_MS);
    if (index >= 0 && index < n) {
      buckets[index].value += jobPrice(job);
    }
  }
  return buckets;
}

export function barHeight(value: number, max: number): number {
  if (value === 0 || max <= 0) {
    return 0;
  }
  // A small amount still gets a visible bar: 1 of 1000 rounds to 0 and is raised to 4.
  return Math.max(4, Math.round((value / max) * CHART_HEIGHT));
}

/** The labels under the chart: first, middle (only past two bars) and last. */
export function axisLabels(buckets: readonly DayBucket[]): string[] {
  const n = buckets.length;
  if (n === 0) {
    return [];
  }
  // With a single bucket this label is also pushed as the last, so 'today' reads 15/3 at both
  // ends.
  const labels = [buckets[0].label];
  if (n > 2) {
    // Of 8 buckets from 8/3 to 15/3, index 4 is 12/3.
    labels.push(buckets[Math.floor(n / 2)].label);
  }
  labels.push(buckets[n - 1].label);
  return labels;
}

export type Period = {
  window: Window;
  jobs: Job[];
  sum: number;
  buckets: DayBucket[];
  max: number;
  average: number;
};

/**
 * Expects jobs already narrowed by `completedJobsOf`; status is not checked here.
 */
export function periodOf(
  completed: readonly Job[],
  range: EarningsRange,
  now: number,
  fromDate: string,
  toDate: string,
): Period {
  const window = rangeWindow(range, now, fromDate, toDate);
  const jobs = periodJobsOf(completed, window);
  const sum = sumPrices(jobs);
  const buckets = buildDayBuckets(jobs, window.start, window.end);
  // The tallest bar, used as the scale for `barHeight`. Starting from 0 gives an empty chart a
  // maximum of 0, which `barHeight` accepts.
  const max = buckets.reduce((m, b) => Math.max(m, b.value), 0);
  // The average is rounded per job, 105000 over 2 jobs being 52500, and is 0 for no jobs to avoid
  // dividing by zero.
  return {
    window,
    jobs,
    sum,
    buckets,
    max,
    average: jobs.length ? Math.round(sum / jobs.length) : 0,
  };
}

export type Figures = {
  totalEarnings: number;
  jobCount: number;
  /** none without a summary: the total earnings are no spendable balance */
  shownBalance: number | undefined;
  inDebt: boolean;
  /**
   * Cannot be true together with `inDebt`, as it needs a balance of at least a positive minimum.
   */
  withdrawable: boolean;
};

export function figuresOf(
  stats: TechStats | null,
  summary: WalletSummary | null,
  completed: readonly Job[],
  minWithdraw: number,
): Figures {
  // The first source that has a total wins, even when that total is 0; the job prices are added up
  // only when neither summary nor stats supply one.
  const totalEarnings = summary?.totalEarning ?? stats?.totalEarnings ?? sumPrices(completed);
  const shownBalance = summary ? summary.balance : undefined;
  // A minimum of 0 rules out withdrawal whatever the balance. Otherwise a balance equal to the
  // minimum is enough.
  return {
    totalEarnings,
    jobCount: stats?.completedJobs ?? completed.length,
    shownBalance,
    inDebt: shownBalance !== undefined && shownBalance < 0,
    withdrawable: summary !== null && minWithdraw > 0 && summary.balance >= minWithdraw,
  };
}

export function withdrawButtonLabel(
  f: Figures,
  minWithdraw: number,
  formatVnd: (n: number) => string,
): string {
  // Debt is tested first; otherwise a negative balance would get the text about the minimum
  // amount.
  if (f.inDebt) {
    return 'Đang nợ hoa hồng, chưa rút được';
  }
  return f.withdrawable ? 'Rút tiền về ngân hàng' : `Rút tối thiểu ${formatVnd(minWithdraw)}`;
}

export function ratingTile(stats: TechStats | null): { value: string; caption: string } {
  const reviews = stats?.reviewCount ?? 0;
  const rating = stats?.rating ?? 0;
  // The rating needs both a review and a non-zero score, the caption just a review. `toFixed(1)`
  // turns 4.666 into "4.7".
  return {
    value: reviews !== 0 && rating !== 0 ? rating.toFixed(1) : '—',
    caption: reviews !== 0 ? `${reviews} đánh giá` : 'Chưa có đánh giá',
  };
}

export function balanceLine(
  f: Figures,
  summary: WalletSummary | null,
  title: string,
  formatVnd: (n: number) => string,
): string {
  // A debt implies a summary, so the `?? 0` here serves the type and not a real case.
  if (f.inDebt) {
    return `Khách đã trả thẳng cho bạn ${formatVnd(summary?.totalEarning ?? 0)} · ${f.jobCount} việc`;
  }
  // The role's title goes mid-sentence, hence lower case: "Tổng doanh thu 900.000đ · 7 việc".
  // Without a summary, the line below names no amount.
  if (summary) {
    return `Tổng ${title.toLowerCase()} ${formatVnd(summary.totalEarning)} · ${f.jobCount} việc`;
  }
  return `Từ ${f.jobCount} công việc đã hoàn thành`;
}
