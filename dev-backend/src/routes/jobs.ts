/*
 * Carries a job from the customer's request to the confirmed result and its warranty. A job is
 * created as SEARCHING, moves by status changes, is reported done by the provider as
 * WAITING_CONFIRMATION and becomes COMPLETED when the customer confirms. Handlers share the
 * mutable records in ctx.store.data. Those that move a job check the caller's relation and the
 * current status first, then edit the record, call touch, announce the change and send back the
 * caller's view. Quote routes are mounted last on the same router.
 */
import { Router } from 'express';
import { FAULT_CODES, FOLLOW_UP_ANSWERS, SCHEDULE_TYPES, WARRANTY_DAY_CHOICES } from '../catalog';
import { isProvider, me, requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, conflict, forbidden, notFound, sendData } from '../envelope';
import {
  announceStatus,
  chargeHold,
  chosenQuote,
  jobFor,
  loadJob,
  optionalText,
  partiesOf,
  providerIdsOf,
  releaseHold,
  tell,
  touch,
  viewOf,
} from '../jobHelpers';

// Who may read a job and acknowledge it.
const ANYONE_ON_THE_JOB = ['customer', 'provider', 'admin', 'prospect'] as const;
import {
  CUSTOMER_CANCELLABLE,
  DONE_STATUSES,
  runningTotal,
  SEARCH_STATUSES,
  type JobAddress,
  type JobRecord,
  type MaterialLine,
  type WarrantyRecord,
} from '../model';
import { nowIso } from '../store';
import { bodyOf, num, str } from '../validate';
import { warrantyView } from '../views';
import { quoteRoutes } from './quotes';

const MIN_DESCRIPTION = 10;
const MAX_DESCRIPTION = 2000;
/**
 * Limit for a new job; the completion report passes its own limit of 6 to parseImages.
 */
const MAX_IMAGES = 5;

/** Moves a provider may make; anything else is refused. */
const PROVIDER_MOVES: Record<string, string[]> = {
  ACCEPTED: ['TECHNICIAN_ON_WAY'],
  TECHNICIAN_ON_WAY: ['TECH_ARRIVED', 'INSPECTING', 'IN_PROGRESS'],
  TECH_ARRIVED: ['INSPECTING', 'IN_PROGRESS'],
  INSPECTING: ['IN_PROGRESS'],
  QUOTE_APPROVED: ['IN_PROGRESS'],
};

/**
 * Reads an address from untyped input. Province, ward and address line must hold text after
 * trimming; coordinates are optional.
 */
function parseAddress(raw: unknown): JobAddress {
  const a = bodyOf(raw);
  const province = (str(a.province) ?? '').trim();
  const ward = (str(a.ward) ?? '').trim();
  const addressLine = (str(a.addressLine) ?? '').trim();
  if (!province || !ward) throw badRequest('Vui lòng chọn tỉnh/thành và xã/phường.');
  if (!addressLine) throw badRequest('Vui lòng nhập số nhà, đường, thôn/tổ.');
  if (addressLine.length > 300) throw badRequest('Địa chỉ quá dài');
  const latitude = num(a.latitude);
  const longitude = num(a.longitude);
  // Coordinates count only as a pair within range. With one missing, or a latitude of 95, both are
  // dropped and the address is still accepted.
  const hasCoords =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  // The ward stands in for a district that is missing or blank.
  return {
    province,
    ward,
    district: (str(a.district) ?? ward).trim() || ward,
    addressLine,
    ...(hasCoords ? { latitude, longitude } : {}),
  };
}

function parseImages(raw: unknown, max: number): string[] {
  if (raw === undefined || raw === null) return [];
  // One entry that is empty or not a string refuses the whole list, with the same message as too
  // many images.
  if (!Array.isArray(raw) || raw.length > max || raw.some(u => typeof u !== 'string' || !u)) {
    throw badRequest(`Tối đa ${max} ảnh`);
  }
  return raw as string[];
}

export function jobRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  r.get('/my', (req, res) => {
    const user = me(ctx, res);
    // Takes a comma-separated list, such as "SEARCHING,ACCEPTED", and drops empty pieces. Without
    // the parameter no status filter applies.
    const statuses = str(req.query.status)?.split(',').filter(Boolean);
    // Providers see jobs they hold or are assigned to, other users the jobs they ordered. loadJob
    // runs just for the records that survive both filters, and the newest come first.
    const jobs = [...store.data.jobs.values()]
      .filter(j =>
        isProvider(user)
          ? j.providerId === user._id || j.assignedTechnicianId === user._id
          : j.customerId === user._id,
      )
      .filter(j => !statuses || statuses.includes(j.status))
      .map(j => loadJob(ctx, j._id))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
  });

  r.get('/my/stats', (_req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');
    const mine = [...store.data.jobs.values()].filter(
      j => j.providerId === user._id || j.assignedTechnicianId === user._id,
    );
    const now = new Date();
    // Day and month begin at midnight in the server's time zone. The week is today plus the six
    // days before it, not a calendar week: on the 10th it starts on the 4th.
    const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const weekStart = dayStart - 6 * 86_400_000;
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    // A job counts from its acceptance, or from its creation if no acceptance time was recorded.
    const at = (j: JobRecord) => Date.parse(j.acceptedAt ?? j.createdAt);
    const done = mine.filter(j => DONE_STATUSES.has(j.status));
    const earned = (list: JobRecord[]) => list.reduce((s, j) => s + (j.finalPrice ?? 0), 0);
    // The profile's own counter wins over the counted list, even when it is 0. A done job without
    // completedAt parses to NaN and fails the month comparison, yet still adds to totalEarnings.
    sendData(res, {
      todayJobs: mine.filter(j => at(j) >= dayStart).length,
      weekJobs: mine.filter(j => at(j) >= weekStart).length,
      completedJobs: store.data.techProfiles.get(user._id)?.completedJobs ?? done.length,
      revenueThisMonth: earned(done.filter(j => Date.parse(j.completedAt ?? '') >= monthStart)),
      totalEarnings: earned(done),
      reviewCount: user.totalReviews ?? 0,
      rating: user.rating,
    });
  });

  r.get('/open', (_req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN', 'COMPANY');
    // Trades that are not APPROVED are left out. A provider without a profile gets an empty set
    // and therefore an empty list.
    const trades = new Set(
      (store.data.techProfiles.get(user._id)?.trades ?? [])
        .filter(t => t.status === 'APPROVED')
        .map(t => t.categoryId),
    );
    const jobs = [...store.data.jobs.values()]
      .filter(j => SEARCH_STATUSES.has(j.status) && !j.providerId && trades.has(j.categoryId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
  });

  r.get('/follow-up-answers', (_req, res) => {
    sendData(res, { answers: FOLLOW_UP_ANSWERS });
  });

  r.get('/follow-up-pending', (_req, res) => {
    const user = me(ctx, res);
    // A completed job stays in this list until POST '/:id/follow-up' stores an answer under its
    // id.
    const jobs = [...store.data.jobs.values()]
      .filter(
        j =>
          j.customerId === user._id && j.status === 'COMPLETED' && !store.data.followUps.has(j._id),
      )
      .sort((a, b) => (b.completedAt ?? '').localeCompare(a.completedAt ?? ''));
    sendData(res, { jobs: jobs.map(j => viewOf(ctx, j, user)) });
  });

  r.post('/', (req, res) => {
    const user = requireRole(ctx, res, 'CUSTOMER', 'ADMIN');
    const body = bodyOf(req.body);
    const category = store.category(str(body.categoryId) ?? '');
    if (!category) throw badRequest('Vui lòng chọn dịch vụ.');
    const description = (str(body.description) ?? '').trim();
    // The length is measured after trimming, so spaces cannot make up the ten characters.
    if (description.length < MIN_DESCRIPTION) {
      throw badRequest(`Mô tả tối thiểu ${MIN_DESCRIPTION} ký tự.`);
    }
    if (description.length > MAX_DESCRIPTION) {
      throw badRequest(`Mô tả tối đa ${MAX_DESCRIPTION} ký tự.`);
    }
    const scheduleType = str(body.scheduleType) ?? 'ASAP';
    if (!SCHEDULE_TYPES.includes(scheduleType))
      throw badRequest('Thời gian mong muốn không hợp lệ');
    const scheduledAt = str(body.scheduledAt);
    if (scheduledAt !== undefined && Number.isNaN(Date.parse(scheduledAt))) {
      throw badRequest('Thời gian hẹn không hợp lệ');
    }
    // Without a title, one is made from the category name and the first 50 characters of the
    // description.
    const title =
      optionalText(body.title, 200, 'Tiêu đề') ?? `${category.name} - ${description.slice(0, 50)}`;

    // With jobSeq at 41, this job becomes BV42. The number is taken before the images and address
    // are parsed, so a refusal there leaves a gap in the codes.
    store.data.jobSeq += 1;
    const now = nowIso();
    // parseImages and parseAddress can still throw while this object is being built. The record
    // enters the store after that, so a refused request adds no job.
    const job: JobRecord = {
      _id: store.newId('j'),
      jobCode: `BV${store.data.jobSeq}`,
      title,
      description,
      images: parseImages(body.images, MAX_IMAGES),
      status: 'SEARCHING',
      categoryId: category._id,
      address: parseAddress(body.address),
      scheduleType,
      ...(scheduledAt ? { scheduledAt } : {}),
      customerId: user._id,
      customerNote: optionalText(body.customerNote, 500, 'Ghi chú'),
      createdAt: now,
      updatedAt: now,
      estimatedPrice: num(body.estimatedPrice),
      chosenQuoteId: null,
      quotes: [],
      additionalCosts: [],
      heldAmount: 0,
    };
    store.data.jobs.set(job._id, job);

    // Invites available providers with an approved trade in this category, leaving out the
    // customer, who may hold a profile too.
    const invited = [...store.data.techProfiles.values()].filter(
      p =>
        p.userId !== user._id &&
        p.isAvailable &&
        p.trades.some(t => t.categoryId === category._id && t.status === 'APPROVED'),
    );
    for (const p of invited) {
      const provider = store.user(p.userId);
      if (!provider) continue;
      // The view is built for the receiving provider rather than the customer, and so is the
      // distance sent with it.
      ctx.realtime.toUserWithAck(p.userId, 'job:new', {
        job: viewOf(ctx, job, provider),
        distanceKm: viewOf(ctx, job, provider).distanceKm,
      });
      store.notify(p.userId, 'JOB_NEW', 'Có việc mới gần bạn', job.title, { jobId: job._id });
    }
    // The round and radius figures are constants; the two counts come from the invited list.
    ctx.realtime.toUser(user._id, 'job:searching', {
      jobId: job._id,
      round: 1,
      totalRounds: 3,
      radiusKm: 3,
      notified: invited.length,
      totalNotified: invited.length,
    });
    sendData(res, { job: viewOf(ctx, job, user) }, 201);
  });

  // Express takes the first route that matches, so this must stay below fixed paths such as '/my'
  // and '/open', which would otherwise be read as job ids.
  r.get('/:id', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, ...ANYONE_ON_THE_JOB);
    sendData(res, { job: viewOf(ctx, job, user) });
  });

  r.post('/:id/ack', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, ...ANYONE_ON_THE_JOB);
    // The key joins job and user, so one person's acknowledgement does not stand for another's.
    store.data.acks.add(`${job._id}:${user._id}`);
    sendData(res, { ok: true });
  });

  // The caller's relation to the job decides the rules: a customer can do nothing here but cancel,
  // and a provider follows PROVIDER_MOVES.
  r.patch('/:id/status', (req, res) => {
    const { job, user, rel } = jobFor(ctx, res, req.params.id, 'customer', 'provider');
    const body = bodyOf(req.body);
    const next = str(body.status);
    if (!next) throw badRequest('Thiếu trạng thái mới');
    const note = optionalText(body.note, 500, 'Ghi chú');
    // A repeated tap ends here as a conflict, before it can cancel, announce or notify a second
    // time.
    if (next === job.status) throw conflict('Công việc đã ở trạng thái này rồi', 'SAME_STATUS');

    if (rel === 'customer') {
      if (next !== 'CANCELLED') throw forbidden('Bạn chỉ có thể hủy công việc của mình');
      if (!CUSTOMER_CANCELLABLE.has(job.status)) {
        throw conflict('Công việc đang được thực hiện, không thể hủy lúc này', 'CANNOT_CANCEL');
      }
      job.status = 'CANCELLED';
      job.cancelReason = note;
      // Cancelling also lets go of the held money and lapses quotes that are still ACTIVE; quotes
      // in other states keep theirs.
      releaseHold(ctx, job);
      for (const q of job.quotes) if (q.state === 'ACTIVE') q.state = 'LAPSED';
    } else {
      // A status missing from the table allows no move. From ACCEPTED a provider can go to
      // TECHNICIAN_ON_WAY but not straight to IN_PROGRESS, and WAITING_CONFIRMATION is reached
      // through '/:id/complete' instead.
      if (!(PROVIDER_MOVES[job.status] ?? []).includes(next)) {
        throw badRequest('Không thể chuyển công việc sang trạng thái này', 'INVALID_TRANSITION');
      }
      const q = chosenQuote(job);
      // The table alone would let TECH_ARRIVED go to IN_PROGRESS. For a SURVEY quote the customer
      // must have approved the final price first.
      if (next === 'IN_PROGRESS' && q?.kind === 'SURVEY' && q.finalStatus !== 'APPROVED') {
        throw conflict('Khách chưa duyệt giá sửa, chưa thể bắt đầu làm', 'FINAL_NOT_APPROVED');
      }
      job.status = next;
      if (note) job.technicianNote = note;
      if (next === 'IN_PROGRESS') job.startedAt = nowIso();
    }
    // Runs after either branch, so the announcement and the notices below carry the new status.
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
  });

  // The provider's report that the work is done. It sets no final price and creates no warranty;
  // both wait for the customer's confirmation.
  r.put('/:id/complete', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'provider');
    if (job.status !== 'IN_PROGRESS') {
      throw conflict('Chỉ báo hoàn thành được khi đang làm việc', 'INVALID_TRANSITION');
    }
    const body = bodyOf(req.body);
    const workDescription = (str(body.workDescription) ?? '').trim();
    if (workDescription.length < 10) {
      throw badRequest('Vui lòng mô tả công việc đã làm (ít nhất 10 ký tự).');
    }
    if (workDescription.length > 1000) throw badRequest('Mô tả công việc quá dài');
    // 30 days stands in when no number is given. The value must still be one of
    // WARRANTY_DAY_CHOICES.
    const warrantyDays = num(body.warrantyDays) ?? 30;
    if (!WARRANTY_DAY_CHOICES.includes(warrantyDays)) {
      throw badRequest('Thời gian bảo hành không hợp lệ');
    }
    const category = store.category(job.categoryId);
    // Brand, model and fault are required for categories with a device; for others these fields
    // are ignored.
    if (category?.hasDevice) {
      const brand = (str(body.deviceBrand) ?? '').trim();
      const model = (str(body.deviceModel) ?? '').trim();
      const fault = str(body.faultCode);
      if (!brand) throw badRequest('Vui lòng ghi hãng thiết bị đã sửa.');
      if (!model) throw badRequest('Vui lòng ghi model hoặc mã máy.');
      if (!fault || !FAULT_CODES.some(f => f.code === fault)) {
        throw badRequest('Vui lòng chọn nguyên nhân hỏng.');
      }
      // Overlong names are cut to 60 and 80 characters rather than refused.
      job.deviceBrand = brand.slice(0, 60);
      job.deviceModel = model.slice(0, 80);
      job.faultCode = fault;
    }
    job.workDescription = workDescription;
    job.warrantyDays = warrantyDays;
    job.warrantyTerms = optionalText(body.warrantyTerms, 1000, 'Điều kiện bảo hành');
    job.afterImages = parseImages(body.afterImages, 6);
    // Joins the quoted items with those of approved extra costs, keeping name and quantity but no
    // price. Two quoted lines and one approved line give three; pending or rejected costs add
    // none, and equal names are not merged.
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
  });

  // The customer's acceptance, which fixes the price, settles the hold and starts the warranty.
  r.put('/:id/confirm', (req, res) => {
    const { job, user } = jobFor(ctx, res, req.params.id, 'customer');
    if (job.status !== 'WAITING_CONFIRMATION') {
      throw conflict('Công việc chưa chờ bạn nghiệm thu', 'INVALID_TRANSITION');
    }
    // Each extra cost needs an answer first, because the total is fixed a few lines below.
    if (job.additionalCosts.some(c => c.status === 'pending')) {
      throw conflict(
        'Còn chi phí phát sinh chưa được bạn trả lời. Vui lòng duyệt hoặc từ chối trước.',
        'PENDING_ADDITIONAL_COST',
      );
    }
    // Set before chargeHold, which receives the job with its price in place. From here on the
    // discount routes also refuse to change the job's code.
    job.finalPrice = runningTotal(job);
    job.status = 'COMPLETED';
    job.completedAt = nowIso();
    chargeHold(ctx, job);
    touch(job);
    // The assigned technician gets the credit, not providerId. This is the counter that
    // '/my/stats' prefers.
    const doer = job.assignedTechnicianId;
    if (doer) {
      const p = store.data.techProfiles.get(doer);
      if (p) p.completedJobs += 1;
    }
    let warranty: WarrantyRecord | undefined;
    // Zero or missing days means no warranty, and the answer then carries null.
    if (job.warrantyDays) {
      const starts = new Date();
      // The term runs from this confirmation, not from the provider's report: 30 days adds
      // 2,592,000,000 ms to startsAt. Work details are taken from the job as it was reported.
      warranty = {
        _id: store.newId('w'),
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
      store.data.warranties.set(warranty._id, warranty);
    }
    announceStatus(ctx, job, user._id, providerIdsOf(job));
    for (const id of providerIdsOf(job)) {
      tell(ctx, id, 'JOB_COMPLETED', 'Khách đã nghiệm thu', job.title, { jobId: job._id });
    }
    sendData(res, {
      job: viewOf(ctx, job, user),
      warranty: warranty ? warrantyView(store, warranty) : null,
    });
  });

  r.post('/:id/follow-up', (req, res) => {
    const { job } = jobFor(ctx, res, req.params.id, 'customer');
    if (!DONE_STATUSES.has(job.status)) throw conflict('Công việc chưa hoàn thành', 'NOT_DONE');
    const answer = str(bodyOf(req.body).answer);
    if (!answer || !FOLLOW_UP_ANSWERS.some(a => a.code === answer)) {
      throw badRequest('Câu trả lời không hợp lệ');
    }
    // Stored under the job id, so a later answer replaces the earlier one, and the job drops out
    // of '/follow-up-pending'.
    store.data.followUps.set(job._id, answer);
    sendData(res, { ok: true });
  });

  r.get('/:id/warranty', (req, res) => {
    const { job } = jobFor(ctx, res, req.params.id, 'customer', 'provider', 'admin');
    // Warranties are keyed by their own id, so the job's one is found by scanning for its jobId.
    const w = [...store.data.warranties.values()].find(x => x.jobId === job._id);
    if (!w) throw notFound('Công việc này chưa có phiếu bảo hành');
    sendData(res, { warranty: warrantyView(store, w) });
  });

  // Requests reach the quote routes after requireAuth above has run, and when no earlier route
  // here has answered them.
  r.use('/', quoteRoutes(ctx));
  return r;
}
