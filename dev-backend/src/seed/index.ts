/*
 * Assembles the whole demo data set from the seed modules and re-exports the accounts and ids that
 * other code refers to. createSeedData makes one clock, builds the jobs first because the job
 * counter and the provider wallets are derived from them, then spreads each module's members into
 * a single object. highestJobNumber finds where the numbering of new jobs has to continue.
 */
import type { Data } from '../records';
import { seedCategories } from './categories';
import { seedChat } from './chat';
import { seedClock } from './clock';
import { seedCompany } from './company';
import { withCompanyJobs } from './companyJobs';
import { seedDevices } from './devices';
import { seedDiscounts } from './discounts';
import { seedJobs } from './jobs';
import { seedMembership } from './membership';
import { withMyJobs } from './myJobs';
import { seedNews } from './news';
import { withOpenJobs } from './openJobs';
import { seedDaoTao } from './daoTao';
import { seedCampaigns } from './campaigns';
import { seedReferrals } from './referrals';
import { seedNotifications } from './notifications';
import { seedProviderWallets } from './providerWallets';
import { seedRatings } from './ratings';
import { seedReceipts } from './receipts';
import { withTechJobs } from './techJobs';
import { seedTechnicians } from './technicians';
import { seedTracking } from './tracking';
import { seedUsers } from './users';
import { seedWallets } from './wallets';
import { seedWarranties } from './warranties';

export { catId } from './categories';
export { RETIRED_CATEGORY_ID, SEED_MEMBERSHIP_ACCOUNTS } from './membership';
export {
  SEED_ACCOUNTS,
  SEED_EXTRA_TECHNICIANS,
  SEED_KYC_TECHNICIANS,
  SEED_NEARBY_TECHNICIANS,
  SEED_SETTINGS_ACCOUNTS,
  SEED_UNNAMED_CUSTOMER,
  type SeedAccount,
} from './users';

/** What the seeded customer and technician see on their badges after a reset. */
export const SEED_COUNTS = {
  customerActiveJobs: 18,
  customerUnreadMessages: 5,
  customerUnreadNotifications: 4,
  technicianUnreadMessages: 2,
  technicianUnreadNotifications: 3,
} as const;

/** The largest number among job codes of the form BV<number>; 1100 when none is larger. */
export function highestJobNumber(jobs: Iterable<{ jobCode: string }>): number {
  let most = 1100;
  for (const { jobCode } of jobs) {
    // The pattern is anchored at both ends, so a code with anything before BV or after the digits
    // gives undefined and is skipped.
    const n = /^BV(\d+)$/.exec(jobCode)?.[1];
    // Compares as numbers, because as text 'BV999' would rank above 'BV2206'.
    if (n !== undefined) most = Math.max(most, Number(n));
  }
  return most;
}

/** Builds the demo data relative to `now`; each resource's module builds its own members. */
export function createSeedData(now = Date.now()): Data {
  // One clock for all modules, so times in different resources are measured from the same instant.
  const clock = seedClock(now);
  // Read from the inside out: seedJobs makes the set and each wrapper adds to it. withCompanyJobs
  // writes into the same map by job id, so a repeated id would replace the earlier job.
  const jobs = withCompanyJobs(
    withOpenJobs(withTechJobs(withMyJobs(seedJobs(clock), clock), clock), clock),
    clock,
  );
  // With spreads, a later member replaces an earlier one of the same name, so jobSeq has to stay
  // below ...jobs. The company jobs alone reach BV2206, so jobSeq is at least 2206.
  return {
    ...seedUsers(),
    ...seedCategories(),
    ...jobs,
    // New jobs are numbered after every seeded code.
    jobSeq: highestJobNumber(jobs.jobs.values()),
    ...seedWarranties(clock),
    ...seedDevices(clock),
    ...seedRatings(clock),
    ...seedWallets(clock),
    ...seedProviderWallets(clock, jobs.jobs),
    ...seedTechnicians(clock),
    ...seedCompany(clock),
    ...seedMembership(clock),
    ...seedChat(clock),
    ...seedNotifications(clock),
    ...seedDiscounts(clock),
    ...seedTracking(),
    ...seedNews(clock),
    ...seedDaoTao(clock),
    ...seedCampaigns(),
    ...seedReferrals(),
    ...seedReceipts(clock),
  };
}
