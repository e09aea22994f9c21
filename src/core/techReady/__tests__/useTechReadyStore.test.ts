/*
 * Checks the tech-ready store and the two freshness helpers against an in-memory key-value store.
 * The clock is frozen at a known instant, so times are compared as exact strings. Before each test
 * the storage, the warning spy and the store's state start afresh; the store cases then call its
 * actions and read back the state, the stored values or the warnings.
 */
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { resetSessionScope } from '../../session/sessionScope';
import { STORAGE_KEYS } from '../../storage/keys';
import { moTaMocThoiGian, QUA_HAN_VI_TRI_MS, viTriConTuoi } from '../freshness';
import { useTechReadyStore } from '../useTechReadyStore';

const NOW = new Date('2025-03-01T08:00:00.000Z');
/**
 * Taken before any test runs and holding the actions as well as the data, because setState with
 * true replaces the whole state and would otherwise drop the actions.
 */
const initial = useTechReadyStore.getState();
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryKeyValue.reset();
  useTechReadyStore.setState(initial, true);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

const state = () => useTechReadyStore.getState();
/**
 * Counts from NOW rather than the clock, since the each tables are built before beforeEach freezes
 * the time. A negative argument gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe.each([
  {
    name: 'position',
    key: STORAGE_KEYS.lastLocationSentAt,
    field: 'lastLocationSentAt',
    errorField: 'lastLocationError',
    sent: () => state().markLocationSent(),
    failed: () => state().markLocationFailed('GUI'),
    failure: 'GUI',
    writeWarning: '[techReady] không ghi được mốc vị trí:',
  },
  {
    name: 'push token',
    key: STORAGE_KEYS.pushTokenSentAt,
    field: 'pushTokenSentAt',
    errorField: 'pushTokenError',
    sent: () => state().markPushTokenSent(),
    failed: () => state().markPushTokenFailed('HTTP 500'),
    failure: 'HTTP 500',
    writeWarning: '[techReady] không ghi được mốc token:',
  },
] as const)('the $name time', ({ key, field, errorField, sent, failed, failure, writeWarning }) => {
  test('a success sets and stores the time and clears the failure; a failure keeps the time', async () => {
    failed();
    expect(state()[errorField]).toBe(failure);
    await sent();
    expect(state()).toMatchObject({ [field]: NOW.toISOString(), [errorField]: null });
    expect(memoryKeyValue.data.get(key)).toBe(NOW.toISOString());

    // Moves the frozen clock to 08:01, so a failure that touched the time would show.
    jest.advanceTimersByTime(60000);
    failed();
    expect(state()).toMatchObject({ [field]: NOW.toISOString(), [errorField]: failure });
  });

  test('a failed write only warns', async () => {
    memoryKeyValue.failNext('setItem');
    await expect(sent()).resolves.toBeUndefined();
    expect(state()[field]).toBe(NOW.toISOString());
    expect(warn).toHaveBeenCalledWith(writeWarning, expect.stringContaining('storage failed'));
  });

  test('survives sign-out, its failure does not', async () => {
    await sent();
    failed();
    resetSessionScope();
    expect(state()).toMatchObject({ [field]: NOW.toISOString(), [errorField]: null });
    expect(memoryKeyValue.data.get(key)).toBe(NOW.toISOString());
  });
});

describe('hydrate', () => {
  test.each([
    ['both times', ago(60000), ago(120000), ago(60000), ago(120000)],
    ['empty values as none', '', null, null, null],
  ])('reads %s', async (_name, location, token, expectedLocation, expectedToken) => {
    if (location !== null) memoryKeyValue.data.set(STORAGE_KEYS.lastLocationSentAt, location);
    if (token !== null) memoryKeyValue.data.set(STORAGE_KEYS.pushTokenSentAt, token);
    // Seeds both times, so an expected null can only come from hydrate writing it, not from the
    // initial state.
    useTechReadyStore.setState({ lastLocationSentAt: ago(1), pushTokenSentAt: ago(1) });
    await state().hydrate();
    expect(state()).toMatchObject({
      lastLocationSentAt: expectedLocation,
      pushTokenSentAt: expectedToken,
    });
  });

  test('a storage failure warns and changes nothing', async () => {
    useTechReadyStore.setState({ lastLocationSentAt: ago(5000) });
    memoryKeyValue.failNext('getMany');
    await state().hydrate();
    expect(state().lastLocationSentAt).toBe(ago(5000));
    expect(warn).toHaveBeenCalledWith(
      '[techReady] không đọc được mốc đã lưu:',
      expect.stringContaining('storage failed'),
    );
  });

  test('a time read before a newer success does not replace it', async () => {
    memoryKeyValue.data.set(STORAGE_KEYS.lastLocationSentAt, ago(3_600_000));
    memoryKeyValue.data.set(STORAGE_KEYS.pushTokenSentAt, ago(3_600_000));
    // hydrate runs up to its storage read and has already copied the change counters when
    // markLocationSent raises one of them. On resuming it skips the position time, whose counter
    // went from n to n + 1, yet still takes the token time of 07:00.
    const reading = state().hydrate();
    await state().markLocationSent();
    await reading;
    expect(state().lastLocationSentAt).toBe(NOW.toISOString());
    expect(state().pushTokenSentAt).toBe(ago(3_600_000));
  });
});

// The limit is inclusive: 600000 ms old is fresh, 600001 is not. A future time has a negative age
// and so passes.
test.each([
  [null, false],
  ['', false],
  ['not a time', false],
  [ago(QUA_HAN_VI_TRI_MS), true],
  [ago(QUA_HAN_VI_TRI_MS + 1), false],
  [ago(-60000), true],
])('viTriConTuoi(%p) is %p', (at, fresh) => {
  expect(viTriConTuoi(at)).toBe(fresh);
});

// Each unit is rounded down: 59 min 59 s gives 59 minutes, and 1439 minutes is 23 hours until 1440
// makes a day. Future times give negative minutes, which fall under the first branch.
test.each([
  [null, null],
  ['not a time', null],
  [ago(59_000), 'vừa xong'],
  [ago(-120_000), 'vừa xong'],
  [ago(60_000), '1 phút trước'],
  [ago(59 * 60_000 + 59_000), '59 phút trước'],
  [ago(60 * 60_000), '1 giờ trước'],
  [ago(1439 * 60_000), '23 giờ trước'],
  [ago(1440 * 60_000), '1 ngày trước'],
  [ago(10 * 1440 * 60_000), '10 ngày trước'],
])('moTaMocThoiGian(%p) is %p', (at, text) => {
  expect(moTaMocThoiGian(at)).toBe(text);
});
