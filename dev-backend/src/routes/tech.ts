/*
 * Lets a signed-in technician or company read and edit its own provider profile, switch its
 * availability and report its position. Authentication is mounted on the router ahead of the
 * handlers, and each handler then checks the role through `provider` before it touches data. The
 * handlers share one record per user in `store.data.techProfiles` and change it in place, so an
 * update shows in the next read.
 */
import { Router } from 'express';
import { me, requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, sendData } from '../envelope';
import { newTechProfile } from '../rules';
import { nowIso } from '../store';
import { bodyOf, num, str } from '../validate';

const MAX_RADIUS_KM = 50;

export function techRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  // Stores the record it creates, so even a first GET leaves a profile behind, and callers can
  // change the returned object without setting it again.
  const profileOf = (userId: string) => {
    let p = store.data.techProfiles.get(userId);
    if (!p) {
      p = newTechProfile(userId);
      store.data.techProfiles.set(userId, p);
    }
    return p;
  };
  const provider = (res: Parameters<typeof me>[1]) =>
    requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');

  // Leaves the coordinates out; the client sees only when a position was last recorded, undefined
  // until there is one.
  const profileView = (userId: string) => {
    const p = profileOf(userId);
    return {
      isAvailable: p.isAvailable,
      availabilityStatus: p.availabilityStatus,
      serviceRadius: p.serviceRadius,
      bio: p.bio,
      yearsExperience: p.yearsExperience,
      lastLocationAt: p.location?.at,
    };
  };

  r.get('/profile', (_req, res) => {
    const user = provider(res);
    // Reads the wallet without creating one. The fallback end is sign-up time plus 90 × 86,400,000
    // ms, and the rate due afterwards is 10.
    sendData(res, {
      profile: profileView(user._id),
      // New providers pay no commission for their first three months.
      chinhSachHoaHong: store.data.providerWallets.get(user._id)?.chinhSachHoaHong ?? {
        mucKhiHetMien: 10,
        dangMien: true,
        mienDenNgay: new Date(Date.parse(user.createdAt) + 90 * 86_400_000).toISOString(),
      },
    });
  });

  r.put('/profile', (req, res) => {
    const user = provider(res);
    const body = bodyOf(req.body);
    const p = profileOf(user._id);
    // A key left out keeps its stored value; one that is present but unreadable is refused, not
    // ignored.
    if ('serviceRadius' in body) {
      const radius = num(body.serviceRadius);
      if (radius === undefined || radius < 1 || radius > MAX_RADIUS_KM) {
        throw badRequest(`Bán kính phục vụ phải từ 1 đến ${MAX_RADIUS_KM} km`);
      }
      p.serviceRadius = radius;
    }
    if ('bio' in body) {
      const bio = str(body.bio);
      // Length is checked before trimming, so surrounding spaces count towards the 1000.
      if (bio === undefined || bio.length > 1000) throw badRequest('Giới thiệu không hợp lệ');
      p.bio = bio.trim();
    }
    if ('yearsExperience' in body) {
      const years = num(body.yearsExperience);
      if (years === undefined || years < 0 || years > 60)
        throw badRequest('Số năm kinh nghiệm không hợp lệ');
      p.yearsExperience = years;
    }
    sendData(res, { profile: profileView(user._id) });
  });

  r.put('/availability', (req, res) => {
    const user = provider(res);
    const isAvailable = bodyOf(req.body).isAvailable;
    if (typeof isAvailable !== 'boolean') throw badRequest('Trạng thái nhận việc không hợp lệ');
    const p = profileOf(user._id);
    p.isAvailable = isAvailable;
    p.availabilityStatus = isAvailable ? 'AVAILABLE' : 'OFFLINE';
    sendData(res, { isAvailable: p.isAvailable, availabilityStatus: p.availabilityStatus });
  });

  r.put('/location', (req, res) => {
    const user = provider(res);
    const body = bodyOf(req.body);
    const latitude = num(body.latitude);
    const longitude = num(body.longitude);
    // The limits themselves pass: latitude 90 and longitude -180 are accepted.
    if (
      latitude === undefined ||
      longitude === undefined ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw badRequest('Vị trí không hợp lệ');
    }
    // Replaces the whole position, stamped with the server's clock and not the client's.
    profileOf(user._id).location = { latitude, longitude, at: nowIso() };
    sendData(res, { ok: true });
  });

  return r;
}
