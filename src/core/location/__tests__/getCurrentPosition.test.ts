/*
 * Drives getCurrentPosition with scripted readings and an in-memory store. Each test queues
 * readings, makes the call, then checks the result, the options of the readings asked for, or what
 * the store holds. A first reading worse than 100 m leads to one more precise try, while a failed
 * one leads to a coarse reading and then a last one. A denied permission after a failure ends the
 * sequence at once. The stored fix counts only when the caller allows it and every reading has
 * failed.
 */
import { memoryGeolocation as geo } from '../../../platform/geolocation/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { getCurrentPosition, LocationError } from '..';
import { STORAGE_KEYS } from '../../storage/keys';

const HOUR = 3600000;
const FIRST = { enableHighAccuracy: true, timeout: 7000, maximumAge: 60000 };
/**
 * A maximumAge of 0 demands a new measurement; with the 60 seconds of the first request, the
 * platform could hand back the same poor position.
 */
const RETRY = { enableHighAccuracy: true, timeout: 7000, maximumAge: 0 };
/**
 * Follows a failed first reading, not a poor one: it gives up precision, waits 10 seconds instead
 * of 7 and takes a position up to 5 minutes old.
 */
const COARSE = { enableHighAccuracy: false, timeout: 10000, maximumAge: 300000 };
const LAST = { enableHighAccuracy: false, timeout: 5000, maximumAge: 300000 };

/**
 * Longitude is fixed, so tests tell one reading from another by latitude: 10.77 for the first,
 * 10.8 for a later one.
 */
const at = (accuracy?: number, latitude = 10.77) => ({ latitude, longitude: 106.7, accuracy });
/**
 * Codes 1, 2 and 3 are those of the Geolocation API for denied, unavailable and timed out.
 */
const denied = () => geo.failure(1, 'denied');
const unavailable = () => geo.failure(2, 'unavailable');
const timeout = () => geo.failure(3, 'timeout');

let warn: jest.SpyInstance;
beforeEach(() => {
  geo.reset();
  memoryKeyValue.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const stored = () => {
  const text = memoryKeyValue.data.get(STORAGE_KEYS.lastLocation);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Dates the fix ageMs before now, so a negative age such as -HOUR puts it an hour ahead. The
 * coordinates differ from those of the scripted readings, which shows where a result came from.
 */
const storeFix = (ageMs: number, extra: Record<string, unknown> = {}) =>
  memoryKeyValue.data.set(
    STORAGE_KEYS.lastLocation,
    JSON.stringify({ latitude: 21.03, longitude: 105.85, luc: Date.now() - ageMs, ...extra }),
  );

// [what, scripted readings, readings asked for, the result]
const SUCCESSES: [string, unknown[], object[], object][] = [
  ['a good first reading', [at(30)], [FIRST], { latitude: 10.77, longitude: 106.7, accuracy: 30 }],
  ['a first reading exactly 100 m accurate', [at(100)], [FIRST], { accuracy: 100 }],
  ['a first reading without accuracy', [at(undefined)], [FIRST], { latitude: 10.77 }],
  [
    'a poor reading, then a better one',
    [at(150), at(40, 10.8)],
    [FIRST, RETRY],
    { latitude: 10.8, accuracy: 40 },
  ],
  [
    'a poor reading, then one without accuracy',
    [at(150), at(undefined, 10.8)],
    [FIRST, RETRY],
    { latitude: 10.8 },
  ],
  [
    'a poor reading, then a worse one',
    [at(150), at(200, 10.8)],
    [FIRST, RETRY],
    { latitude: 10.77, accuracy: 150 },
  ],
  [
    'a poor reading, then an equal one',
    [at(150), at(150, 10.8)],
    [FIRST, RETRY],
    { latitude: 10.77 },
  ],
  [
    'a poor reading, then a failed one',
    [at(150), timeout()],
    [FIRST, RETRY],
    { latitude: 10.77, accuracy: 150 },
  ],
  ['a poor reading, then a denied one', [at(150), denied()], [FIRST, RETRY], { latitude: 10.77 }],
  [
    'the coarse reading',
    [timeout(), at(500, 10.8)],
    [FIRST, COARSE],
    { latitude: 10.8, accuracy: 500 },
  ],
  [
    'the last reading',
    [unavailable(), timeout(), at(900, 10.8)],
    [FIRST, COARSE, LAST],
    { latitude: 10.8, fromCache: true },
  ],
];

// Example: 150 m is over the limit of 100, so a retry is asked for; if that gives 200 m, or 150 m
// again, the first position at 10.77 is kept, and 40 m replaces it.
test.each(SUCCESSES)('%s is returned and stored', async (_what, script, reads, expected) => {
  geo.queue(...(script as Parameters<typeof geo.queue>));
  const before = Date.now();
  const position = await getCurrentPosition();
  expect(position).toMatchObject(expected);
  // toMatchObject passes over members it was not told about, so a stray flag on a fresh reading
  // needs its own check.
  if (!('fromCache' in expected)) {
    expect(position.fromCache).toBeUndefined();
  }
  expect(geo.reads).toEqual(reads);
  // Exact equality: accuracy and fromCache must not reach the store, even when the returned
  // position has them.
  expect(stored()).toEqual({
    latitude: position.latitude,
    longitude: position.longitude,
    luc: expect.any(Number),
  });
  expect(stored().luc).toBeGreaterThanOrEqual(before);
});

// [what, scripted readings, allow the stored fix, stored fix age, readings asked, the kind]
const FAILURES: [string, unknown[], boolean, number | null, number, string][] = [
  ['a denied first reading', [denied()], true, HOUR, 1, 'PERMISSION_DENIED'],
  ['a denied coarse reading', [timeout(), denied()], true, HOUR, 2, 'PERMISSION_DENIED'],
  ['a denied last reading', [timeout(), timeout(), denied()], true, HOUR, 3, 'PERMISSION_DENIED'],
  ['three timed-out readings', [timeout(), timeout(), timeout()], false, HOUR, 3, 'TIMEOUT'],
  [
    'a last reading that is unavailable',
    [timeout(), timeout(), unavailable()],
    false,
    null,
    3,
    'POSITION_UNAVAILABLE',
  ],
  [
    'a last reading that timed out',
    [unavailable(), unavailable(), timeout()],
    false,
    null,
    3,
    'TIMEOUT',
  ],
  [
    'an unknown error code',
    [timeout(), timeout(), geo.failure(99)],
    false,
    null,
    3,
    'POSITION_UNAVAILABLE',
  ],
  [
    'a reading without coordinates',
    [timeout(), timeout(), { latitude: NaN, longitude: 1 }],
    false,
    null,
    3,
    'POSITION_UNAVAILABLE',
  ],
  ['no stored fix', [timeout(), timeout(), timeout()], true, null, 3, 'TIMEOUT'],
  ['a stored fix 25 hours old', [timeout(), timeout(), timeout()], true, 25 * HOUR, 3, 'TIMEOUT'],
  ['a stored fix from the future', [timeout(), timeout(), timeout()], true, -HOUR, 3, 'TIMEOUT'],
];

// The denied rows allow a stored fix one hour old and still fail, so a refusal is not covered up
// by an old position. With several failures the last one decides the kind: two unavailable
// readings and then a timeout give TIMEOUT.
test.each(FAILURES)('%s fails', async (_what, script, allowStored, age, readCount, kind) => {
  geo.queue(...(script as Parameters<typeof geo.queue>));
  if (age !== null) {
    storeFix(age);
  }
  // Turns the rejection into a value; if the call resolved instead, the position would fail the
  // instance check below.
  const failure = await getCurrentPosition({ chapNhanToaDoCu: allowStored }).catch(e => e);
  expect(failure).toBeInstanceOf(LocationError);
  expect(failure.kind).toBe(kind);
  expect(geo.reads).toHaveLength(readCount);
  // Nothing left in the queue means the script was used up, so the row describes the whole
  // sequence.
  expect(geo.pending()).toBe(0);
});

test.each([
  ['PERMISSION_DENIED', denied(), 'Chưa được cấp quyền vị trí'],
  ['TIMEOUT', timeout(), 'Quá thời gian chờ định vị'],
  ['POSITION_UNAVAILABLE', unavailable(), 'Không lấy được vị trí hiện tại'],
])('a %s reading says so', async (_kind, failure, message) => {
  // Three copies cover the kinds that go through every attempt; a denial uses one, and the reset
  // before each test drops the rest.
  geo.queue(failure, failure, failure);
  await expect(getCurrentPosition()).rejects.toThrow(message);
});

// With the 25-hour row above, this places the age limit between 23 and 25 hours.
test('when every reading fails, a stored fix 23 hours old stands in, approximate', async () => {
  geo.queue(timeout(), timeout(), timeout());
  storeFix(23 * HOUR);
  await expect(getCurrentPosition({ chapNhanToaDoCu: true })).resolves.toEqual({
    latitude: 21.03,
    longitude: 105.85,
    fromCache: true,
  });
  expect(warn).toHaveBeenCalledWith('[viTri] dùng toạ độ app đã lưu, mọi nhịp đo đều hỏng');
  // Used, not renewed: its time stays that of the reading that made it.
  expect(stored().luc).toBeLessThan(Date.now() - 22 * HOUR);
});

test.each([
  ['text that is not JSON', '{"latitude":', true],
  ['a fix without its time', JSON.stringify({ latitude: 21.03, longitude: 105.85 }), false],
  ['a fix without coordinates', JSON.stringify({ luc: Date.now() }), false],
  ['JSON null', 'null', false],
])('a stored fix that is %s counts as none', async (_what, text, logged) => {
  geo.queue(timeout(), timeout(), timeout());
  memoryKeyValue.data.set(STORAGE_KEYS.lastLocation, text);
  await expect(getCurrentPosition({ chapNhanToaDoCu: true })).rejects.toMatchObject({
    kind: 'TIMEOUT',
  });
  // Compares just the start of the line, as the rest is the JSON parser's own message. Text that
  // parses but lacks a member is dropped without this warning.
  const unreadable = warn.mock.calls.some(([line]) =>
    String(line).startsWith('[viTri] không đọc được toạ độ đã lưu:'),
  );
  expect(unreadable).toBe(logged);
});

test('a store that cannot be read counts as no stored fix', async () => {
  geo.queue(timeout(), timeout(), timeout());
  memoryKeyValue.failNext('getItem', new Error('disk gone'));
  await expect(getCurrentPosition({ chapNhanToaDoCu: true })).rejects.toMatchObject({
    kind: 'TIMEOUT',
  });
  // The store is empty here, so the timeout alone would look the same without a read; the warning
  // shows that the read was tried and failed.
  expect(warn).toHaveBeenCalledWith('[viTri] không đọc được toạ độ đã lưu:', 'disk gone');
});

test('a failed write of the fix still returns the reading', async () => {
  geo.queue(at(20));
  memoryKeyValue.failNext('setItem', new Error('disk full'));
  await expect(getCurrentPosition()).resolves.toMatchObject({ accuracy: 20 });
  // Lets pending promise callbacks run, so that a write failing after the position was returned
  // has logged its warning.
  await new Promise(done => setImmediate(done));
  expect(warn).toHaveBeenCalledWith('[viTri] không lưu được toạ độ:', 'disk full');
  expect(stored()).toBeUndefined();
});

test('overlapping calls each run their own readings', async () => {
  geo.queue(at(20, 10.1), at(30, 10.2));
  const [a, b] = await Promise.all([getCurrentPosition(), getCurrentPosition()]);
  // Sorted because either call may get either reading. Both are within 100 m, so each call needs
  // one request and no retry.
  expect([a.latitude, b.latitude].sort()).toEqual([10.1, 10.2]);
  expect(geo.reads).toEqual([FIRST, FIRST]);
});
