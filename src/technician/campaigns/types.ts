/** One campaign as the server lists it. */
export type Campaign = {
  _id: string;
  name: string;
  description?: string;
  joined?: boolean;
  /** Absent or null: places are not limited. */
  slotsLeft?: number | null;
  maxParticipants?: number;
  currentParticipants?: number;
  commissionFreeMonths?: number;
  /** Percent; 0 is a rate too. */
  commissionRate?: number;
  /** Whole đồng for each person referred. */
  referralBonus?: number;
  referralCondition?: { minCompletedJobs?: number };
  badge?: string;
};
