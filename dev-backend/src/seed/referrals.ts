import { newTechProfile } from '../rules';
import type { Data, TechProfile } from '../records';
import type { SeedClock } from './clock';
import type { SeedAccount } from './users';
import { SEED_ACCOUNTS, SEED_NEARBY_TECHNICIANS } from './users';

/** An approved technician nobody referred yet, who enters a code on the referral road. */
export const SEED_REFERRAL_ACCOUNTS = {
  newcomer: {
    _id: 'u-tech-51',
    role: 'TECHNICIAN',
    fullName: 'Lê Văn Tài',
    phone: '0901000051',
    password: 'tho12345',
  },
} as const satisfies Record<string, SeedAccount>;

/** The seeded technician's code, and one person he referred who already qualifies. */
export function seedReferrals(): Pick<Data, 'referrals'> {
  const { technician } = SEED_ACCOUNTS;
  return {
    referrals: {
      codes: new Map([[technician._id, 'HUNG0002']]),
      referredBy: new Map([[SEED_NEARBY_TECHNICIANS.fiveTrades._id, technician._id]]),
      bonusPerReferral: 100000,
      condition: 'Người được giới thiệu làm xong 3 việc',
      minCompletedJobs: 3,
    },
  };
}

/**
 * The newcomer's profile: approved, no job done yet; no trade and no position, so he is offered
 * no job and counted near nobody that other tests count.
 */
export function referralTechnicians(ago: SeedClock['ago']): [string, TechProfile][] {
  const { newcomer } = SEED_REFERRAL_ACCOUNTS;
  return [
    [
      newcomer._id,
      newTechProfile(newcomer._id, {
        kycStatus: 'APPROVED',
        kycSubmittedAt: ago(60 * 24 * 3),
        kycReviewedAt: ago(60 * 24 * 2),
      }),
    ],
  ];
}
