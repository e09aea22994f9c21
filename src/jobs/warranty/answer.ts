import type { RespondBody, WarrantyAction } from './types';

export const VISIT_DAY_CHIPS: readonly { label: string; days: number }[] = [
  { label: 'Hôm nay', days: 0 },
  { label: 'Ngày mai', days: 1 },
  { label: '3 ngày nữa', days: 3 },
];

/** The chip chosen when a claim is taken on. */
export const DEFAULT_VISIT_DAYS = 1;

export const ANSWER_SHEETS: Record<
  WarrantyAction,
  { title: string; placeholder: string; needsText: boolean }
> = {
  ACCEPT: {
    title: 'Nhận xử lý',
    placeholder: 'Ghi chú hẹn khách (tùy chọn), ví dụ: sáng mai tôi qua kiểm tra lại.',
    needsText: false,
  },
  REJECT: {
    title: 'Từ chối',
    placeholder: 'Nêu rõ lý do từ chối. Khách sẽ đọc nguyên văn nội dung này.',
    needsText: true,
  },
  RESOLVE: {
    title: 'Đã xử lý xong',
    placeholder: 'Mô tả đã xử lý gì cho khách.',
    needsText: true,
  },
};

export const MIN_ANSWER_CHARS = 10;
export const MAX_ANSWER_CHARS = 1000;

/**
 * Now moved forward by whole calendar days in the phone's zone, same time of day, in UTC
 * ("2025-07-02T01:30:00.000Z"). Local-day arithmetic keeps the hour across a clock change.
 */
export function visitTime(days: number, now: Date = new Date(Date.now())): string {
  const at = new Date(now.getTime());
  at.setDate(at.getDate() + days);
  return at.toISOString();
}

/** The answer's body, or null when its text is too short for the action. */
export function answerBody(
  action: WarrantyAction,
  text: string,
  visitDays: number | null,
  now: Date = new Date(Date.now()),
): RespondBody | null {
  const message = text.trim();
  if (ANSWER_SHEETS[action].needsText && message.length < MIN_ANSWER_CHARS) {
    return null;
  }
  const body: RespondBody = { action };
  if (message) {
    body.message = message;
  }
  if (action === 'ACCEPT' && visitDays !== null) {
    body.scheduledAt = visitTime(visitDays, now);
  }
  return body;
}
