import { formatMoment } from '../../core/time/format';

/** How old a position is, in words. */
export function moTaTuoi(seconds: number): string {
  if (seconds < 5) {
    return 'vừa xong';
  }
  if (seconds < 60) {
    return `${seconds} giây trước`;
  }
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) {
    return `${minutes} phút trước`;
  }
  return `${Math.floor(minutes / 60)} giờ trước`;
}

/** The clock time, 24-hour, that many minutes after `now`. */
export function gioDen(minutes: number, now: number): string {
  return formatMoment(new Date(now + minutes * 60000), 'time', '');
}
