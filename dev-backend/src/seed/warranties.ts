/*
 * Builds two sample warranties for the seeded customer, one still running and one past its end
 * date, keyed by id for lookup. Dates are offsets from the seed clock, so both keep their state
 * whenever the data is created.
 */
import type { Data, WarrantyRecord } from '../model';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from './users';

export function seedWarranties({ now, ago }: SeedClock): Pick<Data, 'warranties'> {
  const { customer, technician } = SEED_ACCOUNTS;
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  // Offsets given to `ago` are minutes: w-0998 starts 47 hours back and ends 30 days after that.
  // w-0997 ended about 13 days ago yet is stored as ACTIVE, so warrantyView has to report it as
  // EXPIRED.
  const warranties: WarrantyRecord[] = [
    {
      _id: 'w-0998',
      warrantyCode: 'BH-BV0998',
      status: 'ACTIVE',
      warrantyDays: 30,
      startsAt: ago(60 * 47),
      expiresAt: new Date(now - 47 * 3_600_000 + 30 * 86_400_000).toISOString(),
      jobId: 'j-0998',
      technicianId: tech2,
      customerId: customer._id,
      workDescription: 'Vệ sinh dàn lạnh, dàn nóng và kiểm tra gas cho 2 máy.',
      materialsUsed: [],
      warrantyTerms: 'Bảo hành 30 ngày nếu máy chảy nước.',
      afterImages: [],
    },
    {
      _id: 'w-0997',
      warrantyCode: 'BH-BV0997',
      status: 'ACTIVE',
      warrantyDays: 7,
      startsAt: ago(60 * 24 * 20 - 120),
      expiresAt: ago(60 * 24 * 13 - 120),
      jobId: 'j-0997',
      technicianId: technician._id,
      customerId: customer._id,
      workDescription: 'Thay đèn LED ốp trần mới, kiểm tra lại công tắc.',
      materialsUsed: [{ name: 'Đèn LED ốp trần 24W', qty: 1, unit: 'bộ' }],
      afterImages: [],
    },
  ];
  return { warranties: new Map(warranties.map(w => [w._id, w])) };
}
