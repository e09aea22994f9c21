/*
 * Pins what the warranty card derives from a record: whether it is valid, its badge, the text to
 * share, the information rows and the fixed rules. Cases overlay a few fields on one fully
 * populated record, so each differs from it only where stated. No clock is mocked, because
 * validity follows the stored status and daysLeft, not the dates.
 */
import { CONFIG } from '../../../core/config/config';
import { WARRANTY_RULES, cardBadge, cardShareText, infoRows, isCardValid } from '../card';
import type { WarrantyRecord } from '../types';

// Noon UTC: the same calendar day in every zone the phones live in.
const base: WarrantyRecord = {
  _id: 'w-1',
  warrantyCode: 'BH-BV1001',
  status: 'ACTIVE',
  daysLeft: 12,
  warrantyDays: 30,
  startsAt: '2025-07-01T12:00:00.000Z',
  expiresAt: '2025-07-31T12:00:00.000Z',
  jobId: {
    _id: 'j-1',
    title: 'Điều hòa không mát',
    jobCode: 'BV1001',
    completedAt: '2025-07-01T12:00:00.000Z',
    finalPrice: 350000,
  },
  technicianId: { _id: 'u-tho', fullName: 'Trần Văn Hùng' },
  warrantyTerms: 'Bảo hành 30 ngày nếu máy chảy nước.',
};

/**
 * Cases pick these lines by index, so their order matters.
 */
const FULL_SHARE = [
  'PHIẾU BẢO HÀNH - Brevan',
  'Mã: BH-BV1001',
  'Dịch vụ: Điều hòa không mát',
  'Thợ: Trần Văn Hùng',
  'Hiệu lực: 01/07/2025 → 31/07/2025',
  'Điều kiện: Bảo hành 30 ngày nếu máy chảy nước.',
];

// Columns: name, change, valid, badge, shared lines. Valid needs both ACTIVE and days left:
// EXPIRED with 3 days fails, and so does ACTIVE with 0. A bare job or empty terms drop their line,
// while a missing code or an unreadable date prints a dash.
test.each<[string, Partial<WarrantyRecord>, boolean, string, string[]]>([
  ['valid', {}, true, 'Còn hiệu lực · 12 ngày', FULL_SHARE],
  ['active with zero days', { daysLeft: 0 }, false, 'Đã hết hạn bảo hành', FULL_SHARE],
  ['active without days', { daysLeft: undefined }, false, 'Đã hết hạn bảo hành', FULL_SHARE],
  ['an open claim', { status: 'CLAIMED' }, false, 'Đang xử lý', FULL_SHARE],
  ['a resolved claim', { status: 'RESOLVED' }, false, 'Đã xử lý', FULL_SHARE],
  ['a rejected claim', { status: 'REJECTED' }, false, 'Bị từ chối', FULL_SHARE],
  ['expired', { status: 'EXPIRED', daysLeft: 3 }, false, 'Đã hết hạn bảo hành', FULL_SHARE],
  ['an unknown code', { status: 'VOIDED' }, false, 'Đã hết hạn bảo hành', FULL_SHARE],
  [
    'bare references, no terms',
    { jobId: 'j-1', technicianId: 'u-tho', warrantyTerms: '' },
    true,
    'Còn hiệu lực · 12 ngày',
    [FULL_SHARE[0], FULL_SHARE[1], 'Thợ: Thợ kỹ thuật', FULL_SHARE[4]],
  ],
  [
    'no code, no dates',
    { warrantyCode: undefined, startsAt: undefined, expiresAt: 'not a date' },
    true,
    'Còn hiệu lực · 12 ngày',
    [FULL_SHARE[0], 'Mã: —', FULL_SHARE[2], FULL_SHARE[3], 'Hiệu lực: — → —', FULL_SHARE[5]],
  ],
])('%s', (_name, change, valid, badge, share) => {
  // The spread is shallow, so a case that gives jobId replaces the whole job, including its code
  // and completion date.
  const record = { ...base, ...change };
  expect(isCardValid(record)).toBe(valid);
  expect(cardBadge(record)).toBe(badge);
  expect(cardShareText(record).split('\n')).toEqual(share);
});

// The paid row is dropped when the price is zero or unknown; the other rows stay and show a dash
// or a general name.
test.each<[string, Partial<WarrantyRecord>, [string, string][]]>([
  [
    'a populated job',
    {},
    [
      ['Dịch vụ', 'Điều hòa không mát'],
      ['Mã đơn', 'BV1001'],
      ['Thợ thực hiện', 'Trần Văn Hùng'],
      ['Hoàn thành', '01/07/2025'],
      ['Thời hạn', '30 ngày'],
      ['Đã thanh toán', '350.000đ'],
    ],
  ],
  [
    'a bare job',
    { jobId: 'j-1', technicianId: undefined },
    [
      ['Dịch vụ', '—'],
      ['Mã đơn', '—'],
      ['Thợ thực hiện', 'Thợ kỹ thuật'],
      ['Hoàn thành', '—'],
      ['Thời hạn', '30 ngày'],
    ],
  ],
  [
    'nothing paid',
    { jobId: { _id: 'j-1', title: 'Sửa vòi', finalPrice: 0 } },
    [
      ['Dịch vụ', 'Sửa vòi'],
      ['Mã đơn', '—'],
      ['Thợ thực hiện', 'Trần Văn Hùng'],
      ['Hoàn thành', '—'],
      ['Thời hạn', '30 ngày'],
    ],
  ],
])('the information rows of %s', (_name, change, rows) => {
  expect(infoRows({ ...base, ...change }).map(r => [r.label, r.value])).toEqual(rows);
});

test('the hotline rule carries the stored digits and the desk hours', () => {
  expect(WARRANTY_RULES).toHaveLength(7);
  // Checked by position, so a rule added or moved ahead of the hotline breaks this.
  expect(WARRANTY_RULES[5]).toBe(
    `Liên hệ yêu cầu bảo hành: hotline ${CONFIG.SUPPORT_HOTLINE}, 8:00-17:30 các ngày trong tuần.`,
  );
  expect(String(CONFIG.SUPPORT_HOTLINE)).toMatch(/^\d+$/);
});
