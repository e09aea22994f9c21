import { formatVnd } from '../../core/jobs/money';
import type { PaymentReceipt, ReceiptLine, ReceiptLineGroup } from './types';
import { formatMoment } from '../../core/time/format';

/** DD/MM/YYYY in the phone's local time; empty for a missing or broken date. */
export function ngayVn(value: unknown): string {
  return formatMoment(value, 'date', '');
}

/** DD/MM/YYYY HH:mm in the phone's local time; empty for a missing or broken date. */
export function ngayGioVn(value: unknown): string {
  return formatMoment(value, 'dateTime', '');
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The extra cost a line belongs to: 0 for the agreed price, also when the field is broken. */
export function phatSinhOf(line: ReceiptLine): number {
  const n = line.phatSinh;
  return isNumber(n) && n > 0 ? n : 0;
}

/** Quantity and unit price, only when both are there. */
export function chiTiet(line: ReceiptLine): { soLuong: number; donGia: number } | undefined {
  return isNumber(line.soLuong) && isNumber(line.donGia)
    ? { soLuong: line.soLuong, donGia: line.donGia }
    : undefined;
}

export const soNgayBaoHanh = (p: PaymentReceipt): number => {
  const n = p.baoHanh?.soNgay;
  return isNumber(n) ? n : 0;
};

/** The lines by extra cost, the agreed price first; each group keeps the server's order. */
export function nhomDong(dong: readonly ReceiptLine[]): ReceiptLineGroup[] {
  const groups = new Map<number, ReceiptLine[]>();
  for (const line of dong) {
    const n = phatSinhOf(line);
    const group = groups.get(n);
    if (group) {
      group.push(line);
    } else {
      groups.set(n, [line]);
    }
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([n, lines]) => (n === 0 ? { dong: lines } : { nhan: `Phát sinh ${n}`, dong: lines }));
}

/** "Bảo hành {n} ngày", with its end date when known. */
export function baoHanhDong(p: PaymentReceipt): string {
  const den = ngayVn(p.baoHanh?.den);
  return `Bảo hành ${soNgayBaoHanh(p)} ngày${den ? `, đến ${den}` : ''}`;
}

/** The receipt as plain text, for the text share sheet. */
export function phieuThanhChu(p: PaymentReceipt): string {
  const out: string[] = [];
  const mst = text(p.benBan?.maSoThue);
  out.push(text(p.benBan?.ten).toUpperCase());
  if (mst) {
    out.push(`MST: ${mst}`);
  }
  out.push('', `PHIẾU THANH TOÁN ${text(p.maPhieu)}`);
  if (ngayGioVn(p.ngay)) {
    out.push(ngayGioVn(p.ngay));
  }
  if (text(p.nghe)) {
    out.push(`Nghề: ${text(p.nghe)}`);
  }
  if (text(p.thoThucHien)) {
    out.push(`Thợ: ${text(p.thoThucHien)}`);
  }
  out.push('');
  let previous: number | undefined;
  for (const line of Array.isArray(p.dong) ? p.dong : []) {
    const n = phatSinhOf(line);
    if (n !== previous && n > 0) {
      out.push(`-- Phát sinh ${n} --`);
    }
    previous = n;
    const detail = chiTiet(line);
    const qty = detail ? ` (${detail.soLuong} x ${formatVnd(detail.donGia)})` : '';
    out.push(`${text(line.ten)}${qty}: ${formatVnd(line.thanhTien)}`);
  }
  out.push('');
  if (p.giamGia) {
    const off = isNumber(p.giamGia.soTien) ? `: -${formatVnd(p.giamGia.soTien)}` : '';
    out.push(`Tổng: ${formatVnd(p.tongTruocGiam)}`, `Giảm (${text(p.giamGia.code)})${off}`);
  }
  out.push(`TỔNG PHẢI TRẢ: ${formatVnd(p.tongPhaiTra)}`, text(p.nhanDuongTien));
  if (soNgayBaoHanh(p) !== 0) {
    out.push('', baoHanhDong(p));
    if (text(p.baoHanh?.ma)) {
      out.push(`Mã BH: ${text(p.baoHanh?.ma)}`);
    }
  }
  out.push('', text(p.ghiChu), 'Brevan');
  return out.join('\n');
}

// Separators and characters that file systems refuse.
const UNSAFE_NAME = /[\\/:*?"<>|]/g;
// Control and format characters: a direction override (U+202E) or an invisible mark would make
// the shared name read other than it is, e.g. "PTT-1\u202Efdp.exe".
const INVISIBLE = /\p{Cc}|\p{Cf}/gu;
const MAX_NAME = 80;

/**
 * `maPhieu` as a file name: no separators, control or format characters, no leading dot, not
 * too long.
 */
export function tenTepPhieu(maPhieu: unknown): string {
  const visible = text(maPhieu).replace(INVISIBLE, '');
  const cleaned = visible.replace(UNSAFE_NAME, '').replace(/^[.\s]+/, '');
  const name = [...cleaned].slice(0, MAX_NAME).join('').trim();
  return `${name || 'phieu'}.pdf`;
}
