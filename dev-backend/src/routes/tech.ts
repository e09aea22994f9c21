import { Router } from 'express';
import { me, requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, conflict, notFound, sendData } from '../envelope';
import { newTechProfile, type TradeApproval } from '../model';
import { normalizePhone } from '../phone';
import { nowIso } from '../store';
import { bodyOf, num, str } from '../validate';

const MAX_RADIUS_KM = 50;

export function techRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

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

  const tradesView = (trades: TradeApproval[]) =>
    trades.map(t => ({ ...t, categoryId: store.category(t.categoryId) ?? t.categoryId }));

  r.get('/profile', (_req, res) => {
    const user = provider(res);
    sendData(res, {
      profile: profileView(user._id),
      // New providers pay no commission for their first three months.
      chinhSachHoaHong: {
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
    if ('serviceRadius' in body) {
      const radius = num(body.serviceRadius);
      if (radius === undefined || radius < 1 || radius > MAX_RADIUS_KM) {
        throw badRequest(`Bán kính phục vụ phải từ 1 đến ${MAX_RADIUS_KM} km`);
      }
      p.serviceRadius = radius;
    }
    if ('bio' in body) {
      const bio = str(body.bio);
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
    if (
      latitude === undefined ||
      longitude === undefined ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw badRequest('Vị trí không hợp lệ');
    }
    profileOf(user._id).location = { latitude, longitude, at: nowIso() };
    sendData(res, { ok: true });
  });

  r.get('/categories', (_req, res) => {
    const user = provider(res);
    sendData(res, { categories: tradesView(profileOf(user._id).trades) });
  });

  r.put('/categories', (req, res) => {
    const user = provider(res);
    const ids = bodyOf(req.body).categoryIds;
    if (!Array.isArray(ids) || ids.some(id => typeof id !== 'string')) {
      throw badRequest('Danh sách ngành nghề không hợp lệ');
    }
    const unique = [...new Set(ids as string[])];
    if (unique.some(id => !store.category(id))) throw badRequest('Có ngành nghề không tồn tại');
    const p = profileOf(user._id);
    // Trades already reviewed keep their decision; new ones wait for review.
    p.trades = unique.map(
      id => p.trades.find(t => t.categoryId === id) ?? { categoryId: id, status: 'PENDING' },
    );
    sendData(res, { categories: tradesView(p.trades) });
  });

  const companySummary = (companyId: string) => ({
    _id: companyId,
    businessName:
      store.data.companyProfiles.get(companyId)?.businessName ??
      store.user(companyId)?.businessName ??
      store.user(companyId)?.fullName,
    soTho: store.data.memberships.filter(
      m => m.companyId === companyId && m.trangThai === 'DANG_LAM',
    ).length,
  });

  r.get('/company', (_req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN');
    const mine = store.data.memberships.filter(m => m.technicianId === user._id);
    const current = mine.find(m => m.trangThai === 'DANG_LAM');
    sendData(res, {
      donVi: current ? companySummary(current.companyId) : null,
      loiMoi: mine
        .filter(m => m.trangThai === 'DA_MOI')
        .map(m => ({ ...companySummary(m.companyId), _id: m._id })),
    });
  });

  r.post('/company/request', (req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN');
    const phone = normalizePhone(str(bodyOf(req.body).phone) ?? '');
    const company = store.findUserByPhone(phone);
    if (!company || company.role !== 'COMPANY') {
      throw notFound('Không tìm thấy đơn vị với số điện thoại này');
    }
    if (store.companyOf(user._id))
      throw conflict('Bạn đang thuộc một đơn vị khác', 'ALREADY_MEMBER');
    if (
      store.data.memberships.some(m => m.technicianId === user._id && m.companyId === company._id)
    ) {
      throw conflict('Bạn đã gửi yêu cầu hoặc đã được đơn vị này mời', 'ALREADY_PENDING');
    }
    store.data.memberships.push({
      _id: store.newId('mb'),
      companyId: company._id,
      technicianId: user._id,
      trangThai: 'CHO_DUYET',
      createdAt: nowIso(),
    });
    sendData(res, { ok: true }, 201);
  });

  r.post('/company/:id/respond', (req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN');
    const accept = bodyOf(req.body).accept;
    if (typeof accept !== 'boolean') throw badRequest('Thiếu câu trả lời cho lời mời');
    const invite = store.data.memberships.find(
      m => m._id === req.params.id && m.technicianId === user._id && m.trangThai === 'DA_MOI',
    );
    if (!invite) throw notFound('Không tìm thấy lời mời');
    if (accept) {
      if (store.companyOf(user._id)) {
        throw conflict('Bạn đang thuộc một đơn vị khác, hãy rời đơn vị đó trước', 'ALREADY_MEMBER');
      }
      invite.trangThai = 'DANG_LAM';
      // One company at a time: other invitations and requests lapse.
      store.data.memberships = store.data.memberships.filter(
        m => m.technicianId !== user._id || m === invite,
      );
    } else {
      store.data.memberships = store.data.memberships.filter(m => m !== invite);
    }
    sendData(res, { ok: true });
  });

  r.delete('/company', (_req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN');
    const before = store.data.memberships.length;
    store.data.memberships = store.data.memberships.filter(
      m => !(m.technicianId === user._id && m.trangThai === 'DANG_LAM'),
    );
    if (store.data.memberships.length === before) {
      throw conflict('Bạn chưa thuộc đơn vị nào', 'NOT_MEMBER');
    }
    sendData(res, { ok: true });
  });

  return r;
}
