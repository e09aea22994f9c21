/*
 * Fixed tables for payouts: the banks to pick from and the Vietnamese label of each known
 * withdrawal status.
 */
import type { WithdrawalStatus } from './types';

/** The banks a payout account may belong to, in the bank picker's order. */
export const VN_BANKS: readonly { code: string; name: string }[] = [
  { code: 'VCB', name: 'Vietcombank' },
  { code: 'TCB', name: 'Techcombank' },
  { code: 'MB', name: 'MB Bank' },
  { code: 'VTB', name: 'VietinBank' },
  { code: 'BIDV', name: 'BIDV' },
  { code: 'ACB', name: 'ACB' },
  { code: 'VPB', name: 'VPBank' },
  { code: 'TPB', name: 'TPBank' },
  { code: 'SCB', name: 'Sacombank' },
  { code: 'HDB', name: 'HDBank' },
  { code: 'VIB', name: 'VIB' },
  { code: 'SHB', name: 'SHB' },
  { code: 'OCB', name: 'OCB' },
  { code: 'MSB', name: 'MSB' },
  { code: 'EIB', name: 'Eximbank' },
  { code: 'SEAB', name: 'SeABank' },
  { code: 'NAB', name: 'Nam A Bank' },
  { code: 'AGRIBANK', name: 'Agribank' },
  { code: 'LPB', name: 'LPBank' },
  { code: 'ABB', name: 'ABBANK' },
];

/**
 * The `Record` type makes the compiler demand a label for each known status. The server may send
 * others, and for those the lookup gives undefined, so a caller needs its own fallback.
 */
export const WITHDRAWAL_STATUS_LABEL: Record<WithdrawalStatus, string> = {
  PENDING: 'Chờ duyệt',
  APPROVED: 'Đã duyệt',
  PAID: 'Đã chuyển',
  REJECTED: 'Bị từ chối',
};
