/*
 * Guards the stored province table from several sides: it must equal what the generator prints,
 * match a list of provinces and ward counts written out here, and keep its codes, names, order and
 * frozen state. The order is checked with a comparison built in this file from LETTERS and TONES,
 * so a mistake in the generator's sorting cannot confirm itself. allWards and kindOf serve the
 * counting and ordering tests alike.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PROVINCES, type Ward } from '../provinces';

/**
 * Four levels up from this folder is the directory that holds src and scripts; the generator runs
 * there.
 */
const root = path.resolve(__dirname, '../../../..');

// Code, full name and ward count of every province, in the order the app stores them.
const PROVINCE_TABLE: [number, string, number][] = [
  [92, 'Thành phố Cần Thơ', 103],
  [48, 'Thành phố Đà Nẵng', 94],
  [1, 'Thành phố Hà Nội', 126],
  [31, 'Thành phố Hải Phòng', 114],
  [79, 'Thành phố Hồ Chí Minh', 168],
  [46, 'Thành phố Huế', 40],
  [91, 'Tỉnh An Giang', 102],
  [24, 'Tỉnh Bắc Ninh', 99],
  [96, 'Tỉnh Cà Mau', 64],
  [4, 'Tỉnh Cao Bằng', 56],
  [66, 'Tỉnh Đắk Lắk', 102],
  [11, 'Tỉnh Điện Biên', 45],
  [75, 'Tỉnh Đồng Nai', 95],
  [82, 'Tỉnh Đồng Tháp', 102],
  [52, 'Tỉnh Gia Lai', 135],
  [42, 'Tỉnh Hà Tĩnh', 69],
  [33, 'Tỉnh Hưng Yên', 104],
  [56, 'Tỉnh Khánh Hòa', 65],
  [12, 'Tỉnh Lai Châu', 38],
  [20, 'Tỉnh Lạng Sơn', 65],
  [15, 'Tỉnh Lào Cai', 99],
  [68, 'Tỉnh Lâm Đồng', 124],
  [40, 'Tỉnh Nghệ An', 130],
  [37, 'Tỉnh Ninh Bình', 129],
  [25, 'Tỉnh Phú Thọ', 148],
  [51, 'Tỉnh Quảng Ngãi', 96],
  [22, 'Tỉnh Quảng Ninh', 54],
  [44, 'Tỉnh Quảng Trị', 78],
  [14, 'Tỉnh Sơn La', 75],
  [80, 'Tỉnh Tây Ninh', 96],
  [19, 'Tỉnh Thái Nguyên', 92],
  [38, 'Tỉnh Thanh Hóa', 166],
  [8, 'Tỉnh Tuyên Quang', 124],
  [86, 'Tỉnh Vĩnh Long', 124],
];

const allWards = PROVINCES.flatMap(province => province.wards);
/**
 * The position in this list is also the rank of the kind inside a province, so reordering it
 * breaks both the counts and the order test. kindOf gives -1 for a name that starts with none of
 * them.
 */
const KINDS = ['Đặc khu', 'Phường', 'Xã'];
const kindOf = (name: string) => KINDS.findIndex(kind => name.startsWith(`${kind} `));

// Vietnamese alphabetical order written out letter by letter, independent of the generator's
// collator: base letters first, tone marks only between otherwise equal names. The letters of
// local names outside the Vietnamese alphabet (f, j, w, z, as in "Xã Ea Wer") take their Latin
// places.
const LETTERS = 'a ă â b c d đ e ê f g h i j k l m n o ô ơ p q r s t u ư v w x y z'.split(' ');
/**
 * Ranks start at 1 because sortKey tests them for truth and uses 0 for a letter without a tone.
 * Circumflex, breve and horn are left out on purpose of the order: they make a different letter,
 * not a tone.
 */
const TONES: Record<string, number> = {
  '\u0300': 1,
  '\u0309': 2,
  '\u0303': 3,
  '\u0301': 4,
  '\u0323': 5,
};
/**
 * Splits each character into its letter and its tone. For ế the parts are e, circumflex and acute:
 * the acute gives tone 4, and the rest is composed again to ê, which is looked up in LETTERS.
 */
function sortKey(name: string): { letters: number[]; tones: number[] } {
  const letters: number[] = [];
  const tones: number[] = [];
  for (const char of name.toLowerCase()) {
    const marks = [...char.normalize('NFD')];
    const tone = marks.find(mark => TONES[mark]);
    const base = marks
      .filter(mark => !TONES[mark])
      .join('')
      .normalize('NFC');
    // Adding 0x10000 lifts letters above digits and punctuation, which keep their own smaller code
    // points. That puts "Phường 1 Bảo Lộc" before "Phường B’Lao", and that one before "Phường Bắc
    // Gia Nghĩa".
    const rank = LETTERS.indexOf(base);
    // Digits, spaces and punctuation rank below every letter.
    letters.push(rank >= 0 ? 0x10000 + rank : base.codePointAt(0)!);
    tones.push(tone ? TONES[tone] : 0);
  }
  return { letters, tones };
}
function compareSeq(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  // When one name begins with the whole of the other, the shorter comes first, as "Phường Hội An"
  // before "Phường Hội An Tây".
  return a.length - b.length;
}
function vietnameseOrder(a: string, b: string): number {
  const ka = sortKey(a);
  const kb = sortKey(b);
  // Tones count only when all letters are equal and the first comparison gives 0: Thành comes
  // before Thạnh because 1 is less than 5.
  return compareSeq(ka.letters, kb.letters) || compareSeq(ka.tones, kb.tones);
}

test('the committed table is what the generator makes of the data copy', () => {
  const run = spawnSync(process.execPath, ['scripts/gen-provinces.mjs', '--stdout'], {
    cwd: root,
    encoding: 'utf8',
  });
  // Checked before the exit status, so that a failing script shows its own message in the test
  // report.
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  const committed = readFileSync(
    path.join(root, 'src/core/address/data/provinces.data.ts'),
    'utf8',
  );
  // Comparing to a boolean keeps a mismatch from printing a diff of the whole table.
  expect(run.stdout === committed).toBe(true);
});

test('34 provinces with the codes, names and ward counts of the national list, in order', () => {
  expect(PROVINCES.map(p => [p.code, p.name, p.wards.length])).toEqual(PROVINCE_TABLE);
});

// The kinds add up to the total, 687 + 2621 + 13 = 3321, so no ward is without a known kind.
test.each([
  ['all', allWards.length, 3321],
  ['Phường', allWards.filter(w => kindOf(w.name) === 1).length, 687],
  ['Xã', allWards.filter(w => kindOf(w.name) === 2).length, 2621],
  ['Đặc khu', allWards.filter(w => kindOf(w.name) === 0).length, 13],
])('ward count: %s', (_kind, count, expected) => {
  expect(count).toBe(expected);
});

test('codes are whole numbers, ward codes unique across the table, names unique per province', () => {
  const codes = [...PROVINCES.map(p => p.code), ...allWards.map(w => w.code)];
  expect(codes.every(code => Number.isSafeInteger(code) && code > 0)).toBe(true);
  expect(new Set(allWards.map(w => w.code)).size).toBe(3321);
  for (const province of PROVINCES) {
    expect(new Set(province.wards.map(w => w.name)).size).toBe(province.wards.length);
  }
  // The same ward name does repeat across provinces.
  const anBinh = PROVINCES.filter(p => p.wards.some(w => w.name === 'Phường An Bình'));
  expect(anBinh).toHaveLength(3);
});

test.each([
  ['Xã Tân Thành', 'Xã Tân Thạnh'],
  ['Xã Cẩm Giang', 'Xã Cẩm Giàng'],
  ['Phường 1 Bảo Lộc', 'Phường B’Lao'],
  ['Phường B’Lao', 'Phường Bắc Gia Nghĩa'],
  ['Phường Hội An', 'Phường Hội An Tây'],
])('"%s" is stored before "%s" in the same province', (earlier, later) => {
  // Ward names can repeat between provinces, so the pair is looked for in one province that has
  // both.
  const province = PROVINCES.find(
    p => p.wards.some(w => w.name === earlier) && p.wards.some(w => w.name === later),
  );
  const names = province!.wards.map(w => w.name);
  expect(names.indexOf(earlier)).toBeLessThan(names.indexOf(later));
});

test('every list is in Vietnamese order: special zones, then wards, then communes', () => {
  const lists = [PROVINCES.map(p => p.name), ...PROVINCES.map(p => p.wards.map(w => w.name))];
  const outOfOrder = lists.flatMap(names =>
    names
      .slice(1)
      .flatMap((name, i) => (vietnameseOrder(names[i], name) < 0 ? [] : [`${names[i]} / ${name}`])),
  );
  expect(outOfOrder).toEqual([]);
  for (const province of PROVINCES) {
    const kinds = province.wards.map(w => kindOf(w.name));
    expect(kinds.every(kind => kind >= 0)).toBe(true);
    // sort changes its array, hence the copy. Its default order compares as text, which is right
    // here because the ranks are single digits and -1 was ruled out just above.
    expect([...kinds].sort()).toEqual(kinds);
  }
});

test('the table cannot be changed at run time', () => {
  expect(Object.isFrozen(PROVINCES)).toBe(true);
  // isFrozen looks at the outer list only, so a ward list is tried as well; the cast removes
  // readonly, which would otherwise stop reverse from compiling.
  expect(() => (PROVINCES[0].wards as Ward[]).reverse()).toThrow(TypeError);
});
