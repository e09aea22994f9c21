import { formatMoment } from '../../core/time/format';

/** The local time of day of an ISO time, as 14:05; empty for no time or an unreadable one. */
export function gioCuaMoc(at: string | null | undefined): string {
  return formatMoment(at, 'time', '');
}
