/** Approval stage of a provider's profile; a missing value reads as "CHUA_NOP". */
export type ApprovalState = 'CHUA_NOP' | 'CHO_DUYET' | 'DA_DUYET' | 'TU_CHOI';

type CompanyProfileFields = {
  businessName: string;
  taxCode: string;
  representativeName: string;
  representativePhone: string;
  businessAddress: string;
};

/** The legal profile as read: the photos never come back, only whether they are on file. */
export type CompanyProfile = Partial<CompanyProfileFields> & {
  trangThaiDuyet?: ApprovalState;
  /** The reviewer's note. */
  ghiChuDuyet?: string;
  coGiayPhep?: boolean;
  coAnhMatTien?: boolean;
  soAnhTho?: number;
};

/** The legal profile as saved; photo URLs only when new photos were uploaded. */
export type CompanyProfileInput = CompanyProfileFields & {
  businessLicenseUrl?: string;
  storefrontImageUrl?: string;
  teamImageUrls?: string[];
};

/** "DANG_LAM" member, "CHO_DUYET" he asked to join, "DA_MOI" the company invited him. */
export type MembershipState = 'DANG_LAM' | 'CHO_DUYET' | 'DA_MOI';

export type CompanyTechnician = {
  _id: string;
  fullName: string;
  phone: string;
  trangThai: MembershipState;
  /** Approved trades as records. */
  ngheDuyet: { _id: string; name: string }[];
  rating?: number;
  totalJobsCompleted?: number;
};

/** A lookup by phone before an invitation. */
export type TechnicianLookup = {
  fullName: string;
  phone: string;
  /** Approved trades as plain names, unlike the roster's records. */
  ngheDuyet: string[];
  rating?: number;
  soViecXong?: number;
  /** "APPROVED" when verified. */
  trangThaiKyc?: string;
};
