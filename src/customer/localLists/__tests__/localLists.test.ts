/*
 * Exercises the saved address and favourite technician stores against an in-memory key-value
 * store. Tests usually plant a starting value under a key, call a store method, then compare its
 * answer with the text left in storage. They cover the default address rules, unreadable data,
 * refused reads and writes, ordering, and overlapping changes. The memory store is shared by all
 * tests and is reset before each one.
 */
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { addressStore, newAddressId, type SavedAddressEntry } from '../addressStore';
import { favoriteStore } from '../favoriteStore';

const ADDR = 'saved_addresses';
const FAV = 'favorite_technicians';

/**
 * Carries no isDefault field unless a test adds it, so a plain entry stands for an address saved
 * unticked.
 */
const entry = (id: string, extra: Partial<SavedAddressEntry> = {}): SavedAddressEntry => ({
  id,
  label: id,
  provinceCode: 79,
  wardCode: 26743,
  addressLine: '12 Lê Lợi',
  ...extra,
});

/**
 * A key never written reads as null, which keeps "nothing stored" distinct from a stored empty
 * array.
 */
const stored = (key: string) => JSON.parse(memoryKeyValue.data.get(key) ?? 'null');
const defaults = (list: SavedAddressEntry[]) => list.filter(e => e.isDefault).map(e => e.id);
/**
 * Text goes in as it stands, so a test can plant malformed JSON; other values are serialised
 * first. It writes to the map directly and so bypasses the stores under test.
 */
const put = (key: string, value: unknown) =>
  memoryKeyValue.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));

let warn: jest.SpyInstance;
beforeEach(() => {
  memoryKeyValue.reset();
  // Silences the warning for refused writes and records it, so a test can check its arguments.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('addressStore default rules', () => {
  type Case = {
    name: string;
    start: SavedAddressEntry[];
    /**
     * A function and not a promise, so the call starts after the starting list has been planted.
     */
    act: () => Promise<SavedAddressEntry[]>;
    order: string[];
    defaults: string[];
  };
  const cases: Case[] = [
    {
      name: 'first address saved unticked becomes the default',
      start: [],
      act: () => addressStore.save(entry('a')),
      order: ['a'],
      defaults: ['a'],
    },
    {
      name: 'a ticked address becomes the only default, at the end',
      start: [entry('a', { isDefault: true }), entry('b')],
      act: () => addressStore.save(entry('c', { isDefault: true })),
      order: ['a', 'b', 'c'],
      defaults: ['c'],
    },
    {
      name: 'unticking the first default keeps it default, in place',
      start: [entry('a', { isDefault: true }), entry('b')],
      act: () => addressStore.save(entry('a', { label: 'sửa', isDefault: false })),
      order: ['a', 'b'],
      defaults: ['a'],
    },
    {
      name: 'unticking a later default hands it to the first',
      start: [entry('a'), entry('b', { isDefault: true })],
      // Start is a, b with b as default. Saving b unticked would leave nothing marked, so the mark
      // goes to a, the first in the list.
      act: () => addressStore.save(entry('b', { isDefault: false })),
      order: ['a', 'b'],
      defaults: ['a'],
    },
    {
      name: 'removing the default marks the first remaining',
      start: [entry('a', { isDefault: true }), entry('b'), entry('c')],
      act: () => addressStore.remove('a'),
      order: ['b', 'c'],
      defaults: ['b'],
    },
    {
      name: 'removing the only address leaves an empty array',
      start: [entry('a', { isDefault: true })],
      act: () => addressStore.remove('a'),
      order: [],
      defaults: [],
    },
    {
      name: 'setDefault moves the mark',
      start: [entry('a', { isDefault: true }), entry('b')],
      act: () => addressStore.setDefault('b'),
      order: ['a', 'b'],
      defaults: ['b'],
    },
    {
      name: 'setDefault of an unknown id leaves none marked',
      start: [entry('a', { isDefault: true }), entry('b')],
      // Unlike save and remove, setDefault does not fall back to the first entry: an id that
      // matches nothing clears the mark on a and leaves no default.
      act: () => addressStore.setDefault('zzz'),
      order: ['a', 'b'],
      defaults: [],
    },
  ];

  it.each(cases)('$name', async ({ start, act, order, defaults: marked }) => {
    put(ADDR, start);
    const list = await act();
    expect(list.map(e => e.id)).toEqual(order);
    expect(defaults(list)).toEqual(marked);
    // The answer must equal what was written, so a caller can show it without reading again.
    expect(stored(ADDR)).toEqual(list);
  });
});

// With both marks false, getDefault still answers a, the first entry, but a mark on b wins over
// position. An empty list gives undefined.
it('setDefault writes true or false on every entry; getDefault falls back to the first', async () => {
  put(ADDR, [entry('a', { isDefault: true }), entry('b')]);
  await addressStore.setDefault('nobody');
  expect(stored(ADDR).map((e: SavedAddressEntry) => e.isDefault)).toEqual([false, false]);
  expect((await addressStore.getDefault())?.id).toBe('a');
  put(ADDR, [entry('a'), entry('b', { isDefault: true })]);
  expect((await addressStore.getDefault())?.id).toBe('b');
  put(ADDR, []);
  expect(await addressStore.getDefault()).toBeUndefined();
});

// The stored text is compared exactly, so field order counts too. The undefined contactName is
// missing from the JSON, and isDefault comes out true because this is the first address.
it('stores the bare array with absent fields left out', async () => {
  await addressStore.save({
    id: 'addr_1_abc',
    label: 'Nhà riêng',
    provinceCode: 79,
    contactName: undefined,
  });
  expect(memoryKeyValue.data.get(ADDR)).toBe(
    '[{"id":"addr_1_abc","label":"Nhà riêng","provinceCode":79,"isDefault":true}]',
  );
});

it('builds address ids from the time and base-36 digits', () => {
  // The suffix may be as short as one character, so code must not assume a fixed id length.
  expect(newAddressId(1700000000123)).toMatch(/^addr_1700000000123_[0-9a-z]{1,5}$/);
});

describe('unreadable stored values read as empty', () => {
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":"a"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s', async (_name, text) => {
    put(ADDR, text);
    put(FAV, text);
    expect(await addressStore.getAll()).toEqual([]);
    expect(await favoriteStore.getAll()).toEqual([]);
    // A change made on top of unreadable data starts from an empty list and replaces the old text,
    // so exactly one entry remains.
    expect(await addressStore.save(entry('a'))).toHaveLength(1);
    expect(await favoriteStore.toggle({ id: 't1', fullName: 'Thợ A' })).toBe(true);
    expect(stored(FAV)).toHaveLength(1);
  });

  it('skips elements that are not records', async () => {
    // The nested array is the subtle one: it is an object to typeof, yet it must not pass as a
    // record, nor may its content be taken out.
    put(ADDR, [1, 'x', null, [entry('in-array')], entry('a')]);
    expect((await addressStore.getAll()).map(e => e.id)).toEqual(['a']);
  });

  it('a failed read is an empty list', async () => {
    // The armed failure is still waiting when getAll runs, because put does not go through
    // getItem.
    memoryKeyValue.failNext('getItem');
    put(ADDR, [entry('a')]);
    expect(await addressStore.getAll()).toEqual([]);
  });
});

describe('a refused write', () => {
  // The new entry b must not appear in the answer, since the write failed and storage still holds
  // a alone.
  it('answers what is still stored and warns with the key', async () => {
    put(ADDR, [entry('a', { isDefault: true })]);
    memoryKeyValue.failNext('setItem');
    const list = await addressStore.save(entry('b'));
    expect(list.map(e => e.id)).toEqual(['a']);
    expect(warn).toHaveBeenCalledWith(
      '[localStore] không ghi được',
      ADDR,
      expect.stringContaining('storage failed'),
    );
  });

  // The refused first toggle answers false because nothing was stored. The second one succeeds, so
  // a refused attempt to take the technician out answers true, and a refused remove still lists
  // t1.
  it('toggle answers the stored state; remove keeps the technician listed', async () => {
    memoryKeyValue.failNext('setItem');
    expect(await favoriteStore.toggle({ id: 't1', fullName: 'A' })).toBe(false);
    await favoriteStore.toggle({ id: 't1', fullName: 'A' });
    memoryKeyValue.failNext('setItem');
    expect(await favoriteStore.toggle({ id: 't1', fullName: 'A' })).toBe(true);
    memoryKeyValue.failNext('setItem');
    expect((await favoriteStore.remove('t1')).map(e => e.id)).toEqual(['t1']);
  });
});

describe('favoriteStore', () => {
  // The old entry's fixed date in 2024 puts it behind one saved now. The key check also fixes the
  // stored field order, with savedAt last.
  it('toggles in and out, newest first, with a 24-character UTC savedAt', async () => {
    put(FAV, [{ id: 'old', fullName: 'Cũ', savedAt: '2024-01-01T00:00:00.000Z' }]);
    expect(await favoriteStore.toggle({ id: 'new', fullName: 'Mới', phone: '0901' })).toBe(true);
    const list = await favoriteStore.getAll();
    expect(list.map(e => e.id)).toEqual(['new', 'old']);
    expect(list[0].savedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(stored(FAV)[0])).toEqual(['id', 'fullName', 'phone', 'savedAt']);
    expect(await favoriteStore.isFavorite('new')).toBe(true);
    expect(await favoriteStore.toggle({ id: 'new', fullName: 'Mới' })).toBe(false);
    expect(await favoriteStore.isFavorite('new')).toBe(false);
  });

  // ISO times in UTC with a fixed width sort as text in the same order as in time, so 2025-01
  // comes before 2024-02 without parsing a date.
  it('orders by savedAt text whatever the stored order, entries without one last', async () => {
    put(FAV, [
      { id: 'none', fullName: 'x' },
      { id: 'b', fullName: 'x', savedAt: '2024-02-01T00:00:00.000Z' },
      { id: 'c', fullName: 'x', savedAt: '2025-01-01T00:00:00.000Z' },
      { id: 'a', fullName: 'x', savedAt: '2024-01-01T00:00:00.000Z' },
    ]);
    expect((await favoriteStore.getAll()).map(e => e.id)).toEqual(['c', 'b', 'a', 'none']);
    expect((await favoriteStore.remove('b')).map(e => e.id)).toEqual(['c', 'a', 'none']);
  });
});

// The calls start without waiting for one another. If they were not queued, both saves could read
// the empty list and the later write would lose a. The read is issued third and must see both
// saves; b ends as the default because it was ticked. Favourite ids are sorted before comparing,
// since both toggles may carry the same millisecond.
it('overlapping changes to one list all land, and reads wait behind them', async () => {
  const [, , read] = await Promise.all([
    addressStore.save(entry('a')),
    addressStore.save(entry('b', { isDefault: true })),
    addressStore.getAll(),
    favoriteStore.toggle({ id: 't1', fullName: 'A' }),
    favoriteStore.toggle({ id: 't2', fullName: 'B' }),
  ]);
  expect(read.map(e => e.id)).toEqual(['a', 'b']);
  expect(defaults(stored(ADDR))).toEqual(['b']);
  expect((await favoriteStore.getAll()).map(e => e.id).sort()).toEqual(['t1', 't2']);
});
