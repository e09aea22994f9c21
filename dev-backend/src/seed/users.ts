import { randomBytes } from 'node:crypto';
import type { UserRole } from '../../../src/core/api/wire';
import { hashPassword } from '../auth/passwords';
import type { Data, UserRecord } from '../records';
import { SEED_TIME } from './clock';
import { SEED_COMPANY_ACCOUNTS } from './company';
import { SEED_MEMBERSHIP_ACCOUNTS } from './membership';
import { SEED_REFERRAL_ACCOUNTS } from './referrals';

export interface SeedAccount {
  _id: string;
  role: UserRole;
  fullName: string;
  phone: string;
  password: string;
}

/** Demo accounts for development and tests; never used outside this backend. */
export const SEED_ACCOUNTS = {
  customer: {
    _id: 'u-customer-1',
    role: 'CUSTOMER',
    fullName: 'Nguyễn Thị Lan',
    phone: '0901000001',
    password: 'khach123',
  },
  technician: {
    _id: 'u-tech-1',
    role: 'TECHNICIAN',
    fullName: 'Trần Văn Hùng',
    phone: '0901000002',
    password: 'tho12345',
  },
  company: {
    _id: 'u-company-1',
    role: 'COMPANY',
    fullName: 'Lê Minh Phát',
    phone: '0901000003',
    password: 'donvi123',
  },
  admin: {
    _id: 'u-admin-1',
    role: 'ADMIN',
    fullName: 'Phạm Quốc Bảo',
    phone: '0901000004',
    password: 'quantri1',
  },
} as const satisfies Record<string, SeedAccount>;

/** Technicians who can sign in but are not approved yet, one per stage of the identity review. */
export const SEED_KYC_TECHNICIANS = {
  /** never sent a file */
  fresh: {
    _id: 'u-tech-12',
    role: 'TECHNICIAN',
    fullName: 'Vũ Đình Khoa',
    phone: '0901000012',
    password: 'tho12345',
  },
  /** sent again after a refusal; the old reason is still on the file */
  pending: {
    _id: 'u-tech-13',
    role: 'TECHNICIAN',
    fullName: 'Bùi Văn Thắng',
    phone: '0901000013',
    password: 'tho12345',
  },
  /** refused with a reason */
  rejected: {
    _id: 'u-tech-14',
    role: 'TECHNICIAN',
    fullName: 'Ngô Quang Vinh',
    phone: '0901000014',
    password: 'tho12345',
  },
} as const satisfies Record<string, SeedAccount>;

/** Customers whose password or sessions the settings tests change, so no other test relies on them. */
export const SEED_SETTINGS_ACCOUNTS = {
  passwordChange: {
    _id: 'u-customer-31',
    role: 'CUSTOMER',
    fullName: 'Đặng Thu Hà',
    phone: '0901000031',
    password: 'matkhau1',
  },
  signOutEverywhere: {
    _id: 'u-customer-32',
    role: 'CUSTOMER',
    fullName: 'Lâm Gia Huy',
    phone: '0901000032',
    password: 'matkhau1',
  },
} as const satisfies Record<string, SeedAccount>;

/** Technicians that appear in the demo data but cannot sign in. */
export const SEED_EXTRA_TECHNICIANS = {
  member: { _id: 'u-tech-2', fullName: 'Đỗ Văn Nam', phone: '0901000005' },
  applicant: { _id: 'u-tech-3', fullName: 'Hoàng Minh Tú', phone: '0901000006' },
} as const;

// A plain drawn face, so the seed needs no picture host.
const SEED_AVATAR = `data:image/svg+xml;base64,${Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#1A3C5E"/><circle cx="48" cy="38" r="18" fill="#FDBA74"/><rect x="20" y="62" width="56" height="34" rx="17" fill="#FDBA74"/></svg>',
).toString('base64')}`;

/** Free technicians a few, about 15 and about 40 km from the office, and one busy nearby. */
export const SEED_NEARBY_TECHNICIANS = {
  fiveTrades: { _id: 'u-tech-4', fullName: 'Phan Thanh Hải', phone: '0901000008' },
  unrated: { _id: 'u-tech-5', fullName: 'Trịnh Quốc Bảo', phone: '0901000009' },
  busy: { _id: 'u-tech-6', fullName: 'Lý Văn Sang', phone: '0901000010' },
} as const;

/** A customer who cannot sign in and never gave a name: his jobs show the generic word. */
export const SEED_UNNAMED_CUSTOMER = {
  _id: 'u-customer-2',
  fullName: '',
  phone: '0901000007',
} as const;

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by
// every reset.
const seedHashes = new Map<string, string>();
function seedHash(id: string, password: string | null): string {
  let hash = seedHashes.get(id);
  if (!hash) {
    // Accounts without a demo password get a random one nobody knows.
    hash = hashPassword(password ?? randomBytes(24).toString('base64url'));
    seedHashes.set(id, hash);
  }
  return hash;
}

function seedUserList(): UserRecord[] {
  const { customer, technician, company, admin } = SEED_ACCOUNTS;
  const base = (a: SeedAccount): UserRecord => ({
    _id: a._id,
    role: a.role,
    fullName: a.fullName,
    phone: a.phone,
    passwordHash: seedHash(a._id, a.password),
    createdAt: SEED_TIME,
  });
  const extra = (
    t: { _id: string; fullName: string; phone: string },
    role: UserRole = 'TECHNICIAN',
  ): UserRecord => ({
    _id: t._id,
    role,
    fullName: t.fullName,
    phone: t.phone,
    passwordHash: seedHash(t._id, null),
    createdAt: SEED_TIME,
  });
  return [
    {
      ...base(customer),
      email: 'lan.nguyen@example.com',
      gender: 'FEMALE',
      provinceCode: 79,
      provinceName: 'Thành phố Hồ Chí Minh',
      wardCode: 26743,
      wardName: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
    },
    { ...base(technician), gender: 'MALE', rating: 4.8, totalReviews: 126 },
    { ...base(company), businessName: 'Điện lạnh Minh Phát', rating: 4.6, totalReviews: 58 },
    base(admin),
    { ...extra(SEED_EXTRA_TECHNICIANS.member), rating: 4.7, totalReviews: 41 },
    { ...extra(SEED_EXTRA_TECHNICIANS.applicant), rating: 4.5, totalReviews: 12 },
    {
      ...extra(SEED_NEARBY_TECHNICIANS.fiveTrades),
      avatar: SEED_AVATAR,
      rating: 4.3,
      totalReviews: 9,
    },
    extra(SEED_NEARBY_TECHNICIANS.unrated),
    { ...extra(SEED_NEARBY_TECHNICIANS.busy), rating: 4.9, totalReviews: 30 },
    extra(SEED_UNNAMED_CUSTOMER, 'CUSTOMER'),
    ...Object.values(SEED_MEMBERSHIP_ACCOUNTS).map(a => ({
      ...base(a),
      businessName: 'businessName' in a ? a.businessName : undefined,
    })),
    ...Object.values(SEED_KYC_TECHNICIANS).map(base),
    ...Object.values(SEED_COMPANY_ACCOUNTS).map(a => ({
      ...base(a),
      businessName: a.businessName,
    })),
    ...Object.values(SEED_SETTINGS_ACCOUNTS).map(base),
    ...Object.values(SEED_REFERRAL_ACCOUNTS).map(base),
  ];
}

export function seedUsers(): Pick<Data, 'users' | 'pushTokens'> {
  return { users: new Map(seedUserList().map(u => [u._id, u])), pushTokens: new Map() };
}
