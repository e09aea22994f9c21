/** Highlights a customer may pick for the technician; stored as these very texts. */
export const TECH_RATING_TAGS: readonly string[] = [
  'Đúng giờ',
  'Tay nghề tốt',
  'Giá hợp lý',
  'Nhiệt tình',
  'Sạch sẽ, gọn gàng',
  'Tư vấn rõ ràng',
  'Làm nhanh',
  'Lịch sự',
];

/** Highlights a provider may pick for the customer; stored as these very texts. */
export const CUSTOMER_RATING_TAGS: readonly string[] = [
  'Mô tả đúng vấn đề',
  'Thanh toán đúng hẹn',
  'Thân thiện',
  'Chỗ làm dễ tiếp cận',
  'Phản hồi nhanh',
  'Tôn trọng thợ',
];

/** The words under the stars, by star count. */
export const STAR_LABELS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: 'Tệ',
  2: 'Không tốt',
  3: 'Bình thường',
  4: 'Tốt',
  5: 'Tuyệt vời!',
};

export const RATING_COMMENT_MAX = 300;

/** The stars a form starts with: a whole 1 to 5 as given, anything else 5. */
export function startingRating(initial: unknown): number {
  return typeof initial === 'number' && Number.isInteger(initial) && initial >= 1 && initial <= 5
    ? initial
    : 5;
}

export function starLabel(stars: number): string {
  return STAR_LABELS[stars as keyof typeof STAR_LABELS] ?? '';
}
