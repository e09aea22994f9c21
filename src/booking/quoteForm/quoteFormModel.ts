import type {
  AdditionalCostSubmission,
  FinalQuoteSubmission,
  Job,
  LineItem,
  QuoteKind,
  QuoteSubmission,
} from '../../core/jobs';
import type { CompanyTechnician } from '../../core/company/types';

/** "final": the repair price after a survey; "additional": an extra cost; else a quote. */
export type QuoteFormMode = 'quote' | 'final' | 'additional';

/** What is being sent: the quote mode splits by the kind the provider picks. */
export type Flow = 'fixed' | 'survey' | 'final' | 'extra';

export const LIMITS = {
  lineName: 150,
  qty: 4,
  unitPrice: 12,
  labour: 12,
  surveyFee: 12,
  note: 500,
  extraDescription: 300,
  extraReason: 300,
} as const;

/** The repair price's description must say this much. */
export const MIN_FINAL_NOTE = 15;

export function modeOf(raw: unknown): QuoteFormMode {
  return raw === 'final' || raw === 'additional' ? raw : 'quote';
}

export function surveyFeeOf(raw: unknown): number {
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
}

/** Null while a quote's kind is not picked yet. */
export function flowOf(mode: QuoteFormMode, kind: QuoteKind | null): Flow | null {
  if (mode === 'final') {
    return 'final';
  }
  if (mode === 'additional') {
    return 'extra';
  }
  if (kind === 'SURVEY') {
    return 'survey';
  }
  return kind === 'FIXED' ? 'fixed' : null;
}

export function titleOf(mode: QuoteFormMode): string {
  return mode === 'additional' ? 'Chi phí phát sinh' : 'Tạo báo giá';
}

const SEND_LABEL: Record<Flow, string> = {
  fixed: 'Gửi báo giá cho khách',
  survey: 'Gửi báo giá khảo sát',
  final: 'Gửi giá sửa cho khách',
  extra: 'Gửi phát sinh cho khách',
};

export function sendLabelOf(flow: Flow | null): string {
  return SEND_LABEL[flow ?? 'fixed'];
}

export function successTextOf(flow: Flow, isCompany: boolean): string {
  switch (flow) {
    case 'fixed':
      return 'Khách sẽ nhận được báo giá và phản hồi trong ít phút.';
    case 'survey':
      return isCompany
        ? 'Khách sẽ thấy báo giá của đơn vị, kèm tên thợ bạn cử đi. Nếu khách chọn, thợ đó đến xem rồi gửi giá sửa để khách duyệt.'
        : 'Khách sẽ thấy đây là báo giá cần khảo sát. Nếu khách chọn bạn, bạn đến xem rồi gửi giá sửa để khách duyệt.';
    case 'final':
      return 'Khách có 60 phút để duyệt giá này. Đồng ý thì bạn làm và phí khảo sát được miễn; không đồng ý thì bạn vẫn nhận phí khảo sát.';
    case 'extra':
      return 'Khách sẽ nhận được thông báo và duyệt phần phát sinh này.';
  }
}

/** One line of materials as typed: quantity and unit price are texts of digits. */
export type Row = { key: string; name: string; qty: string; unitPrice: string };

export function newRow(now: number = Date.now(), random: () => number = Math.random): Row {
  const suffix = random().toString(36).slice(2, 6).padEnd(4, '0');
  return { key: `i${now}${suffix}`, name: '', qty: '1', unitPrice: '' };
}

/** Keeps only the digits of what was typed or pasted, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The number of a field of digits; an empty field is 0. */
export function num(text: string): number {
  return text === '' ? 0 : Number(text);
}

export function isComplete(row: Row): boolean {
  return row.name.trim() !== '' && num(row.unitPrice) > 0;
}

export function rowAmount(row: Row): number {
  return num(row.qty) * num(row.unitPrice);
}

/** Every row counts, complete or not, so the footer follows what is on screen. */
export function itemsTotal(rows: readonly Row[]): number {
  return rows.reduce((sum, row) => sum + rowAmount(row), 0);
}

export function itemsOf(rows: readonly Row[]): LineItem[] {
  return rows
    .filter(isComplete)
    .map(row => ({ name: row.name.trim(), qty: num(row.qty), unitPrice: num(row.unitPrice) }));
}

/** Everything the checks and the request bodies read. */
export type FormValues = {
  mode: QuoteFormMode;
  kind: QuoteKind | null;
  rows: readonly Row[];
  labour: string;
  surveyFee: string;
  note: string;
  noParts: boolean;
  extraDescription: string;
  extraReason: string;
  isCompany: boolean;
  technicianId: string | null;
};

/**
 * The text of the first failed check, or null when the form may be sent. A company names its
 * technician on both kinds of quote: the survey's success text tells the customer his name.
 */
export function firstFailedCheck(v: FormValues): string | null {
  const extra = v.mode === 'additional';
  if (extra && v.extraDescription.trim() === '') {
    return 'Vui lòng mô tả phần việc phát sinh';
  }
  if (v.mode === 'quote' && !v.kind) {
    return 'Chọn loại báo giá: trọn gói hay cần khảo sát trước';
  }
  const survey = v.mode === 'quote' && v.kind === 'SURVEY';
  if (!survey) {
    for (const row of v.rows) {
      const name = row.name.trim();
      if (name === '' && row.unitPrice === '') {
        continue;
      }
      if (name === '') {
        return 'Có dòng vật tư chưa nhập tên';
      }
      if (num(row.qty) === 0) {
        return `Số lượng của "${name}" phải lớn hơn 0`;
      }
      if (num(row.unitPrice) === 0) {
        return `Đơn giá của "${name}" phải lớn hơn 0`;
      }
    }
    if (itemsTotal(v.rows) + num(v.labour) === 0) {
      return 'Tổng tiền phải lớn hơn 0';
    }
    const anyComplete = v.rows.some(isComplete);
    if (!extra && !anyComplete && !v.noParts) {
      return 'Hãy liệt kê vật tư, hoặc tích "Việc này không dùng vật tư".';
    }
    if (anyComplete && v.noParts) {
      return 'Đã tích "không dùng vật tư" thì bỏ các dòng vật tư đi.';
    }
  }
  if (v.mode === 'quote' && v.isCompany && !v.technicianId) {
    return 'Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.';
  }
  if (v.mode === 'final' && v.note.trim().length < MIN_FINAL_NOTE) {
    return 'Hãy mô tả công việc sẽ làm, ít nhất 15 ký tự. Khách cần biết họ trả tiền cho việc gì.';
  }
  return null;
}

export type Submission =
  | { flow: 'fixed' | 'survey'; body: QuoteSubmission }
  | { flow: 'final'; body: FinalQuoteSubmission }
  | { flow: 'extra'; body: AdditionalCostSubmission };

/** The request of a form that passed its checks. */
export function submissionOf(v: FormValues): Submission {
  const flow = flowOf(v.mode, v.kind) ?? 'fixed';
  const note = v.note.trim();
  const items = itemsOf(v.rows);
  const laborCost = num(v.labour);
  const workerId = v.isCompany && v.technicianId ? { workerId: v.technicianId } : {};
  switch (flow) {
    case 'survey':
      return {
        flow,
        body: {
          kind: 'SURVEY',
          surveyFee: num(v.surveyFee),
          ...(note ? { note } : {}),
          ...workerId,
        },
      };
    case 'final':
      return { flow, body: { items, laborCost, note, noParts: v.noParts } };
    case 'extra': {
      const reason = v.extraReason.trim();
      return {
        flow,
        body: {
          description: v.extraDescription.trim(),
          laborCost,
          items,
          ...(reason ? { reason } : {}),
        },
      };
    }
    case 'fixed':
      return {
        flow,
        body: {
          kind: 'FIXED',
          items,
          laborCost,
          ...(note ? { note } : {}),
          noParts: v.noParts,
          ...workerId,
        },
      };
  }
}

function categoryIdOf(job: Job | null): string | undefined {
  const category = job?.categoryId;
  if (typeof category === 'string') {
    return category || undefined;
  }
  return typeof category?._id === 'string' && category._id ? category._id : undefined;
}

/** The company's working technicians approved for the job's trade; all of them while it is unknown. */
export function offeredTechnicians(
  working: readonly CompanyTechnician[],
  job: Job | null,
): CompanyTechnician[] {
  const categoryId = categoryIdOf(job);
  if (!categoryId) {
    return [...working];
  }
  return working.filter(
    t => Array.isArray(t.ngheDuyet) && t.ngheDuyet.some(trade => trade?._id === categoryId),
  );
}

/** "4.8 sao · 41 việc đã xong"; "Chưa có đánh giá" without a rating. */
export function technicianStats(t: CompanyTechnician): string {
  const rating =
    typeof t.rating === 'number' && Number.isFinite(t.rating)
      ? `${t.rating.toFixed(1)} sao`
      : 'Chưa có đánh giá';
  const done =
    typeof t.totalJobsCompleted === 'number' ? ` · ${t.totalJobsCompleted} việc đã xong` : '';
  return `${rating}${done}`;
}
