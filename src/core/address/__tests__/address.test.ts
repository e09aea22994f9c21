/*
 * Checks the address helpers as other code gets them, through the folder's index. Lookup, folding,
 * formatting and completeness are tables of inputs and results, while the filter tests run on the
 * real province and ward lists. deaccent is also imported as a module namespace, because the last
 * test has to spy on the very property that the search code calls.
 */
import * as folding from '../deaccent';
import {
  PROVINCES,
  deaccent,
  filterByName,
  findProvince,
  formatAddress,
  isAddressComplete,
  type AddressValue,
} from '..';

test.each([
  [79, 'Thành phố Hồ Chí Minh', 168],
  [1, 'Thành phố Hà Nội', 126],
])('findProvince(%p) gives %s with %p wards', (code, name, wards) => {
  const province = findProvince(code);
  expect(province?.name).toBe(name);
  expect(province?.wards).toHaveLength(wards);
});

// The lookup is a Map, which never converts keys: '79' misses although 79 is stored, and 79.5 is
// not rounded to a neighbour.
test.each([[undefined], [null], [0], [2], [79.5], ['79']])(
  'findProvince(%p) finds nothing',
  code => {
    expect(findProvince(code as number)).toBeUndefined();
  },
);

// đ has no decomposed form in Unicode, so removing combining marks leaves it as it is and it needs
// its own replacement. The curly apostrophe and the outer spaces must survive, since trimming
// belongs to filterByName.
test.each([
  ['Thành phố Đà Nẵng', 'thanh pho da nang'],
  ['Tỉnh Đắk Lắk', 'tinh dak lak'],
  ['Xã Ea H’Leo', 'xa ea h’leo'],
  // Input already decomposed (as some keyboards send it) folds the same way.
  ['Phường Bến Thành'.normalize('NFD'), 'phuong ben thanh'],
  ['ĐẶC KHU CÔN ĐẢO', 'dac khu con dao'],
  [' Phường 1 - Bảo Lộc ', ' phuong 1 - bao loc '],
  ['', ''],
])('deaccent(%p) gives %p', (text, folded) => {
  expect(deaccent(text)).toBe(folded);
});

const benThanh: AddressValue = {
  provinceCode: 79,
  provinceName: 'Thành phố Hồ Chí Minh',
  wardCode: 26743,
  wardName: 'Phường Bến Thành',
};

// Codes and coordinates never reach the line: the last row has a province code and a position but
// no names, and gives an empty string.
test.each<[string, AddressValue, string]>([
  [
    'empty street line',
    { ...benThanh, addressLine: '' },
    'Phường Bến Thành, Thành phố Hồ Chí Minh',
  ],
  [
    'all three',
    { ...benThanh, addressLine: '125/3 Nguyễn Xí' },
    '125/3 Nguyễn Xí, Phường Bến Thành, Thành phố Hồ Chí Minh',
  ],
  [
    'province only',
    { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' },
    'Thành phố Hồ Chí Minh',
  ],
  ['street line only', { addressLine: 'Thôn 3' }, 'Thôn 3'],
  ['none of the three', { provinceCode: 79, latitude: 10.77, longitude: 106.7 }, ''],
])('formatAddress: %s', (_case, value, line) => {
  expect(formatAddress(value)).toBe(line);
});

test.each<[string, AddressValue, boolean]>([
  ['both codes', benThanh, true],
  ['province without ward', { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' }, false],
  ['nothing chosen', {}, false],
  ['names without codes', { provinceName: 'Thành phố Huế', wardName: 'Phường Thuận Hóa' }, false],
  ['codes held as text', { ...benThanh, provinceCode: '79' as unknown as number }, false],
])('isAddressComplete: %s', (_case, value, complete) => {
  expect(isAddressComplete(value)).toBe(complete);
});

describe('filterByName', () => {
  const hcm = findProvince(79)!;
  const names = <T extends { name: string }>(items: readonly T[]) => items.map(item => item.name);

  // 'quang n' keeps Quảng Ngãi and Quảng Ninh but not Quảng Trị, whose folded name goes on with a
  // t.
  test.each([
    ['ho chi', ['Thành phố Hồ Chí Minh']],
    ['  HỒ CHÍ  ', ['Thành phố Hồ Chí Minh']],
    ['dak', ['Tỉnh Đắk Lắk']],
    ['quang n', ['Tỉnh Quảng Ngãi', 'Tỉnh Quảng Ninh']],
    ['xyz', []],
  ])('provinces matching %p', (query, expected) => {
    expect(names(filterByName(PROVINCES, query))).toEqual(expected);
  });

  test('a blank query keeps the whole list as it is', () => {
    // toBe compares identity: a blank query must hand back the very same array, not a copy.
    expect(filterByName(PROVINCES, '')).toBe(PROVINCES);
    expect(filterByName(PROVINCES, '   ')).toBe(PROVINCES);
  });

  test('the kind word is part of the name, and hits keep the stored order', () => {
    const wards = hcm.wards.filter(w => w.name.startsWith('Phường '));
    expect(filterByName(hcm.wards, 'phuong')).toEqual(wards);
    expect(names(filterByName(hcm.wards, 'ben thanh'))).toEqual(['Phường Bến Thành']);
  });

  test('names are folded once per list; later keystrokes fold only the query', () => {
    // The folded names are cached by array identity, so this needs a list that no earlier test has
    // filtered; the wards of province 79 would already be in the cache.
    const wards = findProvince(38)!.wards;
    const spy = jest.spyOn(folding, 'deaccent');
    filterByName(wards, 'a');
    // One call folds the query and one folds each ward name: 1 + 166 = 167 for this province.
    expect(spy).toHaveBeenCalledTimes(1 + wards.length);
    spy.mockClear();
    for (const query of ['h', 'ho', 'hoa']) filterByName(wards, query);
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });
});
