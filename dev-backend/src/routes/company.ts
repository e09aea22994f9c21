import { Router, type Request, type Response } from 'express';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, conflict, sendData } from '../envelope';
import type { CompanyProfile } from '../records';
import { normalizePhone } from '../phone';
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

  r.get('/profile', (_req, res) => {
    // A company that never had a profile reads none, as the app expects of a new account.
    const p = store.data.companyProfiles.get(company(res)._id);
    sendData(res, { profile: p ? profileView(p) : null });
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
        } else if (key === 'taxCode') {
          p.taxCode = taxCodeOf(v);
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
      // The app sends only the photos new in this save; those on file stay.
      p.teamImageUrls = [
        ...p.teamImageUrls,
        ...imageList(body.teamImageUrls, 10, 'Ảnh đội thợ không hợp lệ'),
      ];
    }
    // A corrected profile goes back to the queue by itself; the reviewer's note stays with it.
    if (p.trangThaiDuyet === 'TU_CHOI') p.trangThaiDuyet = 'CHO_DUYET';
    sendData(res, { profile: profileView(p) });
  });

  r.post('/submit', (_req, res) => {
    const p = profileOf(company(res)._id);
    if (p.trangThaiDuyet === 'DA_DUYET')
      throw conflict('Hồ sơ đơn vị đã được duyệt', 'ALREADY_APPROVED');
    if (p.trangThaiDuyet === 'CHO_DUYET')
      throw conflict('Hồ sơ đơn vị đang chờ duyệt', 'ALREADY_PENDING');
    const missing = !p.businessName || !p.taxCode || !p.representativeName || !p.businessAddress;
    if (missing) throw badRequest('Vui lòng điền đủ tên, mã số thuế, người đại diện và địa chỉ');
    if (!p.businessLicenseUrl) throw badRequest('Vui lòng tải lên ảnh giấy phép kinh doanh');
    // An earlier note stays until a reviewer looks at the profile again.
    p.trangThaiDuyet = 'CHO_DUYET';
    sendData(res, { profile: profileView(p) });
  });

  return r;
}

/** Hyphens and blanks go; what is left must be 10 or 13 digits. Empty stays empty. */
function taxCodeOf(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const digits = raw.replace(/[-\s]/g, '');
  if (!/^(\d{10}|\d{13})$/.test(digits)) throw badRequest('Mã số thuế phải gồm 10 hoặc 13 chữ số');
  return digits;
}

/**
 * Control: `{ phone, approve, note? }` reviews that company's profile as a reviewer would.
 * Nothing is ever approved without it.
 */
export function companyReviewControl(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const phone = optionalText(body.phone, 32, 'Số điện thoại');
    const user = phone ? ctx.store.findUserByPhone(normalizePhone(phone)) : undefined;
    if (!user || user.role !== 'COMPANY') {
      throw badRequest('Không có đơn vị với số điện thoại này', 'UNKNOWN_PHONE');
    }
    const p = ctx.store.data.companyProfiles.get(user._id);
    if (!p) throw badRequest('Đơn vị này chưa có hồ sơ', 'NO_PROFILE');
    p.trangThaiDuyet = body.approve === true ? 'DA_DUYET' : 'TU_CHOI';
    p.ghiChuDuyet = optionalText(body.note, 500, 'Ghi chú');
    sendData(res, { trangThaiDuyet: p.trangThaiDuyet, ghiChuDuyet: p.ghiChuDuyet });
  };
}
