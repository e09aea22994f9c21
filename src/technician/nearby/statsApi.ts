/*
 * Fetches the demand around a position and turns the loosely typed answer into a NearbyDemand.
 * Each field is checked by type and replaced by a neutral value if it does not fit, so the card
 * can use the result without checks of its own.
 */
import http from '../../core/api/http';
import { listOf, payloadOf, type Loose } from '../../core/api/answers';
import { describeFailure, failedPath, logger } from '../../core/diagnostics/logger';
import type { DemandCategory, DemandSuggestion, NearbyDemand } from './types';

const SO_NGAY = 7;

/**
 * NaN, infinities and numeric strings all become 0: "3" is not read as 3.
 */
const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Only a literal true makes a suggestion pending; a missing flag or the string "true" counts as
 * false and leaves the trade offered.
 */
function toDemand(payload: Loose): NearbyDemand {
  return {
    days: numberOr0(payload.days),
    radiusKm: numberOr0(payload.radiusKm),
    totalJobs: numberOr0(payload.totalJobs),
    byCategory: listOf<Loose>(payload.byCategory).map(
      (c): DemandCategory => ({
        categoryId: textOf(c.categoryId),
        slug: textOf(c.slug),
        name: textOf(c.name),
        count: numberOr0(c.count),
      }),
    ),
    suggested: listOf<Loose>(payload.suggested).map(
      (s): DemandSuggestion => ({
        categoryId: textOf(s.categoryId),
        name: textOf(s.name),
        pending: s.pending === true,
      }),
    ),
  };
}

export const statsApi = {
  /** Null when the server sends nothing or fails; the card is a hint, never a reason to fail. */
  async getNearbyDemand(lat: number, lng: number): Promise<NearbyDemand | null> {
    // The conversion sits inside the try as well, so an error thrown while reading the answer also
    // ends in null.
    try {
      const res = await http.get('/stats/nearby-demand', { params: { days: SO_NGAY, lat, lng } });
      const payload = payloadOf(res.data);
      return payload ? toDemand(payload) : null;
    } catch (err) {
      logger.warn(
        '[stats]',
        'không lấy được nhu cầu quanh đây:',
        describeFailure(err),
        failedPath(err),
      );
      return null;
    }
  },
};
