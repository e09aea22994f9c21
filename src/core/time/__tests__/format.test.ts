/*
 * Tables pin the exact text formatMoment gives for each form, what momentOf refuses, and which
 * dates isSameDay puts together. The shared dates carry single-digit parts, midnight and a year's
 * last minute, so lost padding or a month counted from 0 shows up in the expected text.
 */
import { formatMoment, isSameDay, momentOf, type TimeForm } from '../format';

// Local times, so the table reads the same in any time zone the tests run in.
const MORNING = new Date(2025, 6, 1, 8, 5, 9);
const MIDNIGHT = new Date(2025, 0, 9, 0, 0, 0);
/**
 * Month 11 is December, so dayMonthBare has to add 1 to give 31/12.
 */
const LAST_MINUTE = new Date(2024, 11, 31, 23, 59, 59);

test.each<[TimeForm, Date, string]>([
  ['time', MORNING, '08:05'],
  ['time', MIDNIGHT, '00:00'],
  ['timeSeconds', MORNING, '08:05:09'],
  ['timeSeconds', LAST_MINUTE, '23:59:59'],
  ['dayMonth', MORNING, '01/07'],
  ['dayMonthBare', MORNING, '1/7'],
  ['dayMonthBare', LAST_MINUTE, '31/12'],
  ['date', MORNING, '01/07/2025'],
  ['date', MIDNIGHT, '09/01/2025'],
  ['date', LAST_MINUTE, '31/12/2024'],
  ['dateTime', MORNING, '01/07/2025 08:05'],
  ['dateTime', MIDNIGHT, '09/01/2025 00:00'],
  ['timeDate', MORNING, '08:05 01/07/2025'],
  ['dayMonthTime', LAST_MINUTE, '31/12 23:59'],
  ['localeDate', MORNING, MORNING.toLocaleDateString('vi-VN')],
  ['localeDateTime', MORNING, MORNING.toLocaleString('vi-VN')],
])('%s of %s', (form, date, text) => {
  expect(formatMoment(date, form, '')).toBe(text);
  // The ISO text is in UTC, yet it names the same instant, and the forms read local parts, so both
  // inputs must give one text.
  expect(formatMoment(date.toISOString(), form, '')).toBe(text);
});

// The number would be a valid epoch time, but momentOf takes only Date objects and text. Blanks
// pass its empty-text check and are refused because they parse to an invalid date.
test.each<[string, unknown]>([
  ['undefined', undefined],
  ['null', null],
  ['the empty text', ''],
  ['blanks', '   '],
  ['no time at all', 'hôm qua'],
  ['an invalid date', new Date(NaN)],
  ['a number', 1751331909000],
  ['NaN', NaN],
  ['a record', { at: '2025-07-01' }],
])('%s is no moment: the fallback each caller gives', (_name, value) => {
  expect(momentOf(value)).toBeNull();
  expect(formatMoment(value, 'date', '')).toBe('');
  expect(formatMoment(value, 'timeDate', '—')).toBe('—');
  expect(formatMoment(value, 'time', '--:--')).toBe('--:--');
  // The fallback comes back untouched, even when it is undefined rather than text.
  expect(formatMoment(value, 'localeDate', undefined)).toBeUndefined();
});

// The second row is one minute before midnight. The last two differ only in year or only in month,
// so comparing the day number alone would fail them.
test.each<[Date, Date, boolean]>([
  [MIDNIGHT, new Date(2025, 0, 9, 23, 59), true],
  [MIDNIGHT, new Date(2025, 0, 8, 23, 59), false],
  [new Date(2025, 0, 9), new Date(2024, 0, 9), false],
  [new Date(2025, 0, 9), new Date(2025, 1, 9), false],
])('isSameDay(%s, %s) is %s', (a, b, same) => {
  expect(isSameDay(a, b)).toBe(same);
});
