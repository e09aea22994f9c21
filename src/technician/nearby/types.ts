export type DemandCategory = { categoryId: string; slug: string; name: string; count: number };

export type DemandSuggestion = { categoryId: string; name: string; pending: boolean };

/** Jobs posted around the technician in the last days, by trade. */
export type NearbyDemand = {
  days: number;
  radiusKm: number;
  totalJobs: number;
  byCategory: DemandCategory[];
  suggested: DemandSuggestion[];
};
