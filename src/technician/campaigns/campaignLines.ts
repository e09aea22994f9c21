import { formatVnd } from '../../core/jobs/money';
import type { Campaign } from './types';

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/** The campaign's benefits, one line each, in a fixed order. */
export function quyenLoi(c: Campaign): string[] {
  const lines: string[] = [];
  if (positive(c.commissionFreeMonths)) {
    lines.push(`Miễn hoa hồng ${c.commissionFreeMonths} tháng`);
  }
  // A rate of 0 is the best rate, not a missing one.
  if (typeof c.commissionRate === 'number' && Number.isFinite(c.commissionRate)) {
    lines.push(`Hoa hồng còn ${c.commissionRate}% thay vì mức thường`);
  }
  if (positive(c.referralBonus)) {
    const jobs = c.referralCondition?.minCompletedJobs;
    const after = positive(jobs) ? `, sau khi họ làm xong ${jobs} việc` : '';
    lines.push(`Thưởng ${formatVnd(c.referralBonus)} cho mỗi người bạn giới thiệu${after}`);
  }
  if (typeof c.badge === 'string' && c.badge !== '') {
    lines.push(`Huy hiệu "${c.badge}" hiện trên hồ sơ`);
  }
  return lines;
}

/** Places are limited only while `slotsLeft` is a number. */
export function hetSuat(c: Campaign): boolean {
  return typeof c.slotsLeft === 'number' && c.slotsLeft <= 0;
}

export function dongSuat(c: Campaign): string {
  if (typeof c.slotsLeft !== 'number') {
    return `${c.currentParticipants ?? 0} người đã tham gia`;
  }
  if (c.slotsLeft <= 0) return 'Đã hết suất';
  return `Còn ${c.slotsLeft} suất trên ${c.maxParticipants ?? c.slotsLeft}`;
}

/** The join question: the name, the benefits, and that a join is for good. */
export function loiXacNhan(c: Campaign): string {
  const lines = quyenLoi(c);
  const benefits = lines.length > 0 ? lines.join('\n') : 'Không có quyền lợi nào được ghi.';
  return `${c.name}\n\n${benefits}\n\nTham gia rồi thì không rút ra được.`;
}
