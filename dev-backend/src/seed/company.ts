import type { Data } from '../model';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from './users';

export function seedCompany({ ago }: SeedClock): Pick<Data, 'companyProfiles' | 'memberships'> {
  const { technician, company } = SEED_ACCOUNTS;
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  const tech3 = SEED_EXTRA_TECHNICIANS.applicant._id;
  return {
    companyProfiles: new Map([
      [
        company._id,
        {
          userId: company._id,
          businessName: 'Điện lạnh Minh Phát',
          taxCode: '0312345678',
          representativeName: company.fullName,
          representativePhone: company.phone,
          businessAddress: '88 Lý Thường Kiệt, Phường Diên Hồng, TP.HCM',
          trangThaiDuyet: 'DA_DUYET',
          businessLicenseUrl: 'https://example.com/giay-phep.jpg',
          storefrontImageUrl: 'https://example.com/mat-tien.jpg',
          teamImageUrls: ['https://example.com/doi-tho-1.jpg'],
        },
      ],
    ]),
    memberships: [
      {
        _id: 'mb-1',
        companyId: company._id,
        technicianId: tech2,
        trangThai: 'DANG_LAM',
        createdAt: ago(60 * 24 * 90),
      },
      {
        _id: 'mb-2',
        companyId: company._id,
        technicianId: tech3,
        trangThai: 'CHO_DUYET',
        createdAt: ago(60 * 24),
      },
      {
        _id: 'mb-3',
        companyId: company._id,
        technicianId: technician._id,
        trangThai: 'DA_MOI',
        createdAt: ago(300),
      },
    ],
  };
}
