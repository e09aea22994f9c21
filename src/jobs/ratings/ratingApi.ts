import http from '../../core/api/http';
import { optionalRecordIn, recordIn } from '../../core/api/answers';
import { isNotFound } from '../../core/api/isNotFound';
import { seg } from '../../core/api/pathSegment';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import type { JobRating, JobRatingPair, RatingRequest } from './types';

// The path as the warnings name it: never the id itself.
const JOB_PATH_PATTERN = '/ratings/job/:id';

/** The job's rating payload, or null after a failure; a 404 (no ratings yet) stays silent. */
async function readJobRatings(jobId: string, warning: string): Promise<unknown> {
  try {
    const res = await http.get(`/ratings/job/${seg(jobId)}`);
    return res.data;
  } catch (err) {
    if (!isNotFound(err)) {
      logger.warn('[api]', warning, describeFailure(err), JOB_PATH_PATTERN);
    }
    return null;
  }
}

async function create(request: RatingRequest): Promise<JobRating> {
  const body: RatingRequest = {
    jobId: request.jobId,
    ratedId: request.ratedId,
    rating: request.rating,
    tags: request.tags,
    isPublic: request.isPublic,
  };
  const comment = request.comment?.trim();
  if (comment) {
    body.comment = comment;
  }
  const res = await http.post('/ratings', body);
  return recordIn<JobRating>(res.data, 'rating');
}

/** The signed-in user's own rating for the job, or null; never fails. */
async function getForJob(jobId: string): Promise<JobRating | null> {
  const body = await readJobRatings(jobId, 'không đọc được đánh giá của công việc:');
  return optionalRecordIn<JobRating>(body, 'rating') ?? null;
}

/** The user's own rating and the one he received for the job; never fails. */
async function getBothForJob(jobId: string): Promise<JobRatingPair> {
  const body = await readJobRatings(jobId, 'không đọc được đánh giá hai chiều:');
  return {
    given: optionalRecordIn<JobRating>(body, 'rating') ?? null,
    received: optionalRecordIn<JobRating>(body, 'received') ?? null,
  };
}

export const ratingApi = { create, getForJob, getBothForJob };
export type RatingApi = typeof ratingApi;
