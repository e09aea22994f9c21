/*
 * Serves the warranty routes: list, claim and respond. Requests pass a switch that can answer "not
 * found" for the whole resource, then the sign-in check, then a handler bound to the context. A
 * claim moves a record to CLAIMED and tells the provider side; a response is accepted only in that
 * state and tells the customer. Handlers change the stored record in place, so they finish their
 * checks before the first write.
 */
import { Router, type NextFunction, type Request, type Response } from 'express';
import { isProvider, me, requireAuth, type Ctx } from '../context';
import { badRequest, conflict, forbidden, notFound, sendData } from '../envelope';
import { providerIdsOf } from '../jobHelpers';
import type { Data, WarrantyRecord } from '../records';
import { nowIso } from '../store';
import { bodyOf, str } from '../validate';
import { warrantyView } from '../views';
import { bindTo, type Handler } from './handler';

const MIN_TEXT = 10;
const MAX_REASON = 500;
const MAX_MESSAGE = 1000;
/**
 * One list gives both the `Action` type and the runtime check in `respond`, so the two cannot
 * drift apart.
 */
const ACTIONS = ['ACCEPT', 'RESOLVE', 'REJECT'] as const;
type Action = (typeof ACTIONS)[number];

// Keyed on the data, so a reset turns the outage off.
const missing = new WeakSet<Data>();

/** Tests switch the whole resource off to play a server that lacks it. */
export function warrantySwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const off = bodyOf(req.body).missing === true;
    if (off) missing.add(ctx.store.data);
    else missing.delete(ctx.store.data);
    sendData(res, { ok: true, missing: off });
  };
}

/** Who answers for the work: the job's provider side, else the technician on the record. */
function providersOf(ctx: Ctx, w: WarrantyRecord): string[] {
  // The record's technician is added even when the job is found. The Set keeps someone who is on
  // both from being listed, and so notified, twice.
  const job = ctx.store.data.jobs.get(w.jobId);
  const ids = job ? providerIdsOf(job) : [];
  return [...new Set([...ids, ...(w.technicianId ? [w.technicianId] : [])])];
}

/**
 * Returns the stored object itself, so what callers assign to it changes the store.
 */
function recordOf(ctx: Ctx, id: string): WarrantyRecord {
  const w = ctx.store.data.warranties.get(id);
  if (!w) throw notFound('Không tìm thấy phiếu bảo hành');
  return w;
}

const newestFirst = (a: WarrantyRecord, b: WarrantyRecord) => b.startsAt.localeCompare(a.startsAt);

/** A customer's own records; a provider's are those on his work. `status` filters either. */
const listMine: Handler<object> = (ctx, req, res) => {
  const user = me(ctx, res);
  const status = str(req.query.status);
  const provider = isProvider(user);
  // The status filter runs after the mapping, so it matches the status the client is shown rather
  // than the stored field.
  const views = [...ctx.store.data.warranties.values()]
    .filter(w => (provider ? providersOf(ctx, w).includes(user._id) : w.customerId === user._id))
    .sort(newestFirst)
    .map(w => warrantyView(ctx.store, w))
    .filter(v => !status || v.status === status);
  sendData(res, { warranties: views });
};

const claim: Handler = (ctx, req, res) => {
  const user = me(ctx, res);
  const w = recordOf(ctx, req.params.id);
  if (w.customerId !== user._id) throw forbidden('Chỉ khách hàng của phiếu được yêu cầu bảo hành');
  const view = warrantyView(ctx.store, w);
  // Both checks matter: a record can still be stored as ACTIVE after its expiry date has passed.
  if (view.status !== 'ACTIVE' || view.daysLeft <= 0) {
    throw conflict('Phiếu bảo hành không còn hiệu lực để yêu cầu', 'WARRANTY_NOT_ACTIVE');
  }
  const reason = (str(bodyOf(req.body).reason) ?? '').trim();
  if (reason.length < MIN_TEXT) {
    throw badRequest('Vui lòng mô tả vấn đề tối thiểu 10 ký tự.');
  }
  if (reason.length > MAX_REASON) throw badRequest('Mô tả vấn đề quá dài');
  // From here the record changes. An appointment left on it is removed, so the new claim starts
  // without one.
  w.status = 'CLAIMED';
  w.claimReason = reason;
  w.claimImages = [];
  w.claimedAt = nowIso();
  delete w.scheduledAt;
  for (const id of providersOf(ctx, w)) {
    ctx.realtime.toUser(id, 'warranty:claim_received', { reason, warrantyId: w._id });
  }
  sendData(res, { warranty: warrantyView(ctx.store, w) });
};

/**
 * Accepting keeps the record CLAIMED, so the provider can answer again later, to move the visit or
 * to resolve or reject the claim.
 */
const NEXT_STATUS = { ACCEPT: 'CLAIMED', RESOLVE: 'RESOLVED', REJECT: 'REJECTED' } as const;

const respond: Handler = (ctx, req, res) => {
  const user = me(ctx, res);
  const w = recordOf(ctx, req.params.id);
  if (!providersOf(ctx, w).includes(user._id)) {
    throw forbidden('Chỉ thợ hoặc đơn vị đã làm việc này được trả lời bảo hành');
  }
  const body = bodyOf(req.body);
  // The cast proves nothing by itself; the `includes` check on the next line does.
  const action = str(body.action) as Action | undefined;
  if (!action || !ACTIONS.includes(action)) throw badRequest('Thao tác bảo hành không hợp lệ');
  const message = (str(body.message) ?? '').trim();
  if (message.length > MAX_MESSAGE) throw badRequest('Nội dung phản hồi quá dài');
  if (action !== 'ACCEPT' && message.length < MIN_TEXT) {
    throw badRequest('Vui lòng ghi rõ phản hồi, tối thiểu 10 ký tự.');
  }
  let scheduledAt: string | undefined;
  if (action === 'ACCEPT') {
    const raw = str(body.scheduledAt);
    // A missing or unreadable date becomes NaN and is refused. A valid one is stored in UTC:
    // 09:00+07:00 becomes 02:00Z.
    const at = raw ? Date.parse(raw) : NaN;
    if (!Number.isFinite(at)) throw badRequest('Ngày hẹn khách không hợp lệ');
    scheduledAt = new Date(at).toISOString();
  }
  if (w.status !== 'CLAIMED') {
    throw conflict('Phiếu này không có yêu cầu bảo hành đang chờ', 'WARRANTY_NOT_CLAIMED');
  }
  w.status = NEXT_STATUS[action];
  if (scheduledAt) w.scheduledAt = scheduledAt;
  ctx.realtime.toUser(w.customerId, 'warranty:claim_responded', {
    action,
    message,
    warrantyId: w._id,
  });
  sendData(res, { warranty: warrantyView(ctx.store, w) });
};

export function warrantyRoutes(ctx: Ctx): Router {
  const r = Router();
  // Stands before the sign-in check, so while the switch is off even a caller without a session
  // gets "not found".
  r.use((_req: Request, _res: Response, next: NextFunction) => {
    if (missing.has(ctx.store.data)) {
      next(notFound('Không tìm thấy đường dẫn'));
      return;
    }
    next();
  });
  r.use(requireAuth(ctx));
  const h = bindTo(ctx);
  r.get('/', h(listMine));
  r.post('/:id/claim', h(claim));
  r.put('/:id/respond', h(respond));
  return r;
}
