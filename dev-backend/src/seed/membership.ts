import { newTechProfile } from '../rules';
import type { Data, TechProfile } from '../records';
import { catId } from './categories';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS, type SeedAccount } from './users';

/**
 * Accounts of the trades and membership roads: a free technician whose trades show every review
 * state, one already working for a company with two more invitations, a free one for the
 * company's own invitation road, and the two small companies behind them.
 */
export const SEED_MEMBERSHIP_ACCOUNTS = {
  /** no company, no invitation; trades populated and bare, one of a retired category */
  free: {
    _id: 'u-tech-21',
    role: 'TECHNICIAN',
    fullName: 'Võ Thành Đạt',
    phone: '0901000021',
    password: 'tho12345',
  },
  /** works for `homeCompany`; invited by the seeded company and by `newCompany` */
  member: {
    _id: 'u-tech-22',
    role: 'TECHNICIAN',
    fullName: 'Đặng Hữu Lộc',
    phone: '0901000022',
    password: 'tho12345',
  },
  /** free and verified, with a trade the seeded company holds: the company's invitation road */
  recruit: {
    _id: 'u-tech-25',
    role: 'TECHNICIAN',
    fullName: 'Lưu Quang Trí',
    phone: '0901000025',
    password: 'tho12345',
  },
  homeCompany: {
    _id: 'u-company-2',
    role: 'COMPANY',
    fullName: 'Mai Thị Hoa',
    businessName: 'Sửa chữa Nhà Xinh',
    phone: '0901000023',
    password: 'donvi123',
  },
  /** nobody works for it yet, so its invitation carries no head count */
  newCompany: {
    _id: 'u-company-3',
    role: 'COMPANY',
    fullName: 'Tạ Văn Minh',
    businessName: 'Thợ Việt Mới',
    phone: '0901000024',
    password: 'donvi123',
  },
} as const satisfies Record<string, SeedAccount & { businessName?: string }>;

/** A category id that the category list no longer holds. */
export const RETIRED_CATEGORY_ID = 'cat-sua-xe-dap';

export function membershipTechnicians(ago: SeedClock['ago']): [string, TechProfile][] {
  const { free, member, recruit } = SEED_MEMBERSHIP_ACCOUNTS;
  const approvedFile = {
    kycStatus: 'APPROVED' as const,
    kycSubmittedAt: ago(60 * 24 * 30),
    kycReviewedAt: ago(60 * 24 * 29),
  };
  return [
    [
      free._id,
      newTechProfile(free._id, {
        ...approvedFile,
        trades: [
          { categoryId: catId('dien-dan-dung'), status: 'APPROVED' },
          { categoryId: catId('nuoc'), status: 'APPROVED', servedBare: true },
          { categoryId: catId('camera'), status: 'PENDING', servedBare: true },
          {
            categoryId: catId('may-giat'),
            status: 'REJECTED',
            note: 'Chưa có chứng chỉ sửa máy giặt',
          },
          { categoryId: catId('khoa-cua'), status: 'REJECTED' },
          { categoryId: RETIRED_CATEGORY_ID, status: 'APPROVED' },
        ],
      }),
    ],
    [
      member._id,
      newTechProfile(member._id, {
        ...approvedFile,
        trades: [{ categoryId: catId('dieu-hoa'), status: 'APPROVED' }],
      }),
    ],
    [
      recruit._id,
      newTechProfile(recruit._id, {
        ...approvedFile,
        trades: [{ categoryId: catId('dieu-hoa'), status: 'APPROVED' }],
        completedJobs: 18,
      }),
    ],
  ];
}

export function seedMembership({ ago }: SeedClock): Pick<Data, 'memberships'> {
  const { technician, company } = SEED_ACCOUNTS;
  const { member, homeCompany, newCompany } = SEED_MEMBERSHIP_ACCOUNTS;
  return {
    memberships: [
      {
        _id: 'mb-1',
        companyId: company._id,
        technicianId: SEED_EXTRA_TECHNICIANS.member._id,
        trangThai: 'DANG_LAM',
        createdAt: ago(60 * 24 * 90),
      },
      {
        _id: 'mb-2',
        companyId: company._id,
        technicianId: SEED_EXTRA_TECHNICIANS.applicant._id,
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
      {
        _id: 'mb-4',
        companyId: homeCompany._id,
        technicianId: member._id,
        trangThai: 'DANG_LAM',
        createdAt: ago(60 * 24 * 200),
      },
      {
        _id: 'mb-5',
        companyId: company._id,
        technicianId: member._id,
        trangThai: 'DA_MOI',
        createdAt: ago(60 * 5),
      },
      {
        _id: 'mb-6',
        companyId: newCompany._id,
        technicianId: member._id,
        trangThai: 'DA_MOI',
        createdAt: ago(60 * 2),
      },
    ],
  };
}
