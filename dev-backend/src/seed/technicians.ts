import { newTechProfile, type Data } from '../model';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from './users';

const approved = (slug: string) => ({ categoryId: catId(slug), status: 'APPROVED' as const });

export function seedTechnicians({ ago }: SeedClock): Pick<Data, 'techProfiles'> {
  const { technician, company } = SEED_ACCOUNTS;
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  const tech3 = SEED_EXTRA_TECHNICIANS.applicant._id;
  return {
    techProfiles: new Map([
      [
        technician._id,
        newTechProfile(technician._id, {
          serviceRadius: 10,
          location: { latitude: 10.7769, longitude: 106.7009, at: ago(5) },
          trades: [
            approved('dien-dan-dung'),
            approved('nuoc'),
            approved('thong-tac'),
            approved('dieu-hoa'),
            { categoryId: catId('dien-lanh'), status: 'PENDING' },
            {
              categoryId: catId('may-giat'),
              status: 'REJECTED',
              note: 'Chưa có chứng chỉ sửa máy giặt',
            },
          ],
          kycStatus: 'APPROVED',
          kycSubmittedAt: ago(60 * 24 * 60),
          kycReviewedAt: ago(60 * 24 * 59),
          bio: 'Hơn 8 năm sửa điện nước và điện lạnh tại TP.HCM.',
          yearsExperience: 8,
          completedJobs: 126,
        }),
      ],
      [
        tech2,
        newTechProfile(tech2, {
          location: { latitude: 10.7801, longitude: 106.6953, at: ago(10) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
          kycStatus: 'APPROVED',
          yearsExperience: 5,
          completedJobs: 41,
        }),
      ],
      [
        tech3,
        newTechProfile(tech3, {
          location: { latitude: 10.7695, longitude: 106.6822, at: ago(12) },
          trades: [approved('dieu-hoa'), approved('thong-tac')],
          kycStatus: 'APPROVED',
          yearsExperience: 2,
          completedJobs: 12,
        }),
      ],
      [
        company._id,
        newTechProfile(company._id, {
          serviceRadius: 15,
          location: { latitude: 10.7626, longitude: 106.6601, at: ago(30) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
        }),
      ],
    ]),
  };
}
