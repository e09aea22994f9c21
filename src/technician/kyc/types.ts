/** Where a technician's identity file stands with the reviewers. */
export type KycReviewStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

/** The technician's verification record as the server returns it. */
export type KycRecord = {
  /** Typed loosely on purpose: screens must cope with a status they do not know. */
  status: KycReviewStatus | (string & {});
  rejectReason?: string;
  submittedAt?: string;
  reviewedAt?: string;
};

/** The body of POST "/kyc". */
export type KycSubmission = {
  fullName: string;
  dob: string;
  /** One line; the province and ward codes stay on the phone. */
  address: string;
  idNumber: string;
  yearsExperience: number;
  skills: string[];
  cccdFrontUrl: string;
  cccdBackUrl: string;
  selfieUrl: string;
  certificateUrl?: string;
};

export const KYC_STEPS = [
  'Thông tin cá nhân',
  'Xác minh danh tính',
  'Chuyên môn',
  'Hoàn thành',
] as const;

export const KYC_SKILLS = [
  'Điện dân dụng',
  'Sửa ổ cắm',
  'Điện nước',
  'Điều hòa',
  'Máy giặt',
  'Tủ lạnh',
  'Camera an ninh',
  'Khóa cửa thông minh',
  'Sửa chữa nhà',
  'Chống thấm',
  'Thông tắc',
  'Sơn sửa',
  'Lắp đặt thiết bị',
  'Điện thông minh',
  'Năng lượng mặt trời',
] as const;
