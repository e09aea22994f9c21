import { lineItem } from '../rules';
import type { Data, JobRecord, KnownJobStatus } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS, SEED_UNNAMED_CUSTOMER } from './users';

/**
 * The seeded company's further own jobs, for its dashboard: with j-1015 four running (two of
 * them awaiting the customer), finished ones inside and outside the week, one finished without
 * a completion time, and some that name no technician. Of the unnamed customer and without
 * coordinates, so the customer's lists and the nearby counts keep their figures.
 */
export function seedCompanyJobs({ ago }: SeedClock): JobRecord[] {
  const { company } = SEED_ACCOUNTS;
  const worker = SEED_EXTRA_TECHNICIANS.member._id;
  const hours = (h: number) => ago(h * 60);
  const job = (
    id: string,
    slug: string,
    title: string,
    status: KnownJobStatus,
    hoursAgo: number,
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
      ward: 'Phường Tân Định',
      district: 'Phường Tân Định',
      addressLine: '160 Hai Bà Trưng',
    },
    scheduleType: 'ASAP',
    customerId: SEED_UNNAMED_CUSTOMER._id,
    createdAt: hours(hoursAgo),
    updatedAt: hours(hoursAgo - 1),
    acceptedAt: hours(hoursAgo - 0.5),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    providerId: company._id,
    ...extra,
  });
  return [
    job('j-2201', 'dieu-hoa', 'Điều hòa - Máy lạnh không mát', 'ACCEPTED', 24, {
      assignedTechnicianId: worker,
      quotedTotal: 500000,
      estimatedPrice: 300000,
    }),
    // An older record: the company took it before quotes had to name a technician.
    job('j-2202', 'tu-lanh', 'Tủ lạnh - Ngăn đá không đông', 'QUOTED', 30, {
      quotedTotal: 650000,
      estimatedPrice: 400000,
    }),
    job('j-2203', 'dien-lanh', 'Điện lạnh - Kho mát nhỏ báo lỗi', 'WAITING_CONFIRMATION', 36, {
      assignedTechnicianId: worker,
      quotedTotal: 900000,
    }),
    job('j-2204', 'dieu-hoa', 'Điều hòa - Lắp máy lạnh mới', 'COMPLETED', 24 * 10 + 2, {
      completedAt: hours(24 * 10),
      quotedItems: [lineItem('Ống đồng và dây điện (bộ)', 1, 350000)],
      quotedLaborCost: 350000,
      quotedTotal: 700000,
      finalPrice: 700000,
    }),
    job('j-2205', 'tu-lanh', 'Tủ lạnh - Thay rơ le', 'CUSTOMER_CONFIRMED', 50, {
      assignedTechnicianId: worker,
      completedAt: hours(48),
      quotedItems: [lineItem('Rơ le khởi động', 1, 150000)],
      quotedLaborCost: 200000,
      quotedTotal: 350000,
      finalPrice: 350000,
    }),
    // No completion time and no final price: its week counts by the last change and the estimate.
    job('j-2206', 'dieu-hoa', 'Điều hòa - Kiểm tra gas', 'COMPLETED', 26, {
      assignedTechnicianId: worker,
      estimatedPrice: 200000,
    }),
  ];
}

export function withCompanyJobs<T extends Pick<Data, 'jobs'>>(seeded: T, clock: SeedClock): T {
  seedCompanyJobs(clock).forEach(j => seeded.jobs.set(j._id, j));
  return seeded;
}
