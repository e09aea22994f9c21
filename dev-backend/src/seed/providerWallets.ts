import { DONE_STATUSES } from '../rules';
import type { Data, JobRecord, ProviderTxRecord, ProviderWalletRecord } from '../records';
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

/** The booking of what the customer paid the seller directly, which the wallet never held. */
export const paidDirectlyNote = (jobCode: string) => `Khách đã trả trực tiếp, đơn ${jobCode}`;

const DAY = 24 * HOUR;

/** How the seeded wallets were paid for their jobs, and since when commission has not run. */
interface History {
  /** the customers paid the seller directly (as a confirmed job is booked), not through Brevan */
  cash: boolean;
  percent: number;
  /** jobs finished before this time paid commission */
  exemptFrom: number;
  /** bookings that are not about one job */
  others: Omit<ProviderTxRecord, 'txId'>[];
}

/**
 * The bookings of a provider's finished jobs (the earning on what the customer paid, the
 * platform's share of a discount, the commission), with the others, newest first; the balance
 * is their sum. A job paid to the seller directly also books that amount out, so it leaves
 * only the commission owed on the balance.
 */
function historyOf(
  holderId: string,
  prefix: string,
  jobs: Iterable<JobRecord>,
  h: History,
): { transactions: ProviderTxRecord[]; balance: number } {
  const rows: Omit<ProviderTxRecord, 'txId'>[] = [...h.others];
  for (const job of jobs) {
    if (job.providerId !== holderId || !DONE_STATUSES.has(job.status)) continue;
    const paid = job.finalPrice ?? 0;
    const discount = job.giamGia?.soTien ?? 0;
    const done = job.completedAt ?? job.updatedAt;
    const next = new Date(Date.parse(done) + 60_000).toISOString();
    if (paid > 0) {
      rows.push({
        type: 'earning',
        amount: paid,
        note: `Tiền công đơn ${job.jobCode}`,
        createdAt: done,
      });
    }
    if (paid > 0 && h.cash) {
      rows.push({
        type: 'adjustment',
        amount: -paid,
        note: paidDirectlyNote(job.jobCode),
        createdAt: done,
      });
    }
    if (discount > 0) {
      rows.push({
        type: 'adjustment',
        amount: discount,
        note: `Brevan trả phần giảm giá ${job.giamGia?.code} đơn ${job.jobCode}`,
        createdAt: next,
      });
    }
    if (paid > 0 && Date.parse(done) < h.exemptFrom) {
      rows.push({
        type: 'commission',
        amount: -Math.round((paid * h.percent) / 100),
        note: `Hoa hồng đơn ${job.jobCode}`,
        createdAt: next,
      });
    }
  }
  const ordered = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => a.row.createdAt.localeCompare(b.row.createdAt) || a.i - b.i)
    .map(({ row }, i) => ({ txId: `${prefix}-${i + 1}`, ...row }))
    .reverse();
  return { transactions: ordered, balance: ordered.reduce((sum, t) => sum + t.amount, 0) };
}

export function seedProviderWallets(
  clock: SeedClock,
  jobs: ReadonlyMap<string, JobRecord>,
): Pick<Data, 'providerWallets'> {
  const { technician, company } = SEED_ACCOUNTS;
  const at = (daysAgo: number) => clock.ago(daysAgo * DAY + 30);
  // Paid directly, he owes the commission of the jobs he finished before his exemption began;
  // he has no payout account yet.
  const techBooks = historyOf(technician._id, 'tx-t1', jobs.values(), {
    cash: true,
    percent: COMMISSION_PERCENT,
    exemptFrom: clock.now - 25 * DAY * 60_000,
    others: [
      ...[2, 9, 16, 23].map(d => ({
        type: 'bonus',
        amount: 50000,
        note: 'Thưởng tuần',
        createdAt: at(d),
      })),
      { type: 'referral', amount: 30000, note: 'Giới thiệu thợ mới', createdAt: at(12) },
      { type: 'adjustment', amount: 0, note: 'Đối soát', createdAt: at(35) },
    ],
  });
  const techWallet: ProviderWalletRecord = {
    ...emptyWallet(),
    ...techBooks,
    chinhSachHoaHong: {
      mucKhiHetMien: COMMISSION_PERCENT,
      dangMien: true,
      mienDenNgay: clock.later(30 * DAY),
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
        createdAt: clock.ago(40 * DAY),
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
        createdAt: clock.ago(60 * DAY),
      },
    ],
  };
  // The company's seeded jobs were paid through Brevan, so it is in credit; it has a minimum
  // per withdrawal and an open-ended exemption, which began a week ago.
  const companyBooks = historyOf(company._id, 'tx-c1', jobs.values(), {
    cash: false,
    percent: 8,
    exemptFrom: clock.now - 7 * DAY * 60_000,
    others: [],
  });
  const companyWallet: ProviderWalletRecord = {
    ...emptyWallet(),
    ...companyBooks,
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
