/*
 * Creates jobs still searching for a provider and adds them to an already seeded job map. Each job
 * starts from shared defaults and overrides only the fields its case needs, with schedule times
 * worked out from the seed clock so they lie ahead whenever the seed runs. The trades, the
 * distances and the one existing quote are chosen to fit the seeded technician's profile, so a
 * change to his trades, position or radius changes what these jobs demonstrate.
 */
import type { Data, JobAddress, JobRecord } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_UNNAMED_CUSTOMER } from './users';

// A few hundred metres from the seeded technician's last position.
const near: JobAddress = {
  province: 'Thành phố Hồ Chí Minh',
  ward: 'Phường Sài Gòn',
  district: 'Phường Sài Gòn',
  addressLine: '7 Đồng Khởi',
  latitude: 10.7792,
  longitude: 106.7031,
};

/**
 * Two hours ahead, capped at 23:59 local time, but at least one minute ahead. At 10:00 it gives
 * 12:00 and at 22:30 it gives 23:59; at 23:58:30 the one-minute floor beats the cap and gives
 * 23:59:30, so the time is never already past.
 */
function todayLater(now: number): string {
  const d = new Date(now);
  const lastMinute = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59).getTime();
  return new Date(Math.max(now + 60_000, Math.min(now + 2 * 3_600_000, lastMinute))).toISOString();
}

function inThreeDaysAt1430(now: number): string {
  const d = new Date(now);
  // Date carries a day past the month's end into the next month: 30 January plus 3 is day 33,
  // which becomes 2 February. The 14:30 is the server's local time, while the returned string is
  // in UTC.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 3, 14, 30).toISOString();
}

/**
 * Open jobs of the technician's feed in the shapes its cards must cope with, posted by the
 * unnamed customer so the seeded customer's own lists keep their counts. Two more show what
 * the feed leaves out: one beyond his radius and one he has quoted on.
 */
export function seedOpenJobs({ now, ago }: SeedClock): JobRecord[] {
  const { technician } = SEED_ACCOUNTS;
  // The extra fields are spread last, so they replace any default. Jobs that keep the default
  // address all share the one near object, so changing it through one job would change it for the
  // others.
  const job = (
    id: string,
    slug: string,
    title: string,
    description: string,
    minutesAgo: number,
    extra: Partial<JobRecord> = {},
  ): JobRecord => ({
    _id: id,
    jobCode: id.replace('j-', 'BV'),
    title,
    description,
    images: [],
    status: 'SEARCHING',
    categoryId: catId(slug),
    address: near,
    scheduleType: 'ASAP',
    customerId: SEED_UNNAMED_CUSTOMER._id,
    createdAt: ago(minutesAgo),
    updatedAt: ago(minutesAgo),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    ...extra,
  });
  return [
    job('j-1101', 'dien-dan-dung', 'Điện dân dụng - Thay ổ cắm bị cháy', 'Ổ cắm bếp bị cháy.', 4, {
      scheduleType: 'SCHEDULED',
      scheduledAt: todayLater(now),
      estimatedPrice: 150000,
      customerNote: '  Ổ cắm phòng bếp\n\nbị cháy sém,   cần thay gấp  ',
    }),
    job('j-1102', 'nuoc', 'Điện nước - Vòi lavabo rỉ nước', 'Vòi lavabo rỉ nước\nở chân vòi.', 6, {
      scheduleType: 'SCHEDULED',
      scheduledAt: inThreeDaysAt1430(now),
      estimatedPrice: 0,
      customerNote: '   ',
    }),
    job('j-1103', 'thong-tac', 'Thông tắc - Cống thoát sàn nhà tắm', '', 8, {
      scheduleType: 'TODAY',
      address: { province: near.province, latitude: 10.7785, longitude: 106.7012 },
      viewGaps: ['category'],
    }),
    job('j-1104', 'dieu-hoa', 'Điều hòa - Máy lạnh kêu to', 'Máy lạnh kêu to khi chạy.', 9, {
      estimatedPrice: 300000,
      // about 15 km away, beyond his 10 km
      address: { ...near, latitude: 10.87, longitude: 106.8 },
    }),
    job('j-1105', 'dien-dan-dung', 'Điện dân dụng - Lắp đèn ban công', 'Lắp hai đèn.', 12, {
      estimatedPrice: 250000,
      quotes: [
        {
          _id: 'q-1105',
          providerId: technician._id,
          kind: 'FIXED',
          total: 250000,
          surveyFee: 0,
          etaMinutes: 30,
          items: [],
          laborCost: 250000,
          state: 'ACTIVE',
          createdAt: ago(10),
          finalStatus: 'NONE',
        },
      ],
    }),
  ];
}

/**
 * Writes into the map it is given and returns the same object, not a copy; a job already stored
 * under one of these ids is replaced.
 */
export function withOpenJobs<T extends Pick<Data, 'jobs'>>(seeded: T, clock: SeedClock): T {
  seedOpenJobs(clock).forEach(j => seeded.jobs.set(j._id, j));
  return seeded;
}
