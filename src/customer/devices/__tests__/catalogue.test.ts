/*
 * Pins the catalogue tables, the picture files behind them, the lookups with their fallbacks, and
 * the day arithmetic of maintenance dates. The counts are written out, so adding or removing a
 * type, interval or picture has to be matched here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  DEVICE_GROUPS,
  DEVICE_TYPES,
  MAINTENANCE_MONTHS,
  deviceTypeGroup,
  deviceTypeLabel,
  maintenanceMonthsOf,
} from '../catalogue';
import { DEVICE_IMAGES } from '../deviceImages';
import { daysLeftUntil, maintenanceState, NGAY_NHAC_BAO_TRI } from '../maintenance';

const HOUR = 3_600_000;
/**
 * A fixed clock, passed in as `now`, keeps the results independent of the day the tests run;
 * at(36) is 2027-03-11T21:00:00.000Z.
 */
const NOW = Date.parse('2027-03-10T09:00:00.000Z');
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

test('the catalogue: groups in filter order with their sizes, unique keys, 18 intervals of 6 or 12', () => {
  const keys = DEVICE_TYPES.map(t => t.key);
  expect(DEVICE_TYPES).toHaveLength(37);
  expect(new Set(keys).size).toBe(37);
  expect(keys.every(k => /^[a-z_]+$/.test(k))).toBe(true);
  // Rows of one group are contiguous, so the groups in row order are the filter's order.
  const runs = DEVICE_TYPES.reduce<{ group: string; n: number }[]>((acc, t) => {
    // A row extends the last run only when its group is the same, so a group split over two places
    // would give two runs and fail the comparison below.
    const last = acc[acc.length - 1];
    if (last?.group === t.group) last.n += 1;
    else acc.push({ group: t.group, n: 1 });
    return acc;
  }, []);
  expect(runs.map(r => [r.group, r.n])).toEqual([
    ['Điện lạnh', 5],
    ['Nhà bếp', 9],
    ['Điện nước', 10],
    ['An ninh', 6],
    ['Khác', 7],
  ]);
  expect(DEVICE_GROUPS).toEqual(['Tất cả', ...runs.map(r => r.group)]);

  const intervals = Object.entries(MAINTENANCE_MONTHS);
  expect(intervals).toHaveLength(18);
  // An interval under a key that is no catalogue type would be a typing slip that nothing else
  // here reports.
  expect(intervals.every(([k]) => keys.includes(k))).toBe(true);
  expect(
    intervals
      .filter(([, m]) => m === 6)
      .map(([k]) => k)
      .sort(),
  ).toEqual([
    'ac_outdoor_unit',
    'air_conditioner',
    'range_hood',
    'water_dispenser',
    'water_filter',
  ]);
  // 5 types at 6 months and 13 at 12 make up the 18, which leaves room for no other interval.
  expect(intervals.filter(([, m]) => m === 12)).toHaveLength(13);
  expect(NGAY_NHAC_BAO_TRI).toBe(30);
});

test('a picture file for every one of the 42 picture keys: the 37 types and five more', () => {
  const keys = Object.keys(DEVICE_IMAGES);
  expect(keys).toHaveLength(42);
  expect(keys).toEqual(
    expect.arrayContaining([
      ...DEVICE_TYPES.map(t => t.key),
      'wall_faucet',
      'cable_wire',
      'drain_cleaner',
      'toolbox',
      'ladder',
    ]),
  );
  const dir = join(__dirname, '..', '..', '..', 'assets', 'devices');
  // The filter keeps the keys whose file is missing, so a failure names them.
  expect(keys.filter(k => !existsSync(join(dir, `${k}.png`)))).toEqual([]);
});

// "ladder" has a picture but no catalogue row, and "toString" exists on every plain object; both
// must get the fallbacks.
test.each([
  ['air_conditioner', 'Điều hòa', 'Điện lạnh', 6],
  ['induction_cooker', 'Bếp từ', 'Nhà bếp', undefined],
  ['fire_extinguisher', 'Bình chữa cháy', 'Khác', 12],
  ['hair_dryer', 'Thiết bị', 'Khác', undefined],
  ['ladder', 'Thiết bị', 'Khác', undefined],
  ['', 'Thiết bị', 'Khác', undefined],
  [undefined, 'Thiết bị', 'Khác', undefined],
  ['toString', 'Thiết bị', 'Khác', undefined],
])('type %p reads as %p in %p with interval %p', (key, label, group, months) => {
  expect(deviceTypeLabel(key)).toBe(label);
  expect(deviceTypeGroup(key)).toBe(group);
  expect(maintenanceMonthsOf(key)).toBe(months);
});

// The rows sit on both sides of each limit. 30 days and an hour is 30.04 days, rounds up to 31 and
// leaves the warning range; 23 hours past is -0.96 and rounds up to 0. `toBe` tells -0 from 0, so
// that row also needs the sign removed.
test.each([
  ['36 hours ahead', at(36), 2, 'warning'],
  ['exactly 30 days ahead', at(30 * 24), 30, 'warning'],
  ['30 days and an hour ahead', at(30 * 24 + 1), 31, 'good'],
  ['one millisecond ahead', new Date(NOW + 1).toISOString(), 1, 'warning'],
  ['now', at(0), 0, 'warning'],
  ['23 hours past', at(-23), 0, 'warning'],
  ['exactly a day past', at(-24), -1, 'overdue'],
  ['25 hours past', at(-25), -1, 'overdue'],
  ['49 hours past', at(-49), -2, 'overdue'],
])('a date %s: %p days left, %p', (_n, date, days, state) => {
  expect(daysLeftUntil(date, NOW)).toBe(days);
  expect(maintenanceState(date, NOW)).toBe(state);
});

// Both values are falsy, so the answer comes before a date is parsed.
test.each([[undefined], ['']])('no next date (%p) is good', date => {
  expect(maintenanceState(date, NOW)).toBe('good');
});
