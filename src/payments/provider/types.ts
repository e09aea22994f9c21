/** Money is whole đồng; times are ISO texts. */

export type ProviderWalletTxType =
  | 'earning'
  | 'commission'
  | 'bonus'
  | 'referral'
  | 'adjustment'
  | 'withdrawal';

export type ProviderWalletTx = {
  /**
   * Identifies a booking across pages: `txHistoryOf` keeps the first row with a given id and drops
   * repeats.
   */
  txId: string;
  /** a type outside the known six is shown as it comes */
  type: ProviderWalletTxType | (string & {});
  amount: number;
  note?: string;
  createdAt: string;
};

export type ProviderWallet = { balance: number; transactions: ProviderWalletTx[] };

export type WalletSummary = {
  balance: number;
  totalEarning: number;
  totalCommission: number;
  totalBonus: number;
  totalWithdrawn: number;
};

/**
 * `total` counts the whole history, not this page; 0 can also mean the server gave no usable
 * number.
 */
export type WalletTxPage = { transactions: ProviderWalletTx[]; total: number; balance: number };

export type CommissionInstructions = {
  nganHang: { bankName: string; accountNo: string; accountName: string };
  noiDungChuyenKhoan: string;
  /**
   * A positive amount owed, where the wallet's `balance` shows the same debt as a negative.
   */
  dangNo: number;
  huongDan: string[];
  luuY: string;
};

export type BankAccount = {
  bankCode: string;
  bankName: string;
  /**
   * Text, not a number, so leading zeros survive, as in '0071000123456'.
   */
  accountNumber: string;
  accountName: string;
};

/**
 * A null account means none is on file; a minimum of 0 also stands for no minimum reported.
 */
export type PayoutSettings = { bankAccount: BankAccount | null; minWithdrawAmount: number };

export type WithdrawalStatus = 'PENDING' | 'APPROVED' | 'PAID' | 'REJECTED';

export type Withdrawal = {
  _id: string;
  amount: number;
  /** a status outside the four is kept as sent */
  status: WithdrawalStatus | (string & {});
  bankSnapshot?: { bankCode?: string; bankName?: string };
  note?: string;
  createdAt: string;
};

/**
 * `balance` is what remains after the withdrawal was taken off.
 */
export type WithdrawResult = { withdrawal: Withdrawal; balance: number };

export type LinkedWallet = {
  _id: string;
  trangThai: string;
  nhaCungCap: string;
  soChe: string;
  choTruTuDong: boolean;
};

export type LinkedWalletState = { cong?: { daCauHinh?: boolean }; vi: LinkedWallet[] };

export type WalletLinkStart = { duongDan: string };
