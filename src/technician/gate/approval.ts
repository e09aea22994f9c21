import type { ApprovalState } from '../../core/ui/ChoDuyetScreen';
import type { KycRecord } from '../kyc/types';

export type { ApprovalState };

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
