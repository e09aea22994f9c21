export { kycApi } from './kycApi';
export { TechKYCScreen } from './TechKYCScreen';
export type { KycRecord, KycReviewStatus, KycSubmission } from './types';
export { KYC_SKILLS, KYC_STEPS } from './types';
