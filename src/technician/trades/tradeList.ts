import { asRecord } from '../../core/api/answers';
import type { TradeApproval, TradeApprovalStatus } from '../../core/technicians/types';

/** The category id of a declared trade, whether the server sent the bare id or the record. */
export function tradeIdOf(trade: TradeApproval): string {
  const c = trade.categoryId;
  if (typeof c === 'string') {
    return c;
  }
  const id = asRecord(c)?._id;
  return typeof id === 'string' ? id : '';
}

export type TradeLookups = {
  status: Map<string, TradeApprovalStatus>;
  note: Map<string, string>;
};

export function tradeLookups(trades: TradeApproval[]): TradeLookups {
  const status = new Map<string, TradeApprovalStatus>();
  const note = new Map<string, string>();
  for (const t of trades) {
    const id = tradeIdOf(t);
    if (!id) {
      continue;
    }
    status.set(id, t.status);
    const text = typeof t.note === 'string' ? t.note.trim() : '';
    if (text) {
      note.set(id, text);
    }
  }
  return { status, note };
}

/**
 * The whole declared list after toggling `categoryId`; trades of categories that this phone
 * does not know stay in it, so a toggle never drops them.
 */
export function toggledIds(trades: TradeApproval[], categoryId: string): string[] {
  const ids = trades.map(tradeIdOf).filter(id => id !== '');
  return ids.includes(categoryId)
    ? ids.filter(id => id !== categoryId)
    : [...ids, categoryId].filter(id => id !== '');
}

export function countLine(trades: TradeApproval[]): string {
  const declared = trades.filter(t => tradeIdOf(t) !== '');
  const approved = declared.filter(t => t.status === 'APPROVED').length;
  if (approved > 0) {
    return `Đã được duyệt ${approved}/${declared.length} nghề đã khai`;
  }
  if (declared.length > 0) {
    return `Đã khai ${declared.length} nghề, đang chờ duyệt`;
  }
  return 'Bạn chưa khai nghề nào';
}

export const NO_REASON = 'Người duyệt chưa ghi lý do. Liên hệ tổng đài để biết cần bổ sung gì.';

/** The server's own words in a failed answer: the `message` of the body's `error`. */
export function serverErrorText(err: unknown): string | undefined {
  const body = asRecord(asRecord(asRecord(err)?.response)?.data);
  const message = asRecord(body?.error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
