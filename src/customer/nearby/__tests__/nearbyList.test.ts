/*
 * Checks the pure list rules without rendering: which skill texts count as a trade, and how the
 * found technicians are filtered and ordered. The fixtures are built around ties and missing
 * figures, where the order is easiest to break.
 */
import type { Category } from '../../../core/categories/types';
import type { NearbyTechnician } from '../../../core/technicians/types';
import { shownTechs, skillMatches } from '../nearbyList';

const cat = (id: string, name: string): Category => ({ _id: id, name, slug: id });
const CATEGORIES = [cat('c-dh', 'Điều hòa'), cat('c-dn', 'Điện nước'), cat('c-ks', 'Khóa số')];

/**
 * The cast lets a row leave out figures, as a server answer may.
 */
const t = (
  id: string,
  rating: number | undefined,
  distanceKm: number | undefined,
  skills?: string[],
) => ({ _id: id, fullName: id, rating, distanceKm, skills }) as NearbyTechnician;

/**
 * b and d tie at 2 km, a and c at 4.8; d has no rating, e no distance or skills. The blank skill
 * of b must not match a trade.
 */
const FOUND = [
  t('a', 4.8, 6, ['Sửa điều hoà']),
  t('b', 4.5, 2, ['Điện dân dụng', ' ']),
  t('c', 4.8, 3, ['Nước']),
  t('d', undefined, 2, []),
  t('e', 5, undefined),
];
const ids = (list: NearbyTechnician[]) => list.map(x => x._id);

test.each([
  ['Sửa điều hoà', 'Điều hòa', true], // containment, accents aside
  ['điều hòa', 'Điều hòa inverter', true], // the name contains the skill
  ['Lắp điện', 'Điện nước', true], // a word longer than two letters
  ['Nước', 'Điện nước', true],
  ['Sơn', 'Khóa số', false],
  ['Đồ gỗ', 'Gỗ', true],
  ['Gỗ', 'Đồ gỗ cao cấp', true],
  ['', 'Điện nước', false], // a blank skill names no trade
  ['   ', 'Điện nước', false],
  ['Máy', 'Sửa tủ', false],
])('skill %p matches %p: %p', (skill, name, expected) => {
  expect(skillMatches(skill, name)).toBe(expected);
});

test.each([
  [
    'distance, missing distance last, ties in server order',
    null,
    'distance',
    ['b', 'd', 'c', 'a', 'e'],
  ],
  [
    'rating, equal ratings by distance, missing rating as 0',
    null,
    'rating',
    ['e', 'c', 'a', 'b', 'd'],
  ],
  ['a trade found in the store', 'c-dn', 'distance', ['b', 'c']],
  ['a trade nobody matches', 'c-ks', 'distance', []],
  ['an id the store lacks keeps all', 'c-gone', 'distance', ['b', 'd', 'c', 'a', 'e']],
] as const)('sorts and filters: %s', (_name, chosen, sort, expected) => {
  // Sorting works in place, so `shownTechs` must sort a copy; the caller's list has to keep its
  // order.
  const before = ids(FOUND);
  expect(ids(shownTechs(FOUND, CATEGORIES, chosen, sort))).toEqual(expected);
  expect(ids(FOUND)).toEqual(before);
});
