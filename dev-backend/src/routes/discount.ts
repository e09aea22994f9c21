/*
 * Lets a signed-in caller list, test, apply and remove discount codes. Each route that reads a
 * code passes it through refusalOf, which gives a Vietnamese reason or undefined, and estimateOf
 * then prices the codes that pass where an estimate is shown. Listing and checking only read the
 * store, while applying and removing change giamGia on the job record and call touch before they
 * answer. Both of those go through openJobOf first, so a job with a fixed price is refused before
 * its code is looked at.
 */
import { Router, type Request, type Response } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { badRequest, conflict, HttpError, sendData } from '../envelope';
import { jobFor, touch } from '../jobHelpers';
import { discountOff, isEnded, runningTotal } from '../rules';
import type { DiscountRecord, JobRecord } from '../records';
import { bodyOf, num, optionalText, str } from '../validate';

const MAX_CODE = 40;

/** What a code is judged against; an unknown member is not judged. */
interface Order {
  ngheId?: string;
  giaTriDon?: number;
}

/**
 * The pattern puts a dot before each group of three digits counted from the end, so 1500000
 * becomes "1.500.000đ". The \B keeps a dot from landing in front of 150000.
 */
const vnd = (n: number) => `${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}đ`;

function codeOf(raw: unknown): string {
  // Upper case before the lookup makes "abc10" and "ABC10" the same key.
  const code = optionalText(raw, MAX_CODE, 'Mã giảm giá')?.toUpperCase();
  if (!code) throw badRequest('Vui lòng nhập mã giảm giá', 'MISSING_CODE');
  return code;
}

function orderValueOf(raw: unknown): number | undefined {
  // An empty field means the value is not known yet. Zero is different: it passes as a known value
  // and fails any minimum.
  if (raw === undefined || raw === null || raw === '') return undefined;
  const n = num(raw);
  if (n === undefined || n < 0) throw badRequest('Giá trị đơn không hợp lệ');
  return n;
}

function trade(raw: unknown): string | undefined {
  return optionalText(raw, 64, 'Dịch vụ');
}

/** The job's trade and, once a price is known, its value. */
function orderOfJob(job: JobRecord): Order {
  // A total of 0 is passed on as unknown, otherwise an unpriced job would fail every code that has
  // a minimum.
  const value = runningTotal(job);
  return { ngheId: job.categoryId, giaTriDon: value > 0 ? value : undefined };
}

/** Why the code cannot serve this order, or undefined when it can. */
function refusalOf(d: DiscountRecord | undefined, order: Order): string | undefined {
  if (!d) return 'Mã giảm giá không tồn tại';
  if (d.hetHan !== undefined && Date.parse(d.hetHan) <= Date.now()) {
    return 'Mã giảm giá đã hết hạn';
  }
  if (d.ngheIds && order.ngheId !== undefined && !d.ngheIds.includes(order.ngheId)) {
    return 'Mã này không áp dụng cho dịch vụ đã chọn';
  }
  // The minimum is inclusive: with donToiThieu 200000, an order of 200000 passes and 199999 is
  // refused.
  if (d.donToiThieu && order.giaTriDon !== undefined && order.giaTriDon < d.donToiThieu) {
    return `Mã chỉ dùng cho đơn từ ${vnd(d.donToiThieu)}`;
  }
  return undefined;
}

/** The estimate in đồng, or null when only the final price can tell it. */
function estimateOf(d: DiscountRecord, order: Order): number | null {
  if (order.giaTriDon !== undefined && order.giaTriDon > 0) return discountOff(d, order.giaTriDon);
  return d.kieu === 'TIEN' && !d.donToiThieu ? d.giaTri : null;
}

/** The job the caller may change the code of; a priced or ended job keeps the one it has. */
function openJobOf(ctx: Ctx, res: Response, id: string, action: string): JobRecord {
  const { job } = jobFor(ctx, res, id, 'customer');
  // The test is against undefined, so a final price of 0 locks the code too.
  if (isEnded(job.status) || job.finalPrice !== undefined) {
    throw conflict(`Đơn đã chốt giá, không thể ${action} mã giảm giá`, 'DISCOUNT_LOCKED');
  }
  return job;
}

function listUsable(ctx: Ctx, req: Request, res: Response): void {
  const q = req.query;
  const jobId = str(q.jobId);
  // A jobId wins over the other query fields: trade and value then come from the job itself.
  const order = jobId
    ? orderOfJob(jobFor(ctx, res, jobId, 'customer', 'admin').job)
    : { ngheId: trade(q.ngheId), giaTriDon: orderValueOf(q.giaTriDon) };
  const codes = [...ctx.store.data.discounts.values()]
    .filter(d => refusalOf(d, order) === undefined)
    .map(d => ({ code: d.code, moTa: d.moTa, uocTinh: estimateOf(d, order) }));
  sendData(res, { codes });
}

function check(ctx: Ctx, req: Request, res: Response): void {
  me(ctx, res);
  const body = bodyOf(req.body);
  const code = codeOf(body.code);
  const order = { ngheId: trade(body.ngheId), giaTriDon: orderValueOf(body.giaTriDon) };
  const d = ctx.store.data.discounts.get(code);
  const refusal = refusalOf(d, order);
  // refusalOf already gives a reason for a missing record; testing d as well narrows its type for
  // the lines below. A refusal is sent here as data, whereas apply throws it.
  if (!d || refusal) {
    sendData(res, { dungDuoc: false, code, thongBao: refusal, uocTinh: null });
    return;
  }
  sendData(res, { dungDuoc: true, code: d.code, uocTinh: estimateOf(d, order), moTa: d.moTa });
}

function apply(ctx: Ctx, req: Request<{ jobId: string }>, res: Response): void {
  const job = openJobOf(ctx, res, req.params.jobId, 'áp');
  const refused = ctx.store.data.discountRefusal;
  // While the store holds a discountRefusal, it is thrown before the submitted code is even read.
  if (refused) throw new HttpError(refused.status, refused.code, refused.message);
  if (job.giamGia) {
    throw conflict('Đơn đã có mã giảm giá, hãy gỡ mã cũ trước', 'DISCOUNT_EXISTS');
  }
  const code = codeOf(bodyOf(req.body).code);
  const d = ctx.store.data.discounts.get(code);
  const refusal = refusalOf(d, orderOfJob(job));
  if (!d || refusal) throw badRequest(refusal ?? 'Mã giảm giá không tồn tại', 'DISCOUNT_INVALID');
  // Just the code is kept on the job, not the estimate.
  job.giamGia = { code: d.code };
  touch(job);
  sendData(res, { giamGia: job.giamGia });
}

function remove(ctx: Ctx, req: Request<{ jobId: string }>, res: Response): void {
  const job = openJobOf(ctx, res, req.params.jobId, 'gỡ');
  // Removing twice, say from two phones, leaves the job as asked.
  if (job.giamGia) {
    delete job.giamGia;
    touch(job);
  }
  sendData(res, { ok: true });
}

export function discountRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  r.get('/kha-dung', (req, res) => listUsable(ctx, req, res));
  r.post('/kiem-tra', (req, res) => check(ctx, req, res));
  r.post('/ap/:jobId', (req, res) => apply(ctx, req, res));
  r.delete('/ap/:jobId', (req, res) => remove(ctx, req, res));
  return r;
}
