import { Router } from 'express';
import { requireAuth, type Ctx } from '../context';
import { badRequest, notFound, sendData } from '../envelope';
import { DONE_STATUSES } from '../model';
import { num } from '../validate';
import { distanceKm } from '../views';

export function technicianRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  const skillsOf = (userId: string) =>
    (store.data.techProfiles.get(userId)?.trades ?? [])
      .filter(t => t.status === 'APPROVED')
      .map(t => store.category(t.categoryId)?.name)
      .filter((n): n is string => Boolean(n));

  r.get('/nearby', (req, res) => {
    const lat = num(req.query.lat);
    const lng = num(req.query.lng);
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw badRequest('Thiếu hoặc sai vị trí tìm kiếm');
    }
    const radius = Math.min(Math.max(num(req.query.radius) ?? 10, 0.1), 100);
    const limit = Math.min(Math.max(Math.trunc(num(req.query.limit) ?? 20), 1), 100);
    const here = { latitude: lat, longitude: lng };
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
    if (!u || u.role !== 'TECHNICIAN' || !p) throw notFound('Không tìm thấy thợ');
    const done = [...store.data.jobs.values()].filter(
      j => j.assignedTechnicianId === u._id && DONE_STATUSES.has(j.status),
    ).length;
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
        chungChi: [],
        recentReviews: [],
      },
    });
  });

  return r;
}
