/*
 * Handles extra work found while a job is in progress. The provider adds a pending cost to the
 * job's list, and the customer later approves or rejects it by id. Both answers come from one
 * builder and can be given once per cost. Each step updates the stored job in place and notifies
 * the others before replying with the caller's view of the job.
 */
import { conflict, badRequest, HttpError, sendData } from '../../envelope';
import {
  announceStatus,
  jobFor,
  parseItems,
  parseMoney,
  partiesOf,
  tell,
  touch,
  viewOf,
} from '../../jobHelpers';
import { sumItems } from '../../rules';
import type { AdditionalCost } from '../../records';
import { nowIso } from '../../store';
import { bodyOf, optionalText, str } from '../../validate';
import type { Handler } from '../handler';

/** Work found on the way; the customer approves or rejects each extra cost. */
export const addCost: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
  if (job.status !== 'IN_PROGRESS') {
    throw conflict('Chỉ thêm chi phí phát sinh được khi đang làm việc', 'INVALID_TRANSITION');
  }
  const body = bodyOf(req.body);
  // Trimming first makes a description of only spaces count as missing.
  const description = (str(body.description) ?? '').trim();
  if (!description) throw badRequest('Vui lòng mô tả phần việc phát sinh');
  if (description.length > 300) throw badRequest('Mô tả phát sinh quá dài');
  const items = parseItems(body.items);
  const laborCost = parseMoney(body.laborCost, 'Tiền công');
  // Parts of 150,000 plus labour of 50,000 give 200,000. Parts alone or labour alone are enough,
  // as long as the sum is above zero.
  const total = sumItems(items) + laborCost;
  if (total <= 0) throw badRequest('Tổng tiền phải lớn hơn 0');
  const cost: AdditionalCost = {
    _id: ctx.store.newId('ac'),
    status: 'pending',
    description,
    reason: optionalText(body.reason, 300, 'Lý do'),
    items,
    laborCost,
    total,
    createdAt: nowIso(),
  };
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
};

const reviewCost =
  (approve: boolean): Handler<{ id: string; costId: string }> =>
  (ctx, req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
    // Looks only among this job's costs, so an id from another job is not found.
    const cost = job.additionalCosts.find(c => c._id === req.params.costId);
    if (!cost) throw new HttpError(404, 'NOT_FOUND', 'Không tìm thấy chi phí phát sinh');
    // A decided cost is final here: a repeated or opposite answer gets a conflict and decidedAt
    // keeps its first value.
    if (cost.status !== 'pending') {
      throw conflict('Chi phí phát sinh này đã được trả lời', 'ALREADY_DECIDED');
    }
    cost.status = approve ? 'approved' : 'rejected';
    cost.decidedAt = nowIso();
    touch(job);
    announceStatus(ctx, job, user._id, partiesOf(job, user._id));
    sendData(res, { job: viewOf(ctx, job, user) });
  };

export const approveCost = reviewCost(true);
export const rejectCost = reviewCost(false);
