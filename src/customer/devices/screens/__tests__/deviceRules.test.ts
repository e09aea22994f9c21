/*
 * Pins down the pure rules behind the device screens: date arithmetic, reading an amount from free
 * text, building request bodies, and the wording and colour of badges. Nothing is drawn and no
 * server is needed. Most rules are tables of inputs and results placed at the edges where a rule
 * changes, and the current time is passed in wherever a result depends on it.
 */
import { C } from '../../../../core/theme';
import type { MaintenanceEntry } from '../..';
import {
  addMonths,
  daysLeftOf,
  dueBadge,
  laterWarrantyEnd,
  logNewestFirst,
  missingDeviceField,
  newDeviceBody,
  newEntryBody,
  scheduleBadge,
  scheduleColor,
  soTienDaHieu,
  type DeviceForm,
} from '../deviceRules';

/**
 * Months run from 1 to 12 here and the time is local. As dayOf reads local parts back, the
 * expectations aren't tied to one time zone.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
const dayOf = (iso: string) => {
  const at = new Date(iso);
  return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()];
};

// A day the target month lacks spills into the next: 31 Aug 2025 + 6 aims at 31 Feb 2026, three
// days past the 28th, so 3 Mar. In leap year 2028 it is two past the 29th, so 2 Mar.
test.each([
  ['31 Aug + 6, into a common year', local(2025, 8, 31), 6, [2026, 3, 3, 10, 30]],
  ['31 Aug + 6, into a leap year', local(2027, 8, 31), 6, [2028, 3, 2, 10, 30]],
  ['29 Feb + 12', local(2028, 2, 29), 12, [2029, 3, 1, 10, 30]],
  ['year carries over', local(2025, 11, 15), 6, [2026, 5, 15, 10, 30]],
])('addMonths: %s', (_name, from, months, expected) => {
  const iso = addMonths(months, from);
  expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(dayOf(iso)).toEqual(expected);
});

// Only digits count, so 1,5 triệu gives 15, and text without digits gives undefined, not 0. Length
// can't decide the size: 00009007199254740990 has twenty characters yet is in range.
test.each([
  ['1.500.000', 1500000],
  ['1,5 triệu', 15],
  ['chưa rõ', undefined],
  ['', undefined],
  ['0', 0],
  ['000250', 250],
  // Past the exact range the amount is held at its top, never rounded to a neighbour.
  ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ['9007199254740993', Number.MAX_SAFE_INTEGER],
  ['99999999999999999999999', Number.MAX_SAFE_INTEGER],
  ['00009007199254740990', 9007199254740990],
])('soTienDaHieu(%j) is %p', (text, amount) => {
  expect(soTienDaHieu(text)).toBe(amount);
});

describe('the entry body', () => {
  // A cost of 0 is sent while an unreadable one leaves the key out, so a plain truthiness test on
  // the amount would lose the 0.
  test.each([
    ['letters as cost: no cost', ['  Vệ sinh  ', '  ', 'abc'], { content: 'Vệ sinh' }],
    [
      'a cost of 0 is sent',
      ['Nạp gas', 'Anh Tuấn ', '0'],
      { content: 'Nạp gas', technicianName: 'Anh Tuấn', cost: 0 },
    ],
    ['grouped cost', ['Nạp gas', '', '1.500.000'], { content: 'Nạp gas', cost: 1500000 }],
  ] as const)('%s', (_name, [content, who, cost], body) => {
    expect(newEntryBody(content, who, cost)).toEqual(body);
  });
});

describe('the new-device form', () => {
  const form = (patch: Partial<DeviceForm>): DeviceForm => ({
    type: 'television',
    name: 'Tivi phòng khách',
    brand: '',
    model: '',
    location: '',
    note: '',
    ...patch,
  });

  test.each([
    [
      'neither type nor name: the type first',
      { type: null, name: '' },
      'Vui lòng chọn loại thiết bị.',
    ],
    ['a name of spaces', { name: '   ' }, 'Vui lòng nhập tên thiết bị.'],
    ['complete', {}, null],
  ] as const)('checks: %s', (_name, patch, missing) => {
    expect(missingDeviceField(form(patch))).toBe(missing);
  });

  it('trims, leaves blank fields out and dates only a type with an interval', () => {
    const now = local(2025, 8, 31);
    const blanks = { brand: '  ', model: ' ', location: '   ', note: '  ' };
    expect(newDeviceBody({ ...form(blanks), type: 'television' }, now)).toEqual({
      name: 'Tivi phòng khách',
      type: 'television',
    });
    const full = form({
      type: 'air_conditioner',
      name: ' Điều hòa ',
      brand: ' Daikin ',
      model: 'FTKB35',
      location: 'Phòng khách ',
      note: ' Máy mới',
    });
    expect(newDeviceBody({ ...full, type: 'air_conditioner' }, now)).toEqual({
      name: 'Điều hòa',
      type: 'air_conditioner',
      brand: 'Daikin',
      model: 'FTKB35',
      location: 'Phòng khách',
      note: 'Máy mới',
      nextMaintenance: addMonths(6, now),
    });
  });
});

describe('the device screen schedule', () => {
  const NOW = Date.UTC(2026, 0, 10, 12);
  const at = (hours: number) => new Date(NOW + hours * 3600000).toISOString();

  // Days are rounded up: 12 hours past is -0.5 and gives 0, not yet overdue; 36 hours past is -1.5
  // and gives -1. Ahead, 29.5 becomes 30, still a warning, and 30.5 becomes 31, which is not.
  test.each([
    ['12 hours past', at(-12), 'Còn 0 ngày', C.warning],
    ['36 hours past', at(-36), 'Quá 1 ngày', C.error],
    ['44 days 12 hours ahead', at(44 * 24 + 12), 'Còn 45 ngày', C.success],
    ['29 days 12 hours ahead', at(29 * 24 + 12), 'Còn 30 ngày', C.warning],
    ['30 days 12 hours ahead', at(30 * 24 + 12), 'Còn 31 ngày', C.success],
  ])('%s', (_name, date, badge, color) => {
    const days = daysLeftOf(date, NOW) as number;
    expect(scheduleBadge(days)).toBe(badge);
    expect(scheduleColor(days)).toBe(color);
  });

  it('has no days and the quiet colour without a date', () => {
    expect(daysLeftOf(undefined, NOW)).toBeUndefined();
    expect(scheduleColor(undefined)).toBe(C.textSub);
  });
});

test('the log is shown newest first without reordering the record', () => {
  // The dates run January, July, March, so neither the given order nor its reverse is right. The
  // last check fails if the array is sorted in place.
  const entry = (id: string, date: string): MaintenanceEntry => ({ _id: id, content: id, date });
  const history = [
    entry('a', '2025-01-05T08:00:00.000Z'),
    entry('b', '2025-07-01T08:00:00.000Z'),
    entry('c', '2025-03-02T08:00:00.000Z'),
  ];
  expect(logNewestFirst(history).map(e => e._id)).toEqual(['b', 'c', 'a']);
  expect(history.map(e => e._id)).toEqual(['a', 'b', 'c']);
});

// Zero has its own wording, and the warning colour ends after 7 days here, against 30 on the
// device screen.
test.each([
  [undefined, null],
  [-3, { text: 'Quá hạn 3 ngày', color: C.error }],
  [0, { text: 'Tới hạn hôm nay', color: C.warning }],
  [1, { text: 'Còn 1 ngày', color: C.warning }],
  [7, { text: 'Còn 7 ngày', color: C.warning }],
  [8, { text: 'Còn 8 ngày', color: C.textSub }],
])('calendar badge for daysLeft %p', (daysLeft, badge) => {
  expect(dueBadge(daysLeft)).toEqual(badge);
});

// The later end wins whoever gives it, and one end alone is used as it is.
test.each([
  [{ warrantyManufacturerUntil: '2026-03-01', warrantyServiceUntil: '2026-09-01' }, '2026-09-01'],
  [{ warrantyManufacturerUntil: '2026-12-01', warrantyServiceUntil: '2026-09-01' }, '2026-12-01'],
  [{ warrantyServiceUntil: '2026-09-01' }, '2026-09-01'],
  [{}, undefined],
])('the later warranty end of %j', (row, end) => {
  expect(laterWarrantyEnd(row)).toBe(end);
});
