import { formatMoment } from '../../core/time/format';

const DAY_MS = 86400000;

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** A short day label for a job row: "Hôm nay", "Hôm qua", "3 ngày trước", or "dd/mm". */
export function ngayGon(
  value: string | number | Date | null | undefined,
  now = Date.now(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  // Midnights, not hours: a job from last night is "yesterday" even 8 hours later.
  const days = Math.round((midnight(new Date(now)) - midnight(date)) / DAY_MS);
  if (days <= 0) return 'Hôm nay';
  if (days === 1) return 'Hôm qua';
  if (days < 7) return `${days} ngày trước`;
  return formatMoment(date, 'dayMonth', '');
}

const LEADING_SEPARATOR = /^\s*[-–—:]\s*/;

/** The title without a leading trade name ("Sửa điện - ổ cắm" under "Sửa điện" → "ổ cắm"). */
export function boTenNgheODau(title: unknown, trade: unknown): string {
  const t = (typeof title === 'string' ? title : '').trim();
  const n = (typeof trade === 'string' ? trade : '').trim();
  if (t === '' || n === '') return t;
  if (t.slice(0, n.length).toLowerCase() !== n.toLowerCase()) return t;
  const rest = t.slice(n.length).replace(LEADING_SEPARATOR, '').trim();
  return rest === '' ? t : rest;
}
