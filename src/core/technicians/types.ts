import type { Category } from '../categories/types';

export type NearbyTechnician = {
  _id: string;
  fullName: string;
  avatar?: string;
  businessName?: string;
  /** Average stars. */
  rating?: number;
  totalReviews?: number;
  distanceKm?: number;
  /** Trade names. */
  skills?: string[];
  completedJobs?: number;
};

export type NearbyQuery = { lat: number; lng: number; radius?: number; limit?: number };

export type CertificateSummary = {
  /** Course title. */
  tieuDe: string;
  datLuc?: string;
  /** Public page that verifies the certificate. */
  urlXacMinh?: string;
};

export type TechnicianReview = {
  _id: string;
  /** Populated, or the bare id of a reviewer whose record was not sent. */
  raterId?: { _id?: string; fullName?: string } | string;
  rating: number;
  comment?: string;
  tags?: string[];
  createdAt?: string;
};

export type TechnicianProfile = {
  fullName: string;
  avatar?: string;
  phone?: string;
  isVerified?: boolean;
  rating?: number;
  reviewCount?: number;
  completedJobs?: number;
  yearsExperience?: number;
  bio?: string;
  skills?: string[];
  chungChi?: CertificateSummary[];
  recentReviews?: TechnicianReview[];
};

/** Any figure may be missing; readers fall back to their own counts. */
export type TechStats = {
  todayJobs?: number;
  weekJobs?: number;
  completedJobs?: number;
  revenueThisMonth?: number;
  totalEarnings?: number;
  reviewCount?: number;
  rating?: number;
};

export type CommissionPolicy = {
  /** Commission in percent once the exemption ends. */
  mucKhiHetMien: number;
  dangMien: boolean;
  mienDenNgay: string | null;
};

export type TechAvailability = {
  isAvailable: boolean;
  availabilityStatus?: string;
  /** Kilometres. */
  serviceRadius: number;
};

export type AvailabilityChange = Pick<TechAvailability, 'isAvailable' | 'availabilityStatus'>;

export type CompanySummary = { _id?: string; businessName: string; soTho?: number };

export type CompanyInvitation = { _id: string; businessName: string; soTho?: number };

export type CompanyMembership = {
  /** Null while the technician works alone. */
  donVi: CompanySummary | null;
  loiMoi: CompanyInvitation[];
};

export type TradeApprovalStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export type TradeApproval = {
  /** The trade's id, or the category record itself. */
  categoryId: string | Category;
  status: TradeApprovalStatus;
  /** The reviewer's note on a rejection. */
  note?: string;
};
