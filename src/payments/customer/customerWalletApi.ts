import http from '../../core/api/http';
import { listOf, optionalRecordIn, payloadOf, withTextMembers } from '../../core/api/answers';
import type {
  CustomerWallet,
  CustomerWalletTx,
  TopupAnswer,
  TopupBankAccount,
  TopupRequest,
} from './types';

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const customerWalletApi = {
  async get(): Promise<CustomerWallet> {
    const res = await http.get('/customer-wallet');
    const data = payloadOf(res.data);
    return {
      balance: num(data?.balance),
      held: num(data?.held),
      transactions: listOf<CustomerWalletTx>(data?.transactions).map(tx =>
        withTextMembers(tx, ['type', 'note']),
      ),
    };
  },

  async createTopup(amount: number): Promise<TopupAnswer> {
    const res = await http.post('/customer-wallet/topup', { amount });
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
