/*
 * Reports which trades are in demand near a provider, and which of them he is not yet approved
 * for. A request settles its period, radius and starting point, counts matching jobs by category,
 * and derives the ranking, suggestions and total from that one count. A test switch, kept per data
 * object, can make the route fail or count nothing.
 */
import { Router, type Request, type Response } from 'express';
import { isProvider, me, requireAuth, type Ctx } from '../context';
import { badRequest, sendData, sendError } from '../envelope';
import type { Data } from '../records';
import { bodyOf, num } from '../validate';
import { distanceKm } from '../views';

const DEFAULT_DAYS = 7;
const MAX_DAYS = 90;
const DAY_MS = 86_400_000;

type DemandMode = 'fail' | 'empty';

/** How "/stats/nearby-demand" answers while a test has set it; reset with the data. */
const demandModes = new WeakMap<Data, DemandMode>();

/** Control: `{ mode: "fail" }` answers 500, `{ mode: "empty" }` counts nothing, `{}` ends it. */
export function nearbyDemandSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const mode = bodyOf(req.body).mode;
    if (mode === undefined || mode === null) {
      demandModes.delete(ctx.store.data);
    } else if (mode === 'fail' || mode === 'empty') {
      demandModes.set(ctx.store.data, mode);
    } else {
      throw badRequest('mode phải là "fail", "empty" hoặc bỏ trống');
    }
    sendData(res, { ok: true });
  };
}

export function statsRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  // Jobs posted in the last `days` days within his radius of the position asked (else the
  // last one he sent), by trade, and the trades he does not take yet.
  r.get('/nearby-demand', (req, res) => {
    const user = me(ctx, res);
    const mode = demandModes.get(store.data);
    if (mode === 'fail') {
      sendError(res, 500, 'SERVER_ERROR', 'Không tính được nhu cầu quanh đây');
      return;
    }
    const daysAsked = num(req.query.days);
    // Fractions are cut and the period is capped: 2.9 becomes 2 and 200 becomes 90. A missing
    // value or one below 1 gives the default of 7.
    const days =
      daysAsked !== undefined && daysAsked >= 1
        ? Math.min(Math.floor(daysAsked), MAX_DAYS)
        : DEFAULT_DAYS;
    const profile = isProvider(user) ? store.data.techProfiles.get(user._id) : undefined;
    // Callers without a technician profile, or without a radius in it, get 5 km.
    const radiusKm = profile?.serviceRadius ?? 5;
    const lat = num(req.query.lat);
    const lng = num(req.query.lng);
    // Both coordinates are needed; one alone is ignored and the stored location is used.
    const from =
      lat !== undefined && lng !== undefined
        ? { latitude: lat, longitude: lng }
        : profile?.location;
    const since = Date.now() - days * DAY_MS;

    const counts = new Map<string, number>();
    // With no known position the counts stay empty, and the answer is still a success with a total
    // of 0.
    if (mode !== 'empty' && from) {
      for (const job of store.data.jobs.values()) {
        const km = distanceKm(from, job.address);
        // A job whose distance cannot be told is left out. Status is not looked at, so finished or
        // assigned jobs count as demand too.
        if (km === undefined || km > radiusKm || Date.parse(job.createdAt) < since) continue;
        counts.set(job.categoryId, (counts.get(job.categoryId) ?? 0) + 1);
      }
    }
    const byCategory = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([categoryId, count]) => {
        const category = store.category(categoryId);
        return {
          categoryId,
          slug: category?.slug ?? '',
          name: category?.name ?? 'Khác',
          count,
        };
      });
    const trades = profile?.trades ?? [];
    // Only approved trades are removed. One awaiting approval stays in the list with pending set,
    // and a caller without trades gets every counted category.
    const suggested = byCategory
      .filter(c => !trades.some(t => t.categoryId === c.categoryId && t.status === 'APPROVED'))
      .map(c => ({
        categoryId: c.categoryId,
        name: c.name,
        pending: trades.some(t => t.categoryId === c.categoryId && t.status === 'PENDING'),
      }));
    const totalJobs = byCategory.reduce((sum, c) => sum + c.count, 0);
    sendData(res, { days, radiusKm, totalJobs, byCategory, suggested });
  });

  return r;
}
