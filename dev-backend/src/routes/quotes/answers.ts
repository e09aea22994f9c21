/*
 * Handles the answers to a price sent on the job, and the repair price that follows a survey. A
 * direct price goes from QUOTED to approved or rejected. A survey's repair price is sent by the
 * provider, waits as PENDING, and is then approved, which returns the held visit fee, or rejected,
 * which charges it. The quote's finalStatus and the job's status move together, so a change to one
 * transition needs the matching change to the other.
 */
import type { Response } from 'express';
import { REJECT_REASONS } from '../../catalog';
import type { Ctx } from '../../context';
import { badRequest, conflict, sendData } from '../../envelope';
import {
  announceStatus,
  chargeHold,
  chosenQuote,
  finalLapsed,
  jobFor,
  parseItems,
  parseMoney,
  providerIdsOf,
  releaseHold,
  tell,
  touch,
  viewOf,
} from '../../jobHelpers';
import { FINAL_QUOTE_TTL_MS, sumItems } from '../../rules';
import type { JobRecord, UserRecord } from '../../records';
import { bodyOf, optionalText, str } from '../../validate';
import type { Handler } from '../handler';

/** The customer's answer to a price sent on the job (status QUOTED). */
const answerQuote =
  (approve: boolean): Handler =>
  (ctx, req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
    // Either answer leaves QUOTED, so a price cannot be answered twice.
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

export const approveQuote = answerQuote(true);
export const rejectQuote = answerQuote(false);

/** After a survey, the repair price; sent once, and it lapses after an hour. */
export const sendFinalQuote: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
  const q = chosenQuote(job);
  if (!q || q.kind !== 'SURVEY') {
    throw conflict('Công việc này không có báo giá khảo sát', 'NOT_SURVEY');
  }
  // NONE is the only state that lets a price through; once sent, it stays used up whatever the
  // customer answers.
  if (q.finalStatus !== 'NONE') {
    throw conflict('Giá sửa chỉ gửi được một lần', 'FINAL_ALREADY_SENT');
  }
  const body = bodyOf(req.body);
  const items = parseItems(body.items);
  const laborCost = parseMoney(body.laborCost, 'Tiền công');
  const note = (str(body.note) ?? '').trim();
  if (note.length < 15) {
    throw badRequest('Hãy mô tả công việc sẽ làm, ít nhất 15 ký tự.');
  }
  if (note.length > 500) throw badRequest('Mô tả công việc quá dài');
  const total = sumItems(items) + laborCost;
  if (total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');

  // The checks above come first, so a refused request does not use up the single chance to send.
  q.finalStatus = 'PENDING';
  q.finalItems = items;
  q.finalLaborCost = laborCost;
  q.finalTotal = total;
  q.finalNote = note;
  q.noParts = body.noParts === true;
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
};

/**
 * Both answers pass through here. A price past its deadline is refused even while finalStatus
 * still says PENDING, which is why the lapse is tested separately. The found job and user are
 * returned together with the quote.
 */
function pendingFinal(ctx: Ctx, jobId: string, res: Response) {
  const found = jobFor(ctx, res, jobId, 'customer');
  const q = chosenQuote(found.job);
  if (!q || q.kind !== 'SURVEY' || q.finalStatus !== 'PENDING' || finalLapsed(q)) {
    throw conflict('Giá sửa đã hết hạn hoặc đã được trả lời', 'NO_PENDING_FINAL');
  }
  return { ...found, q };
}

/**
 * Call it after the job's new status is set, because the announcement is built from the job. The
 * same wording goes out for approval and rejection; the status tells them apart.
 */
function tellProvidersOfAnswer(ctx: Ctx, job: JobRecord, user: UserRecord): void {
  announceStatus(ctx, job, user._id, providerIdsOf(job));
  for (const id of providerIdsOf(job)) {
    tell(ctx, id, 'JOB_STATUS', 'Khách đã trả lời giá sửa', job.title, { jobId: job._id });
  }
}

export const approveFinalQuote: Handler = (ctx, req, res) => {
  const { job, user, q } = pendingFinal(ctx, req.params.id, res);
  q.finalStatus = 'APPROVED';
  // The agreed repair price becomes the job's quoted price, which a survey does not have until
  // now.
  job.quotedItems = q.finalItems;
  job.quotedLaborCost = q.finalLaborCost;
  job.quotedTotal = q.finalTotal;
  job.quoteNote = q.finalNote;
  job.status = 'QUOTE_APPROVED';
  // The repair price includes the visit, so the held survey fee goes back to the customer.
  releaseHold(ctx, job);
  touch(job);
  tellProvidersOfAnswer(ctx, job, user);
  sendData(res, { job: viewOf(ctx, job, user) });
};

/** A rejected repair price ends the job; the customer pays the survey fee only. */
export const rejectFinalQuote: Handler = (ctx, req, res) => {
  const body = bodyOf(req.body);
  const reason = (str(body.reason) ?? '').trim();
  // The text is checked before the job is loaded, so a short reason is reported even when no price
  // is pending.
  if (reason.length < 10) throw badRequest('Vui lòng cho biết lý do, ít nhất 10 ký tự.');
  if (reason.length > 300) throw badRequest('Lý do quá dài');
  const reasonCode = str(body.reasonCode);
  if (reasonCode && !REJECT_REASONS.some(x => x.code === reasonCode)) {
    throw badRequest('Lý do từ chối không hợp lệ');
  }
  const { job, user, q } = pendingFinal(ctx, req.params.id, res);
  q.finalStatus = 'REJECTED';
  q.finalRejectReason = reason;
  q.finalRejectCode = reasonCode;
  job.status = 'SURVEY_DECLINED';
  // Uses the survey fee and not the refused total: a fee of 100,000 against a repair price of
  // 900,000 leaves 100,000 to pay.
  job.finalPrice = q.surveyFee;
  // Settles the hold as a payment, where approval releases it instead.
  chargeHold(ctx, job);
  touch(job);
  tellProvidersOfAnswer(ctx, job, user);
  sendData(res, { job: viewOf(ctx, job, user) });
};
