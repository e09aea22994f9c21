/*
 * Tests the formatting helpers of the receipt without drawing anything. The first table feeds one
 * receipt to both outputs, the grouped lines for the screen and the plain text for sharing,
 * because the two order extra costs differently. The second table covers how a receipt code
 * becomes a file name. The cases of the first table state only what differs from a small base
 * receipt.
 */
import { nhomDong, phieuThanhChu, tenTepPhieu } from '../phieuFormat';
import type { PaymentReceipt, ReceiptLine } from '../types';

/**
 * The smallest receipt the cases start from. A change replaces a whole top-level field: a case
 * that sets benBan must give the complete seller, since nothing is merged inside it.
 */
const base: PaymentReceipt = {
  maPhieu: 'PTT-1',
  benBan: { loai: 'THO', ten: 'Trần Văn Hùng', xuatDuocGtgt: false, viSaoKhong: 'Thợ tự do' },
  khach: { ten: 'Lan' },
  dong: [{ ten: 'Công', thanhTien: 100000 }],
  tongPhaiTra: 100000,
  nhanDuongTien: 'Tiền mặt',
  ghiChu: 'Cảm ơn',
};

/**
 * Leaves the phatSinh key out when no number is given, so a missing value and an explicit 0 are
 * separate inputs; both belong to the price. The amount stays 10000 whatever the quantity and unit
 * price in `extra`, which shows that the printed amount is taken from the line and not calculated:
 * "Gas (2 x 150.000đ): 10.000đ".
 */
const line = (ten: string, phatSinh?: number, extra: Partial<ReceiptLine> = {}): ReceiptLine => ({
  ten,
  thanhTien: 10000,
  ...(phatSinh === undefined ? {} : { phatSinh }),
  ...extra,
});

// Local noon, so the date reads the same in every time zone the tests run in.
const NGAY = new Date(2026, 2, 5, 9, 7).toISOString();

// Each case: the receipt, the groups the screen draws (label and line names), and the text.
test.each<[string, Partial<PaymentReceipt>, [string | undefined, string[]][], string]>([
  [
    'the smallest receipt: seller, code, lines, total, note and the product name last',
    {},
    [[undefined, ['Công']]],
    [
      'TRẦN VĂN HÙNG',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '',
      'Công: 100.000đ',
      '',
      'TỔNG PHẢI TRẢ: 100.000đ',
      'Tiền mặt',
      '',
      'Cảm ơn',
      'Brevan',
    ].join('\n'),
  ],
  [
    'extra costs arriving 2, 0, 1: grouped by number on screen, in server order in the text',
    { dong: [line('Ống', 2), line('Công', 0), line('Gas', 1)] },
    [
      [undefined, ['Công']],
      ['Phát sinh 1', ['Gas']],
      ['Phát sinh 2', ['Ống']],
    ],
    [
      'TRẦN VĂN HÙNG',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '',
      '-- Phát sinh 2 --',
      'Ống: 10.000đ',
      'Công: 10.000đ',
      '-- Phát sinh 1 --',
      'Gas: 10.000đ',
      '',
      'TỔNG PHẢI TRẢ: 100.000đ',
      'Tiền mặt',
      '',
      'Cảm ơn',
      'Brevan',
    ].join('\n'),
  ],
  [
    "one extra cost split by another repeats its header; a missing phatSinh is the price's",
    { dong: [line('A', 1), line('B', 1), line('C'), line('D', 1)] },
    [
      [undefined, ['C']],
      ['Phát sinh 1', ['A', 'B', 'D']],
    ],
    [
      'TRẦN VĂN HÙNG',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '',
      '-- Phát sinh 1 --',
      'A: 10.000đ',
      'B: 10.000đ',
      'C: 10.000đ',
      '-- Phát sinh 1 --',
      'D: 10.000đ',
      '',
      'TỔNG PHẢI TRẢ: 100.000đ',
      'Tiền mặt',
      '',
      'Cảm ơn',
      'Brevan',
    ].join('\n'),
  ],
  [
    'tax code, date, trade, technician whatever the kind; detail only with both numbers',
    {
      benBan: { loai: 'DON_VI', ten: 'Minh Phát', maSoThue: '0312', xuatDuocGtgt: true },
      ngay: NGAY,
      nghe: 'Điều hòa',
      thoThucHien: 'Nam',
      dong: [
        line('Gas', 0, { soLuong: 2, donGia: 150000.4 }),
        line('Ống', 0, { soLuong: 3 }),
        line('Vít', 0, { soLuong: 0, donGia: 5000 }),
      ],
    },
    [[undefined, ['Gas', 'Ống', 'Vít']]],
    [
      'MINH PHÁT',
      'MST: 0312',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '05/03/2026 09:07',
      'Nghề: Điều hòa',
      'Thợ: Nam',
      '',
      'Gas (2 x 150.000đ): 10.000đ',
      'Ống: 10.000đ',
      'Vít (0 x 5.000đ): 10.000đ',
      '',
      'TỔNG PHẢI TRẢ: 100.000đ',
      'Tiền mặt',
      '',
      'Cảm ơn',
      'Brevan',
    ].join('\n'),
  ],
  [
    'a discount with its amount, then without one; warranty with end and code',
    {
      giamGia: { code: 'KHACHMOI', soTien: 30000 },
      tongTruocGiam: 130000,
      baoHanh: { soNgay: 30, den: NGAY, ma: 'BH-1' },
      ghiChu: undefined,
      nhanDuongTien: undefined,
    },
    [[undefined, ['Công']]],
    [
      'TRẦN VĂN HÙNG',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '',
      'Công: 100.000đ',
      '',
      'Tổng: 130.000đ',
      'Giảm (KHACHMOI): -30.000đ',
      'TỔNG PHẢI TRẢ: 100.000đ',
      '',
      '',
      'Bảo hành 30 ngày, đến 05/03/2026',
      'Mã BH: BH-1',
      '',
      '',
      'Brevan',
    ].join('\n'),
  ],
  [
    'a discount without soTien leaves the amount out; soNgay 0 gives no warranty lines',
    {
      giamGia: { code: 'GIAM50K' },
      tongTruocGiam: 100000,
      baoHanh: { soNgay: 0, ma: 'BH-2' },
      dong: [],
    },
    [],
    [
      'TRẦN VĂN HÙNG',
      '',
      'PHIẾU THANH TOÁN PTT-1',
      '',
      '',
      'Tổng: 100.000đ',
      'Giảm (GIAM50K)',
      'TỔNG PHẢI TRẢ: 100.000đ',
      'Tiền mặt',
      '',
      'Cảm ơn',
      'Brevan',
    ].join('\n'),
  ],
])('%s', (_name, change, groups, expected) => {
  // A field set to undefined in a case overrides the base value, which is how the warranty case
  // removes the note and the payment line.
  const receipt = { ...base, ...change };
  // Grouping gathers lines from anywhere in the list: extra costs 1, 1, none, 1 for A, B, C, D
  // give C alone without a label, then A, B and D under "Phát sinh 1". An empty list gives no
  // groups.
  expect(nhomDong(receipt.dong).map(g => [g.nhan, g.dong.map(l => l.ten)])).toEqual(groups);
  // The text keeps the order of the list instead and writes a header whenever the number changes
  // to an extra cost, so for the same A, B, C, D the header of extra cost 1 appears twice. The
  // comparison is exact, including blank lines: without the note and the payment line their places
  // remain empty.
  expect(phieuThanhChu(receipt)).toBe(expected);
});

// Separators, control characters and invisible characters are dropped, leading dots and spaces are
// trimmed, and the rest is cut to 80 characters before ".pdf" is added. If nothing is left, as
// with '../..', the name becomes "phieu". The last row fixes the order of the steps: the invisible
// character has to go first, or the dot behind it would not be leading and would stay.
test.each([
  ['PTT-BV0993', 'PTT-BV0993.pdf'],
  ['../../etc/passwd', 'etcpasswd.pdf'],
  ['..\\a\u0000b\nc', 'abc.pdf'],
  ['. .ẩn', 'ẩn.pdf'],
  ['../..', 'phieu.pdf'],
  ['', 'phieu.pdf'],
  [undefined, 'phieu.pdf'],
  ['x'.repeat(200), `${'x'.repeat(80)}.pdf`],
  // Direction overrides, embeddings and isolates: the name must read as it is.
  ['PTT-1\u202Efdp.exe', 'PTT-1fdp.exe.pdf'],
  ['\u202BPTT\u202C-\u2066BV\u2069\u200F1\u200E', 'PTT-BV1.pdf'],
  // Invisible format characters and the byte-order mark.
  ['PTT\u200B-\u200D1\u2060\uFEFF\u00AD', 'PTT-1.pdf'],
  ['\u0085\u009FPTT\u007F-2', 'PTT-2.pdf'],
  ['\u202E\u200B', 'phieu.pdf'],
  ['\u202E.hidden', 'hidden.pdf'],
])('the shared file of maPhieu %j is named %j', (maPhieu, name) => {
  expect(tenTepPhieu(maPhieu)).toBe(name);
});
