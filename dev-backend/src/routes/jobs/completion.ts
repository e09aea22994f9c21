/*
 * Carries a job from finished work to its aftermath: the provider reports completion, the customer
 * accepts it, and later a follow-up answer is recorded and the warranty read. Each handler
 * resolves job and caller through jobFor with the relations it admits, checks the job's status,
 * then works on the shared store and responds. The report moves IN_PROGRESS to
 * WAITING_CONFIRMATION and leaves warranty length, materials and photos on the job; acceptance
 * moves it to COMPLETED and copies them to a warranty record. Refusals are thrown, so no later
 * step of the handler runs.
 */
import {
  APP_FOLLOW_UP_CODES,
  FAULT_CODES,
  FOLLOW_UP_ANSWERS,
  WARRANTY_DAY_CHOICES,
} from '../../catalog';
import type { Ctx } from '../../context';
import { bookJobEarning } from '../wallet';
import { badRequest, conflict, notFound, sendData } from '../../envelope';
import {
  announceStatus,
  chargeHold,
  jobFor,
  providerIdsOf,
  tell,
  touch,
  viewOf,
} from '../../jobHelpers';
import { DONE_STATUSES, fixFinalPrice } from '../../rules';
import type { JobRecord, MaterialLine, WarrantyRecord } from '../../records';
import { nowIso } from '../../store';
import { bodyOf, num, optionalText, str } from '../../validate';
import { warrantyView } from '../../views';
import type { Handler } from '../handler';
import { parseImages } from './create';

/** Jobs on a device also record which device it was and why it failed. */
function recordDevice(job: JobRecord, body: Record<string, unknown>): void {
  const brand = (str(body.deviceBrand) ?? '').trim();
  const model = (str(body.deviceModel) ?? '').trim();
  const fault = str(body.faultCode);
  if (!brand) throw badRequest('Vui lòng ghi hãng thiết bị đã sửa.');
  if (!model) throw badRequest('Vui lòng ghi model hoặc mã máy.');
  if (!fault || !FAULT_CODES.some(f => f.code === fault)) {
    throw badRequest('Vui lòng chọn nguyên nhân hỏng.');
  }
  // All three checks come before the first assignment, so a refused device leaves these fields as
  // they were. Overlong brand and model names are cut to 60 and 80 characters rather than refused.
  job.deviceBrand = brand.slice(0, 60);
  job.deviceModel = model.slice(0, 80);
  job.faultCode = fault;
}

/** The provider's report that the work is done; the customer then confirms it. */
export const reportCompletion: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
  if (job.status !== 'IN_PROGRESS') {
    throw conflict('Chỉ báo hoàn thành được khi đang làm việc', 'INVALID_TRANSITION');
  }
  const body = bodyOf(req.body);
  const workDescription = (str(body.workDescription) ?? '').trim();
  // The length is taken after trimming, so padding does not help to reach the minimum; 10 and 1000
  // characters both pass.
  if (workDescription.length < 10) {
    throw badRequest('Vui lòng mô tả công việc đã làm (ít nhất 10 ký tự).');
  }
  if (workDescription.length > 1000) throw badRequest('Mô tả công việc quá dài');
  // An omitted length means 30 days, and that default goes through the same list check as a sent
  // value.
  const warrantyDays = num(body.warrantyDays) ?? 30;
  if (!WARRANTY_DAY_CHOICES.includes(warrantyDays)) {
    throw badRequest('Thời gian bảo hành không hợp lệ');
  }
  // Device details are required only where the category is marked as having a device; for other
  // jobs they are ignored even if sent.
  if (ctx.store.category(job.categoryId)?.hasDevice) recordDevice(job, body);
  job.workDescription = workDescription;
  job.warrantyDays = warrantyDays;
  job.warrantyTerms = optionalText(body.warrantyTerms, 1000, 'Điều kiện bảo hành');
  job.afterImages = parseImages(body.afterImages, 6);
  // Quoted lines plus those of approved extra costs, cut down to name and quantity. With two
  // quoted lines, an approved cost of one line and a rejected cost of three, the list has three
  // entries; equal names are not merged.
  const materials: MaterialLine[] = [
    ...(job.quotedItems ?? []),
    ...job.additionalCosts.filter(c => c.status === 'approved').flatMap(c => c.items),
  ].map(i => ({ name: i.name, qty: i.qty }));
  job.materialsUsed = materials;
  job.status = 'WAITING_CONFIRMATION';
  job.reportedAt = nowIso();
  touch(job);
  announceStatus(ctx, job, user._id, [job.customerId]);
  tell(ctx, job.customerId, 'JOB_COMPLETED', 'Thợ đã báo hoàn thành', job.title, {
    jobId: job._id,
  });
  sendData(res, { job: viewOf(ctx, job, user) });
};

function issueWarranty(ctx: Ctx, job: JobRecord): WarrantyRecord | undefined {
  // Zero days and an unset length both mean no warranty: nothing is stored and the customer's
  // response carries null.
  if (!job.warrantyDays) return undefined;
  // The warranty runs from the moment the customer accepted the work.
  const starts = new Date(job.completedAt ?? nowIso());
  // Expiry is counted in whole 24-hour days of milliseconds: 30 days add 2,592,000,000 ms, so work
  // accepted on 1 March at 08:00 UTC is covered until 31 March at 08:00 UTC. The card code is
  // derived from the job code, so it is only as unique as that code.
  const warranty: WarrantyRecord = {
    _id: ctx.store.newId('w'),
    warrantyCode: `BH-${job.jobCode}`,
    status: 'ACTIVE',
    warrantyDays: job.warrantyDays,
    startsAt: starts.toISOString(),
    expiresAt: new Date(starts.getTime() + job.warrantyDays * 86_400_000).toISOString(),
    jobId: job._id,
    technicianId: job.assignedTechnicianId,
    customerId: job.customerId,
    workDescription: job.workDescription,
    materialsUsed: job.materialsUsed,
    warrantyTerms: job.warrantyTerms,
    afterImages: job.afterImages,
  };
  ctx.store.data.warranties.set(warranty._id, warranty);
  return warranty;
}

/** The customer accepts the work: the price and its discount are fixed, the card issued. */
export const confirmCompletion: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
  if (job.status !== 'WAITING_CONFIRMATION') {
    throw conflict('Công việc chưa chờ bạn nghiệm thu', 'INVALID_TRANSITION');
  }
  // The price is about to be fixed, so each extra cost needs the customer's yes or no first; one
  // pending entry blocks acceptance.
  if (job.additionalCosts.some(c => c.status === 'pending')) {
    throw conflict(
      'Còn chi phí phát sinh chưa được bạn trả lời. Vui lòng duyệt hoặc từ chối trước.',
      'PENDING_ADDITIONAL_COST',
    );
  }
  fixFinalPrice(job, ctx.store.data.discounts);
  job.status = 'COMPLETED';
  // Must be set before issueWarranty, which starts the warranty from this value and would
  // otherwise take its own reading of the clock.
  job.completedAt = nowIso();
  chargeHold(ctx, job);
  touch(job);
  bookJobEarning(ctx, job);
  const doer = job.assignedTechnicianId;
  // The count goes to the assigned technician, not to the company that may hold the job. Without
  // an assigned technician or a profile, the job completes uncounted.
  if (doer) {
    const p = ctx.store.data.techProfiles.get(doer);
    if (p) p.completedJobs += 1;
  }
  const warranty = issueWarranty(ctx, job);
  announceStatus(ctx, job, user._id, providerIdsOf(job));
  for (const id of providerIdsOf(job)) {
    tell(ctx, id, 'JOB_COMPLETED', 'Khách đã nghiệm thu', job.title, { jobId: job._id });
  }
  sendData(res, {
    job: viewOf(ctx, job, user),
    warranty: warranty ? warrantyView(ctx.store, warranty) : null,
  });
};

export const answerFollowUp: Handler = (ctx, req, res) => {
  const { job } = jobFor(ctx, res, req.params.id, 'customer');
  if (!DONE_STATUSES.has(job.status)) throw conflict('Công việc chưa hoàn thành', 'NOT_DONE');
  // Answers are keyed by job id, one for each job: a second attempt is refused instead of
  // overwriting the first.
  if (ctx.store.data.followUps.has(job._id)) {
    throw conflict('Bạn đã trả lời câu hỏi này rồi', 'ALREADY_ANSWERED');
  }
  const answer = str(bodyOf(req.body).answer);
  // A code from either list is accepted, so removing one from the catalogue does not refuse it
  // while the app list still has it.
  const known =
    FOLLOW_UP_ANSWERS.some(a => a.code === answer) ||
    APP_FOLLOW_UP_CODES.some(code => code === answer);
  if (!answer || !known) throw badRequest('Câu trả lời không hợp lệ');
  ctx.store.data.followUps.set(job._id, answer);
  sendData(res, { ok: true });
};

export const showWarranty: Handler = (ctx, req, res) => {
  const { job } = jobFor(ctx, res, req.params.id, 'customer', 'provider', 'admin');
  // Warranties are keyed by their own id, so finding the one for a job means scanning them.
  const w = [...ctx.store.data.warranties.values()].find(x => x.jobId === job._id);
  // A finished job without a card answers none; an unfinished one has nothing to show yet.
  if (!w && !DONE_STATUSES.has(job.status)) throw notFound('Công việc này chưa có phiếu bảo hành');
  sendData(res, { warranty: w ? warrantyView(ctx.store, w) : null });
};
