/*
 * Checks how the names in a geocoder's address record are matched to a province and to one of its
 * wards. A row gives the record and the expected province code and ward name, where undefined
 * means that nothing may match. The early rows hold names easily mistaken for another place; later
 * ones loosen the spelling step by step, through missing accents and kind words to whole words
 * inside a longer text. Without a province no ward is expected, even when its name is exact.
 */
import { matchAdministrative, type PlaceNames } from '../matchAdministrative';

const HCM = 'Thành phố Hồ Chí Minh';

// [what, the answer's address record, province code, ward name]
const CASES: [string, PlaceNames, number | undefined, string | undefined][] = [
  // Names that a plain substring match, first hit in table order, took for another place.
  [
    'a ward whose name extends an earlier one',
    { quarter: 'Phường Điện Bàn Đông', city: 'Thành phố Đà Nẵng' },
    48,
    'Phường Điện Bàn Đông',
  ],
  [
    'a ward that contains an earlier one',
    { village: 'Xã Tân Bình', city: 'Thành phố Cần Thơ' },
    92,
    'Xã Tân Bình',
  ],
  [
    'a ward told from an earlier one by its tone marks only',
    { village: 'Xã Tân Thạnh', state: 'Tỉnh Đồng Tháp' },
    82,
    'Xã Tân Thạnh',
  ],
  [
    'the ward that the dev backend names at the airport',
    { suburb: 'Phường Tân Sơn Nhất', city: HCM },
    79,
    'Phường Tân Sơn Nhất',
  ],
  [
    'a ward named like an earlier province',
    { suburb: 'Phường Tân Giang', state: 'Tỉnh Cao Bằng' },
    4,
    'Phường Tân Giang',
  ],
  [
    'a ward named after another province',
    { village: 'Xã Quảng Ninh', state: 'Tỉnh Quảng Trị' },
    44,
    'Xã Quảng Ninh',
  ],
  // The ordinary cases.
  ['a ward and its city', { quarter: 'Phường Bến Thành', city: HCM }, 79, 'Phường Bến Thành'],
  ['a province alone', { city: 'Hà Nội' }, 1, undefined],
  ['no known province', { city: 'Paris', state: 'Île-de-France' }, undefined, undefined],
  [
    'a ward without a province-level name',
    { suburb: 'Phường Bến Thành', county: 'Thành phố Hồ Chí Minh' },
    undefined,
    undefined,
  ],
  // The lesser levels, each reached only when the stricter ones find nothing.
  [
    'names without accents',
    { quarter: 'Phuong Ben Thanh', city: 'Ho Chi Minh' },
    79,
    'Phường Bến Thành',
  ],
  [
    'a ward without its kind word',
    { quarter: 'Điện Bàn Đông', city: 'Đà Nẵng' },
    48,
    'Phường Điện Bàn Đông',
  ],
  [
    'a first word that only looks like a kind',
    { village: 'Tĩnh Túc', state: 'Cao Bằng' },
    4,
    'Xã Tĩnh Túc',
  ],
  ['another apostrophe', { village: "Xã Ea H'Leo", state: 'Tỉnh Đắk Lắk' }, 66, 'Xã Ea H’Leo'],
  [
    'a longer name inside the candidate wins over a shorter one',
    { suburb: 'Phường Tân Sơn Nhất (Quận Tân Bình cũ)', city: 'Hồ Chí Minh City' },
    79,
    'Phường Tân Sơn Nhất',
  ],
  ['a substring must be whole words', { suburb: 'Phường Tân Phúc', city: HCM }, 79, undefined],
  [
    'an exact name of a less specific key beats a substring of a more specific one',
    { quarter: 'Khu phố Tân Sơn Nhì 3', suburb: 'Phường Tân Sơn Nhất', city: HCM },
    79,
    'Phường Tân Sơn Nhất',
  ],
  [
    'map data older than the reorganisation: province only',
    { quarter: 'Phường Bến Nghé', city_district: 'Quận 1', city: HCM },
    79,
    undefined,
  ],
  [
    'a town in the city key names the ward',
    { city: 'Thành phố Bà Rịa', state: 'Thành phố Hồ Chí Minh' },
    79,
    'Phường Bà Rịa',
  ],
  ['names that are not text are passed over', { suburb: 42, city: [HCM] }, undefined, undefined],
];

// Traced example: "Khu phố Tân Sơn Nhì 3" merely contains a ward's name, while "Phường Tân Sơn
// Nhất" equals one, so the second wins although its key is less specific.
test.each(CASES)('%s', (_what, names, provinceCode, wardName) => {
  const { province, ward } = matchAdministrative(names);
  expect(province?.code).toBe(provinceCode);
  // Compares with the table's own spelling, not the record's: "Phuong Ben Thanh" must come back as
  // "Phường Bến Thành".
  expect(ward?.name).toBe(wardName);
  if (ward) {
    // toContain compares by identity, so the ward must be the very object in the matched
    // province's list, not a copy or a namesake from another province.
    expect(province?.wards).toContain(ward);
  }
});
