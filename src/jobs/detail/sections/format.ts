import { formatMoment } from '../../../core/time/format';

/** "08:05" in the phone's time zone, or `missing` without a readable time. */
export function hourMinute(text: unknown, missing = '--:--'): string {
  return formatMoment(text, 'time', missing);
}

/**
 * "08:05 01/07/2025" (time first, as vi-VN writes it), or `missing`. Written by hand so that
 * every device shows the same form whatever its locale data.
 */
export function dateTime(text: unknown, missing = '—'): string {
  return formatMoment(text, 'timeDate', missing);
}
