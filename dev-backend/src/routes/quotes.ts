/*
 * Carries a job's price from first bid to agreed amount, including surveys and extra costs.
 * Providers bid while the job is open, and the customer's choice assigns the job and lapses the
 * rival bids. A fixed bid sets the price at once; a survey bid holds the visit fee in the
 * customer's wallet until a later repair price is approved or rejected. The provider on the job
 * can also send a price directly for the customer to answer. Handlers change the stored job in
 * place, call touch, notify the other side and reply with the caller's view, with job.status and
 * the quote states deciding which step may come next.
 */
import { Router, type Request, type Response } from 'express';
import { REJECT_REASONS } from '../catalog';
import type { Ctx } from '../context';
import { badRequest, conflict, forbidden, HttpError, sendData } from '../envelope';
import {
  announceStatus,
  chargeHold,
  chosenQuote,
  jobFor,
  optionalText,
  parseItems,
  parseMoney,
  partiesOf,
  providerIdsOf,
  releaseHold,
  tell,
  touch,
  viewOf,
} from '../jobHelpers';
import {
  FINAL_QUOTE_TTL_MS,
  SEARCH_STATUSES,
  sumItems,
  type AdditionalCost,
  type QuoteRecord,
} from '../model';
import { nowIso, type UserRecord } from '../store';
import { bodyOf, num, str } from '../validate';
import { quoteView } from '../views';

/** Statuses in which the provider on the job may send a (new) price for the work. */
const ON_JOB_QUOTE_STATUSES = new Set([
  'ACCEPTED',
  'TECHNICIAN_ON_WAY',
  'TECH_ARRIVED',
  'INSPECTING',
  'QUOTE_REJECTED',
]);

/**
 * The code and message are filled in only on a refusal, so readers must check duoc first.
 */
interface Eligibility {
  duoc: boolean;
  ma?: string;
  loi?: string;
}

/**
 * Companies are judged by their company profile and everyone else by the technician profile. A
 * missing profile counts as not approved. The refusal is returned, not thrown, because one route
 * sends it as a normal answer while the quote route turns it into a 403.
 */
function eligibility(ctx: Ctx, user: UserRecord): Eligibility {
  if (user.role === 'COMPANY') {
    const profile = ctx.store.data.companyProfiles.get(user._id);
    if (profile?.trangThaiDuyet !== 'DA_DUYET') {
      return {
        duoc: false,
        ma: 'CHUA_KYC',
        loi: 'Hồ sơ đơn vị chưa được duyệt. Vui lòng hoàn thiện hồ sơ để báo giá.',
      };
    }
    return { duoc: true };
  }
  if (ctx.store.data.techProfiles.get(user._id)?.kycStatus !== 'APPROVED') {
    return {
      duoc: false,
      ma: 'CHUA_KYC',
      loi: 'Bạn cần hoàn thành xác minh danh tính trước khi báo giá.',
    };
  }
  return { duoc: true };
}

/**
 * Takes an id and not the caller, since it is asked both about the bidder and about the worker a
 * company names. The trade itself must be approved; a user without a technician profile has none.
 */
const hasTrade = (ctx: Ctx, userId: string, categoryId: string) =>
  (ctx.store.data.techProfiles.get(userId)?.trades ?? []).some(
    t => t.categoryId === categoryId && t.status === 'APPROVED',
  );

/**
 * Fixed bids come first, then the cheaper one within a kind. A survey's total is just the visit
 * fee, so a 100,000 survey must not rank above a 500,000 repair price as if it were the better
 * offer.
 */
const sortQuotes = (a: QuoteRecord, b: QuoteRecord) =>
  a.kind === b.kind ? a.total - b.total : a.kind === 'FIXED' ? -1 : 1;

export function quoteRoutes(ctx: Ctx): Router {
  const r = Router();
  const { store } = ctx;

  r.get('/:id/co-bao-gia-duoc', (req, res) => {
    const { user } = jobFor(ctx, res, req.params.id, 'provider', 'prospect');
    sendData(res, eligibility(ctx, user));
  });

  r.get('/:id/quotes', (req, res) => {
    const { job, user, rel } = jobFor(
      ctx,
      res,
      req.params.id,
      'customer',
      'admin',
      'provider',
      'prospect',
    );
    // Customers and admins see the whole list, while a provider sees only their own bids and not
    // what rivals ask. Filtering first also means the sort does not reorder job.quotes.
    const visible = job.quotes
      .filter(q => q.state !== 'LAPSED')
      .filter(q => rel === 'customer' || rel === 'admin' || q.providerId === user._id)
      .sort(sortQuotes);
    sendData(res, { quotes: visible.map(q => quoteView(store, job, q)) });
  });

  r.post('/:id/quote', (req, res) => {
    // The relation found here decides what the request means: a prospect places a bid among
    // others, whereas the provider already on the job sends the customer a price to approve.
    const { job, user, rel } = jobFor(ctx, res, req.params.id, 'provider', 'prospect');
    const ok = eligibility(ctx, user);
    if (!ok.duoc) throw new HttpError(403, ok.ma ?? 'FORBIDDEN', ok.loi ?? 'Chưa thể báo giá');

    const body = bodyOf(req.body);
    // Anything other than exactly "SURVEY", a missing kind included, is handled as a fixed price.
    const kind = str(body.kind) === 'SURVEY' ? 'SURVEY' : 'FIXED';
    const note = optionalText(body.note, 500, 'Ghi chú');
    const items = kind === 'SURVEY' ? [] : parseItems(body.items);
    const laborCost = kind === 'SURVEY' ? 0 : parseMoney(body.laborCost, 'Tiền công');
    const surveyFee = kind === 'SURVEY' ? parseMoney(body.surveyFee, 'Phí khảo sát') : 0;
    // Parts of 300,000 and labour of 200,000 make a fixed total of 500,000. A survey with a
    // 100,000 fee totals 100,000, with no items and no labour.
    const total = kind === 'SURVEY' ? surveyFee : sumItems(items) + laborCost;
    // The check skips surveys, so a visit with a fee of 0 can get past it.
    if (kind === 'FIXED' && total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');

    if (rel === 'prospect') {
      if (!hasTrade(ctx, user._id, job.categoryId)) {
        throw forbidden('Bạn chưa được duyệt ngành nghề của công việc này', 'TRADE_NOT_APPROVED');
      }
      let workerId: string | undefined;
      const askedWorker = str(body.workerId);
      if (user.role === 'COMPANY') {
        // A named worker must belong to this company and hold the job's trade. For bidders who are
        // not companies the field is ignored and workerId stays undefined.
        if (askedWorker) {
          if (store.companyOf(askedWorker) !== user._id) {
            throw badRequest('Thợ được chọn không thuộc đơn vị của bạn');
          }
          if (!hasTrade(ctx, askedWorker, job.categoryId)) {
            throw badRequest('Thợ được chọn chưa được duyệt ngành nghề của công việc này');
          }
          workerId = askedWorker;
        } else if (kind === 'FIXED') {
          // A company may leave the worker open only for a survey.
          throw badRequest('Hãy chọn thợ sẽ tới nhà khách.');
        }
      }
      // A provider has at most one active bid per job. Sending again replaces it under the same
      // id, so a client that already shows the bid can still refer to it.
      const existing = job.quotes.find(q => q.providerId === user._id && q.state === 'ACTIVE');
      const quote: QuoteRecord = {
        _id: existing?._id ?? store.newId('q'),
        providerId: user._id,
        workerId,
        kind,
        total,
        surveyFee,
        etaMinutes: num(body.etaMinutes) ?? 30,
        items,
        laborCost,
        note,
        noParts: body.noParts === true,
        state: 'ACTIVE',
        createdAt: nowIso(),
        finalStatus: 'NONE',
      };
      job.quotes = job.quotes.filter(q => q !== existing).concat(quote);
      touch(job);
      ctx.realtime.toUser(job.customerId, 'job:quote_received', {
        jobId: job._id,
        quote: quoteView(store, job, quote),
      });
      tell(ctx, job.customerId, 'JOB_QUOTE', 'Có báo giá mới', job.title, { jobId: job._id });
    } else {
      // A refused price may be followed by a new one, but while a price is waiting in QUOTED the
      // provider cannot send another.
      if (!ON_JOB_QUOTE_STATUSES.has(job.status)) {
        throw conflict('Không thể gửi báo giá ở trạng thái hiện tại', 'INVALID_TRANSITION');
      }
      job.quotedItems = items;
      job.quotedLaborCost = laborCost;
      job.quotedTotal = total;
      job.quoteNote = note;
      // Clears the reason given for an earlier price, which would otherwise appear to belong to
      // the new one.
      job.quoteRejectReason = undefined;
      job.status = 'QUOTED';
      touch(job);
      ctx.realtime.toUser(job.customerId, 'job:quoted', { jobId: job._id, quotedTotal: total });
      tell(ctx, job.customerId, 'JOB_QUOTE', 'Thợ đã gửi báo giá', job.title, { jobId: job._id });
    }
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  r.post('/:id/choose-quote', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
    const quoteId = str(bodyOf(req.body).quoteId);
    if (!quoteId) throw badRequest('Thiếu báo giá được chọn');
    // Both conditions must hold, so a second choice is refused once the first has set a provider.
    if (!SEARCH_STATUSES.has(job.status) || job.providerId) {
      throw conflict('Công việc đã được giao cho bên khác', 'ALREADY_ASSIGNED');
    }
    const quote = job.quotes.find(q => q._id === quoteId);
    if (!quote || quote.state !== 'ACTIVE') {
      throw conflict('Báo giá này không còn hiệu lực', 'QUOTE_GONE');
    }
    if (quote.kind === 'SURVEY' && quote.surveyFee > 0) {
      const w = store.wallet(job.customerId);
      // Only money not already held counts. With a balance of 500,000 and 450,000 held, 50,000 is
      // free and a 100,000 fee is refused. This has to run before the quote or job changes, so
      // that a refusal leaves both as they were.
      if (w.balance - w.held < quote.surveyFee) {
        throw badRequest(
          `Số dư ví không đủ để giữ phí khảo sát ${quote.surveyFee.toLocaleString('vi-VN')}đ. Vui lòng nạp thêm vào ví.`,
          'INSUFFICIENT_BALANCE',
        );
      }
      // The balance stays the same and only the held part grows; the job remembers its share so
      // the hold can be settled when the repair price is answered.
      w.held += quote.surveyFee;
      job.heldAmount = quote.surveyFee;
    }
    quote.state = 'CHOSEN';
    job.chosenQuoteId = quote._id;
    job.providerId = quote.providerId;
    // Without a named worker, the provider's own account is assigned.
    job.assignedTechnicianId = quote.workerId ?? quote.providerId;
    job.status = 'ACCEPTED';
    job.acceptedAt = nowIso();
    // A survey has no repair price yet, so the quoted fields stay untouched until the final quote
    // is approved.
    if (quote.kind === 'FIXED') {
      job.quotedItems = quote.items;
      job.quotedLaborCost = quote.laborCost;
      job.quotedTotal = quote.total;
      job.quoteNote = quote.note;
    }
    touch(job);

    // Lapsing the rivals takes them out of the quote list and makes them impossible to choose.
    // Bids that are not active are left alone and their owners are not told again.
    for (const other of job.quotes) {
      if (other === quote || other.state !== 'ACTIVE') continue;
      other.state = 'LAPSED';
      ctx.realtime.toUser(other.providerId, 'job:quote_rejected', {
        jobId: job._id,
        quoteId: other._id,
        reason: 'Khách đã chọn báo giá khác',
      });
    }
    const assigned = { job: { _id: job._id, title: job.title, status: job.status } };
    // Has to come after the job received its provider, because the recipients are worked out from
    // the job.
    for (const id of providerIdsOf(job)) {
      ctx.realtime.toUser(id, 'job:assigned', assigned);
      tell(ctx, id, 'JOB_ACCEPTED', 'Khách đã chọn bạn', job.title, { jobId: job._id });
    }
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  // One builder serves both answers. The QUOTED check means a price can be answered once: either
  // branch moves the status on, and a repeat gets NO_QUOTE.
  const answerQuote = (approve: boolean) => (req: Request<{ id: string }>, res: Response) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
    if (job.status !== 'QUOTED') throw conflict('Không có báo giá nào chờ bạn duyệt', 'NO_QUOTE');
    if (approve) {
      job.status = 'QUOTE_APPROVED';
    } else {
      job.status = 'QUOTE_REJECTED';
      job.quoteRejectReason = optionalText(bodyOf(req.body).reason, 300, 'Lý do');
    }
    touch(job);
    announceStatus(ctx, job, user._id, providerIdsOf(job));
    sendData(res, { job: viewOf(ctx, job, user) });
  };
  r.put('/:id/quote/approve', answerQuote(true));
  r.put('/:id/quote/reject', answerQuote(false));

  r.post('/:id/final-quote', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
    const q = chosenQuote(job);
    if (!q || q.kind !== 'SURVEY') {
      throw conflict('Công việc này không có báo giá khảo sát', 'NOT_SURVEY');
    }
    // Bids start at NONE, and sending, approving and rejecting each move to another value, so even
    // a rejected repair price cannot be replaced by a second one.
    if (q.finalStatus !== 'NONE') {
      throw conflict('Giá sửa chỉ gửi được một lần', 'FINAL_ALREADY_SENT');
    }
    const body = bodyOf(req.body);
    const items = parseItems(body.items);
    const laborCost = parseMoney(body.laborCost, 'Tiền công');
    const note = (str(body.note) ?? '').trim();
    // Counted after trimming, so spaces cannot make up the 15 characters.
    if (note.length < 15) {
      throw badRequest('Hãy mô tả công việc sẽ làm, ít nhất 15 ký tự.');
    }
    if (note.length > 500) throw badRequest('Mô tả công việc quá dài');
    const total = sumItems(items) + laborCost;
    if (total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');

    q.finalStatus = 'PENDING';
    q.finalItems = items;
    q.finalLaborCost = laborCost;
    q.finalTotal = total;
    q.finalNote = note;
    // Replaces the value given with the bid, since the survey may have changed whether parts are
    // needed.
    q.noParts = body.noParts === true;
    // Stored as a fixed moment and sent to the customer below, so both sides work from the same
    // deadline.
    q.finalExpiresAt = new Date(Date.now() + FINAL_QUOTE_TTL_MS).toISOString();
    job.status = 'AWAITING_FINAL_APPROVAL';
    touch(job);
    ctx.realtime.toUser(job.customerId, 'job:final_quote_received', {
      jobId: job._id,
      finalTotal: total,
      finalExpiresAt: q.finalExpiresAt,
    });
    tell(ctx, job.customerId, 'JOB_STATUS', 'Cần duyệt giá sửa', job.title, { jobId: job._id });
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  // Shared gate for approving and rejecting. It hands back the job and user along with the quote,
  // so neither handler has to look the quote up again. Once one answer is recorded the status is
  // no longer PENDING and the other is refused.
  const pendingFinal = (jobId: string, res: Response) => {
    const found = jobFor(ctx, res, jobId, 'customer');
    const q = chosenQuote(found.job);
    if (!q || q.kind !== 'SURVEY' || q.finalStatus !== 'PENDING') {
      throw conflict('Giá sửa đã hết hạn hoặc đã được trả lời', 'NO_PENDING_FINAL');
    }
    return { ...found, q };
  };

  r.post('/:id/final-quote/approve', (req, res) => {
    const { job, user, q } = pendingFinal(req.params.id, res);
    q.finalStatus = 'APPROVED';
    // Copies the repair price into the fields a fixed bid fills when chosen, so later steps can
    // read the agreed price from the same place on both paths.
    job.quotedItems = q.finalItems;
    job.quotedLaborCost = q.finalLaborCost;
    job.quotedTotal = q.finalTotal;
    job.quoteNote = q.finalNote;
    job.status = 'QUOTE_APPROVED';
    // The repair price includes the visit, so the held survey fee goes back to the customer.
    releaseHold(ctx, job);
    touch(job);
    announceStatus(ctx, job, user._id, providerIdsOf(job));
    for (const id of providerIdsOf(job)) {
      tell(ctx, id, 'JOB_STATUS', 'Khách đã trả lời giá sửa', job.title, { jobId: job._id });
    }
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  r.post('/:id/final-quote/reject', (req, res) => {
    const body = bodyOf(req.body);
    const reason = (str(body.reason) ?? '').trim();
    if (reason.length < 10) throw badRequest('Vui lòng cho biết lý do, ít nhất 10 ký tự.');
    if (reason.length > 300) throw badRequest('Lý do quá dài');
    const reasonCode = str(body.reasonCode);
    // The code is optional, but one that is sent must be in the catalog.
    if (reasonCode && !REJECT_REASONS.some(x => x.code === reasonCode)) {
      throw badRequest('Lý do từ chối không hợp lệ');
    }
    const { job, user, q } = pendingFinal(req.params.id, res);
    q.finalStatus = 'REJECTED';
    q.finalRejectReason = reason;
    q.finalRejectCode = reasonCode;
    job.status = 'SURVEY_DECLINED';
    // The customer owes just the visit: with a survey fee of 100,000 and a repair price of
    // 900,000, the final price is 100,000.
    job.finalPrice = q.surveyFee;
    chargeHold(ctx, job);
    touch(job);
    announceStatus(ctx, job, user._id, providerIdsOf(job));
    for (const id of providerIdsOf(job)) {
      tell(ctx, id, 'JOB_STATUS', 'Khách đã trả lời giá sửa', job.title, { jobId: job._id });
    }
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  r.post('/:id/additional-cost', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
    if (job.status !== 'IN_PROGRESS') {
      throw conflict('Chỉ thêm chi phí phát sinh được khi đang làm việc', 'INVALID_TRANSITION');
    }
    const body = bodyOf(req.body);
    const description = (str(body.description) ?? '').trim();
    if (!description) throw badRequest('Vui lòng mô tả phần việc phát sinh');
    if (description.length > 300) throw badRequest('Mô tả phát sinh quá dài');
    const items = parseItems(body.items);
    const laborCost = parseMoney(body.laborCost, 'Tiền công');
    const total = sumItems(items) + laborCost;
    if (total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');
    const cost: AdditionalCost = {
      _id: store.newId('ac'),
      status: 'pending',
      description,
      reason: optionalText(body.reason, 300, 'Lý do'),
      items,
      laborCost,
      total,
      createdAt: nowIso(),
    };
    // The cost waits as pending and the quoted total is left as it is; the customer answers each
    // cost by its own id.
    job.additionalCosts.push(cost);
    touch(job);
    ctx.realtime.toUser(job.customerId, 'job:additional_cost', {
      jobId: job._id,
      total,
      description,
    });
    tell(ctx, job.customerId, 'JOB_STATUS', 'Thợ báo có phát sinh', description, {
      jobId: job._id,
    });
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  const reviewCost =
    (approve: boolean) => (req: Request<{ id: string; costId: string }>, res: Response) => {
      const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
      // Searching only this job's list means a cost id from another job gives 404.
      const cost = job.additionalCosts.find(c => c._id === req.params.costId);
      if (!cost) throw new HttpError(404, 'NOT_FOUND', 'Không tìm thấy chi phí phát sinh');
      if (cost.status !== 'pending') {
        throw conflict('Chi phí phát sinh này đã được trả lời', 'ALREADY_DECIDED');
      }
      // Approval changes the cost record alone; the job's status and quoted total stay as they
      // were.
      cost.status = approve ? 'approved' : 'rejected';
      cost.decidedAt = nowIso();
      touch(job);
      announceStatus(ctx, job, user._id, partiesOf(job, user._id));
      sendData(res, { job: viewOf(ctx, job, user) });
    };
  r.put('/:id/additional-cost/:costId/approve', reviewCost(true));
  r.put('/:id/additional-cost/:costId/reject', reviewCost(false));

  return r;
}
