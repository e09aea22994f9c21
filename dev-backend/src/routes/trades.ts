import { Router, type Request, type Response } from 'express';
import { requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, notFound, sendData, sendError } from '../envelope';
import { newTechProfile } from '../rules';
import type { Data, TradeApproval } from '../records';
import { normalizePhone } from '../phone';
import { bodyOf, optionalText, str } from '../validate';

// While set, both trades endpoints answer 404, as a server without the feature does.
const tradesMissing = new WeakSet<Data>();

/** POST /__dev/trades-missing { missing }: turns the trades endpoints off and on. */
export function tradesSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const missing = bodyOf(req.body).missing;
    if (typeof missing !== 'boolean') throw badRequest('missing phải là true hoặc false');
    if (missing) tradesMissing.add(ctx.store.data);
    else tradesMissing.delete(ctx.store.data);
    sendData(res, { ok: true });
  };
}

const REVIEW_STATUSES = new Set(['APPROVED', 'REJECTED', 'PENDING']);

/**
 * POST /__dev/trade-review { phone, categoryId, status, note? }: the reviewer's decision on
 * one declared trade; a decision without a note clears the old one.
 */
export function tradeReview(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const user = ctx.store.findUserByPhone(normalizePhone(str(body.phone) ?? ''));
    const trade = user
      ? ctx.store.data.techProfiles
          .get(user._id)
          ?.trades.find(t => t.categoryId === body.categoryId)
      : undefined;
    if (!trade) throw notFound('Thợ chưa khai nghề này');
    const status = body.status;
    if (typeof status !== 'string' || !REVIEW_STATUSES.has(status)) {
      throw badRequest('status phải là APPROVED, REJECTED hoặc PENDING');
    }
    trade.status = status as TradeApproval['status'];
    trade.note = optionalText(body.note, 300, 'Ghi chú');
    sendData(res, { ok: true });
  };
}

/** The provider's declared trades: GET and PUT "/tech/categories". */
export function tradeRoutes(ctx: Ctx): Router {
  const r = Router();
  const { store } = ctx;
  const provider = (res: Response) => requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');

  r.use('/categories', (_req, res, next) => {
    if (tradesMissing.has(store.data)) {
      sendError(res, 404, 'NOT_FOUND', 'Không tìm thấy');
      return;
    }
    next();
  });
  r.use('/categories', requireAuth(ctx));

  const tradesOf = (userId: string) => store.data.techProfiles.get(userId)?.trades ?? [];

  const tradesView = (trades: TradeApproval[]) =>
    trades.map(({ servedBare, ...t }) => ({
      ...t,
      categoryId: (!servedBare && store.category(t.categoryId)) || t.categoryId,
    }));

  r.get('/categories', (_req, res) => {
    const user = provider(res);
    sendData(res, { categories: tradesView(tradesOf(user._id)) });
  });

  r.put('/categories', (req, res) => {
    const user = provider(res);
    const ids = bodyOf(req.body).categoryIds;
    if (!Array.isArray(ids) || ids.some(id => typeof id !== 'string')) {
      throw badRequest('Danh sách ngành nghề không hợp lệ');
    }
    const before = tradesOf(user._id);
    const unique = [...new Set(ids as string[])];
    // A trade already on file stays even if its category was retired; a new one must exist.
    if (unique.some(id => !store.category(id) && !before.some(t => t.categoryId === id))) {
      throw badRequest('Có ngành nghề không tồn tại');
    }
    // Trades already reviewed keep their decision; new ones wait for review.
    const trades = unique.map(
      id =>
        before.find(t => t.categoryId === id) ??
        ({ categoryId: id, status: 'PENDING' } satisfies TradeApproval),
    );
    const profile = store.data.techProfiles.get(user._id) ?? newTechProfile(user._id);
    profile.trades = trades;
    store.data.techProfiles.set(user._id, profile);
    sendData(res, { categories: tradesView(trades) });
  });

  return r;
}
