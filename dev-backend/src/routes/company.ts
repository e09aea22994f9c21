import { Router } from 'express';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, conflict, notFound, sendData } from '../envelope';
import type { CompanyProfile } from '../model';
import { normalizePhone } from '../phone';
import { nowIso } from '../store';
import { bodyOf, imageList, MAX_URL, optionalText, str } from '../validate';

const TEXT_FIELDS = [
  ['businessName', 'Tên đơn vị', 150],
  ['taxCode', 'Mã số thuế', 20],
  ['representativeName', 'Người đại diện', 100],
  ['representativePhone', 'Số điện thoại người đại diện', 15],
  ['businessAddress', 'Địa chỉ kinh doanh', 300],
] as const;

export function companyRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  const company = (res: Parameters<typeof requireRole>[1]) => requireRole(ctx, res, 'COMPANY');
  const profileOf = (userId: string): CompanyProfile => {
    let p = store.data.companyProfiles.get(userId);
    if (!p) {
      const u = store.user(userId);
      p = {
        userId,
        businessName: u?.businessName ?? u?.fullName ?? '',
        trangThaiDuyet: 'CHUA_NOP',
        teamImageUrls: [],
      };
      store.data.companyProfiles.set(userId, p);
    }
    return p;
  };

  const profileView = (p: CompanyProfile) => ({
    businessName: p.businessName,
    taxCode: p.taxCode,
    representativeName: p.representativeName,
    representativePhone: p.representativePhone,
    businessAddress: p.businessAddress,
    trangThaiDuyet: p.trangThaiDuyet,
    ghiChuDuyet: p.ghiChuDuyet,
    coGiayPhep: Boolean(p.businessLicenseUrl),
    coAnhMatTien: Boolean(p.storefrontImageUrl),
    soAnhTho: p.teamImageUrls.length,
  });

  const approvedTrades = (techId: string) =>
    (store.data.techProfiles.get(techId)?.trades ?? [])
      .filter(t => t.status === 'APPROVED')
      .map(t => store.category(t.categoryId))
      .filter((c): c is NonNullable<typeof c> => Boolean(c));

  r.get('/profile', (_req, res) => {
    sendData(res, { profile: profileView(profileOf(company(res)._id)) });
  });

  r.put('/profile', (req, res) => {
    const user = company(res);
    const body = bodyOf(req.body);
    const p = profileOf(user._id);
    for (const [key, label, max] of TEXT_FIELDS) {
      if (key in body) {
        const v = optionalText(body[key], max, label);
        if (key === 'businessName') {
          if (!v || v.length < 3) throw badRequest('Vui lòng nhập tên đơn vị (tối thiểu 3 ký tự)');
          p.businessName = v;
        } else {
          p[key] = v;
        }
      }
    }
    for (const key of ['businessLicenseUrl', 'storefrontImageUrl'] as const) {
      if (key in body) {
        const v = str(body[key]);
        if (!v || v.length > MAX_URL) throw badRequest('Ảnh giấy tờ không hợp lệ');
        p[key] = v;
      }
    }
    if ('teamImageUrls' in body) {
      // null was never a list of pictures here, unlike in the job forms.
      if (!Array.isArray(body.teamImageUrls)) throw badRequest('Ảnh đội thợ không hợp lệ');
      p.teamImageUrls = imageList(body.teamImageUrls, 10, 'Ảnh đội thợ không hợp lệ');
    }
    sendData(res, { profile: profileView(p) });
  });

  r.post('/submit', (_req, res) => {
    const p = profileOf(company(res)._id);
    if (p.trangThaiDuyet === 'DA_DUYET')
      throw conflict('Hồ sơ đơn vị đã được duyệt', 'ALREADY_APPROVED');
    const missing = !p.businessName || !p.taxCode || !p.representativeName || !p.businessAddress;
    if (missing) throw badRequest('Vui lòng điền đủ tên, mã số thuế, người đại diện và địa chỉ');
    if (!p.businessLicenseUrl) throw badRequest('Vui lòng tải lên ảnh giấy phép kinh doanh');
    p.trangThaiDuyet = 'CHO_DUYET';
    p.ghiChuDuyet = undefined;
    sendData(res, { profile: profileView(p) });
  });

  r.get('/technicians', (_req, res) => {
    const user = company(res);
    const rows = store.data.memberships
      .filter(m => m.companyId === user._id)
      .map(m => {
        const t = store.user(m.technicianId);
        return {
          _id: m.technicianId,
          fullName: t?.fullName ?? 'Thợ',
          phone: t?.phone,
          avatar: t?.avatar,
          trangThai: m.trangThai,
          ngheDuyet: approvedTrades(m.technicianId).map(c => ({ _id: c._id, name: c.name })),
          rating: t?.rating,
          totalJobsCompleted: store.data.techProfiles.get(m.technicianId)?.completedJobs,
        };
      });
    sendData(res, { technicians: rows });
  });

  const technicianByPhone = (raw: unknown) => {
    const phone = normalizePhone(str(raw) ?? '');
    if (!phone) throw badRequest('Vui lòng nhập số điện thoại của thợ');
    const t = store.findUserByPhone(phone);
    if (!t || t.role !== 'TECHNICIAN') throw notFound('Không tìm thấy thợ với số điện thoại này');
    return t;
  };

  r.get('/technicians/lookup', (req, res) => {
    company(res);
    const t = technicianByPhone(req.query.phone);
    const p = store.data.techProfiles.get(t._id);
    sendData(res, {
      tho: {
        _id: t._id,
        fullName: t.fullName,
        phone: t.phone,
        ngheDuyet: approvedTrades(t._id).map(c => c.name),
        rating: t.rating,
        soViecXong: p?.completedJobs ?? 0,
        trangThaiKyc: p?.kycStatus,
      },
    });
  });

  r.post('/technicians/invite', (req, res) => {
    const user = company(res);
    const t = technicianByPhone(bodyOf(req.body).phone);
    if (store.companyOf(t._id)) throw conflict('Thợ này đang thuộc một đơn vị', 'ALREADY_MEMBER');
    if (store.data.memberships.some(m => m.companyId === user._id && m.technicianId === t._id)) {
      throw conflict('Đã mời hoặc thợ đã xin vào đơn vị', 'ALREADY_PENDING');
    }
    store.data.memberships.push({
      _id: store.newId('mb'),
      companyId: user._id,
      technicianId: t._id,
      trangThai: 'DA_MOI',
      createdAt: nowIso(),
    });
    store.notify(
      t._id,
      'SYSTEM',
      'Lời mời vào đơn vị',
      `${profileOf(user._id).businessName} mời bạn tham gia đơn vị.`,
    );
    ctx.realtime.toUser(t._id, 'notification:new', {});
    sendData(res, { ok: true }, 201);
  });

  r.post('/technicians/:id/review', (req, res) => {
    const user = company(res);
    const approve = bodyOf(req.body).approve;
    if (typeof approve !== 'boolean') throw badRequest('Thiếu quyết định duyệt');
    const m = store.data.memberships.find(
      x =>
        x.companyId === user._id && x.technicianId === req.params.id && x.trangThai === 'CHO_DUYET',
    );
    if (!m) throw notFound('Không tìm thấy yêu cầu gia nhập');
    if (approve) {
      if (store.companyOf(m.technicianId)) {
        throw conflict('Thợ này đã vào một đơn vị khác', 'ALREADY_MEMBER');
      }
      m.trangThai = 'DANG_LAM';
      store.data.memberships = store.data.memberships.filter(
        x => x.technicianId !== m.technicianId || x === m,
      );
    } else {
      store.data.memberships = store.data.memberships.filter(x => x !== m);
    }
    sendData(res, { ok: true });
  });

  r.delete('/technicians/:id', (req, res) => {
    const user = company(res);
    const before = store.data.memberships.length;
    store.data.memberships = store.data.memberships.filter(
      x => !(x.companyId === user._id && x.technicianId === req.params.id),
    );
    if (store.data.memberships.length === before) throw notFound('Thợ không thuộc đơn vị của bạn');
    sendData(res, { ok: true });
  });

  return r;
}
