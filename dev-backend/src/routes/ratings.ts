/*
 * Stores the ratings that the two sides of a finished job give each other and reads them back.
 * Both handlers first resolve the caller to a party and compare rater ids with the whole party, so
 * a company and its technician share one rating per job. createRating finishes its checks before
 * it pushes the record, and a customer's rating also updates the average kept on the rated user.
 */
import { Router } from 'express';
import { requireAuth, type Ctx } from '../context';
import { badRequest, conflict, sendData } from '../envelope';
import { jobFor, providerIdsOf, tell } from '../jobHelpers';
import { DONE_STATUSES } from '../rules';
import type { JobRecord, RatingRecord } from '../records';
import { nowIso, type Store } from '../store';
import { userRef } from '../views';
import { bodyOf, num, optionalText, str } from '../validate';
import { bindTo, type Handler } from './handler';

const MAX_COMMENT = 300;
const MAX_TAGS = 10;
const MAX_TAG = 60;

/**
 * The accounts that rate and are rated together: the customer alone, or the provider side,
 * where a company and the technician it sent count as one party.
 */
function partyOf(job: JobRecord, userId: string): string[] {
  return userId === job.customerId ? [job.customerId] : providerIdsOf(job);
}

/**
 * The spread makes a copy, so the stored record keeps the plain rater id while the answer carries
 * a user reference in its place.
 */
function ratingView(store: Store, r: RatingRecord) {
  return { ...r, raterId: userRef(store, r.raterId, false) };
}

function tagsOf(raw: unknown): string[] {
  if (raw === undefined || raw === null) return [];
  // One bad tag refuses the whole list. The length is measured on the text as sent, surrounding
  // spaces included, and accepted tags are stored untrimmed.
  if (
    !Array.isArray(raw) ||
    raw.length > MAX_TAGS ||
    raw.some(t => typeof t !== 'string' || t.trim() === '' || t.length > MAX_TAG)
  ) {
    throw badRequest('Danh sách điểm nổi bật không hợp lệ');
  }
  return raw as string[];
}

/** Both directions for the caller: the rating he gave and the one he received. */
const ratingsOfJob: Handler = (ctx, req, res) => {
  const { job, user, rel } = jobFor(ctx, res, req.params.id, 'customer', 'provider', 'admin');
  const ratings = ctx.store.data.ratings.filter(r => r.jobId === job._id);
  // An admin belongs to neither party, so both results come out null for him.
  const mine = rel === 'admin' ? [] : partyOf(job, user._id);
  const given = ratings.find(r => mine.includes(r.raterId));
  const received = ratings.find(r => mine.includes(r.ratedId) && !mine.includes(r.raterId));
  sendData(res, {
    rating: given ? ratingView(ctx.store, given) : null,
    received: received ? ratingView(ctx.store, received) : null,
  });
};

/** One rating per party and job, once the work is done. */
const createRating: Handler<object> = (ctx, req, res) => {
  const { store } = ctx;
  const body = bodyOf(req.body);
  const jobId = str(body.jobId);
  if (!jobId) throw badRequest('Thiếu công việc được đánh giá');
  const { job, user, rel } = jobFor(ctx, res, jobId, 'customer', 'provider');
  const stars = num(body.rating);
  if (stars === undefined || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw badRequest('Số sao phải từ 1 đến 5');
  }
  const comment = optionalText(body.comment, MAX_COMMENT, 'Nhận xét');
  const tags = tagsOf(body.tags);
  const mine = partyOf(job, user._id);
  // The rated id must come from the other side of the job. A customer may name any id of the
  // provider side, while a provider can name only the customer.
  const theirs = rel === 'customer' ? providerIdsOf(job) : [job.customerId];
  const ratedId = str(body.ratedId);
  if (!ratedId || !theirs.includes(ratedId)) {
    throw badRequest('Người được đánh giá không thuộc công việc này');
  }
  if (!DONE_STATUSES.has(job.status)) {
    throw conflict('Chỉ đánh giá được công việc đã hoàn thành', 'NOT_COMPLETED');
  }
  // The check covers the caller's whole party: once the company has rated, its technician is
  // refused too, and the other way round.
  if (store.data.ratings.some(r => r.jobId === job._id && mine.includes(r.raterId))) {
    throw conflict('Bạn đã đánh giá công việc này rồi', 'ALREADY_RATED');
  }

  const rating: RatingRecord = {
    _id: store.newId('r'),
    jobId: job._id,
    raterId: user._id,
    ratedId,
    rating: stars,
    ...(comment ? { comment } : {}),
    tags,
    // The server decides who may read it: the customer's rating shows on the profile.
    isPublic: rel === 'customer',
    createdAt: nowIso(),
  };
  store.data.ratings.push(rating);
  const rated = store.user(ratedId);
  if (rated && rating.isPublic) {
    const count = rated.totalReviews ?? 0;
    // The old average is weighted by its review count, then rounded to one decimal. An average of
    // 4.5 over 3 reviews plus 5 stars gives (13.5 + 5) / 4 = 4.625, kept as 4.6. With a count of 0
    // the earlier value drops out and the result equals the stars. totalReviews must be raised
    // after this line, not before.
    rated.rating = Math.round((((rated.rating ?? stars) * count + stars) / (count + 1)) * 10) / 10;
    rated.totalReviews = count + 1;
  }
  tell(ctx, ratedId, 'RATING', 'Bạn nhận được đánh giá mới', `${stars} sao cho ${job.title}`, {
    jobId: job._id,
  });
  sendData(res, { rating: ratingView(store, rating) }, 201);
};

export function ratingRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const h = bindTo(ctx);
  r.get('/job/:id', h(ratingsOfJob));
  r.post('/', h(createRating));
  return r;
}
