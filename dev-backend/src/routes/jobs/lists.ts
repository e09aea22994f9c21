import { FOLLOW_UP_ANSWERS } from '../../catalog';
import { isProvider, me, requireRole } from '../../context';
import { notFound, sendData } from '../../envelope';
import { loadJob, viewOf } from '../../jobHelpers';
import { DONE_STATUSES, SEARCH_STATUSES } from '../../rules';
import type { JobRecord } from '../../records';
import { str } from '../../validate';
import { distanceKm } from '../../views';
import type { Handler } from '../handler';

const newestFirst = (a: JobRecord, b: JobRecord) => b.createdAt.localeCompare(a.createdAt);

/** The caller's own jobs: those he asked for, or those he holds as a provider. */
export const listMine: Handler<object> = (ctx, req, res) => {
  const user = me(ctx, res);
  const statuses = str(req.query.status)?.split(',').filter(Boolean);
  const jobs = [...ctx.store.data.jobs.values()]
    .filter(j =>
      isProvider(user)
        ? j.providerId === user._id || j.assignedTechnicianId === user._id
        : j.customerId === user._id,
    )
    .filter(j => !statuses || statuses.includes(j.status))
    .map(j => loadJob(ctx, j._id))
    .sort(newestFirst);
  sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
};

export const myStats: Handler<object> = (ctx, _req, res) => {
  const { store } = ctx;
  const user = requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');
  const mine = [...store.data.jobs.values()].filter(
    j => j.providerId === user._id || j.assignedTechnicianId === user._id,
  );
  const now = new Date();
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const weekStart = dayStart - 6 * 86_400_000;
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const at = (j: JobRecord) => Date.parse(j.acceptedAt ?? j.createdAt);
  const done = mine.filter(j => DONE_STATUSES.has(j.status));
  const earned = (list: JobRecord[]) => list.reduce((s, j) => s + (j.finalPrice ?? 0), 0);
  sendData(res, {
    todayJobs: mine.filter(j => at(j) >= dayStart).length,
    weekJobs: mine.filter(j => at(j) >= weekStart).length,
    // Counted from the jobs, like the earnings beside it, so the two never disagree.
    completedJobs: done.length,
    revenueThisMonth: earned(done.filter(j => Date.parse(j.completedAt ?? '') >= monthStart)),
    totalEarnings: earned(done),
    reviewCount: user.totalReviews ?? 0,
    rating: user.rating,
  });
};

/**
 * Searching jobs of the provider's approved trades that nobody holds yet, and none he has
 * quoted on already. A technician sees those within his service radius of the last position he
 * sent (without a position nothing is near him); a company, which sends whichever member is
 * closest, sees them wherever they are.
 */
export const openFeed: Handler<object> = (ctx, _req, res) => {
  const user = requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');
  const profile = ctx.store.data.techProfiles.get(user._id);
  const trades = new Set(
    (profile?.trades ?? []).filter(t => t.status === 'APPROVED').map(t => t.categoryId),
  );
  const radius = profile?.serviceRadius ?? 5;
  const near = (j: JobRecord) => {
    if (user.role === 'COMPANY') return true;
    const km = distanceKm(profile?.location, j.address) ?? j.seedDistanceKm;
    return km !== undefined && km <= radius;
  };
  const jobs = [...ctx.store.data.jobs.values()]
    .filter(
      j =>
        SEARCH_STATUSES.has(j.status) &&
        !j.providerId &&
        trades.has(j.categoryId) &&
        !j.quotes.some(q => q.providerId === user._id) &&
        near(j),
    )
    .sort(newestFirst);
  sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
};

export const followUpAnswers: Handler<object> = (ctx, _req, res) => {
  const mode = ctx.store.data.followUpAnswersMode;
  if (mode === 'missing') throw notFound('Không tìm thấy');
  sendData(res, { answers: mode === 'empty' ? [] : FOLLOW_UP_ANSWERS });
};

/** Completed jobs whose customer has not yet said how the repair holds up. */
export const followUpPending: Handler<object> = (ctx, _req, res) => {
  const { store } = ctx;
  const user = me(ctx, res);
  const jobs = [...store.data.jobs.values()]
    .filter(
      j =>
        j.customerId === user._id && j.status === 'COMPLETED' && !store.data.followUps.has(j._id),
    )
    .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''));
  sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
};
