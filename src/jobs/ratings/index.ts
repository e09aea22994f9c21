export { ratingApi } from './ratingApi';
export type { RatingApi } from './ratingApi';
export type { JobRating, JobRatingPair, RatingRequest } from './types';
