/** The movement codes the wallet knows; the server may send others. */
export type CustomerWalletTxType =
  | 'topup'
  | 'hold'
  | 'release'
  | 'capture'
  | 'refund'
  | 'adjustment'
  | 'payment';

/** One movement of the customer's wallet. */
export type CustomerWalletTx = {
  _id?: string;
  /** older records carry this instead of `_id` */
  txId?: string;
  type: CustomerWalletTxType | (string & {});
  /** whole đồng, as the server sends it */
  amount: number;
  note?: string;
  createdAt: string;
};

/** The customer's prepaid wallet, read as the screens draw it. */
export type CustomerWallet = {
  /** the usable balance; absent when the server sent no number */
  balance?: number;
  /** held for survey quotes */
  held: number;
  /** in the server's order */
  transactions: CustomerWalletTx[];
};

export type TopupRequest = { amount: number; code: string };

export type TopupBankAccount = { bankName?: string; accountNo?: string; accountName?: string };

/** The answer to a top-up request. */
export type TopupAnswer = {
  topup?: TopupRequest;
  bank?: TopupBankAccount;
  message?: string;
};
