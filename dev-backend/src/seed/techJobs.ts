import type { Data, JobRecord, KnownJobStatus } from '../model';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_UNNAMED_CUSTOMER } from './users';

// Of the unnamed customer, so the seeded customer's own lists and badges keep their counts.
// Older than a week, so the technician's week and today figures stay as they were.
export function seedTechJobs({ ago }: SeedClock): JobRecord[] {
  const { technician } = SEED_ACCOUNTS;
  const job = (
    id: string,
    slug: string,
    title: string,
    status: KnownJobStatus,
    daysAgo: number,
    extra: Partial<JobRecord>,
  ): JobRecord => ({
    _id: id,
    jobCode: id.replace('j-', 'BV'),
    title,
    description: title,
    images: [],
    status,
    categoryId: catId(slug),
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Sài Gòn',
      district: 'Phường Sài Gòn',
      addressLine: '27 Hai Bà Trưng',
    },
    scheduleType: 'ASAP',
    customerId: SEED_UNNAMED_CUSTOMER._id,
    createdAt: ago(daysAgo * 24 * 60),
    updatedAt: ago(daysAgo * 24 * 60 - 30),
    acceptedAt: ago(daysAgo * 24 * 60 - 10),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    assignedTechnicianId: technician._id,
    providerId: technician._id,
    ...extra,
  });
  return [
    // Finished, yet neither running nor "COMPLETED": only under "Tất cả".
    job('j-2101', 'dien-dan-dung', 'Điện dân dụng - Thay ổ cắm bếp', 'CUSTOMER_CONFIRMED', 40, {
      completedAt: ago(40 * 24 * 60 - 60),
      finalPrice: 250000,
    }),
    // Running but never streamed, and an address without coordinates.
    job('j-2102', 'nuoc', 'Điện nước - Kiểm tra đồng hồ nước', 'TECH_ASSIGNED', 9, {
      estimatedPrice: 150000,
    }),
  ];
}

/** Adds the technician's further own jobs to the seeded ones. */
export function withTechJobs<T extends Pick<Data, 'jobs'>>(seeded: T, clock: SeedClock): T {
  seedTechJobs(clock).forEach(j => seeded.jobs.set(j._id, j));
  return seeded;
}
