import type { Data, ProviderTxRecord, ProviderWalletRecord } from '../model';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

const HOUR = 60;

/** The platform's share of each completed job, once no exemption runs. */
export const COMMISSION_PERCENT = 10;

function emptyWallet(): ProviderWalletRecord {
  return {
    balance: 0,
    transactions: [],
    bankAccount: null,
    minWithdrawAmount: 0,
    withdrawals: [],
    chinhSachHoaHong: { mucKhiHetMien: COMMISSION_PERCENT, dangMien: false, mienDenNgay: null },
    linkedWallets: [],
    linkTokens: [],
  };
}

export { emptyWallet as emptyProviderWallet };

// 45 bookings, newest first. Customers paid these jobs in cash, so the seeded balance is what
// he owes, not the sum of the rows.
function debtHistory(clock: SeedClock): ProviderTxRecord[] {
  const list: ProviderTxRecord[] = [];
  for (let i = 0; i < 45; i += 1) {
    const at = clock.ago(i * 9 * HOUR + 30);
    const n = 45 - i;
    if (i % 15 === 7) {
      list.push({
        txId: `tx-t1-${n}`,
        type: 'bonus',
        amount: 50000,
        note: 'Thưởng tuần',
        createdAt: at,
      });
    } else if (i === 20) {
      list.push({
        txId: `tx-t1-${n}`,
        type: 'referral',
        amount: 30000,
        note: 'Giới thiệu thợ mới',
        createdAt: at,
      });
    } else if (i === 33) {
      list.push({
        txId: `tx-t1-${n}`,
        type: 'adjustment',
        amount: 0,
        note: 'Đối soát',
        createdAt: at,
      });
    } else if (i % 2 === 0) {
      list.push({
        txId: `tx-t1-${n}`,
        type: 'commission',
        amount: -(30000 + (i % 5) * 5000),
        note: `Hoa hồng đơn BV${900 + n}`,
        createdAt: at,
      });
    } else {
      list.push({
        txId: `tx-t1-${n}`,
        type: 'earning',
        amount: 250000 + (i % 4) * 50000,
        note: `Khách trả tiền mặt đơn BV${900 + n}`,
        createdAt: at,
      });
    }
  }
  return list;
}

function creditHistory(clock: SeedClock): ProviderTxRecord[] {
  const list: ProviderTxRecord[] = [];
  for (let i = 0; i < 12; i += 1) {
    const at = clock.ago(i * 20 * HOUR + 45);
    list.push(
      i % 3 === 2
        ? {
            txId: `tx-c1-${12 - i}`,
            type: 'commission',
            amount: -40000,
            note: 'Hoa hồng nền tảng',
            createdAt: at,
          }
        : {
            txId: `tx-c1-${12 - i}`,
            type: 'earning',
            amount: 250000,
            note: 'Thanh toán qua ví',
            createdAt: at,
          },
    );
  }
  return list;
}

export function seedProviderWallets(clock: SeedClock): Pick<Data, 'providerWallets'> {
  const { technician, company } = SEED_ACCOUNTS;
  // The technician owes commission from before his exemption; he has no payout account yet.
  const techWallet: ProviderWalletRecord = {
    ...emptyWallet(),
    balance: -235000,
    transactions: debtHistory(clock),
    chinhSachHoaHong: {
      mucKhiHetMien: COMMISSION_PERCENT,
      dangMien: true,
      mienDenNgay: clock.later(30 * 24 * HOUR),
    },
    withdrawals: [
      {
        _id: 'wd-t1-2',
        amount: 300000,
        status: 'ON_HOLD',
        bankSnapshot: {
          bankCode: 'VCB',
          bankName: 'Vietcombank',
          accountNumber: '0071000123456',
          accountName: 'TRAN VAN HUNG',
        },
        note: 'Đang đối soát',
        createdAt: clock.ago(40 * 24 * HOUR),
      },
      {
        _id: 'wd-t1-1',
        amount: 500000,
        status: 'PAID',
        bankSnapshot: {
          bankCode: 'VCB',
          bankName: 'Vietcombank',
          accountNumber: '0071000123456',
          accountName: 'TRAN VAN HUNG',
        },
        createdAt: clock.ago(60 * 24 * HOUR),
      },
    ],
  };
  // The company is in credit, with a minimum per withdrawal and an open-ended exemption.
  const companyWallet: ProviderWalletRecord = {
    ...emptyWallet(),
    balance: 1250000,
    transactions: creditHistory(clock),
    minWithdrawAmount: 200000,
    chinhSachHoaHong: { mucKhiHetMien: 8, dangMien: true, mienDenNgay: null },
  };
  return {
    providerWallets: new Map([
      [technician._id, techWallet],
      [company._id, companyWallet],
    ]),
  };
}
