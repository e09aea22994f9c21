/*
 * Reads the customer's wallet and requests top-ups over HTTP, shaping each loosely typed answer
 * into the declared types. Nothing is caught here, so an error from `http` reaches the caller.
 */
import http from '../../core/api/http';
import { listOf, optionalRecordIn, payloadOf, withTextMembers } from '../../core/api/answers';
import type {
  CustomerWallet,
  CustomerWalletTx,
  TopupAnswer,
  TopupBankAccount,
  TopupRequest,
} from './types';

/**
 * Accepts finite numbers only: 0 stays 0, while NaN, an infinity or a numeric string such as
 * "5000" becomes undefined. The caller then decides what an unknown amount means.
 */
const amountOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const customerWalletApi = {
  async get(): Promise<CustomerWallet> {
    const res = await http.get('/customer-wallet');
    const data = payloadOf(res.data);
    return {
      // Left absent rather than 0, so a reader can tell an unknown balance from an empty one.
      balance: amountOf(data?.balance),
      held: amountOf(data?.held) ?? 0,
      transactions: listOf<CustomerWalletTx>(data?.transactions).map(tx =>
        withTextMembers(tx, ['type', 'note']),
      ),
    };
  },

  async createTopup(amount: number): Promise<TopupAnswer> {
    const res = await http.post('/customer-wallet/topup', { amount });
    // Checked below before use, since the payload may hold no text there.
    const message = payloadOf(res.data)?.message;
    return {
      topup: withTextMembers(optionalRecordIn<TopupRequest>(res.data, 'topup'), ['code']),
      bank: withTextMembers(optionalRecordIn<TopupBankAccount>(res.data, 'bank'), [
        'bankName',
        'accountNo',
        'accountName',
      ]),
      message: typeof message === 'string' && message !== '' ? message : undefined,
    };
  },
};
