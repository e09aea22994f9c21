import type { KycRecord } from '../kyc/types';

/** The approval stage of a provider, as both provider gates hand it to the waiting screen. */
export type ApprovalState = 'CHUA_NOP' | 'CHO_DUYET' | 'DA_DUYET' | 'TU_CHOI';

/** The stage the technician gate blocks with, or none for an approved technician. */
export function stageOfKyc(record: KycRecord | undefined): ApprovalState | undefined {
  switch (record?.status) {
    case 'APPROVED':
      return undefined;
    case 'PENDING':
      return 'CHO_DUYET';
    case 'REJECTED':
      return 'TU_CHOI';
    default:
      return 'CHUA_NOP';
  }
}
