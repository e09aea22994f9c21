import { lineItem } from '../rules';
import type { Data, JobRecord, KnownJobStatus } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_UNNAMED_CUSTOMER } from './users';

/** Code number, trade, title, the part, its price and the labour. */
const OLDER_WORK: [number, string, string, string, number, number][] = [
  [
    2111,
    'dien-dan-dung',
    'Điện dân dụng - Thay cầu dao tổng',
    'Cầu dao tổng 2 cực',
    350000,
    250000,
  ],
  [2112, 'nuoc', 'Điện nước - Thay vòi lavabo', 'Vòi lavabo nóng lạnh', 300000, 150000],
  [2113, 'may-giat', 'Máy giặt - Thay van xả', 'Van xả máy giặt', 250000, 250000],
  [2114, 'dieu-hoa', 'Điều hòa - Thay tụ quạt dàn nóng', 'Tụ quạt dàn nóng', 400000, 300000],
  [2115, 'bon-cau', 'Bồn cầu - Thay phao cơ', 'Phao cơ bồn cầu', 150000, 200000],
  [2116, 'binh-nong-lanh', 'Bình nóng lạnh - Thay rơ le nhiệt', 'Rơ le nhiệt', 300000, 250000],
  [2117, 'dien-dan-dung', 'Điện dân dụng - Đi lại ổ cắm phòng ngủ', 'Ổ cắm đôi', 200000, 200000],
  [2118, 'may-bom-nuoc', 'Máy bơm nước - Thay phớt máy bơm', 'Phớt máy bơm', 350000, 250000],
];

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
      quotedItems: [lineItem('Ổ cắm âm tường chống nước', 2, 60000)],
      quotedLaborCost: 130000,
      quotedTotal: 250000,
      finalPrice: 250000,
    }),
    // His older work, paid in cash; their earnings and commission open his wallet's history.
    ...OLDER_WORK.map(([n, slug, title, item, unitPrice, labour], i) =>
      job(`j-${n}`, slug, title, 'COMPLETED', 45 + i * 5, {
        completedAt: ago((45 + i * 5) * 24 * 60 - 90),
        quotedItems: [lineItem(item, 1, unitPrice)],
        quotedLaborCost: labour,
        quotedTotal: unitPrice + labour,
        finalPrice: unitPrice + labour,
      }),
    ),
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
