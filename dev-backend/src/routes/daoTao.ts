import { Router, type Request, type Response } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { badRequest, sendData, sendError } from '../envelope';
import type { Data, TrainingCourseRecord, TrainingProgress } from '../model';
import { bodyOf } from '../validate';

/** Stores whose server has no training area (GET "/dao-tao" answers 404); reset with the data. */
const missing = new WeakSet<Data>();

/** Control: `{ missing: true }` makes "/dao-tao" answer 404, `{}` ends it. */
export function daoTaoSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const value = bodyOf(req.body).missing;
    if (value === true) missing.add(ctx.store.data);
    else if (value === undefined || value === null || value === false)
      missing.delete(ctx.store.data);
    else throw badRequest('missing phải là true, false hoặc bỏ trống');
    sendData(res, { ok: true });
  };
}

export function courseState(p: TrainingProgress | undefined, now = Date.now()) {
  if (p?.thuHoiLuc) return 'da-thu-hoi';
  if (!p?.datLuc) return 'chua-dat';
  return p.hetHanLuc && Date.parse(p.hetHanLuc) <= now ? 'het-han' : 'con-hieu-luc';
}

export function courseListItem(k: TrainingCourseRecord, p: TrainingProgress | undefined) {
  const trangThai = courseState(p);
  return {
    _id: k._id,
    tieuDe: k.tieuDe,
    moTa: k.moTa,
    anhUrl: k.anhUrl,
    batBuoc: k.batBuoc,
    trangThai,
    dat: trangThai === 'con-hieu-luc',
    hetHan: trangThai === 'het-han',
    maChungChi: p?.maChungChi,
    soBai: k.baiHoc.length,
    daHoc: p ? p.daHoc.filter(id => k.baiHoc.some(b => b._id === id)).length : 0,
    soCauRa: k.soCauRa,
    phutLamBai: k.phutLamBai,
    diemDat: k.diemDat,
    hetHanLuc: p?.hetHanLuc,
    datLuc: p?.datLuc,
  };
}

export function daoTaoRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  r.use((_req, res, next) => {
    if (missing.has(store.data)) {
      sendError(res, 404, 'NOT_FOUND', 'Không tìm thấy');
      return;
    }
    next();
  });

  r.get('/', (_req, res) => {
    const user = me(ctx, res);
    const khoa = store.data.daoTao.khoa.map(k =>
      courseListItem(k, store.data.daoTao.tienDo.get(`${user._id}:${k._id}`)),
    );
    const batBuoc = khoa.filter(k => k.batBuoc);
    sendData(res, {
      khoa,
      thieu: batBuoc.filter(k => k.trangThai !== 'con-hieu-luc').length,
      batBuoc: batBuoc.length,
    });
  });

  return r;
}
