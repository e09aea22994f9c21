/*
 * Builds the demo data set that a store starts from: accounts, jobs at different stages, and the
 * chats, notifications, warranties and profiles around them. `createSeedData` takes one instant
 * and derives nearly every time from it, while small local builders fill in defaults and compute
 * totals. Records point to one another by fixed ids, so a changed id has to be changed wherever it
 * is used. A call builds new objects and containers, so edits to one data set do not reach the
 * next; just the password hashes are kept between calls.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from './auth/passwords';
import {
  FINAL_QUOTE_TTL_MS,
  lineItem,
  sumItems,
  type AdditionalCost,
  type Category,
  type ChatMessageRecord,
  type JobAddress,
  type JobRecord,
  type LineItem,
  type NotificationRecord,
  type QuoteRecord,
  type TechProfile,
  type WarrantyRecord,
} from './model';
import type { Data, UserRecord, UserRole } from './store';

export interface SeedAccount {
  _id: string;
  role: UserRole;
  fullName: string;
  phone: string;
  /**
   * Plain text, as typed at sign-in; `seedUsers` stores its hash and not this value.
   */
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

/** Technicians that appear in the demo data but cannot sign in. */
export const SEED_EXTRA_TECHNICIANS = {
  member: { _id: 'u-tech-2', fullName: 'Đỗ Văn Nam', phone: '0901000005' },
  applicant: { _id: 'u-tech-3', fullName: 'Hoàng Minh Tú', phone: '0901000006' },
} as const;

/** What the seeded customer and technician see on their badges after a reset. */
export const SEED_COUNTS = {
  customerActiveJobs: 8,
  customerUnreadMessages: 5,
  customerUnreadNotifications: 4,
  technicianUnreadMessages: 2,
  technicianUnreadNotifications: 3,
} as const;

// Hashing is slow on purpose; the seed's hashes are made once per process and reused by
// every reset.
const seedHashes = new Map<string, string>();
/**
 * The cache is keyed on the id alone. A second call with the same id returns the first hash even
 * if another password is passed, so a password changed while the process runs has no effect here.
 */
function seedHash(id: string, password: string | null): string {
  let hash = seedHashes.get(id);
  if (!hash) {
    // Accounts without a demo password get a random one nobody knows.
    hash = hashPassword(password ?? randomBytes(24).toString('base64url'));
    // Storing the hash also fixes the random passwords: an account without a demo password keeps
    // the same hash across resets in one process, and gets a new one in the next process.
    seedHashes.set(id, hash);
  }
  return hash;
}

/**
 * The slug is the key that the rest of the seed uses: `catId` turns it into the category id that
 * jobs and trades refer to. Renaming a slug here means renaming it in those places too. The order
 * of the rows is the order of the seeded category list.
 */
const CATEGORY_NAMES: [slug: string, name: string, hasDevice: boolean][] = [
  ['dien-dan-dung', 'Điện dân dụng', false],
  ['he-thong-chieu-sang', 'Hệ thống chiếu sáng', false],
  ['dien-thong-minh', 'Điện thông minh', false],
  ['nuoc', 'Điện nước', false],
  ['thong-tac', 'Thông tắc', false],
  ['bon-cau', 'Lắp và sửa bồn cầu', false],
  ['may-bom-nuoc', 'Máy bơm nước', true],
  ['dieu-hoa', 'Điều hòa', true],
  ['tu-lanh', 'Tủ lạnh', true],
  ['dien-lanh', 'Điện lạnh', true],
  ['may-giat', 'Máy giặt', true],
  ['binh-nong-lanh', 'Bình nóng lạnh', true],
  ['thiet-bi-gia-dung', 'Thiết bị gia dụng', true],
  ['camera', 'Camera an ninh', true],
  ['khoa-cua', 'Khóa cửa', false],
  ['internet-mang', 'Internet và mạng', false],
  ['son-nha', 'Sơn nhà', false],
  ['chong-tham', 'Chống thấm', false],
  ['op-lat-gach', 'Ốp lát gạch', false],
  ['moc-noi-that', 'Mộc nội thất', false],
  ['cua-nhom-kinh', 'Cửa nhôm kính', false],
  ['han-co-khi', 'Hàn cơ khí', false],
  ['sua-chua-nha', 'Sửa chữa nhà', false],
  ['giup-viec-nha', 'Giúp việc nhà', false],
];

/**
 * Builds category ids in one place, so 'dieu-hoa' gives 'cat-dieu-hoa' for the category, its jobs
 * and the trades alike. The argument is a plain string, so a slug missing from CATEGORY_NAMES
 * compiles and yields an id that no category has.
 */
export const catId = (slug: string) => `cat-${slug}`;

/**
 * Makes new objects on each call, so a change to a category in one data set does not carry over to
 * the next.
 */
function seedCategories(): Category[] {
  return CATEGORY_NAMES.map(([slug, name, hasDevice]) => ({
    _id: catId(slug),
    name,
    slug,
    hasDevice,
  }));
}

/**
 * A fixed time, unlike the ones `createSeedData` derives from `now`. It is the creation time of
 * the seeded users.
 */
const SEED_TIME = '2025-01-01T08:00:00.000Z';

/**
 * Returns the four accounts that can sign in, then the two extra technicians. Profile fields are
 * spread on top of the common part, so an account without them, such as the admin, simply lacks
 * those keys.
 */
function seedUsers(): UserRecord[] {
  const { customer, technician, company, admin } = SEED_ACCOUNTS;
  const base = (a: SeedAccount): UserRecord => ({
    _id: a._id,
    role: a.role,
    fullName: a.fullName,
    phone: a.phone,
    passwordHash: seedHash(a._id, a.password),
    createdAt: SEED_TIME,
  });
  // These people have no known password, so null is passed and their hash comes from random bytes.
  // The user record is still needed, because quotes, memberships and warranties refer to their
  // ids.
  const extra = (t: { _id: string; fullName: string; phone: string }): UserRecord => ({
    _id: t._id,
    role: 'TECHNICIAN',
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
      wardCode: 26734,
      wardName: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
    },
    { ...base(technician), gender: 'MALE', rating: 4.8, totalReviews: 126 },
    { ...base(company), businessName: 'Điện lạnh Minh Phát', rating: 4.6, totalReviews: 58 },
    base(admin),
    { ...extra(SEED_EXTRA_TECHNICIANS.member), rating: 4.7, totalReviews: 41 },
    { ...extra(SEED_EXTRA_TECHNICIANS.applicant), rating: 4.5, totalReviews: 12 },
  ];
}

/**
 * Defaults come first and `p` last, so a given field wins: the company gets a radius of 15 km,
 * while the second technician, who gives none, keeps 5. A key passed explicitly as undefined would
 * also overwrite its default.
 */
function techProfile(userId: string, p: Partial<TechProfile>): TechProfile {
  return {
    userId,
    isAvailable: true,
    availabilityStatus: 'AVAILABLE',
    serviceRadius: 5,
    trades: [],
    completedJobs: 0,
    ...p,
  };
}

/** Builds the demo data relative to `now`, so deadlines and "minutes ago" stay meaningful. */
export function createSeedData(now = Date.now()): Data {
  // Takes minutes, not milliseconds: `ago(60)` is one hour before `now`, and `ago(60 * 24 * 20 -
  // 120)` is twenty days less two hours before it. Both helpers read the same `now`, so the gaps
  // between seeded times are exact however long the build takes. A negative argument would give a
  // time in the future.
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const later = (minutes: number) => new Date(now + minutes * 60_000).toISOString();
  const { customer, technician, company } = SEED_ACCOUNTS;
  const tech2 = SEED_EXTRA_TECHNICIANS.member._id;
  const tech3 = SEED_EXTRA_TECHNICIANS.applicant._id;

  // The default address in `job`. Jobs that do not override it share this very object, so changing
  // a field of it through one job would change it for the others as well; replace the address
  // instead.
  const home: JobAddress = {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    district: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
    latitude: 10.7731,
    longitude: 106.7004,
  };
  // Used by j-1003, so that the data holds a job somewhere other than the customer's home.
  const office: JobAddress = {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Sài Gòn',
    district: 'Phường Sài Gòn',
    addressLine: '45 Nguyễn Huệ, tầng 3',
    latitude: 10.7745,
    longitude: 106.7038,
  };

  // Builds a quote that has already been chosen unless `extra` says otherwise. The open quotes on
  // j-1001 must therefore set the state to ACTIVE themselves, which is also what makes a search
  // count as answered.
  const quote = (
    id: string,
    providerId: string,
    kind: 'FIXED' | 'SURVEY',
    items: LineItem[],
    laborCost: number,
    extra: Partial<QuoteRecord> = {},
  ): QuoteRecord => {
    // A survey quote is worth its fee, since the repair has no price yet; a fixed quote is worth
    // its items plus labour. So q-1001-a totals 350000 + 100000 = 450000, and q-1001-b totals its
    // fee of 50000. A missing fee counts as 0.
    const surveyFee = extra.surveyFee ?? 0;
    // `extra` is spread last and can replace any field above it, including the computed total, so
    // pass a total there only if it is meant to win.
    return {
      _id: id,
      providerId,
      kind,
      total: kind === 'SURVEY' ? surveyFee : sumItems(items) + laborCost,
      surveyFee,
      etaMinutes: 30,
      items,
      laborCost,
      state: 'CHOSEN',
      createdAt: ago(60),
      finalStatus: 'NONE',
      ...extra,
    };
  };

  // The last update is set five minutes after creation but never later than `now`. A job made 10
  // minutes ago was updated 5 minutes ago; for j-1000, made 2 minutes ago, 2 - 5 is below zero, so
  // the maximum gives 0 and the update falls on `now`. The defaults describe a job nobody has
  // taken, and `extra` adds the rest.
  const job = (
    id: string,
    code: string,
    slug: string,
    title: string,
    description: string,
    status: string,
    minutesAgo: number,
    extra: Partial<JobRecord> = {},
  ): JobRecord => ({
    _id: id,
    jobCode: code,
    title,
    description,
    images: [],
    status,
    categoryId: catId(slug),
    address: home,
    scheduleType: 'ASAP',
    customerId: customer._id,
    createdAt: ago(minutesAgo),
    updatedAt: ago(Math.max(0, minutesAgo - 5)),
    chosenQuoteId: null,
    quotes: [],
    additionalCosts: [],
    heldAmount: 0,
    ...extra,
  });

  // A job held by the seeded technician after he won it with a fixed quote.
  const fixedFor = (jobId: string, items: LineItem[], laborCost: number, note?: string) => {
    // The quote is built first and its figures are then copied to the job, so the two agree:
    // j-1002 gets 85000 + 165000 = 250000 in both places. The items are the same array in the
    // quote and the job, not a copy. The result is meant to be spread into the `extra` of a job
    // with the same id.
    const q = quote(`q-${jobId}`, technician._id, 'FIXED', items, laborCost, { note });
    return {
      quotes: [q],
      chosenQuoteId: q._id,
      assignedTechnicianId: technician._id,
      providerId: technician._id,
      quotedTotal: q.total,
      quotedItems: q.items,
      quotedLaborCost: q.laborCost,
      quoteNote: note,
    } satisfies Partial<JobRecord>;
  };

  // The total is computed from the items and labour, so the approved cost on j-1005 is 2 × 25000 +
  // 30000 = 80000. A cost that is still pending has no `decidedAt` key at all; any other status
  // was decided five minutes after the cost was raised.
  const cost = (
    id: string,
    status: AdditionalCost['status'],
    description: string,
    reason: string,
    items: LineItem[],
    laborCost: number,
  ): AdditionalCost => ({
    _id: id,
    status,
    description,
    reason,
    items,
    laborCost,
    total: sumItems(items) + laborCost,
    createdAt: ago(15),
    ...(status === 'pending' ? {} : { decidedAt: ago(10) }),
  });

  // The eight jobs j-1000 to j-1007 are still open, which fits `customerActiveJobs` in
  // SEED_COUNTS; the four with lower numbers have ended. Adding a job, or moving one between these
  // groups, means updating that count.
  const jobs: JobRecord[] = [
    job(
      'j-1000',
      'BV1000',
      'thong-tac',
      'Thông tắc - Bồn rửa bát thoát nước rất chậm',
      'Bồn rửa bát thoát nước rất chậm, đã thử đổ nước sôi nhưng không đỡ.',
      'SEARCHING',
      2,
      { estimatedPrice: 200000 },
    ),
    job(
      'j-1001',
      'BV1001',
      'dieu-hoa',
      'Điều hòa - Máy lạnh chạy nhưng không ra hơi lạnh',
      'Máy lạnh phòng ngủ chạy nhưng không ra hơi lạnh, dàn nóng vẫn quay.',
      'SEARCHING',
      10,
      {
        estimatedPrice: 400000,
        quotes: [
          quote('q-1001-a', company._id, 'FIXED', [lineItem('Nạp gas R32', 1, 350000)], 100000, {
            workerId: tech2,
            state: 'ACTIVE',
            etaMinutes: 40,
            note: 'Kiểm tra rò rỉ và nạp gas bổ sung.',
            createdAt: ago(6),
          }),
          quote('q-1001-b', tech3, 'SURVEY', [], 0, {
            surveyFee: 50000,
            state: 'ACTIVE',
            etaMinutes: 25,
            note: 'Cần mở máy mới biết hỏng gì, khảo sát khoảng 20 phút.',
            createdAt: ago(4),
          }),
        ],
      },
    ),
    job(
      'j-1002',
      'BV1002',
      'dien-dan-dung',
      'Điện dân dụng - Ổ cắm phòng khách bị chập',
      'Ổ cắm phòng khách bị chập, có mùi khét khi cắm quạt.',
      'ACCEPTED',
      40,
      {
        acceptedAt: ago(20),
        ...fixedFor('j-1002', [lineItem('Ổ cắm đôi Panasonic', 1, 85000)], 165000),
      },
    ),
    job(
      'j-1003',
      'BV1003',
      'nuoc',
      'Điện nước - Vòi nước bồn rửa bị rò',
      'Vòi nước bồn rửa trong bếp rò nước liên tục ở chân vòi.',
      'TECHNICIAN_ON_WAY',
      60,
      {
        acceptedAt: ago(45),
        address: office,
        ...fixedFor('j-1003', [lineItem('Vòi rửa inox', 1, 120000)], 60000),
      },
    ),
    job(
      'j-1004',
      'BV1004',
      'may-giat',
      'Máy giặt - Máy giặt kêu to khi vắt',
      'Máy giặt cửa trên kêu rất to khi vắt, lồng giặt rung mạnh.',
      'QUOTED',
      90,
      {
        acceptedAt: ago(80),
        assignedTechnicianId: technician._id,
        providerId: technician._id,
        quotedItems: [lineItem('Dây curoa', 1, 180000)],
        quotedLaborCost: 150000,
        quotedTotal: 330000,
        quoteNote: 'Dây curoa bị mòn, cần thay mới và cân lại lồng.',
      },
    ),
    job(
      'j-1005',
      'BV1005',
      'binh-nong-lanh',
      'Bình nóng lạnh - Bình không nóng',
      'Bình nóng lạnh bật đèn nhưng nước không nóng.',
      'IN_PROGRESS',
      120,
      {
        acceptedAt: ago(100),
        startedAt: ago(30),
        ...fixedFor('j-1005', [lineItem('Thanh đốt 2500W', 1, 250000)], 150000),
        additionalCosts: [
          cost(
            'ac-1005-1',
            'approved',
            'Thay dây điện nguồn',
            'Dây nguồn cũ đã chai và nứt vỏ.',
            [lineItem('Dây điện 2.5mm (mét)', 2, 25000)],
            30000,
          ),
          cost(
            'ac-1005-2',
            'pending',
            'Thay thêm van an toàn',
            'Van an toàn cũ bị rỉ, để nguyên thì bình mới lắp cũng dễ hỏng.',
            [lineItem('Van an toàn', 1, 120000)],
            30000,
          ),
        ],
      },
    ),
    (() => {
      // Wrapped in a function so the quote has a name and its id can be reused as the job's
      // `chosenQuoteId`. The final total is written by hand and must equal items plus labour, here
      // 950000 + 250000 = 1200000. The expiry lies 45 minutes after `now`, so there is still time
      // to approve the price after a reset.
      const q = quote('q-1006', technician._id, 'SURVEY', [], 0, {
        surveyFee: 100000,
        finalStatus: 'PENDING',
        finalItems: [lineItem('Block máy nén', 1, 950000)],
        finalLaborCost: 250000,
        finalTotal: 1200000,
        finalNote: 'Block máy nén bị cháy, cần thay block mới và nạp lại gas.',
        finalExpiresAt: later(45),
      });
      // The held amount equals the survey fee and also the `held` figure in the customer's wallet
      // below; change the three together.
      return job(
        'j-1006',
        'BV1006',
        'tu-lanh',
        'Tủ lạnh - Tủ lạnh không đông đá',
        'Tủ lạnh ngăn đá không đông, ngăn mát vẫn hơi lạnh.',
        'AWAITING_FINAL_APPROVAL',
        150,
        {
          acceptedAt: ago(140),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
          heldAmount: 100000,
        },
      );
    })(),
    job(
      'j-1007',
      'BV1007',
      'camera',
      'Camera an ninh - Lắp 2 camera trước cửa',
      'Lắp 2 camera có ghi hình ban đêm trước cửa và sân.',
      'WAITING_CONFIRMATION',
      300,
      {
        acceptedAt: ago(280),
        startedAt: ago(200),
        reportedAt: ago(20),
        ...fixedFor(
          'j-1007',
          [lineItem('Camera IP 2MP', 2, 550000), lineItem('Thẻ nhớ 64GB', 2, 150000)],
          100000,
        ),
        workDescription: 'Đã lắp 2 camera, đi dây gọn, cài ứng dụng xem trên điện thoại.',
        warrantyDays: 90,
        warrantyTerms: 'Bảo hành lỗi lắp đặt, không bảo hành khi rơi vỡ.',
        afterImages: [],
        materialsUsed: [
          { name: 'Camera IP 2MP', qty: 2, unit: 'cái' },
          { name: 'Thẻ nhớ 64GB', qty: 2, unit: 'cái' },
        ],
        deviceBrand: 'Imou',
        deviceModel: 'IPC-F22',
      },
    ),
    job(
      'j-0998',
      'BV0998',
      'dieu-hoa',
      'Điều hòa - Vệ sinh máy lạnh',
      'Vệ sinh 2 máy lạnh treo tường.',
      'COMPLETED',
      60 * 50,
      {
        acceptedAt: ago(60 * 49),
        startedAt: ago(60 * 48),
        completedAt: ago(60 * 47),
        quotes: [quote('q-0998', company._id, 'FIXED', [], 300000, { workerId: tech2 })],
        chosenQuoteId: 'q-0998',
        assignedTechnicianId: tech2,
        providerId: company._id,
        quotedTotal: 300000,
        quotedItems: [],
        quotedLaborCost: 300000,
        finalPrice: 300000,
        workDescription: 'Vệ sinh dàn lạnh, dàn nóng và kiểm tra gas cho 2 máy.',
        warrantyDays: 30,
        warrantyTerms: 'Bảo hành 30 ngày nếu máy chảy nước.',
        afterImages: [],
        materialsUsed: [],
      },
    ),
    job(
      'j-0997',
      'BV0997',
      'dien-dan-dung',
      'Điện dân dụng - Thay đèn phòng ngủ',
      'Thay bộ đèn trần phòng ngủ bị nhấp nháy.',
      'COMPLETED',
      60 * 24 * 20,
      {
        acceptedAt: ago(60 * 24 * 20 - 30),
        startedAt: ago(60 * 24 * 20 - 60),
        completedAt: ago(60 * 24 * 20 - 120),
        ...fixedFor('j-0997', [lineItem('Đèn LED ốp trần 24W', 1, 180000)], 70000),
        finalPrice: 250000,
        workDescription: 'Thay đèn LED ốp trần mới, kiểm tra lại công tắc.',
        warrantyDays: 7,
        afterImages: [],
        materialsUsed: [{ name: 'Đèn LED ốp trần 24W', qty: 1, unit: 'bộ' }],
      },
    ),
    job(
      'j-0996',
      'BV0996',
      'son-nha',
      'Sơn nhà - Sơn lại phòng khách',
      'Sơn lại tường phòng khách khoảng 30m2.',
      'CANCELLED',
      60 * 24 * 7,
      { cancelReason: 'Khách đổi lịch sang tháng sau' },
    ),
    (() => {
      // The refused counterpart of q-1006. Its total is 20 × 90000 + 800000 = 2600000. The expiry
      // is the job's age less the quote's lifetime: 4320 - 60 = 4260 minutes ago, one hour after
      // the job was created.
      const q = quote('q-0995', technician._id, 'SURVEY', [], 0, {
        surveyFee: 150000,
        finalStatus: 'REJECTED',
        finalItems: [lineItem('Màng chống thấm (m2)', 20, 90000)],
        finalLaborCost: 800000,
        finalTotal: 2600000,
        finalNote: 'Chống thấm toàn bộ sân thượng bằng màng khò nóng.',
        finalExpiresAt: ago(60 * 24 * 3 - FINAL_QUOTE_TTL_MS / 60_000),
        finalRejectReason: 'Giá cao hơn tôi nghĩ',
        finalRejectCode: 'GIA_CAO',
      });
      // The repair was refused, so the final price is just the survey fee of 150000 and not the
      // quoted 2600000.
      return job(
        'j-0995',
        'BV0995',
        'chong-tham',
        'Chống thấm - Sân thượng bị thấm',
        'Sân thượng bị thấm xuống trần phòng ngủ tầng dưới.',
        'SURVEY_DECLINED',
        60 * 24 * 3,
        {
          acceptedAt: ago(60 * 24 * 3 - 10),
          quotes: [q],
          chosenQuoteId: q._id,
          assignedTechnicianId: technician._id,
          providerId: technician._id,
          finalPrice: 150000,
        },
      );
    })(),
  ];

  // One warranty is running and one has run out. The first began 47 hours ago and lasts 30 days,
  // which leaves 28 days and one hour. The second began 20 days less two hours ago and lasts 7
  // days, so it ended 12 days and 22 hours ago although its stored status is still ACTIVE. Start
  // times, terms and materials repeat those of the jobs and have to be kept in step by hand.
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

  // Ids are numbered in the order of the calls, so inserting a message in the middle of the list
  // shifts the ids of those after it.
  let msgSeq = 0;
  // A read message is marked as read one minute after it was sent, so `minutesAgo` should be at
  // least 1 for read ones; 0 would put the reading in the future. An unread message has no
  // `readAt` key.
  const msg = (from: string, to: string, text: string, minutesAgo: number, read: boolean) => {
    msgSeq += 1;
    const m: ChatMessageRecord = {
      _id: `m-seed-${msgSeq}`,
      senderId: from,
      receiverId: to,
      text,
      type: 'text',
      createdAt: ago(minutesAgo),
      ...(read ? { readAt: ago(minutesAgo - 1) } : {}),
    };
    return m;
  };
  // SEED_COUNTS depends on this list. The customer has five unread messages, three from the
  // technician and two from the company, and the technician has two. Messages about a job get
  // their `jobId` by spreading, because `msg` does not take one.
  const messages: ChatMessageRecord[] = [
    {
      ...msg(customer._id, technician._id, 'Anh ơi khoảng mấy giờ anh tới ạ?', 50, true),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Chào chị, em đang trên đường tới.', 40, false),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Khoảng 15 phút nữa em tới nơi.', 39, false),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Chị để giúp em chỗ đậu xe máy nhé.', 38, false),
      jobId: 'j-1003',
    },
    msg(company._id, customer._id, 'Chào chị, bên em đã gửi báo giá điều hòa.', 8, false),
    msg(company._id, customer._id, 'Chị chọn báo giá là thợ Nam tới ngay ạ.', 7, false),
    msg(company._id, technician._id, 'Chào anh Hùng, mời anh tham gia đơn vị bên em.', 300, false),
    msg(company._id, technician._id, 'Anh xem lời mời trong mục Đơn vị nhé.', 299, false),
  ];

  // Counts separately from the messages, with the same effect: the position in the list decides
  // the id.
  let nSeq = 0;
  const note = (
    userId: string,
    type: NotificationRecord['type'],
    title: string,
    body: string,
    minutesAgo: number,
    isRead: boolean,
    data?: NotificationRecord['data'],
  ): NotificationRecord => {
    nSeq += 1;
    return {
      _id: `n-seed-${nSeq}`,
      userId,
      type,
      title,
      body,
      isRead,
      createdAt: ago(minutesAgo),
      data,
    };
  };
  // Unread entries must also match SEED_COUNTS: four for the customer and three for the
  // technician. The texts repeat names, job codes and prices as plain strings, for example
  // 450.000đ for the total of q-1001-a, so they do not follow when the data above changes.
  const notifications: NotificationRecord[] = [
    note(
      customer._id,
      'JOB_QUOTE',
      'Có báo giá mới',
      'Điện lạnh Minh Phát báo giá 450.000đ cho đơn BV1001.',
      6,
      false,
      { jobId: 'j-1001' },
    ),
    note(
      customer._id,
      'JOB_STATUS',
      'Cần duyệt giá sửa',
      'Thợ đã khảo sát xong, chờ bạn duyệt giá.',
      30,
      false,
      { jobId: 'j-1006' },
    ),
    note(
      customer._id,
      'JOB_STATUS',
      'Thợ báo có phát sinh',
      'Đơn BV1005 có chi phí phát sinh chờ bạn duyệt.',
      15,
      false,
      { jobId: 'j-1005' },
    ),
    note(
      customer._id,
      'CHAT',
      'Tin nhắn mới',
      'Trần Văn Hùng: Chị để giúp em chỗ đậu xe máy nhé.',
      38,
      false,
      { peerId: technician._id, peerName: technician.fullName },
    ),
    note(
      customer._id,
      'JOB_ACCEPTED',
      'Thợ đã nhận việc',
      'Trần Văn Hùng đã nhận đơn BV1002.',
      20,
      true,
      { jobId: 'j-1002' },
    ),
    note(
      customer._id,
      'SYSTEM',
      'Chào mừng bạn đến với Brevan',
      'Đặt thợ nhanh, giá rõ ràng, bảo hành đầy đủ.',
      60 * 24 * 30,
      true,
    ),
    note(
      technician._id,
      'JOB_NEW',
      'Có việc mới gần bạn',
      'Thông tắc - Bồn rửa bát thoát nước rất chậm',
      2,
      false,
      { jobId: 'j-1000' },
    ),
    note(
      technician._id,
      'JOB_STATUS',
      'Khách muốn báo lại',
      'Khách đang xem báo giá đơn BV1004.',
      60,
      false,
      { jobId: 'j-1004' },
    ),
    note(
      technician._id,
      'SYSTEM',
      'Lời mời vào đơn vị',
      'Điện lạnh Minh Phát mời bạn tham gia đơn vị.',
      300,
      false,
    ),
    note(
      technician._id,
      'RATING',
      'Bạn nhận được đánh giá mới',
      'Khách hàng đánh giá 5 sao cho đơn BV0997.',
      60 * 24 * 19,
      true,
      { jobId: 'j-0997' },
    ),
    note(
      company._id,
      'JOB_NEW',
      'Có việc mới gần đơn vị',
      'Điều hòa - Máy lạnh chạy nhưng không ra hơi lạnh',
      10,
      false,
      { jobId: 'j-1001' },
    ),
    note(
      company._id,
      'SYSTEM',
      'Hồ sơ đơn vị đã được duyệt',
      'Đơn vị của bạn đã có thể nhận việc.',
      60 * 24 * 10,
      true,
    ),
    note(
      SEED_ACCOUNTS.admin._id,
      'SYSTEM',
      'Tài khoản quản trị',
      'Bạn đang xem ứng dụng ở phía khách hàng.',
      60,
      false,
    ),
  ];

  // `as const` keeps the status as the literal 'APPROVED' instead of a general string, which the
  // trade type needs. Trades in another state are written out in full; a job search passes over
  // them.
  const approved = (slug: string) => ({ categoryId: catId(slug), status: 'APPROVED' as const });

  // The arrays above become maps keyed by id, where a repeated id would silently replace the
  // earlier record. Locations matter to the search rounds: the three technicians are within about
  // 2 km of the home address, inside the first radius of 3 km, while the company is about 4.6 km
  // away and so falls to the second, of 7 km. The highest seeded job code is BV1007, which leaves
  // `jobSeq` at 1100 clear of the codes in use.
  return {
    users: new Map(seedUsers().map(u => [u._id, u])),
    pushTokens: new Map(),
    categories: seedCategories(),
    jobs: new Map(jobs.map(j => [j._id, j])),
    wallets: new Map([[customer._id, { balance: 500000, held: 100000 }]]),
    techProfiles: new Map([
      [
        technician._id,
        techProfile(technician._id, {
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
        techProfile(tech2, {
          location: { latitude: 10.7801, longitude: 106.6953, at: ago(10) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
          kycStatus: 'APPROVED',
          yearsExperience: 5,
          completedJobs: 41,
        }),
      ],
      [
        tech3,
        techProfile(tech3, {
          location: { latitude: 10.7695, longitude: 106.6822, at: ago(12) },
          trades: [approved('dieu-hoa'), approved('thong-tac')],
          kycStatus: 'APPROVED',
          yearsExperience: 2,
          completedJobs: 12,
        }),
      ],
      [
        company._id,
        techProfile(company._id, {
          serviceRadius: 15,
          location: { latitude: 10.7626, longitude: 106.6601, at: ago(30) },
          trades: [approved('dieu-hoa'), approved('tu-lanh'), approved('dien-lanh')],
        }),
      ],
    ]),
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
    messages,
    notifications,
    warranties: new Map(warranties.map(w => [w._id, w])),
    followUps: new Map([['j-0997', 'DA_ON']]),
    acks: new Set(),
    notificationPrefs: new Map(),
    jobSeq: 1100,
  };
}
