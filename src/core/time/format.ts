/**
 * The date and time texts every screen shows, in the phone's time zone. Written by hand rather
 * than through the locale API, so every device shows the same form whatever its locale data;
 * only the `locale…` forms ask the locale, where a screen has always shown its form.
 */

export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A stopwatch of whole seconds: "05:07", minutes counting on past 59 ("120:00"). */
export function formatClock(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** A moment as servers send it (a time text) or as the app holds it; null when it is none. */
export function momentOf(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'string' && value !== '') {
    date = new Date(value);
  }
  return date && Number.isFinite(date.getTime()) ? date : null;
}

/** Whether two moments fall on one local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

const clock = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
const dayMonth = (d: Date) => `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}`;
const day = (d: Date) => `${dayMonth(d)}/${d.getFullYear()}`;

const FORMS = {
  /** "08:05" */
  time: clock,
  /** "08:05:09" */
  timeSeconds: (d: Date) => `${clock(d)}:${twoDigits(d.getSeconds())}`,
  /** "01/07" */
  dayMonth,
  /** "1/7" */
  dayMonthBare: (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`,
  /** "01/07/2025" */
  date: day,
  /** "01/07/2025 08:05" */
  dateTime: (d: Date) => `${day(d)} ${clock(d)}`,
  /** "08:05 01/07/2025", time first as vi-VN writes it */
  timeDate: (d: Date) => `${clock(d)} ${day(d)}`,
  /** "01/07 08:05" */
  dayMonthTime: (d: Date) => `${dayMonth(d)} ${clock(d)}`,
  /** The locale's own short day, "1/7/2025" */
  localeDate: (d: Date) => d.toLocaleDateString('vi-VN'),
  /** The locale's own day and time, "08:05:00 1/7/2025" */
  localeDateTime: (d: Date) => d.toLocaleString('vi-VN'),
} as const;

export type TimeForm = keyof typeof FORMS;

/** A moment in one of the forms; `missing` when there is no readable moment. */
export function formatMoment<M>(value: unknown, form: TimeForm, missing: M): string | M {
  const date = momentOf(value);
  return date ? FORMS[form](date) : missing;
}
