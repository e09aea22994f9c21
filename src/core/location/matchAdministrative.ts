import { PROVINCES, deaccent, type Province, type Ward } from '../address';

/** The address record of a reverse geocoding answer (the keys of OpenStreetMap's Nominatim). */
export type PlaceNames = Record<string, unknown>;

export type AdministrativeMatch = { province?: Province; ward?: Ward };

// Most specific first. `city` names a centrally-run city or, in older map data, a town inside
// a province, so it is tried at both levels.
const WARD_KEYS = ['suburb', 'quarter', 'village', 'town', 'city_district', 'county', 'city'];
const PROVINCE_KEYS = ['city', 'state', 'province'];
const CANDIDATE_KEYS = [...WARD_KEYS, 'state', 'province'];

// One leading kind word; "thi tran" stays for map data older than the 2025 reorganisation.
const KIND_WORD = /^(thanh pho|tinh|phuong|xa|thi tran|dac khu) /;

type Name = {
  /** Lower case, accents kept. */
  accented: string;
  plain: string;
  /** `plain` without its kind word. */
  bare: string;
  /** `plain` as space-separated words, padded with a space on each side. */
  words: string;
};

function nameOf(text: string): Name {
  const accented = text
    .normalize('NFC')
    .replace(/[\u2018\u2019\u02bc`]/g, "'")
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
  const plain = deaccent(accented);
  return {
    accented,
    plain,
    bare: plain.replace(KIND_WORD, ''),
    words: ` ${plain.replace(/[^a-z0-9']+/g, ' ').trim()} `,
  };
}

type Entry<T> = { item: T; name: Name; coreWords: string };

function entriesOf<T extends { name: string }>(items: readonly T[]): Entry<T>[] {
  return items.map(item => {
    const name = nameOf(item.name);
    return { item, name, coreWords: ` ${name.bare.replace(/[^a-z0-9']+/g, ' ').trim()} ` };
  });
}

// Names are normalised once, on first use, not on every lookup.
let provinceEntries: Entry<Province>[] | null = null;
const wardEntries = new Map<Province, Entry<Ward>[]>();

function provincesIndexed(): Entry<Province>[] {
  provinceEntries ??= entriesOf(PROVINCES);
  return provinceEntries;
}

function wardsOf(province: Province): Entry<Ward>[] {
  let entries = wardEntries.get(province);
  if (!entries) {
    entries = entriesOf(province.wards);
    wardEntries.set(province, entries);
  }
  return entries;
}

type Test = (entry: Name, candidate: Name) => boolean;

// Strictest first. Without kind words, a candidate that has none is compared whole before its
// first word is taken for one, so "Tĩnh Túc" is not read as "Tỉnh" and "Túc".
const EXACT_TESTS: Test[] = [
  (entry, candidate) => entry.accented === candidate.accented,
  (entry, candidate) => entry.plain === candidate.plain,
  (entry, candidate) => entry.bare === candidate.plain,
  (entry, candidate) => entry.bare === candidate.bare,
];

/**
 * The entry that best names one of the candidates: an exact match at the strictest level that
 * has one (earlier candidates, then table order, break ties); failing that, the entry whose
 * name occurs as whole words in a candidate, the longest such name winning.
 */
function bestMatch<T>(entries: Entry<T>[], candidates: Name[]): T | undefined {
  for (const test of EXACT_TESTS) {
    for (const candidate of candidates) {
      const hit = entries.find(entry => test(entry.name, candidate));
      if (hit) {
        return hit.item;
      }
    }
  }
  let best: Entry<T> | undefined;
  for (const candidate of candidates) {
    for (const entry of entries) {
      const longer = !best || entry.coreWords.length > best.coreWords.length;
      if (longer && entry.coreWords.trim() !== '' && candidate.words.includes(entry.coreWords)) {
        best = entry;
      }
    }
  }
  return best?.item;
}

function textAt(names: PlaceNames, key: string): string | undefined {
  const value = names[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function textsAt(names: PlaceNames, keys: string[]): string[] {
  return keys.map(key => textAt(names, key)).filter((text): text is string => text !== undefined);
}

/** The place names of an answer that may name a province or ward, most specific first. */
export function candidateNames(names: PlaceNames): string[] {
  return textsAt(names, CANDIDATE_KEYS);
}

/**
 * The province that the province-level names give, and the ward of that province that the
 * names below it give.
 */
export function matchAdministrative(names: PlaceNames): AdministrativeMatch {
  const province = bestMatch(provincesIndexed(), textsAt(names, PROVINCE_KEYS).map(nameOf));
  if (!province) {
    return {};
  }
  const city = textAt(names, 'city');
  // A city that is the province itself names no ward.
  const cityIsProvince =
    city !== undefined && bestMatch(provincesIndexed(), [nameOf(city)]) === province;
  const wardNames = textsAt(
    names,
    WARD_KEYS.filter(key => key !== 'city' || !cityIsProvince),
  );
  const ward = bestMatch(wardsOf(province), wardNames.map(nameOf));
  return ward ? { province, ward } : { province };
}
