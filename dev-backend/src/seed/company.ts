/*
 * Supplies company accounts at different stages of approval and the profiles that go with them.
 * The profiles are keyed by account id, so a profile and its account meet only through that id.
 * approvalRoadProfiles makes the entries for the waiting and the rejected company, and seedCompany
 * joins them with the approved profile of the main seeded company in one map.
 */
import type { CompanyProfile, Data } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, type SeedAccount } from './users';

/** Companies of the approval road, none of them approved. */
export const SEED_COMPANY_ACCOUNTS = {
  /** never had a profile */
  noProfile: {
    _id: 'u-company-41',
    role: 'COMPANY',
    fullName: 'Lê Văn Khoa',
    businessName: 'Điện nước Khoa Lê',
    phone: '0901000041',
    password: 'donvi123',
  },
  /** sent again after a refusal, the old note still on it */
  waiting: {
    _id: 'u-company-42',
    role: 'COMPANY',
    fullName: 'Phan Thị Ngọc',
    businessName: 'Sửa chữa Ngọc Phan',
    phone: '0901000042',
    password: 'donvi123',
  },
  rejected: {
    _id: 'u-company-43',
    role: 'COMPANY',
    fullName: 'Hồ Minh Tâm',
    businessName: 'Cơ điện Tâm Hồ',
    phone: '0901000043',
    password: 'donvi123',
  },
} as const satisfies Record<string, SeedAccount & { businessName: string }>;

/**
 * Gives [account id, profile] pairs, ready to spread into the Map in seedCompany. noProfile is
 * left out on purpose of its state: having no entry in the map is what marks it.
 */
function approvalRoadProfiles(): [string, CompanyProfile][] {
  const { waiting, rejected } = SEED_COMPANY_ACCOUNTS;
  // Holds what both profiles share and takes the names and phone from the account, so the two
  // records cannot drift apart. Tax code, approval state and note differ, so each entry adds its
  // own after the spread. Each call makes a new teamImageUrls array, so the profiles do not share
  // one.
  const filled = (a: SeedAccount & { businessName: string }) => ({
    userId: a._id,
    businessName: a.businessName,
    representativeName: a.fullName,
    representativePhone: a.phone,
    businessAddress: '15 Trần Hưng Đạo, Phường Cầu Ông Lãnh, TP.HCM',
    businessLicenseUrl: 'https://example.com/giay-phep-2.jpg',
    teamImageUrls: [],
  });
  return [
    [
      waiting._id,
      {
        ...filled(waiting),
        taxCode: '0309876543',
        trangThaiDuyet: 'CHO_DUYET',
        ghiChuDuyet: 'Ảnh giấy phép bị mờ, vui lòng chụp lại',
        storefrontImageUrl: 'https://example.com/mat-tien-2.jpg',
      },
    ],
    [
      rejected._id,
      {
        ...filled(rejected),
        taxCode: '0301112223',
        trangThaiDuyet: 'TU_CHOI',
        ghiChuDuyet: 'Mã số thuế không khớp với giấy phép',
      },
    ],
  ];
}

export function seedCompany(_clock: SeedClock): Pick<Data, 'companyProfiles'> {
  const { company } = SEED_ACCOUNTS;
  // In a Map built from pairs a later entry replaces an earlier one with the same key, so the
  // three account ids have to differ.
  return {
    companyProfiles: new Map([
      ...approvalRoadProfiles(),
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
  };
}
