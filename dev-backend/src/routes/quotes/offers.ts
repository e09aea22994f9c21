/*
 * Takes price offers on a job and lets the customer settle on one. sendQuote checks the provider,
 * parses the price, then either records a bid or writes the price onto the job itself, depending
 * on the caller's relation to the job. chooseQuote turns one ACTIVE bid into the assignment and
 * lapses the other active ones. Bids live in job.quotes, and their state decides which are listed
 * and which can still be chosen. Handlers change the job record in place, call touch, and only
 * then notify the people concerned.
 */
import { PROVIDER_QUOTE_STATUSES } from '../../../../src/core/api/wire';
import type { Ctx } from '../../context';
import { badRequest, conflict, forbidden, HttpError, sendData } from '../../envelope';
import {
  jobFor,
  parseItems,
  parseMoney,
  providerIdsOf,
  tell,
  touch,
  viewOf,
} from '../../jobHelpers';
import { SEARCH_STATUSES, sumItems } from '../../rules';
import type {
  JobRecord,
  KnownJobStatus,
  LineItem,
  QuoteKind,
  QuoteRecord,
  UserRecord,
} from '../../records';
import { nowIso } from '../../store';
import { bookCustomerTx } from '../customerWallet';
import { bodyOf, num, optionalText, str } from '../../validate';
import { quoteView } from '../../views';
import type { Handler } from '../handler';

const ON_JOB_QUOTE_STATUSES: ReadonlySet<KnownJobStatus> = new Set(PROVIDER_QUOTE_STATUSES);

/**
 * ma and loi are filled only when duoc is false. canQuote sends this object as it is, so the field
 * names are part of the response.
 */
interface Eligibility {
  duoc: boolean;
  ma?: string;
  loi?: string;
}

/**
 * Companies are judged by their company profile, everybody else by the KYC status of the
 * technician profile. A missing profile fails either check, because the optional chaining yields
 * undefined. Trade approval is not part of this answer; bidOnSearch tests it separately.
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
 * A missing profile or trade list counts as no trade, and so does a trade whose status is anything
 * but APPROVED.
 */
const hasTrade = (ctx: Ctx, userId: string, categoryId: string) =>
  (ctx.store.data.techProfiles.get(userId)?.trades ?? []).some(
    t => t.categoryId === categoryId && t.status === 'APPROVED',
  );

/**
 * Fixed prices come before survey offers, and the lowest total comes first within a kind. FIXED
 * 500, SURVEY 100 and FIXED 300 are listed as FIXED 300, FIXED 500, SURVEY 100.
 */
const sortQuotes = (a: QuoteRecord, b: QuoteRecord) =>
  a.kind === b.kind ? a.total - b.total : a.kind === 'FIXED' ? -1 : 1;

export const canQuote: Handler = (ctx, req, res) => {
  const { user } = jobFor(ctx, res, req.params.id, 'provider', 'prospect');
  sendData(res, eligibility(ctx, user));
};

/** The customer sees every live quote; a provider only his own. */
export const listQuotes: Handler = (ctx, req, res) => {
  const { job, user, rel } = jobFor(
    ctx,
    res,
    req.params.id,
    'customer',
    'admin',
    'provider',
    'prospect',
  );
  // filter builds a new array, so the in-place sort leaves the order of job.quotes alone.
  const visible = job.quotes
    .filter(q => q.state !== 'LAPSED')
    .filter(q => rel === 'customer' || rel === 'admin' || q.providerId === user._id)
    .sort(sortQuotes);
  sendData(res, { quotes: visible.map(q => quoteView(ctx.store, job, q)) });
};

interface PriceLines {
  kind: QuoteKind;
  note?: string;
  items: LineItem[];
  laborCost: number;
  surveyFee: number;
  total: number;
}

/**
 * Any kind other than SURVEY, a missing one included, is read as FIXED. A FIXED price with items
 * adding up to 300000 and labour of 200000 totals 500000 with no survey fee. A SURVEY price with a
 * fee of 100000 has no items, no labour and a total of 100000.
 */
function parsePrice(body: Record<string, unknown>): PriceLines {
  const kind = str(body.kind) === 'SURVEY' ? 'SURVEY' : 'FIXED';
  const note = optionalText(body.note, 500, 'Ghi chú');
  const items = kind === 'SURVEY' ? [] : parseItems(body.items);
  const laborCost = kind === 'SURVEY' ? 0 : parseMoney(body.laborCost, 'Tiền công');
  const surveyFee = kind === 'SURVEY' ? parseMoney(body.surveyFee, 'Phí khảo sát') : 0;
  const total = kind === 'SURVEY' ? surveyFee : sumItems(items) + laborCost;
  if (kind === 'FIXED' && total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');
  return { kind, note, items, laborCost, surveyFee, total };
}

/** The technician a company sends: one of its members approved for the trade. */
function workerFor(
  ctx: Ctx,
  job: JobRecord,
  user: UserRecord,
  asked: string | undefined,
  kind: QuoteKind,
) {
  // A worker id sent by someone who is not a company is ignored; chooseQuote then assigns the
  // provider himself.
  if (user.role !== 'COMPANY') return undefined;
  if (!asked) {
    if (kind === 'FIXED') {
      throw badRequest('Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.');
    }
    // A survey bid may leave the worker open. If it is chosen like that, chooseQuote puts the
    // company's own id in assignedTechnicianId.
    return undefined;
  }
  if (ctx.store.companyOf(asked) !== user._id) {
    throw badRequest('Thợ được chọn không thuộc đơn vị của bạn');
  }
  if (!hasTrade(ctx, asked, job.categoryId)) {
    throw badRequest('Thợ được chọn chưa được duyệt ngành nghề của công việc này');
  }
  return asked;
}

/** A bid on a searching job; a provider's new bid replaces his live one. */
function bidOnSearch(
  ctx: Ctx,
  job: JobRecord,
  user: UserRecord,
  body: Record<string, unknown>,
  price: PriceLines,
): void {
  const { store } = ctx;
  if (!hasTrade(ctx, user._id, job.categoryId)) {
    throw forbidden('Bạn chưa được duyệt ngành nghề của công việc này', 'TRADE_NOT_APPROVED');
  }
  const workerId = workerFor(ctx, job, user, str(body.workerId), price.kind);
  // Only an ACTIVE bid is replaced; the provider's bids in other states stay in the list.
  const existing = job.quotes.find(q => q.providerId === user._id && q.state === 'ACTIVE');
  // A replacement keeps the id of the bid it replaces, so a client that already holds that id now
  // refers to the new price. The arrival time falls back to 30 minutes when none is given.
  const quote: QuoteRecord = {
    _id: existing?._id ?? store.newId('q'),
    providerId: user._id,
    workerId,
    kind: price.kind,
    total: price.total,
    surveyFee: price.surveyFee,
    etaMinutes: num(body.etaMinutes) ?? 30,
    items: price.items,
    laborCost: price.laborCost,
    note: price.note,
    noParts: body.noParts === true,
    state: 'ACTIVE',
    createdAt: nowIso(),
    finalStatus: 'NONE',
  };
  // The old bid is removed by object identity. With no earlier bid, existing is undefined, nothing
  // is filtered out and the new one is simply appended.
  job.quotes = job.quotes.filter(q => q !== existing).concat(quote);
  touch(job);
  ctx.realtime.toUser(job.customerId, 'job:quote_received', {
    jobId: job._id,
    quote: quoteView(store, job, quote),
  });
  tell(ctx, job.customerId, 'JOB_QUOTE', 'Có báo giá mới', job.title, { jobId: job._id });
}

/** The provider on the job prices the work after seeing it; the customer then answers. */
function priceOnJob(ctx: Ctx, job: JobRecord, price: PriceLines): void {
  if (!ON_JOB_QUOTE_STATUSES.has(job.status)) {
    throw conflict('Không thể gửi báo giá ở trạng thái hiện tại', 'INVALID_TRANSITION');
  }
  job.quotedItems = price.items;
  job.quotedLaborCost = price.laborCost;
  job.quotedTotal = price.total;
  job.quoteNote = price.note;
  // A new price starts a fresh round, so the reason for an earlier rejection must not stay beside
  // it.
  job.quoteRejectReason = undefined;
  job.status = 'QUOTED';
  touch(job);
  ctx.realtime.toUser(job.customerId, 'job:quoted', { jobId: job._id, quotedTotal: price.total });
  tell(ctx, job.customerId, 'JOB_QUOTE', 'Thợ đã gửi báo giá', job.title, { jobId: job._id });
}

export const sendQuote: Handler = (ctx, req, res) => {
  const { job, user, rel } = jobFor(ctx, res, req.params.id, 'provider', 'prospect');
  const ok = eligibility(ctx, user);
  if (!ok.duoc) throw new HttpError(403, ok.ma ?? 'FORBIDDEN', ok.loi ?? 'Chưa thể báo giá');
  const body = bodyOf(req.body);
  const price = parsePrice(body);
  // jobFor was asked for two relations only, so whoever is not a prospect here is the provider on
  // the job.
  if (rel === 'prospect') bidOnSearch(ctx, job, user, body, price);
  else priceOnJob(ctx, job, price);
  sendData(res, { job: viewOf(ctx, job, user) });
};

/** Holds the survey fee in the customer's wallet; refused when the free balance is short. */
function holdSurveyFee(ctx: Ctx, job: JobRecord, quote: QuoteRecord): void {
  // The fee is reserved by raising held while balance stays the same, so the free amount is
  // balance minus held. With a balance of 500000 and 450000 held, 50000 is free and a fee of
  // 100000 is refused. Fixed quotes and free surveys need no hold.
  if (quote.kind !== 'SURVEY' || quote.surveyFee <= 0) return;
  const w = ctx.store.wallet(job.customerId);
  if (w.balance - w.held < quote.surveyFee) {
    throw badRequest(
      `Số dư ví không đủ để giữ phí khảo sát ${quote.surveyFee.toLocaleString('vi-VN')}đ. Vui lòng nạp thêm vào ví.`,
      'INSUFFICIENT_BALANCE',
    );
  }
  w.held += quote.surveyFee;
  job.heldAmount = quote.surveyFee;
  bookCustomerTx(
    ctx,
    job.customerId,
    'hold',
    quote.surveyFee,
    `Giữ phí khảo sát đơn ${job.jobCode}`,
  );
}

/** The customer picks one quote: its provider gets the job and the other quotes lapse. */
export const chooseQuote: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
  const quoteId = str(bodyOf(req.body).quoteId);
  if (!quoteId) throw badRequest('Thiếu báo giá được chọn');
  if (!SEARCH_STATUSES.has(job.status) || job.providerId) {
    throw conflict('Công việc đã được giao cho bên khác', 'ALREADY_ASSIGNED');
  }
  const quote = job.quotes.find(q => q._id === quoteId);
  if (!quote || quote.state !== 'ACTIVE') {
    throw conflict('Báo giá này không còn hiệu lực', 'QUOTE_GONE');
  }
  // This step can still refuse, so it runs before the quote or the job is changed. A short wallet
  // leaves the job open and the quote ACTIVE.
  holdSurveyFee(ctx, job, quote);
  quote.state = 'CHOSEN';
  job.chosenQuoteId = quote._id;
  job.providerId = quote.providerId;
  job.assignedTechnicianId = quote.workerId ?? quote.providerId;
  job.status = 'ACCEPTED';
  job.acceptedAt = nowIso();
  // Looking at the job while it was open acknowledged no assignment: the new holder owes one.
  for (const id of providerIdsOf(job)) ctx.store.data.acks.delete(`${job._id}:${id}`);
  // A fixed bid already is the price of the work, so it is copied onto the job. A survey bid
  // leaves these fields untouched, since its total is only the visit fee.
  if (quote.kind === 'FIXED') {
    job.quotedItems = quote.items;
    job.quotedLaborCost = quote.laborCost;
    job.quotedTotal = quote.total;
    job.quoteNote = quote.note;
  }
  touch(job);

  for (const other of job.quotes) {
    // Bids that had already left the ACTIVE state are skipped, so their providers get no rejection
    // message from this choice.
    if (other === quote || other.state !== 'ACTIVE') continue;
    other.state = 'LAPSED';
    ctx.realtime.toUser(other.providerId, 'job:quote_rejected', {
      jobId: job._id,
      quoteId: other._id,
      reason: 'Khách đã chọn báo giá khác',
    });
  }
  const assigned = { job: { _id: job._id, title: job.title, status: job.status } };
  for (const id of providerIdsOf(job)) {
    ctx.realtime.toUser(id, 'job:assigned', assigned);
    tell(ctx, id, 'JOB_ACCEPTED', 'Khách đã chọn bạn', job.title, { jobId: job._id });
  }
  sendData(res, { job: viewOf(ctx, job, user) });
};
