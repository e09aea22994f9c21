import type { CustomerTxRecord, Data } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

/**
 * The seeded customer's history holds every movement type, an adjustment that lowered the
 * balance (its amount negative, as an older back office wrote it), a code the app does not know,
 * an empty note and an older record keyed by `txId`.
 */
function customerHistory({ ago }: SeedClock): CustomerTxRecord[] {
  const day = 60 * 24;
  return [
    {
      _id: 'ctx-hold',
      type: 'hold',
      amount: 100000,
      note: 'Giữ phí khảo sát đơn BV1006',
      createdAt: ago(90),
    },
    {
      _id: 'ctx-capture',
      type: 'capture',
      amount: 80000,
      note: 'Phí khảo sát đơn BV0991',
      createdAt: ago(day),
    },
    {
      _id: 'ctx-payment',
      type: 'payment',
      amount: 150000,
      note: 'Thanh toán đơn BV0990',
      createdAt: ago(2 * day),
    },
    {
      _id: 'ctx-adjust-down',
      type: 'adjustment',
      amount: -50000,
      note: 'Điều chỉnh nạp trùng',
      createdAt: ago(3 * day),
    },
    {
      _id: 'ctx-release',
      type: 'release',
      amount: 120000,
      note: 'Hoàn phí khảo sát đơn BV0985',
      createdAt: ago(4 * day),
    },
    { _id: 'ctx-refund', type: 'refund', amount: 30000, note: '', createdAt: ago(5 * day) },
    {
      _id: 'ctx-unknown',
      type: 'cashback',
      amount: 25000,
      note: 'Hoàn 5% ưu đãi nạp ví',
      createdAt: ago(6 * day),
    },
    { _id: 'ctx-adjust-up', type: 'adjustment', amount: 5000, createdAt: ago(7 * day) },
    {
      txId: 'tx-old-topup',
      type: 'topup',
      amount: 700000,
      note: 'Chuyển khoản mã NAPOLD1',
      createdAt: ago(10 * day),
    },
  ];
}

export function seedWallets(clock: SeedClock): Pick<Data, 'wallets'> {
  // 100.000đ of the balance is held for the survey fee of j-1006.
  return {
    wallets: new Map([
      [
        SEED_ACCOUNTS.customer._id,
        { balance: 500000, held: 100000, transactions: customerHistory(clock) },
      ],
    ]),
  };
}
