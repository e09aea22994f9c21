import type { Response } from 'express';
import { me, type Ctx } from './context';
import { badRequest, forbidden, notFound } from './envelope';
import { isEnded, lineItem } from './rules';
import type { JobRecord, LineItem, NotificationRecord, QuoteRecord, UserRecord } from './records';
import { nowIso } from './store';
import { num, str } from './validate';
import { jobView, relationTo, type JobRelation } from './views';
import { bookCustomerTx } from './routes/customerWallet';

export const MAX_MONEY = 999_999_999_999;

/** Everyone who should hear of a change to the job, the one who made it excluded. */
export function partiesOf(job: JobRecord, exceptUserId?: string): string[] {
  const ids = [job.customerId, job.providerId, job.assignedTechnicianId].filter(
    (id): id is string => Boolean(id) && id !== exceptUserId,
  );
  return [...new Set(ids)];
}

export function providerIdsOf(job: JobRecord): string[] {
  return [...new Set([job.providerId, job.assignedTechnicianId].filter(Boolean) as string[])];
}

/**
 * Tells each of `userIds`, live, the job's new status and who moved it. The mover hears it too,
 * on every device: `initiatedBy` lets the one that made the change stay quiet.
 */
export function announceStatus(ctx: Ctx, job: JobRecord, by: string, userIds: string[]): void {
  const payload = {
    jobId: job._id,
    status: job.status,
    initiatedBy: by,
    job: { _id: job._id, title: job.title, status: job.status },
  };
  for (const id of new Set([...userIds, by])) {
    ctx.realtime.toUser(id, 'job:status_updated', payload);
  }
}

/** Stores an inbox entry and tells the user's app to reload its unread count. */
export function tell(
  ctx: Ctx,
  userId: string,
  type: NotificationRecord['type'],
  title: string,
  body: string,
  data?: NotificationRecord['data'],
): void {
  ctx.store.notify(userId, type, title, body, data);
  ctx.realtime.toUser(userId, 'notification:new', {});
}

export function chosenQuote(job: JobRecord): QuoteRecord | undefined {
  return job.quotes.find(q => q._id === job.chosenQuoteId);
}

export function releaseHold(ctx: Ctx, job: JobRecord): void {
  if (job.heldAmount <= 0) return;
  const w = ctx.store.wallet(job.customerId);
  w.held = Math.max(0, w.held - job.heldAmount);
  bookCustomerTx(
    ctx,
    job.customerId,
    'release',
    job.heldAmount,
    `Hoàn phí khảo sát đơn ${job.jobCode}`,
  );
  job.heldAmount = 0;
}

/** The held survey fee goes to the provider: it leaves the customer's balance. */
export function chargeHold(ctx: Ctx, job: JobRecord): void {
  if (job.heldAmount <= 0) return;
  const w = ctx.store.wallet(job.customerId);
  w.held = Math.max(0, w.held - job.heldAmount);
  w.balance = Math.max(0, w.balance - job.heldAmount);
  bookCustomerTx(ctx, job.customerId, 'capture', job.heldAmount, `Phí khảo sát đơn ${job.jobCode}`);
  job.heldAmount = 0;
}

export function touch(job: JobRecord): void {
  job.updatedAt = nowIso();
}

export function finalLapsed(q: QuoteRecord, now = Date.now()): boolean {
  return q.finalExpiresAt !== undefined && Date.parse(q.finalExpiresAt) <= now;
}

/**
 * A repair price left unanswered past its deadline closes the job and pays the survey fee, as a
 * rejection would. The price itself stays "PENDING" with its past deadline: nobody refused it,
 * and that is how the customer's screen tells a lapsed price from a rejected one.
 */
export function sweepFinalQuote(ctx: Ctx, job: JobRecord, now = Date.now()): void {
  const q = chosenQuote(job);
  if (!q || q.kind !== 'SURVEY' || q.finalStatus !== 'PENDING' || !finalLapsed(q, now)) return;
  if (isEnded(job.status)) return;
  job.status = 'SURVEY_DECLINED';
  job.finalPrice = q.surveyFee;
  chargeHold(ctx, job);
  touch(job);
  for (const id of partiesOf(job)) {
    ctx.realtime.toUser(id, 'job:final_quote_expired', { jobId: job._id, reason: 'hết 60 phút' });
  }
}

export function loadJob(ctx: Ctx, id: string): JobRecord {
  const job = ctx.store.data.jobs.get(id);
  if (!job) throw notFound('Không tìm thấy công việc');
  sweepFinalQuote(ctx, job);
  return job;
}

/** The job and the caller's relation to it; 403 unless the relation is one of `allowed`. */
export function jobFor(
  ctx: Ctx,
  res: Response,
  id: string,
  ...allowed: JobRelation[]
): { job: JobRecord; user: UserRecord; rel: JobRelation } {
  const user = me(ctx, res);
  const job = loadJob(ctx, id);
  const rel = relationTo(ctx.store, job, user);
  if (!allowed.includes(rel)) {
    throw forbidden(
      rel === 'none'
        ? 'Bạn không có quyền xem công việc này'
        : 'Bạn không có quyền thực hiện thao tác này với công việc',
    );
  }
  return { job, user, rel };
}

export const viewOf = (ctx: Ctx, job: JobRecord, user: UserRecord) => jobView(ctx.store, job, user);

/** Priced lines as the forms send them; totals are always worked out here. */
export function parseItems(raw: unknown): LineItem[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.length > 50) throw badRequest('Danh sách vật tư không hợp lệ');
  return raw.map(entry => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const name = (str(e.name) ?? '').trim();
    if (!name || name.length > 150) throw badRequest('Có dòng vật tư chưa nhập tên');
    const qty = num(e.qty ?? e.quantity ?? 1);
    if (qty === undefined || !Number.isInteger(qty) || qty < 1 || qty > 9999) {
      throw badRequest(`Số lượng của "${name}" phải lớn hơn 0`);
    }
    const unitPrice = num(e.unitPrice);
    if (
      unitPrice === undefined ||
      !Number.isInteger(unitPrice) ||
      unitPrice <= 0 ||
      unitPrice > MAX_MONEY
    ) {
      throw badRequest(`Đơn giá của "${name}" phải lớn hơn 0`);
    }
    return lineItem(name, qty, unitPrice);
  });
}

export function parseMoney(raw: unknown, label: string): number {
  if (raw === undefined || raw === null || raw === '') return 0;
  const n = num(raw);
  if (n === undefined || !Number.isInteger(n) || n < 0 || n > MAX_MONEY) {
    throw badRequest(`${label} không hợp lệ`);
  }
  return n;
}
