import type { UserRef } from '../../core/jobs/types';

/** One party's rating of the other for one job. */
export type JobRating = {
  /** Whole stars, 1 to 5. */
  rating: number;
  /** Trimmed; absent when the rater wrote none. */
  comment?: string;
  /** The picked highlights as their display texts, in the order picked. */
  tags: string[];
  /** True for the customer's rating of the technician, which his profile shows. */
  isPublic?: boolean;
  // Carried by stored ratings, read by the reviews of a public profile.
  _id?: string;
  raterId?: UserRef | string;
  createdAt?: string;
};

/** The body of POST "/ratings". */
export type RatingRequest = {
  jobId: string;
  /** The user who is rated. */
  ratedId: string;
  rating: number;
  comment?: string;
  tags: string[];
  isPublic: boolean;
};

/** Both directions of a job's ratings as the signed-in user sees them. */
export type JobRatingPair = {
  /** The user's own rating of the other party. */
  given: JobRating | null;
  /** The other party's rating of the user. */
  received: JobRating | null;
};
