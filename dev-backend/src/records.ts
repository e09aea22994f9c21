/** Records kept by the in-memory store, in the shapes the client reads. */

import type { JobStatus, ServerOnlyStatus, UserRole } from '../../src/core/api/wire';

export type KnownJobStatus = JobStatus | ServerOnlyStatus;

export interface UserRecord {
  _id: string;
  role: UserRole;
  fullName: string;
  phone: string;
  passwordHash: string;
  createdAt: string;
  email?: string;
  dob?: string;
  gender?: string;
  avatar?: string;
  provinceCode?: number;
  provinceName?: string;
  wardCode?: number;
  wardName?: string;
  addressLine?: string;
  businessName?: string;
  rating?: number;
  totalReviews?: number;
}

export type PublicUser = Omit<UserRecord, 'passwordHash'>;

export interface PushTokenRecord {
  userId: string;
  token: string;
  platform?: string;
  appVersion?: string;
  updatedAt: string;
}

export interface Category {
  _id: string;
  name: string;
  slug: string;
  hasDevice: boolean;
}

export interface JobAddress {
  province?: string;
  ward?: string;
  district?: string;
  addressLine?: string;
  latitude?: number;
  longitude?: number;
}

export interface LineItem {
  name: string;
  qty: number;
  unitPrice: number;
  total: number;
}

export interface MaterialLine {
  name: string;
  qty: number;
  unit?: string;
}

export type AdditionalCostStatus = 'pending' | 'approved' | 'rejected';

export interface AdditionalCost {
  _id: string;
  status: AdditionalCostStatus;
  description: string;
  reason?: string;
  items: LineItem[];
  laborCost: number;
  total: number;
  createdAt: string;
  decidedAt?: string;
}

export type QuoteKind = 'FIXED' | 'SURVEY';

export type FinalQuoteStatus = 'NONE' | 'PENDING' | 'APPROVED' | 'REJECTED';

/** ACTIVE: can still be chosen; CHOSEN: the job's; LAPSED: another was chosen or the job ended. */
export type QuoteState = 'ACTIVE' | 'CHOSEN' | 'LAPSED';

export interface QuoteRecord {
  _id: string;
  /** the technician or company that sent it */
  providerId: string;
  /** the technician a company sends */
  workerId?: string;
  kind: QuoteKind;
  total: number;
  surveyFee: number;
  etaMinutes?: number;
  items: LineItem[];
  laborCost: number;
  note?: string;
  noParts?: boolean;
  state: QuoteState;
  createdAt: string;
  finalStatus: FinalQuoteStatus;
  finalTotal?: number;
  finalExpiresAt?: string;
  finalItems?: LineItem[];
  finalLaborCost?: number;
  finalNote?: string;
  finalRejectReason?: string;
  finalRejectCode?: string;
}

export interface JobRecord {
  _id: string;
  jobCode: string;
  title: string;
  description: string;
  images: string[];
  status: KnownJobStatus;
  categoryId: string;
  address: JobAddress;
  scheduleType: string;
  scheduledAt?: string;
  customerId: string;
  /** the technician who does the work */
  assignedTechnicianId?: string;
  /** who holds the job: the technician himself or his company */
  providerId?: string;
  customerNote?: string;
  technicianNote?: string;
  createdAt: string;
  updatedAt: string;
  acceptedAt?: string;
  startedAt?: string;
  completedAt?: string;
  reportedAt?: string;
  estimatedPrice?: number;
  quotedTotal?: number;
  quotedItems?: LineItem[];
  quotedLaborCost?: number;
  quoteNote?: string;
  quoteRejectReason?: string;
  finalPrice?: number;
  chosenQuoteId: string | null;
  quotes: QuoteRecord[];
  additionalCosts: AdditionalCost[];
  giamGia?: { code: string; soTien?: number };
  workDescription?: string;
  warrantyDays?: number;
  warrantyTerms?: string;
  afterImages?: string[];
  materialsUsed?: MaterialLine[];
  deviceBrand?: string;
  deviceModel?: string;
  faultCode?: string;
  cancelReason?: string;
  /** survey fee held in the customer's wallet while a survey quote is open */
  heldAmount: number;
  /** seeded distance for jobs whose provider has no known position */
  seedDistanceKm?: number;
  /** cancelling goes through support, whatever the status (a disputed job, say) */
  huyQuaHoTro?: boolean;
  /** members an older server left out of this job's views, seeded to show how the apps cope */
  viewGaps?: ('chosenQuote' | 'flags' | 'category')[];
}

export interface RatingRecord {
  _id: string;
  jobId: string;
  raterId: string;
  ratedId: string;
  /** whole stars, 1 to 5 */
  rating: number;
  comment?: string;
  tags: string[];
  /** the customer's rating of the technician is public, the provider's of the customer not */
  isPublic: boolean;
  createdAt: string;
}

export type WarrantyStatus = 'ACTIVE' | 'CLAIMED' | 'RESOLVED' | 'REJECTED' | 'EXPIRED';

export interface WarrantyRecord {
  _id: string;
  warrantyCode: string;
  status: WarrantyStatus;
  warrantyDays: number;
  startsAt: string;
  expiresAt: string;
  jobId: string;
  technicianId?: string;
  customerId: string;
  workDescription?: string;
  materialsUsed?: MaterialLine[];
  warrantyTerms?: string;
  afterImages?: string[];
  claimReason?: string;
  claimImages?: string[];
  claimedAt?: string;
  scheduledAt?: string;
}

/** One line of a home device's maintenance log. */
export interface DeviceEntryRecord {
  _id: string;
  content: string;
  date: string;
  technicianName?: string;
  cost?: number;
}

/** A customer's home device; `ownerId` never leaves the server. */
export interface DeviceRecord {
  _id: string;
  ownerId: string;
  name: string;
  type: string;
  brand?: string;
  model?: string;
  location?: string;
  note?: string;
  nextMaintenance?: string;
  nextMaintenanceContent?: string;
  purchasedAt?: string;
  createdAt: string;
  /** the maker's warranty end */
  warrantyUntil?: string;
  warrantyServiceUntil?: string;
  warrantyServiceProvider?: string;
  maintenanceHistory: DeviceEntryRecord[];
}

export type TradeApprovalStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/**
 * A declared trade, the one shape every reader uses (open jobs, nearby demand, the roster):
 * `categoryId` is always the bare id here, even when the category was retired; GET
 * "/tech/categories" populates it with the category unless `servedBare` asks for the bare id
 * an older server sent.
 */
export interface TradeApproval {
  categoryId: string;
  status: TradeApprovalStatus;
  /** the reviewer's reason */
  note?: string;
  servedBare?: true;
}

export interface TechProfile {
  userId: string;
  isAvailable: boolean;
  availabilityStatus: string;
  serviceRadius: number;
  location?: { latitude: number; longitude: number; at: string };
  trades: TradeApproval[];
  kycStatus?: 'PENDING' | 'APPROVED' | 'REJECTED';
  kycSubmittedAt?: string;
  kycReviewedAt?: string;
  /** the reviewer's reason; a resubmission keeps it until the next review */
  kycRejectReason?: string;
  /** the last file sent, as the wizard sent it */
  kycFile?: KycFile;
  bio?: string;
  yearsExperience?: number;
  completedJobs: number;
  /** trade names the technician typed himself, listed after his approved trades */
  freeSkills?: string[];
  /** training certificates; `checkCode` is served as a public check page, `checkUrl` as given */
  certificates?: { title: string; obtainedAt?: string; checkCode?: string; checkUrl?: string }[];
}

export interface KycFile {
  fullName: string;
  dob: string;
  address: string;
  idNumber: string;
  yearsExperience: number;
  skills: string[];
  cccdFrontUrl: string;
  cccdBackUrl: string;
  selfieUrl: string;
  certificateUrl?: string;
}

export type ApprovalState = 'CHUA_NOP' | 'CHO_DUYET' | 'DA_DUYET' | 'TU_CHOI';

export interface CompanyProfile {
  userId: string;
  businessName: string;
  taxCode?: string;
  representativeName?: string;
  representativePhone?: string;
  businessAddress?: string;
  trangThaiDuyet: ApprovalState;
  ghiChuDuyet?: string;
  businessLicenseUrl?: string;
  storefrontImageUrl?: string;
  teamImageUrls: string[];
}

export type MembershipState = 'DANG_LAM' | 'CHO_DUYET' | 'DA_MOI';

export interface Membership {
  _id: string;
  companyId: string;
  technicianId: string;
  trangThai: MembershipState;
  createdAt: string;
}

export interface ChatMessageRecord {
  _id: string;
  senderId: string;
  receiverId: string;
  text: string;
  type: string;
  jobId?: string;
  createdAt: string;
  readAt?: string;
}

export type NotificationType =
  | 'JOB_NEW'
  | 'JOB_QUOTE'
  | 'JOB_ACCEPTED'
  | 'JOB_STATUS'
  | 'JOB_COMPLETED'
  | 'CHAT'
  | 'RATING'
  | 'WARRANTY'
  | 'SYSTEM';

export interface NotificationRecord {
  _id: string;
  userId: string;
  type: NotificationType;
  title: string;
  body: string;
  isRead: boolean;
  createdAt: string;
  data?: { jobId?: string; peerId?: string; peerName?: string; khoaHocId?: string };
}

export interface Wallet {
  balance: number;
  held: number;
  /** the customer's movements, newest first */
  transactions?: CustomerTxRecord[];
}

/** One movement of a customer's wallet; `amount` is unsigned, the type says which way. */
export interface CustomerTxRecord {
  _id?: string;
  /** older records carry this instead of `_id` */
  txId?: string;
  type: string;
  amount: number;
  note?: string;
  createdAt: string;
}

/** One booking on a provider's wallet; `amount` is signed. */
export interface ProviderTxRecord {
  txId: string;
  type: string;
  amount: number;
  note?: string;
  createdAt: string;
}

export interface BankAccountRecord {
  bankCode: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
}

export interface WithdrawalRecord {
  _id: string;
  amount: number;
  /** "PENDING", "APPROVED", "PAID", "REJECTED"; the seed also holds one the apps do not know */
  status: string;
  bankSnapshot: BankAccountRecord;
  note?: string;
  createdAt: string;
}

/** An e-wallet linked for the automatic debit of commission. */
export interface LinkedWalletRecord {
  _id: string;
  trangThai: string;
  nhaCungCap: string;
  soChe: string;
  choTruTuDong: boolean;
}

/** A technician's or company's wallet: earnings and commission, payout account, withdrawals. */
export interface ProviderWalletRecord {
  balance: number;
  /** newest first */
  transactions: ProviderTxRecord[];
  bankAccount: BankAccountRecord | null;
  minWithdrawAmount: number;
  /** newest first */
  withdrawals: WithdrawalRecord[];
  chinhSachHoaHong: { mucKhiHetMien: number; dangMien: boolean; mienDenNgay: string | null };
  linkedWallets: LinkedWalletRecord[];
  /** linking pages handed out and not opened yet */
  linkTokens: string[];
}

export interface NotificationPrefs {
  jobStatus: boolean;
  system: boolean;
}

/** A discount code. `kieu` "TIEN" takes `giaTri` đồng off, "PHAN_TRAM" `giaTri` percent up to `toiDa`. */
export interface DiscountRecord {
  code: string;
  moTa: string;
  kieu: 'TIEN' | 'PHAN_TRAM';
  giaTri: number;
  toiDa?: number;
  /** the least order value, in đồng, that the code needs */
  donToiThieu?: number;
  /** only these trades; absent: every trade */
  ngheIds?: string[];
  hetHan?: string;
}

/** How a refused application answers; set by the control interface. */
export interface DiscountRefusal {
  status: number;
  code: string;
  message: string;
}

/** A road route of a tracked job, from somewhere on the way to the job's address. */
export interface TrackingRoute {
  points: { lat: number; lng: number }[];
}

/** The last point a provider streamed for a job, as it was relayed. */
export type TrackingPoint = Record<string, unknown> & { latitude: number; longitude: number };

export type NewsKind = 'tin' | 'san-pham' | 'meo-vat';

/** A post of the news feed; `noiDung` is its plain-text body. */
export interface NewsRecord {
  _id: string;
  loai: NewsKind;
  title: string;
  summary?: string;
  noiDung?: string;
  /** a list answer leaves the body out; the post screen reads it by id */
  noiDungChiKhiMo?: boolean;
  imageUrl?: string;
  badge?: string;
  nhaCungCap?: string;
  link?: string;
  publishedAt?: string;
  nhom?: string;
}

/** A payment receipt as the apps read it; money in whole đồng. */
export interface ReceiptRecord {
  maPhieu: string;
  ngay?: string;
  benBan: {
    loai: 'THO' | 'DON_VI' | 'SAN';
    ten: string;
    maSoThue?: string;
    xuatDuocGtgt: boolean;
    viSaoKhong?: string;
  };
  thoThucHien?: string;
  khach: { ten: string; dienThoai?: string; diaChi?: string };
  nghe?: string;
  moTa?: string;
  dong: { ten: string; soLuong?: number; donGia?: number; thanhTien: number; phatSinh?: number }[];
  giamGia?: { code: string; soTien?: number };
  tongTruocGiam?: number;
  tongPhaiTra: number;
  nhanDuongTien: string;
  baoHanh?: { soNgay?: number; den?: string; ma?: string };
  congViecDaLam?: string;
  ghiChu: string;
}

/** Everything the store holds; each seed module builds its own members. */
export interface Data {
  users: Map<string, UserRecord>;
  /** keyed by the push token: one device belongs to one account at a time */
  pushTokens: Map<string, PushTokenRecord>;
  categories: Category[];
  jobs: Map<string, JobRecord>;
  wallets: Map<string, Wallet>;
  providerWallets: Map<string, ProviderWalletRecord>;
  techProfiles: Map<string, TechProfile>;
  companyProfiles: Map<string, CompanyProfile>;
  memberships: Membership[];
  messages: ChatMessageRecord[];
  notifications: NotificationRecord[];
  warranties: Map<string, WarrantyRecord>;
  devices: Map<string, DeviceRecord>;
  ratings: RatingRecord[];
  /** job id → the follow-up answer code */
  followUps: Map<string, string>;
  /** "jobId:userId" of every acknowledgement */
  acks: Set<string>;
  notificationPrefs: Map<string, NotificationPrefs>;
  /** keyed by the code, in capitals */
  discounts: Map<string, DiscountRecord>;
  /** while set, applying a code to a job answers this; the seed leaves it off */
  discountRefusal?: DiscountRefusal;
  /** how GET /jobs/follow-up-answers answers: its own list (absent), an empty one, or 404 */
  followUpAnswersMode?: 'empty' | 'missing';
  /** job id → its road route; a job without one gets raw positions */
  trackingRoutes: Map<string, TrackingRoute>;
  /** job id → the last relayed position */
  trackingLast: Map<string, TrackingPoint>;
  jobSeq: number;
  /** the feed, newest first */
  news: NewsRecord[];
  daoTao: TrainingData;
  campaigns: CampaignRecord[];
  referrals: ReferralData;
  /** job id → a receipt the server issued as it stands; other jobs' are composed when read */
  receipts: Map<string, ReceiptRecord>;
}

/** A training course; lessons and questions are what the list counts. */
export interface TrainingCourseRecord {
  _id: string;
  tieuDe: string;
  moTa?: string;
  anhUrl?: string;
  batBuoc: boolean;
  baiHoc: { _id: string; tieuDe: string; noiDung: string; anhUrl?: string; videoUrl?: string }[];
  cauHoi: {
    _id: string;
    cauHoi: string;
    luaChon: string[];
    dapAn: number;
    giaiThich?: string;
    /** removed from the course: papers may still carry it, its review has no text */
    daGo?: boolean;
  }[];
  /** questions drawn for one attempt */
  soCauRa: number;
  phutLamBai: number;
  diemDat: number;
  /** months a certificate stays valid; none: it does not expire */
  hieuLucThang?: number;
  /** minutes before another attempt after a failed one */
  choThiLaiPhut?: number;
}

/** One user's progress in one course. */
export interface TrainingProgress {
  daHoc: string[];
  datLuc?: string;
  hetHanLuc?: string;
  maChungChi?: string;
  thuHoiLuc?: string;
  lyDoThuHoi?: string;
  /** appended to the certificate's check address (a seed too long for a QR code) */
  xacMinhThem?: string;
}

/** One user's exam attempt in one course; the open one is offered again until submitted. */
export interface TrainingAttempt {
  cauHoiIds: string[];
  hanNop: string;
  nopLuc?: string;
}

export interface TrainingData {
  khoa: TrainingCourseRecord[];
  /** "userId:khoaId" → progress */
  tienDo: Map<string, TrainingProgress>;
  /** "userId:khoaId" → the last attempt */
  luotThi: Map<string, TrainingAttempt>;
  /** "userId:khoaId" → no new attempt before this time */
  choThiLaiDen: Map<string, string>;
  /** course id → exam time in seconds, set by a test in place of `phutLamBai` */
  giayLamBai: Map<string, number>;
}

/** A campaign providers join for benefits; the places are limited when `maxParticipants` is set. */
export interface CampaignRecord {
  _id: string;
  name: string;
  description?: string;
  maxParticipants?: number;
  /** ids of the users who joined, in order */
  participants: string[];
  commissionFreeMonths?: number;
  commissionRate?: number;
  referralBonus?: number;
  referralCondition?: { minCompletedJobs: number };
  badge?: string;
}

/** Referral codes, who entered whose, and the programme that is running. */
export interface ReferralData {
  /** user id → his code, in capitals; a user without one gets it made at his first read */
  codes: Map<string, string>;
  /** user id → the id of the user whose code he entered */
  referredBy: Map<string, string>;
  /** 0: no programme runs */
  bonusPerReferral: number;
  condition?: string;
  /** the jobs a referred person completes before he qualifies */
  minCompletedJobs: number;
}
