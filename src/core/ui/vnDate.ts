const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// A calendar date, optionally followed by a time as servers send it ("1990-05-20T00:00:00Z"):
// the day is read as written, never shifted into the phone's time zone.
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/** The local day of an ISO calendar-date text, or null when the text is no real date. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const match = CALENDAR_DATE.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  // 2025-02-30 would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The ISO calendar-date text of a day, from its local year, month and day. */
export function toIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-07-01" → "01/07/2025"; the empty text for an empty or unreadable value. */
export function toVnDate(text: string | null | undefined): string {
  const date = parseIsoDate(text);
  if (!date) {
    return '';
  }
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}
