import type { JobAddress } from './types';

export type JobAddressOptions = { withProvince?: boolean };

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** One line: detail line, ward (or district), and the province when asked. */
export function formatJobAddress(
  address: JobAddress | null | undefined,
  options: JobAddressOptions = {},
): string {
  if (!address) {
    return '';
  }
  const parts = [part(address.addressLine), part(address.ward) || part(address.district)];
  if (options.withProvince) {
    parts.push(part(address.province));
  }
  return parts.filter(Boolean).join(', ');
}

// Math.round rounds halves up for the non-negative values used here.
const round = Math.round;

/** Elapsed time since a moment: "Vừa xong", "5 phút trước", "2 giờ trước", "3 ngày trước". */
export function timeAgo(moment: string | number | Date, now: number = Date.now()): string {
  const at = moment instanceof Date ? moment.getTime() : new Date(moment).getTime();
  if (!Number.isFinite(at)) {
    // An unreadable time is better left blank than shown as some elapsed time.
    return '';
  }
  const minutes = Math.max(0, round((now - at) / 60000));
  if (minutes < 1) {
    return 'Vừa xong';
  }
  if (minutes < 60) {
    return `${minutes} phút trước`;
  }
  const hours = round(minutes / 60);
  if (hours < 24) {
    return `${hours} giờ trước`;
  }
  return `${round(hours / 24)} ngày trước`;
}
