import type { Data } from '../model';
import { SEED_ACCOUNTS } from './users';

export function seedWallets(): Pick<Data, 'wallets'> {
  // 100.000đ of the balance is held for the survey fee of j-1006.
  return { wallets: new Map([[SEED_ACCOUNTS.customer._id, { balance: 500000, held: 100000 }]]) };
}
