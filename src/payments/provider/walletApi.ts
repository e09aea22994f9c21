/*
 * Talks to the wallet and payout endpoints and turns loosely shaped answers into the declared
 * types. Each read unwraps the payload, then replaces unusable numbers with 0 and missing lists
 * with empty ones, so screens need no checks of their own. HTTP failures pass through to the
 * caller except in `cachTraHoaHong`, which gives null.
 */
import http from '../../core/api/http';
import {
  asRecord,
  listIn,
  listOf,
  payloadOf,
  recordIn,
  textsOf,
  withTextMembers,
  type Loose,
} from '../../core/api/answers';
import type {
  BankAccount,
  CommissionInstructions,
  PayoutSettings,
  ProviderWallet,
  ProviderWalletTx,
  WalletSummary,
  WalletTxPage,
  Withdrawal,
  WithdrawResult,
} from './types';

/**
 * Shared by both transaction reads, so a row looks the same whether it came by page or with the
 * whole wallet.
 */
function readTx(tx: ProviderWalletTx): ProviderWalletTx {
  return withTextMembers(tx, ['type', 'note']);
}

const BANK_TEXTS = ['bankCode', 'bankName', 'accountNumber', 'accountName'];

function readWithdrawal(withdrawal: Withdrawal): Withdrawal {
  // An unknown status is shown as it comes, so one that is not a text shows as none.
  const read = withTextMembers(withdrawal, ['note', 'status']);
  // The snapshot is optional; it is rebuilt only when it is a record, otherwise the withdrawal is
  // returned as read.
  const snapshot = asRecord(read.bankSnapshot);
  return snapshot
    ? { ...read, bankSnapshot: withTextMembers(snapshot, ['bankCode', 'bankName']) }
    : read;
}

function readInstructions(body: Loose): CommissionInstructions {
  const read = withTextMembers(body as CommissionInstructions, ['noiDungChuyenKhoan', 'luuY']);
  const bank = asRecord(read.nganHang);
  // Later members win, so the checked bank and step list must follow the spread, or the raw values
  // would replace them.
  return {
    ...read,
    ...(bank ? { nganHang: withTextMembers(bank, ['bankName', 'accountNo', 'accountName']) } : {}),
    huongDan: textsOf(read.huongDan),
  } as CommissionInstructions;
}

/**
 * Nothing is converted: the text '45' gives 0, not 45, and so do null, NaN and Infinity. A sum on
 * screen can therefore be 0 because the field was unusable.
 */
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const walletApi = {
  async get(): Promise<ProviderWallet> {
    const res = await http.get('/wallet');
    const data = payloadOf(res.data);
    return {
      balance: num(data?.balance),
      transactions: listOf<ProviderWalletTx>(data?.transactions).map(readTx),
    };
  },

  async getSummary(): Promise<WalletSummary> {
    const res = await http.get('/wallet/summary');
    const data = payloadOf(res.data);
    return {
      balance: num(data?.balance),
      totalEarning: num(data?.totalEarning),
      totalCommission: num(data?.totalCommission),
      totalBonus: num(data?.totalBonus),
      totalWithdrawn: num(data?.totalWithdrawn),
    };
  },

  async getTransactions(query: { page: number; limit: number }): Promise<WalletTxPage> {
    const res = await http.get('/wallet/transactions', {
      params: { page: query.page, limit: query.limit },
    });
    const data = payloadOf(res.data);
    // A missing `total` becomes 0, which `firstPage` replaces with the number of rows it got: 20
    // rows without a total count as 20, and paging ends there.
    return {
      transactions: listOf<ProviderWalletTx>(data?.transactions).map(readTx),
      total: num(data?.total),
      balance: num(data?.balance),
    };
  },

  /** Null on any failure: the instructions are a help on screen, never a reason to fail it. */
  async cachTraHoaHong(): Promise<CommissionInstructions | null> {
    try {
      const res = await http.get('/wallet/cach-tra-hoa-hong');
      const payload = payloadOf(res.data);
      return payload ? readInstructions(payload) : null;
    } catch {
      return null;
    }
  },

  async getBankAccount(): Promise<PayoutSettings> {
    const res = await http.get('/tech/bank-account');
    const data = payloadOf(res.data);
    // The `?? null` turns an absent account into the null that `PayoutSettings` declares for it.
    return {
      bankAccount:
        withTextMembers(asRecord(data?.bankAccount) as BankAccount | undefined, BANK_TEXTS) ?? null,
      minWithdrawAmount: num(data?.minWithdrawAmount),
    };
  },

  async saveBankAccount(account: BankAccount): Promise<BankAccount> {
    // Fields are named one by one so that extra members on the caller's object are not sent.
    const res = await http.put('/tech/bank-account', {
      bankCode: account.bankCode,
      bankName: account.bankName,
      accountNumber: account.accountNumber,
      accountName: account.accountName,
    });
    // Returns the account as the server stored it, not the argument, and rejects when the answer
    // lacks it.
    return withTextMembers(recordIn<BankAccount>(res.data, 'bankAccount'), BANK_TEXTS);
  },

  async getWithdrawals(limit = 20): Promise<Withdrawal[]> {
    const res = await http.get('/tech/withdrawals', { params: { limit } });
    return listIn<Withdrawal>(res.data, 'withdrawals').map(readWithdrawal);
  },

  // Undefined means the request succeeded without a payload, so callers must not take it for a
  // refusal; a refusal rejects.
  async withdraw(amount: number): Promise<WithdrawResult | undefined> {
    const res = await http.post('/tech/wallet/withdraw', { amount });
    return payloadOf(res.data) as WithdrawResult | undefined;
  },
};
