import type { Job, Quote } from '../../core/jobs/types';
import type { RejectReason } from '../../core/categories/types';

/** The codes of the built-in reasons for refusing a repair price. */
export type RejectReasonCode =
  | 'GIA_CAO'
  | 'TU_SUA_DUOC'
  | 'KHONG_CAN_NUA'
  | 'TIM_THO_KHAC'
  | 'KHAC';

/** Shown until the server's list arrives, and kept when it is empty or fails. */
export const BUILT_IN_REASONS: readonly (RejectReason & { code: RejectReasonCode })[] = [
  { code: 'GIA_CAO', label: 'Giá cao hơn tôi nghĩ' },
  { code: 'TU_SUA_DUOC', label: 'Tôi tự xử lý được' },
  { code: 'KHONG_CAN_NUA', label: 'Không cần sửa nữa' },
  { code: 'TIM_THO_KHAC', label: 'Tôi sẽ tìm thợ khác' },
  { code: 'KHAC', label: 'Lý do khác' },
];

export const MIN_REASON = 10;
export const MAX_REASON = 300;

/**
 * The quote the customer decides on. The job's chosen quote comes first, so another provider's
 * survey quote that lapsed when this one was chosen is never shown in its place.
 */
export function pickQuote(
  quotes: Quote[],
  job: Pick<Job, 'chosenQuote'> | undefined,
): Quote | null {
  const chosen = job?.chosenQuote;
  if (chosen && typeof chosen === 'object' && chosen._id) {
    return quotes.find(q => q._id === chosen._id) ?? chosen;
  }
  return (
    quotes.find(q => q.finalStatus === 'PENDING') ?? quotes.find(q => q.kind === 'SURVEY') ?? null
  );
}

/** The sum of the lines' stored totals; a line without one counts 0. */
export function materialsSum(quote: Quote): number {
  return (Array.isArray(quote.finalItems) ? quote.finalItems : []).reduce(
    (sum, line) => sum + (typeof line?.total === 'number' ? line.total : 0),
    0,
  );
}
