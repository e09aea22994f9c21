const two = (n: number) => String(n).padStart(2, '0');

/** A server time text as a moment, or null when it is missing or unreadable. */
function momentOf(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const date = new Date(text);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** "08:05" in the phone's time zone, or `missing` without a readable time. */
export function hourMinute(text: unknown, missing = '--:--'): string {
  const date = momentOf(text);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : missing;
}

/**
 * "08:05 01/07/2025" (time first, as vi-VN writes it), or `missing`. Written by hand so that
 * every device shows the same form whatever its locale data.
 */
export function dateTime(text: unknown, missing = '—'): string {
  const date = momentOf(text);
  if (!date) {
    return missing;
  }
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${hourMinute(text)} ${day}`;
}
