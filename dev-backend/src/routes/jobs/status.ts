import type { Ctx } from '../../context';
import { badRequest, conflict, forbidden, sendData } from '../../envelope';
import {
  announceStatus,
  chosenQuote,
  jobFor,
  partiesOf,
  releaseHold,
  tell,
  touch,
  viewOf,
} from '../../jobHelpers';
import { customerMayCancel } from '../../rules';
import type { JobRecord, KnownJobStatus, UserRecord } from '../../records';
import { nowIso } from '../../store';
import { bodyOf, optionalText, str } from '../../validate';
import type { Handler } from '../handler';

// Who may read a job and acknowledge it.
const ANYONE_ON_THE_JOB = ['customer', 'provider', 'admin', 'prospect'] as const;

/**
 * The one status step of the provider's next action from each status, as the app's status model
 * offers it; every other move is refused, so the app and the server cannot disagree on the flow.
 */
const NEXT_STEP: Partial<Record<KnownJobStatus, KnownJobStatus>> = {
  ACCEPTED: 'TECHNICIAN_ON_WAY',
  TECHNICIAN_ON_WAY: 'IN_PROGRESS',
  QUOTE_APPROVED: 'IN_PROGRESS',
};

export const showJob: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, ...ANYONE_ON_THE_JOB);
  sendData(res, { job: viewOf(ctx, job, user) });
};

export const ackJob: Handler = (ctx, req, res) => {
  const { job, user } = jobFor(ctx, res, req.params.id, ...ANYONE_ON_THE_JOB);
  ctx.store.data.acks.add(`${job._id}:${user._id}`);
  sendData(res, { ok: true });
};

function cancelByCustomer(ctx: Ctx, job: JobRecord, next: string, note?: string): void {
  if (next !== 'CANCELLED') throw forbidden('Bạn chỉ có thể hủy công việc của mình');
  if (!customerMayCancel(job)) {
    throw conflict('Công việc đang được thực hiện, không thể hủy lúc này', 'CANNOT_CANCEL');
  }
  job.status = 'CANCELLED';
  job.cancelReason = note;
  releaseHold(ctx, job);
  for (const q of job.quotes) if (q.state === 'ACTIVE') q.state = 'LAPSED';
}

function moveByProvider(job: JobRecord, user: UserRecord, next: string, note?: string): void {
  // A company may read its members' jobs, but only the winner and the one it named work them.
  if (job.providerId !== user._id && job.assignedTechnicianId !== user._id) {
    throw forbidden('Chỉ người nhận việc mới đổi được trạng thái công việc');
  }
  if (next === 'CANCELLED') throw forbidden('Chỉ khách hàng mới hủy được yêu cầu');
  const q = chosenQuote(job);
  // A survey without an approved repair price moves on through the repair price, not a step.
  if (q?.kind === 'SURVEY' && q.finalStatus === 'NONE') {
    throw conflict('Hãy gửi giá sửa cho khách trước khi chuyển bước', 'FINAL_NOT_SENT');
  }
  if (q?.kind === 'SURVEY' && q.finalStatus === 'PENDING') {
    throw conflict('Khách chưa duyệt giá sửa, chưa thể chuyển bước', 'FINAL_NOT_APPROVED');
  }
  const target = NEXT_STEP[job.status];
  if (target === undefined || target !== next) {
    throw conflict('Không thể chuyển công việc sang trạng thái này', 'INVALID_TRANSITION');
  }
  job.status = target;
  if (note) job.technicianNote = note;
  job.acceptedAt ??= nowIso();
  if (target === 'IN_PROGRESS') job.startedAt = nowIso();
}

/** The customer may only cancel; the provider moves the work along its steps. */
export const moveStatus: Handler = (ctx, req, res) => {
  const { job, user, rel } = jobFor(ctx, res, req.params.id, 'customer', 'provider');
  const body = bodyOf(req.body);
  const next = str(body.status);
  if (!next) throw badRequest('Thiếu trạng thái mới');
  const note = optionalText(body.note, 500, 'Ghi chú');
  if (next === job.status) throw conflict('Công việc đã ở trạng thái này rồi', 'SAME_STATUS');

  if (rel === 'customer') cancelByCustomer(ctx, job, next, note);
  else moveByProvider(job, user, next, note);
  touch(job);
  announceStatus(ctx, job, user._id, partiesOf(job, user._id));
  for (const id of partiesOf(job, user._id)) {
    tell(ctx, id, 'JOB_STATUS', 'Cập nhật đơn ' + job.jobCode, job.title, { jobId: job._id });
  }
  // Providers still waiting on an open search learn that it ended.
  if (job.status === 'CANCELLED') {
    for (const q of job.quotes) {
      if (q.providerId !== job.providerId) {
        ctx.realtime.toUser(q.providerId, 'job:quote_rejected', {
          jobId: job._id,
          reason: 'Khách đã hủy yêu cầu',
        });
      }
    }
  }
  sendData(res, { job: viewOf(ctx, job, user) });
};
