export { WarrantyCardScreen } from './WarrantyCardScreen';
export { WarrantyClaimScreen } from './WarrantyClaimScreen';
export { WarrantyScreen } from './WarrantyScreen';
export { warrantyApi } from './warrantyApi';
export type { WarrantyApi } from './warrantyApi';
export type {
  ClaimBody,
  RespondBody,
  WarrantyAction,
  WarrantyRecord,
  WarrantyStatus,
} from './types';
