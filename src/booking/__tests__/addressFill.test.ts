/*
 * Runs a table of form addresses and detections through mergeDetected, and checks which alert
 * fillNotice picks for a detection. A merge row holds its name, the fill mode, the address before,
 * the detection and the complete address expected after. The whole result is compared, so a ward
 * or line left behind fails a row just as a missing one does.
 */
import type { AddressValue } from '../../core/address';
import type { DetectedAddress } from '../../core/location';
import { fillNotice, mergeDetected, type FillMode } from '../addressFill';

const HCM = { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' };
const BEN_THANH = { wardCode: 26743, wardName: 'Phường Bến Thành' };
const HANOI = { provinceCode: 1, provinceName: 'Thành phố Hà Nội' };
const HOAN_KIEM = { wardCode: 70, wardName: 'Phường Hoàn Kiếm' };
const COORDS = { latitude: 10.7731, longitude: 106.7004 };
/**
 * The position as an AddressValue holds it, flat beside the province and ward; a detection nests
 * the same numbers under coords.
 */
const AT = { latitude: COORDS.latitude, longitude: COORDS.longitude };

const found: DetectedAddress = { coords: COORDS, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' };
const provinceOnly: DetectedAddress = { coords: COORDS, ...HCM, addressLine: '12 Lê Lợi' };
/**
 * Carries all the names of found, so its rows show that the flag alone keeps them out of the form
 * and comes before the other alert conditions.
 */
const fromCache: DetectedAddress = { ...found, coords: { ...COORDS, fromCache: true } };
/**
 * A position without codes and without a lookup failure, which takes fillNotice down to its
 * province check.
 */
const unnamed: DetectedAddress = { coords: COORDS };

const chosen: AddressValue = { ...HANOI, ...HOAN_KIEM, addressLine: '5 Hàng Bài' };

/**
 * Several rows share the same chosen and found objects, so mergeDetected has to work on a copy:
 * writing into its arguments would change the input of later rows.
 */
const CASES: [string, FillMode, AddressValue, DetectedAddress, AddressValue][] = [
  // the location button
  [
    'button, empty form',
    'replace',
    {},
    found,
    { ...AT, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' },
  ],
  [
    'button replaces the choice',
    'replace',
    chosen,
    found,
    { ...AT, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' },
  ],
  [
    'button, another province without a ward drops the old ward',
    'replace',
    chosen,
    provinceOnly,
    { ...AT, ...HCM, addressLine: '12 Lê Lợi' },
  ],
  [
    'button, same province without a ward keeps the ward',
    'replace',
    { ...HCM, ...BEN_THANH },
    { coords: COORDS, ...HCM },
    { ...AT, ...HCM, ...BEN_THANH },
  ],
  ['button, nothing named keeps the form', 'replace', chosen, unnamed, { ...chosen, ...AT }],
  ['a fallback reading fills the position only', 'replace', {}, fromCache, AT],
  // the silent fill at opening
  [
    'silent, empty form',
    'emptyOnly',
    {},
    found,
    { ...AT, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' },
  ],
  ['silent keeps a choice made meanwhile', 'emptyOnly', chosen, found, { ...chosen, ...AT }],
  [
    'silent keeps a province chosen meanwhile and takes no ward of another',
    'emptyOnly',
    { ...HANOI },
    found,
    { ...HANOI, ...AT, addressLine: '12 Lê Lợi' },
  ],
  [
    'silent fills the ward of the same province',
    'emptyOnly',
    { ...HCM, addressLine: 'Hẻm 3' },
    found,
    { ...HCM, ...BEN_THANH, addressLine: 'Hẻm 3', ...AT },
  ],
  [
    'silent clears a stray ward when it sets the province',
    'emptyOnly',
    { ...HOAN_KIEM },
    provinceOnly,
    { ...HCM, ...AT, addressLine: '12 Lê Lợi' },
  ],
  [
    'silent keeps coordinates already there',
    'emptyOnly',
    { latitude: 21.02, longitude: 105.85 },
    found,
    { latitude: 21.02, longitude: 105.85, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' },
  ],
  // "Lấy vị trí" in the coordinates alert
  [
    'sending adds the position to the checked address',
    'positionOnly',
    chosen,
    found,
    { ...chosen, ...AT },
  ],
];

test.each(CASES)('%s', (_name, mode, address, detected, expected) => {
  expect(mergeDetected(address, detected, mode)).toEqual(expected);
});

// A province is enough for no alert: provinceOnly has no ward and still gives null.
test.each([
  [fromCache, 'Đã lấy được vị trí gần đúng'],
  [
    { coords: COORDS, loiDoiDiaChi: 'HET_GIO' } as DetectedAddress,
    'Đã lấy được vị trí, chưa tra được địa chỉ',
  ],
  [
    { coords: COORDS, loiDoiDiaChi: 'KHONG_GOI_DUOC' } as DetectedAddress,
    'Đã lấy được vị trí, chưa tra được địa chỉ',
  ],
  [unnamed, 'Đã lấy được vị trí'],
  [provinceOnly, null],
])('outcome alert %#', (detected, title) => {
  // With no notice the optional chain yields undefined; it is turned into null so that toBe can
  // match the table's null.
  expect(fillNotice(detected)?.title ?? null).toBe(title);
});

// Both failures share one title, so the table above cannot tell them apart; only the message shows
// which branch answered.
test('the two lookup failures say different things', () => {
  const timeout = fillNotice({ coords: COORDS, loiDoiDiaChi: 'HET_GIO' });
  const other = fillNotice({ coords: COORDS, loiDoiDiaChi: 'KHONG_GOI_DUOC' });
  expect(timeout?.message).toContain('12 giây');
  expect(other?.message).toContain('Không kết nối được dịch vụ bản đồ');
});
