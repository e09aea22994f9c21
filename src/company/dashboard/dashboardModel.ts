/*
 * Turns a company's profile, trades, roster and jobs into what its dashboard shows: checklist rows
 * with a title, three figures and a few short texts. dashboardRows lets buildRows derive the rows
 * from one set of facts and then regroups them; checklistTitle counts the problems in the rows it
 * is handed. dashboardFigures works apart from these, in a single pass over the jobs. Results
 * depend on the arguments alone: the clock comes in as `now`, and no state is kept between calls.
 */
import type { CompanyProfile, CompanyTechnician } from '../../core/company/types';
import { ASSIGNED_STATUSES } from '../../core/jobs/jobStatus';
import type { Job } from '../../core/jobs/types';
import type { TradeApproval } from '../../core/technicians/types';
import { bellBadgeText } from '../../core/notifications/bellBadge';

export type DashboardRoute = 'HoSoDonVi' | 'TechCategories' | 'ThoCuaDonVi';

/**
 * A row without `button` and `opens` is plain text, as the pending and failed trades rows are.
 * Within one build a key occurs at most once, since the branches that share a key exclude each
 * other.
 */
export type DashboardRow = {
  key: 'phapnhan' | 'nghe' | 'nghecho' | 'tho' | 'thoxin' | 'nghetrong';
  problem: boolean;
  text: string;
  button?: string;
  opens?: DashboardRoute;
};

/** What the last reads gave; `undefined` profile or `null` roster: not read, or the read failed. */
export type DashboardFacts = {
  /** null: the company has no profile; 'failed': the read failed. */
  profile: CompanyProfile | null | 'failed' | undefined;
  trades: TradeApproval[] | null;
  /**
   * Shown only while `trades` is null; once there is a list, this text is ignored.
   */
  tradesError: string | null;
  roster: CompanyTechnician[] | null;
};

const WEEK_MS = 604800000;

/**
 * Takes unknown, so a missing or non-string field counts as not filled. Only the empty string
 * fails among strings: a single blank passes.
 */
const filled = (text: unknown) => typeof text === 'string' && text !== '';

/** The trade's category id: a bare id, or the populated category's. */
export function tradeCategoryId(trade: TradeApproval): string | undefined {
  // Widened to unknown because the id comes in two shapes, and each is tested before use.
  const ref: unknown = trade?.categoryId;
  if (typeof ref === 'string') {
    // An empty id becomes undefined, so callers need to test for one missing value only.
    return ref || undefined;
  }
  const id = (ref as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id ? id : undefined;
}

function buildRows({ profile, trades, tradesError, roster }: DashboardFacts): DashboardRow[] {
  const rows: DashboardRow[] = [];
  // null passes this test and ends in the problem row below: the company is known to have no
  // profile. An unread or failed profile adds no row.
  if (profile !== undefined && profile !== 'failed') {
    const complete =
      profile !== null && filled(profile.taxCode) && filled(profile.representativeName);
    rows.push(
      complete
        ? {
            key: 'phapnhan',
            problem: false,
            text: `Pháp nhân: ${profile?.businessName ?? ''}`,
            button: 'sửa',
            opens: 'HoSoDonVi',
          }
        : {
            key: 'phapnhan',
            problem: true,
            text: 'Chưa khai đủ pháp nhân, chưa duyệt được ngành nghề',
            button: 'Khai ngay',
            opens: 'HoSoDonVi',
          },
    );
  }

  // Unread trades count as an empty list here, so the uncovered count further down finds nothing
  // to report for them.
  const approved = (trades ?? []).filter(t => t?.status === 'APPROVED');
  if (trades) {
    rows.push(
      approved.length > 0
        ? {
            key: 'nghe',
            problem: false,
            text: `Ngành nghề nhận việc: ${approved.length} nghề`,
            button: 'sửa',
            opens: 'TechCategories',
          }
        : {
            key: 'nghe',
            problem: true,
            text: 'Chưa có ngành nghề nào được duyệt, không đơn nào tới được',
            button: 'khai nghề',
            opens: 'TechCategories',
          },
    );
    // Pending trades get a row beside the approved one: 2 approved and 1 pending give two rows,
    // neither a problem.
    const pending = trades.filter(t => t?.status === 'PENDING').length;
    if (pending > 0) {
      rows.push({ key: 'nghecho', problem: false, text: `${pending} ngành nghề đang chờ duyệt` });
    }
  } else if (tradesError) {
    // Not marked as a problem, so a failed trades read does not raise the count in checklistTitle.
    rows.push({ key: 'nghe', problem: false, text: `Ngành nghề: ${tradesError}` });
  }

  const working = (roster ?? []).filter(t => t?.trangThai === 'DANG_LAM');
  if (roster) {
    rows.push(
      working.length > 0
        ? {
            key: 'tho',
            problem: false,
            text: `${working.length} thợ đang thuộc đơn vị`,
            button: 'quản lý',
            opens: 'ThoCuaDonVi',
          }
        : {
            key: 'tho',
            problem: true,
            text: 'Chưa có thợ nào, mỗi báo giá đều phải nêu đích danh thợ sẽ đến',
            button: 'mời thợ',
            opens: 'ThoCuaDonVi',
          },
    );
    const asking = roster.filter(t => t?.trangThai === 'CHO_DUYET').length;
    if (asking > 0) {
      rows.push({
        key: 'thoxin',
        problem: true,
        text: `${asking} thợ đang xin gia nhập`,
        button: 'xem',
        opens: 'ThoCuaDonVi',
      });
    }
  }

  // Trades of people who are still asking or merely invited do not count, as `working` holds
  // DANG_LAM members alone. With trades A and B approved and one working technician approved for
  // A, the count below is 1.
  const covered = new Set(working.flatMap(t => (t.ngheDuyet ?? []).map(n => n?._id)));
  const uncovered = approved.filter(t => {
    const id = tradeCategoryId(t);
    // A trade whose id can't be read is left out instead of being reported as uncovered.
    return id !== undefined && !covered.has(id);
  }).length;
  if (uncovered > 0) {
    rows.push({
      key: 'nghetrong',
      problem: true,
      text: `${uncovered} ngành nghề chưa có thợ nào được duyệt, nhận đơn cũng không cử ai đi được`,
      button: 'xem thợ',
      opens: 'ThoCuaDonVi',
    });
  }
  return rows;
}

/** The checklist's rows: problems first, then the fine ones, each group in build order. */
export function dashboardRows(facts: DashboardFacts): DashboardRow[] {
  const rows = buildRows(facts);
  return [...rows.filter(r => r.problem), ...rows.filter(r => !r.problem)];
}

export function checklistTitle(rows: readonly DashboardRow[]): string {
  // Counts rows, not what they stand for: three technicians asking to join are one row and so one
  // task.
  const problems = rows.filter(r => r.problem).length;
  return problems > 0
    ? `Còn ${problems} việc cần chỉnh để nhận được đơn`
    : 'Đơn vị đã sẵn sàng nhận việc';
}

export const isRunning = (job: Job) => ASSIGNED_STATUSES.includes(job?.status);

export type DashboardFigures = { running: number; waiting: number; weekRevenue: number };

/** The band's three figures from the company's own jobs at `now`. */
export function dashboardFigures(jobs: readonly Job[], now: number): DashboardFigures {
  let running = 0;
  let waiting = 0;
  let weekRevenue = 0;
  for (const job of jobs) {
    if (!job) {
      continue;
    }
    if (isRunning(job)) {
      running += 1;
    }
    if (job.status === 'QUOTED' || job.status === 'WAITING_CONFIRMATION') {
      waiting += 1;
    }
    if (job.status === 'COMPLETED') {
      const at = Date.parse(job.completedAt ?? job.updatedAt ?? '');
      // Without this NaN test an undated job would still be skipped, as NaN compares false; the
      // test makes that plain. A job finished 6 days before `now` counts, one finished 8 days
      // before does not.
      if (!Number.isNaN(at) && now - at <= WEEK_MS) {
        weekRevenue += job.finalPrice ?? job.estimatedPrice ?? 0;
      }
    }
  }
  return { running, waiting, weekRevenue };
}

/** The company's name in the header. */
export function companyTitle(profile: DashboardFacts['profile'], fullName?: string): string {
  // 'failed' is a non-empty string and so truthy, hence its own test. An empty business name falls
  // through to `fullName` as well.
  const fromProfile = profile && profile !== 'failed' ? profile.businessName : undefined;
  return fromProfile || fullName || 'Đơn vị dịch vụ';
}

/** The bell's badge: none at 0, "9+" above 9. */
export const bellBadge = (count: number) => bellBadgeText(count) ?? null;

/** The job row's price: final, else quoted, else estimated; none when absent or 0. */
export function rowPrice(job: Job): number | undefined {
  // `??` stops at 0: a final price of 0 with a quoted total of 300000 gives no price, not 300000.
  const price = job.finalPrice ?? job.quotedTotal ?? job.estimatedPrice;
  return price ? price : undefined;
}

/** The technician the company sends, when the job names one. */
export function sentTechnician(job: Job): string | undefined {
  // The field may hold a bare id or the populated technician; a bare id carries no name and gives
  // undefined.
  const ref = job.assignedTechnicianId;
  return ref && typeof ref === 'object' && ref.fullName ? ref.fullName : undefined;
}
