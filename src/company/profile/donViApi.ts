// The company's server client lives in the core, where the quote form also reads the roster;
// the company screens take it from here.
export { companyApi as donViApi } from '../../core/company/companyApi';
export type {
  ApprovalState,
  CompanyProfile,
  CompanyProfileInput,
  CompanyTechnician,
  MembershipState,
  TechnicianLookup,
} from '../../core/company/types';
