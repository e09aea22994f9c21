import { textOf } from '../../core/api/answers';
import { formatVnd } from '../../core/jobs';
import type { CustomerWalletTx, CustomerWalletTxType } from './types';
import { formatMoment } from '../../core/time/format';

export const NHAN_GIAO_DICH: Record<CustomerWalletTxType, string> = {
  topup: 'Nạp tiền',
  hold: 'Giữ phí khảo sát',
  release: 'Hoàn phí khảo sát',
  capture: 'Trả phí khảo sát cho thợ',
  refund: 'Hoàn tiền',
  adjustment: 'Điều chỉnh',
  payment: 'Thanh toán',
};

const known = (type: string): type is CustomerWalletTxType => Object.hasOwn(NHAN_GIAO_DICH, type);

/** Money that left the wallet. */
export const laTienRoiVi = (type: string): boolean => type === 'capture' || type === 'payment';

export type TxTone = 'in' | 'out';

export type TxRowView = {
  label: string;
  /** the sign and the amount as the row's right side shows them */
  amountText: string;
  tone: TxTone;
};

/**
 * The sign comes from the type, never from the amount as well: a negative adjustment once read
 * "+-50.000đ". A "+" type with a negative amount is money that left, so it reads "-" in amber.
 */
export function txRowView(tx: Pick<CustomerWalletTx, 'type' | 'amount'>): TxRowView {
  const label = known(tx.type) ? NHAN_GIAO_DICH[tx.type] : textOf(tx.type);
  const amount = typeof tx.amount === 'number' && Number.isFinite(tx.amount) ? tx.amount : 0;
  const magnitude = formatVnd(Math.abs(amount));
  if (laTienRoiVi(tx.type)) {
    return { label, amountText: `-${magnitude}`, tone: 'out' };
  }
  if (tx.type === 'hold') {
    return { label, amountText: magnitude, tone: 'in' };
  }
  return amount < 0
    ? { label, amountText: `-${magnitude}`, tone: 'out' }
    : { label, amountText: `+${magnitude}`, tone: 'in' };
}

/** DD/MM HH:mm in the phone's time; empty for a time that cannot be read. */
export function txTime(iso: string | undefined): string {
  return formatMoment(iso, 'dayMonthTime', '');
}

export const txKey = (tx: CustomerWalletTx, index: number): string =>
  tx._id ?? tx.txId ?? `tx-${index}`;
