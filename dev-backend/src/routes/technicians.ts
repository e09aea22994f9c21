/*
 * Answers what others may see of a technician: a search by distance, a full profile and a public
 * page that confirms a certificate. The certificate page is registered ahead of the authentication
 * middleware, and the other two routes after it, so the order of registration decides who gets in.
 * Search and profile build their skill lists through the same helper. A test control can make the
 * search fail at a chosen radius; its settings hang on the store's data object, so they stop
 * applying once that object is replaced.
 */
import { Router, type Request, type Response } from 'express';
import { requireAuth, type Ctx } from '../context';
import { badRequest, HttpError, notFound, sendData } from '../envelope';
import { DONE_STATUSES } from '../rules';
import type { Data, TechProfile } from '../records';
import type { Store } from '../store';
import { bodyOf, num } from '../validate';
import { distanceKm } from '../views';

/** radius in km → how GET /technicians/nearby answers at that radius, while set by a test */
const nearbyFaults = new WeakMap<Data, Map<number, { status: number; message?: string }>>();

/** Control: `{ radius, status, message? }` makes that radius answer so; `{ clear: true }` ends it. */
export function nearbyFaultSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const data = ctx.store.data;
    // Ends the faults of every radius at once; there is no way to clear a single one.
    if (body.clear === true) {
      nearbyFaults.delete(data);
      sendData(res, { ok: true });
      return;
    }
    const radius = num(body.radius);
    const status = num(body.status);
    if (radius === undefined || status === undefined || status < 400 || status > 599) {
      throw badRequest('Cần radius và status lỗi (4xx/5xx)');
    }
    // Setting the same radius again overwrites its fault, while other radii keep theirs. The
    // search looks a fault up by its clamped radius, so the key has to lie between 0.1 and 100 to
    // match.
    const faults = nearbyFaults.get(data) ?? new Map();
    faults.set(radius, {
      status,
      ...(typeof body.message === 'string' ? { message: body.message } : {}),
    });
    nearbyFaults.set(data, faults);
    sendData(res, { ok: true });
  };
}

/**
 * Turns each of the five characters into its numeric entity, for example code 60 for a less-than
 * sign, so the text can't open a tag or end a quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, ch => `&#${ch.charCodeAt(0)};`);

/**
 * Scans the profiles in insertion order and stops at the first match. A holder whose account is
 * gone yields an empty name, not a failure.
 */
function certificateByCode(store: Store, code: string) {
  for (const p of store.data.techProfiles.values()) {
    const cert = p.certificates?.find(c => c.checkCode === code);
    if (cert) return { cert, holder: store.user(p.userId)?.fullName ?? '' };
  }
  return undefined;
}

function certificatesOf(req: Request, p: TechProfile) {
  // The check page sits beside this route, on the host the client reached us by.
  const base = `${req.protocol}://${req.get('host')}${req.baseUrl}/certificates/`;
  // A check code wins over an outside `checkUrl`, and with neither the address is left out. The
  // code is encoded because it becomes one path segment.
  return (p.certificates ?? []).map(c => ({
    tieuDe: c.title,
    ...(c.obtainedAt ? { datLuc: c.obtainedAt } : {}),
    ...(c.checkCode
      ? { urlXacMinh: base + encodeURIComponent(c.checkCode) }
      : c.checkUrl
        ? { urlXacMinh: c.checkUrl }
        : {}),
  }));
}

export function technicianRoutes(ctx: Ctx): Router {
  const r = Router();
  const { store } = ctx;

  // The public page a certificate's address opens; it needs no account.
  r.get('/certificates/:code', (req, res) => {
    const found = certificateByCode(store, req.params.code);
    if (!found) {
      res
        .status(404)
        .type('html')
        .send('<!doctype html><meta charset="utf-8"><p>Không tìm thấy chứng nhận</p>');
      return;
    }
    // The code printed here comes from the request's path, already decoded by Express, so it needs
    // escaping just as the stored title and name do.
    res
      .type('html')
      .send(
        `<!doctype html><html lang="vi"><meta charset="utf-8"><title>Xác minh chứng nhận</title>` +
          `<h1>Chứng nhận hợp lệ</h1><p data-testid="cert-title">${escapeHtml(found.cert.title)}</p>` +
          `<p>Cấp cho: ${escapeHtml(found.holder)}</p><p>Mã: ${escapeHtml(req.params.code)}</p></html>`,
      );
  });

  // Applies only to routes registered below it. Moved above the certificate route, it would make
  // the public page ask for a token.
  r.use(requireAuth(ctx));

  // Approved trades come first, by category name, then the free skills. A trade whose category no
  // longer resolves drops out, and a name present in both lists appears twice.
  const skillsOf = (userId: string) => {
    const p = store.data.techProfiles.get(userId);
    const approved = (p?.trades ?? [])
      .filter(t => t.status === 'APPROVED')
      .map(t => store.category(t.categoryId)?.name)
      .filter((n): n is string => Boolean(n));
    return [...approved, ...(p?.freeSkills ?? [])];
  };

  r.get('/nearby', (req, res) => {
    const lat = num(req.query.lat);
    const lng = num(req.query.lng);
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw badRequest('Thiếu hoặc sai vị trí tìm kiếm');
    }
    // Missing gives 10, 0 becomes 0.1 and 500 becomes 100.
    const radius = Math.min(Math.max(num(req.query.radius) ?? 10, 0.1), 100);
    const fault = nearbyFaults.get(store.data)?.get(radius);
    if (fault) {
      throw new HttpError(fault.status, 'NEARBY_FAULT', fault.message ?? '');
    }
    // Truncated before clamping: 2.7 gives 2, 0 gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Math.trunc(num(req.query.limit) ?? 20), 1), 100);
    const here = { latitude: lat, longitude: lng };
    // The cut to `limit` must follow the sort, or it would keep arbitrary technicians instead of
    // the nearest. The filter drops profiles without a user or a distance, which is what makes the
    // later `u!` sound. A technician at exactly `radius` is included.
    const found = [...store.data.techProfiles.values()]
      .map(p => ({ p, u: store.user(p.userId), d: distanceKm(p.location, here) }))
      .filter(
        x => x.u?.role === 'TECHNICIAN' && x.p.isAvailable && x.d !== undefined && x.d <= radius,
      )
      .sort((a, b) => (a.d ?? 0) - (b.d ?? 0))
      .slice(0, limit)
      .map(({ p, u, d }) => {
        const companyId = store.companyOf(p.userId);
        return {
          _id: p.userId,
          fullName: u!.fullName,
          avatar: u!.avatar,
          businessName: companyId
            ? store.data.companyProfiles.get(companyId)?.businessName
            : undefined,
          // The stored figure is the running average of the public ratings (ratings route).
          rating: u!.rating,
          totalReviews: u!.totalReviews ?? 0,
          distanceKm: d,
          skills: skillsOf(p.userId),
          completedJobs: p.completedJobs,
        };
      });
    sendData(res, { technicians: found });
  });

  r.get('/:id/profile', (req, res) => {
    const u = store.user(req.params.id);
    const p = store.data.techProfiles.get(req.params.id);
    // A company account gets the same 404 as an unknown id.
    if (!u || u.role !== 'TECHNICIAN' || !p) throw notFound('Không tìm thấy thợ');
    // Counted from the jobs on file and used as a floor below: a stored 12 with 3 found shows 12,
    // with 15 found it shows 15.
    const done = [...store.data.jobs.values()].filter(
      j => j.assignedTechnicianId === u._id && DONE_STATUSES.has(j.status),
    ).length;
    // `filter` returns a new array, so sorting in place leaves the stored order of ratings alone.
    const recentReviews = store.data.ratings
      .filter(x => x.ratedId === u._id && x.isPublic)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, 10)
      .map(x => {
        const rater = store.user(x.raterId);
        return {
          _id: x._id,
          raterId: { _id: x.raterId, fullName: rater?.fullName ?? '' },
          rating: x.rating,
          ...(x.comment ? { comment: x.comment } : {}),
          tags: x.tags,
          createdAt: x.createdAt,
        };
      });
    sendData(res, {
      technician: {
        _id: u._id,
        fullName: u.fullName,
        avatar: u.avatar,
        phone: u.phone,
        isVerified: p.kycStatus === 'APPROVED',
        rating: u.rating,
        reviewCount: u.totalReviews ?? 0,
        completedJobs: Math.max(p.completedJobs, done),
        yearsExperience: p.yearsExperience,
        bio: p.bio,
        skills: skillsOf(u._id),
        chungChi: certificatesOf(req, p),
        recentReviews,
      },
    });
  });

  return r;
}
