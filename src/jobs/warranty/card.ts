import { CONFIG } from '../../core/config/config';
import { formatVnd } from '../../core/jobs/money';
import { WARRANTY_STATUS_UI, nameOf, nonEmpty, populatedJob, vnDate } from './record';
import type { WarrantyRecord } from './types';

export const WARRANTY_RULES: readonly string[] = [
  'Phiếu này có hiệu lực với công việc được đặt và thanh toán qua ứng dụng Brevan.',
  'Bảo hành áp dụng cho đúng lỗi được mô tả trong phạm vi thời hạn.',
  'Không bảo hành hư hỏng do tác động ngoại lực, thiên tai, sử dụng sai cách.',
  'Không bảo hành vật tư do khách tự mua hoặc cung cấp.',
  'Bảo hành không bao gồm các hỏng hóc phát sinh mới không liên quan.',
  // The hotline as stored, its bare digits; these hours are the warranty desk's own.
  `Liên hệ yêu cầu bảo hành: hotline ${CONFIG.SUPPORT_HOTLINE}, 8:00-17:30 các ngày trong tuần.`,
  'Brevan có quyền từ chối bảo hành nếu phát hiện can thiệp của bên thứ ba.',
];

/** Valid only while "ACTIVE" with days left, as the server counts them. */
export function isCardValid(record: WarrantyRecord): boolean {
  return record.status === 'ACTIVE' && typeof record.daysLeft === 'number' && record.daysLeft > 0;
}

// A claim on the card is no expiry: it keeps the list's word for its state.
const CLAIM_BADGES = ['CLAIMED', 'RESOLVED', 'REJECTED'] as const;

export function cardBadge(record: WarrantyRecord): string {
  if (isCardValid(record)) {
    return `Còn hiệu lực · ${record.daysLeft} ngày`;
  }
  const claim = CLAIM_BADGES.find(status => status === record.status);
  return claim ? WARRANTY_STATUS_UI[claim].label : 'Đã hết hạn bảo hành';
}

export const technicianName = (record: WarrantyRecord): string =>
  nameOf(record.technicianId) ?? 'Thợ kỹ thuật';

export type InfoRow = { label: string; value: string };

export function infoRows(record: WarrantyRecord): InfoRow[] {
  const job = populatedJob(record);
  const rows: InfoRow[] = [
    { label: 'Dịch vụ', value: nonEmpty(job?.title) ?? '—' },
    { label: 'Mã đơn', value: nonEmpty(job?.jobCode) ?? '—' },
    { label: 'Thợ thực hiện', value: technicianName(record) },
    { label: 'Hoàn thành', value: vnDate(job?.completedAt) },
    {
      label: 'Thời hạn',
      value: typeof record.warrantyDays === 'number' ? `${record.warrantyDays} ngày` : '—',
    },
  ];
  const paid = job?.finalPrice;
  if (typeof paid === 'number' && paid !== 0) {
    rows.push({ label: 'Đã thanh toán', value: formatVnd(paid) });
  }
  return rows;
}

/** The card as text for the share sheet; empty lines are left out. */
export function cardShareText(record: WarrantyRecord): string {
  const title = nonEmpty(populatedJob(record)?.title);
  const terms = nonEmpty(record.warrantyTerms);
  return [
    'PHIẾU BẢO HÀNH - Brevan',
    `Mã: ${nonEmpty(record.warrantyCode) ?? '—'}`,
    title ? `Dịch vụ: ${title}` : '',
    `Thợ: ${technicianName(record)}`,
    `Hiệu lực: ${vnDate(record.startsAt)} → ${vnDate(record.expiresAt)}`,
    terms ? `Điều kiện: ${terms}` : '',
  ]
    .filter(line => line !== '')
    .join('\n');
}
