/*
 * Manages who works for which company through one shared list of membership rows. A row starts as
 * CHO_DUYET when the technician asks to join, or as DA_MOI when the company invites, and the other
 * side answers it. Acceptance turns it into DANG_LAM and drops the technician's other rows;
 * refusal, leaving and removal delete the row, so no ended state is kept. The handlers rely on two
 * rules: one row per technician and company, and one working row per technician.
 */
import { Router, type Response } from 'express';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, conflict, notFound, sendData } from '../envelope';
import { normalizePhone } from '../phone';
import { nowIso } from '../store';
import { bodyOf, str } from '../validate';

/**
 * Both sides of the technician–company relation: the technician's invitations, join requests
 * and leaving ("/tech/company"), and the company's roster ("/company/technicians"). Mounted at
 * the API root, so each route checks the session itself.
 */
export function membershipRoutes(ctx: Ctx): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // Both helpers check the role inside the handler, after the session check, and return the
  // caller. That caller's id then decides whose rows a route may change.
  const technician = (res: Response) => requireRole(ctx, res, 'TECHNICIAN');
  const company = (res: Response) => requireRole(ctx, res, 'COMPANY');

  // Prefers the name on the company profile, then the one on the account, then the account
  // holder's full name; the result is undefined if all are missing.
  const companyName = (companyId: string) =>
    store.data.companyProfiles.get(companyId)?.businessName ??
    store.user(companyId)?.businessName ??
    store.user(companyId)?.fullName;

  // A company nobody works for yet shows no head count rather than "0 thợ".
  const companySummary = (companyId: string) => {
    // Only working members count: two DANG_LAM rows and one open invitation give soTho 2.
    const soTho = store.data.memberships.filter(
      m => m.companyId === companyId && m.trangThai === 'DANG_LAM',
    ).length;
    return { _id: companyId, businessName: companyName(companyId), ...(soTho ? { soTho } : {}) };
  };

  // Categories the store no longer finds are filtered out, so callers can read an id and name from
  // each entry without a check.
  const approvedTrades = (techId: string) =>
    (store.data.techProfiles.get(techId)?.trades ?? [])
      .filter(t => t.status === 'APPROVED')
      .map(t => store.category(t.categoryId))
      .filter((c): c is NonNullable<typeof c> => Boolean(c));

  r.get('/tech/company', auth, (_req, res) => {
    const user = technician(res);
    const mine = store.data.memberships.filter(m => m.technicianId === user._id);
    const current = mine.find(m => m.trangThai === 'DANG_LAM');
    // The _id after the spread replaces the company id from companySummary with the invitation's
    // own id, so their order matters. Join requests still awaiting the company appear in neither
    // field.
    sendData(res, {
      donVi: current ? companySummary(current.companyId) : null,
      loiMoi: mine
        .filter(m => m.trangThai === 'DA_MOI')
        .map(m => ({ ...companySummary(m.companyId), _id: m._id })),
    });
  });

  r.post('/tech/company/request', auth, (req, res) => {
    const user = technician(res);
    const phone = normalizePhone(str(bodyOf(req.body).phone) ?? '');
    const target = store.findUserByPhone(phone);
    if (!target || target.role !== 'COMPANY') {
      throw notFound('Không tìm thấy đơn vị với số điện thoại này');
    }
    if (store.companyOf(user._id))
      throw conflict('Bạn đang thuộc một đơn vị khác', 'ALREADY_MEMBER');
    // A row in any state blocks a second one for the same pair. As a refusal deletes its row, the
    // technician may ask again afterwards.
    if (
      store.data.memberships.some(m => m.technicianId === user._id && m.companyId === target._id)
    ) {
      throw conflict('Bạn đã gửi yêu cầu hoặc đã được đơn vị này mời', 'ALREADY_PENDING');
    }
    store.data.memberships.push({
      _id: store.newId('mb'),
      companyId: target._id,
      technicianId: user._id,
      trangThai: 'CHO_DUYET',
      createdAt: nowIso(),
    });
    sendData(res, { ok: true }, 201);
  });

  // The id is the invitation's own `_id`, as GET /tech/company lists it.
  r.post('/tech/company/:id/respond', auth, (req, res) => {
    const user = technician(res);
    const accept = bodyOf(req.body).accept;
    if (typeof accept !== 'boolean') throw badRequest('Thiếu câu trả lời cho lời mời');
    // All three conditions matter: the row must have this id, belong to the caller and still be an
    // invitation. A technician therefore cannot accept his own join request here.
    const invite = store.data.memberships.find(
      m => m._id === req.params.id && m.technicianId === user._id && m.trangThai === 'DA_MOI',
    );
    if (!invite) throw notFound('Không tìm thấy lời mời');
    if (accept) {
      // Checked again because he may have joined another company since the invitation was sent.
      if (store.companyOf(user._id)) {
        throw conflict('Bạn đang thuộc một đơn vị khác, hãy rời đơn vị đó trước', 'ALREADY_MEMBER');
      }
      // The accepted row is changed in place and then kept by object identity. A technician with
      // two invitations and one request ends with a single row, while rows of other technicians
      // stay.
      invite.trangThai = 'DANG_LAM';
      // One company at a time: other invitations and requests lapse.
      store.data.memberships = store.data.memberships.filter(
        m => m.technicianId !== user._id || m === invite,
      );
    } else {
      // Declining removes the row, which leaves the company free to invite him again.
      store.data.memberships = store.data.memberships.filter(m => m !== invite);
    }
    sendData(res, { ok: true });
  });

  r.delete('/tech/company', auth, (_req, res) => {
    const user = technician(res);
    // The length before filtering is how the route learns whether a row was removed; an unchanged
    // length means he was working for no company.
    const before = store.data.memberships.length;
    store.data.memberships = store.data.memberships.filter(
      m => !(m.technicianId === user._id && m.trangThai === 'DANG_LAM'),
    );
    if (store.data.memberships.length === before) {
      throw conflict('Bạn chưa thuộc đơn vị nào', 'NOT_MEMBER');
    }
    sendData(res, { ok: true });
  });

  r.get('/company/technicians', auth, (_req, res) => {
    const user = company(res);
    // Rows in every state are listed, so invited and requesting technicians appear beside working
    // ones, told apart by trangThai. The _id is the technician's, which the review and removal
    // routes expect in their path.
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
    // A missing number is a bad request, while a number that belongs to no technician is reported
    // as not found. Lookup and invitation share both answers.
    const phone = normalizePhone(str(raw) ?? '');
    if (!phone) throw badRequest('Vui lòng nhập số điện thoại của thợ');
    const t = store.findUserByPhone(phone);
    if (!t || t.role !== 'TECHNICIAN') throw notFound('Không tìm thấy thợ với số điện thoại này');
    return t;
  };

  r.get('/company/technicians/lookup', auth, (req, res) => {
    // Called only for its role check; the lookup itself does not depend on which company asks.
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

  r.post('/company/technicians/invite', auth, (req, res) => {
    const user = company(res);
    const t = technicianByPhone(bodyOf(req.body).phone);
    if (store.companyOf(t._id)) throw conflict('Thợ này đang thuộc một đơn vị', 'ALREADY_MEMBER');
    // An existing join request also blocks the invitation; the company answers that one through
    // the review route.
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
      `${companyName(user._id) ?? 'Một đơn vị'} mời bạn tham gia đơn vị.`,
    );
    // The pushed event has an empty payload; the text of the invitation went to store.notify just
    // before.
    ctx.realtime.toUser(t._id, 'notification:new', {});
    sendData(res, { ok: true }, 201);
  });

  r.post('/company/technicians/:id/review', auth, (req, res) => {
    const user = company(res);
    const approve = bodyOf(req.body).approve;
    if (typeof approve !== 'boolean') throw badRequest('Thiếu quyết định duyệt');
    // Found by technician id rather than row id, which is unambiguous because both routes that add
    // rows refuse a second one for the same pair. An invitation does not match, so a company
    // cannot accept it on the technician's behalf.
    const m = store.data.memberships.find(
      x =>
        x.companyId === user._id && x.technicianId === req.params.id && x.trangThai === 'CHO_DUYET',
    );
    if (!m) throw notFound('Không tìm thấy yêu cầu gia nhập');
    if (approve) {
      // The technician may have joined elsewhere while the request waited, and approving it then
      // would give him two working rows.
      if (store.companyOf(m.technicianId)) {
        throw conflict('Thợ này đã vào một đơn vị khác', 'ALREADY_MEMBER');
      }
      m.trangThai = 'DANG_LAM';
      // As with an accepted invitation, his other requests and invitations end here; the row just
      // approved survives by object identity.
      store.data.memberships = store.data.memberships.filter(
        x => x.technicianId !== m.technicianId || x === m,
      );
    } else {
      store.data.memberships = store.data.memberships.filter(x => x !== m);
    }
    sendData(res, { ok: true });
  });

  r.delete('/company/technicians/:id', auth, (req, res) => {
    const user = company(res);
    const before = store.data.memberships.length;
    // The state is not tested, so the same call dismisses a working member, withdraws an
    // invitation or drops a join request.
    store.data.memberships = store.data.memberships.filter(
      x => !(x.companyId === user._id && x.technicianId === req.params.id),
    );
    if (store.data.memberships.length === before) throw notFound('Thợ không thuộc đơn vị của bạn');
    sendData(res, { ok: true });
  });

  return r;
}
