/** One person who signed up with the user's code. */
export type ReferredPerson = {
  _id: string;
  fullName?: string;
  completedJobs: number;
  /** Meets the programme's condition. */
  qualified: boolean;
};

/** The payload of GET "/referral/me". */
export type ReferralSummary = {
  referralCode: string;
  /** 0 or missing: no programme runs. */
  bonusPerReferral?: number;
  condition?: string;
  /** Set once the user has entered his referrer's code. */
  referredBy?: string;
  totalReferred: number;
  referred: ReferredPerson[];
};
