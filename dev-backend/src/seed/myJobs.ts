/*
 * Adds a second batch of jobs for the seeded customer, covering statuses and incomplete records
 * that need their own examples. A local job builder supplies the defaults, and two helpers produce
 * the provider, quote and price fields for survey work and for finished fixed-price work. These
 * partial records are spread into a job together with its own fields, where later keys win.
 * withMyJobs then puts the batch into an already seeded job map, so it has to run after that map
 * exists.
 */
import { lineItem, sumItems } from '../rules';
import type { Data, JobRecord, KnownJobStatus, LineItem, QuoteRecord } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_UNNAMED_CUSTOMER } from './users';

/**
 * One address object serves the whole batch by reference, so an in-place edit would show up on all
 * of these jobs.
 */
const place = {
  province: 'Thành phố Hồ Chí Minh',
  ward: 'Phường Bến Thành',
  district: 'Phường Bến Thành',
  addressLine: '88 Pasteur',
  latitude: 10.7735,
  longitude: 106.699,
};

/** Jobs of the seeded customer's list that no other seed covers: further codes and odd shapes. */
export function seedMyJobs({ ago, later }: SeedClock): JobRecord[] {
  // The customer owns the jobs in this batch; the technician is the provider wherever survey, tech
  // or priced is used.
  const { customer, technician } = SEED_ACCOUNTS;
  // The job code is derived from the id, so j-2001 becomes BV2001, and the title doubles as the
  // description. A category argument starting with cat- is stored unchanged, which lets j-2007
  // keep an id without a lookup; any other value, such as may-giat, goes through catId.
  const job = (
    id: string,
    slugOrId: string,
    title: string,
    status: KnownJobStatus,
    minutesAgo: number,
    extra: Partial<JobRecord> = {},
  ): JobRecord => ({
    _id: id,
    jobCode: id.replace('j-', 'BV'),
    title,
    description: title,
    images: [],
    status,
    categoryId: slugOrId.startsWith('cat-') ? slugOrId : catId(slugOrId),
    address: place,
    scheduleType: 'ASAP',
    customerId: customer._id,
    createdAt: ago(minutesAgo),
    updatedAt: ago(minutesAgo),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    ...extra,
  });
  const survey = (id: string, extra: Partial<QuoteRecord>): Partial<JobRecord> => {
    // Defaults to a chosen survey whose repair price is pending. Since finalTotal and
    // finalExpiresAt have no default, passing an empty object leaves both absent, which is what
    // j-2006 relies on.
    const q: QuoteRecord = {
      _id: `q-${id}`,
      providerId: technician._id,
      kind: 'SURVEY',
      total: 100000,
      surveyFee: 100000,
      etaMinutes: 30,
      items: [],
      laborCost: 0,
      state: 'CHOSEN',
      createdAt: ago(100),
      finalStatus: 'PENDING',
      ...extra,
    };
    // The quoted total is read from the finished quote, so it follows an overridden fee, but the
    // quote's total and the held amount stay at 100,000 unless they are overridden too. Acceptance
    // is fixed at 90 minutes ago, so a job using this helper must be older than that.
    return {
      quotes: [q],
      chosenQuoteId: q._id,
      assignedTechnicianId: technician._id,
      providerId: technician._id,
      quotedTotal: q.surveyFee,
      heldAmount: 100000,
      acceptedAt: ago(90),
    };
  };
  // Kept apart from the quote helpers so that j-2003 can have a provider without having any quote.
  const tech = { assignedTechnicianId: technician._id, providerId: technician._id };
  // A finished job's receipt lists what its final price was made of.
  const priced = (id: string, items: LineItem[], laborCost: number): Partial<JobRecord> => {
    // One sum feeds the quote, the job's quoted total and the final price, so the receipt adds up:
    // j-2007 gives 4 × 125,000 + 300,000 = 800,000.
    const total = sumItems(items) + laborCost;
    const q: QuoteRecord = {
      _id: `q-${id}`,
      providerId: technician._id,
      kind: 'FIXED',
      total,
      surveyFee: 0,
      items,
      laborCost,
      state: 'CHOSEN',
      createdAt: ago(60 * 24 * 30),
      finalStatus: 'NONE',
    };
    // The final price equals the quoted one, with no discount or extra cost. A caller wanting
    // another amount must set it after the spread.
    return {
      ...tech,
      quotes: [q],
      chosenQuoteId: q._id,
      quotedTotal: total,
      quotedItems: items,
      quotedLaborCost: laborCost,
      finalPrice: total,
    };
  };

  return [
    job('j-2001', 'may-giat', 'Máy giặt - Chờ thanh toán', 'PAYMENT_PENDING', 20, {
      ...priced('j-2001', [lineItem('Van cấp nước máy giặt', 1, 270000)], 150000),
    }),
    job('j-2002', 'dieu-hoa', 'Điều hòa - Đang bảo hành', 'WARRANTY_PERIOD', 60 * 24 * 5, {
      ...priced('j-2002', [], 350000),
      completedAt: ago(60 * 24 * 5 - 90),
      workDescription: 'Vệ sinh và nạp gas bổ sung cho máy lạnh phòng khách.',
      warrantyDays: 30,
      afterImages: [],
      materialsUsed: [],
    }),
    job('j-2003', 'nuoc', 'Điện nước - Đã đóng', 'CLOSED', 60 * 24 * 9, {
      ...tech,
      finalPrice: 0,
      quotedTotal: 300000,
    }),
    job('j-2005', 'tu-lanh', 'Tủ lạnh - Chờ duyệt giá sửa', 'AWAITING_FINAL_APPROVAL', 95, {
      ...survey('j-2005', { finalTotal: 1500000, finalExpiresAt: later(90), finalItems: [] }),
    }),
    // A pending final price with neither a deadline nor a total.
    job('j-2006', 'may-bom-nuoc', 'Máy bơm - Giá sửa chưa rõ', 'AWAITING_FINAL_APPROVAL', 110, {
      ...survey('j-2006', {}),
    }),
    // A trade the catalogue does not have: the record keeps the bare id.
    job('j-2007', 'cat-da-ngung', 'Sửa mái tôn', 'COMPLETED', 60 * 24 * 20, {
      ...priced('j-2007', [lineItem('Tôn lạnh 0.4mm (tấm)', 4, 125000)], 300000),
      acceptedAt: ago(60 * 24 * 20 - 30),
      startedAt: ago(60 * 24 * 20 - 90),
      reportedAt: ago(60 * 24 * 20 - 240),
      completedAt: ago(60 * 24 * 20 - 300),
      workDescription: 'Thay 4 tấm tôn mái bị thủng, bắn vít và trét keo chống dột.',
      warrantyDays: 90,
      warrantyTerms: 'Bảo hành dột tại chỗ đã thay, không bảo hành khi bão lớn làm tốc mái.',
      afterImages: [],
      materialsUsed: [{ name: 'Tôn lạnh 0.4mm (tấm)', qty: 4, unit: 'tấm' }],
    }),
    // A counterpart whose record has no name.
    job('j-2008', 'khoa-cua', 'Khóa cửa - Đã hủy', 'CANCELLED', 60 * 24 * 12, {
      assignedTechnicianId: SEED_UNNAMED_CUSTOMER._id,
      cancelReason: 'Khách đổi lịch',
    }),
  ];
}

/** Adds the list's extra jobs to the seeded ones. */
export function withMyJobs<T extends Pick<Data, 'jobs'>>(seeded: T, clock: SeedClock): T {
  // Changes the given map in place. A job whose id is already there replaces the existing entry;
  // new ids are added at the end.
  seedMyJobs(clock).forEach(j => seeded.jobs.set(j._id, j));
  return seeded;
}
