import type { Data } from '../model';
import { seedCategories } from './categories';
import { seedChat } from './chat';
import { seedClock } from './clock';
import { seedCompany } from './company';
import { seedDevices } from './devices';
import { seedDiscounts } from './discounts';
import { seedJobs } from './jobs';
import { withMyJobs } from './myJobs';
import { seedNews } from './news';
import { seedNotifications } from './notifications';
import { seedRatings } from './ratings';
import { seedTechnicians } from './technicians';
import { seedTracking } from './tracking';
import { seedUsers } from './users';
import { seedWallets } from './wallets';
import { seedWarranties } from './warranties';

export { catId } from './categories';
export {
  SEED_ACCOUNTS,
  SEED_EXTRA_TECHNICIANS,
  SEED_NEARBY_TECHNICIANS,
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

/** Builds the demo data relative to `now`; each resource's module builds its own members. */
export function createSeedData(now = Date.now()): Data {
  const clock = seedClock(now);
  return {
    ...seedUsers(),
    ...seedCategories(),
    ...withMyJobs(seedJobs(clock), clock),
    ...seedWarranties(clock),
    ...seedDevices(clock),
    ...seedRatings(clock),
    ...seedWallets(),
    ...seedTechnicians(clock),
    ...seedCompany(clock),
    ...seedChat(clock),
    ...seedNotifications(clock),
    ...seedDiscounts(clock),
    ...seedTracking(),
    ...seedNews(clock),
  };
}
