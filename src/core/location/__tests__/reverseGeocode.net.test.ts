/*
 * Checks the address lookup from the HTTP request to the finished result, with a recording server
 * answering and the position and storage kept in memory. A test registers an answer for the
 * reverse route, calls the service, and compares the result and often the log lines. The name
 * matching is not mocked, so the expected codes come from the address table itself. The last two
 * tests run the longer path through `detectCurrentAddress`, where the position is read before the
 * server is called.
 */
import http from '../../api/http';
import { memoryGeolocation as geo } from '../../../platform/geolocation/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { recordingApi } from '../../../testing/recordingServer';
import { detectCurrentAddress, reverseGeocode } from '..';

const api = recordingApi();
const PATH = '/api/geo/reverse';
/**
 * The accuracy is not sent to the server but has to come back untouched in `coords`.
 */
const coords = { latitude: 10.7731, longitude: 106.7004, accuracy: 12 };
const HCM = 'Thành phố Hồ Chí Minh';
/**
 * `city` gives the province and `quarter` the ward; a city that is the province itself is left out
 * of the ward names.
 */
const BEN_THANH = { quarter: 'Phường Bến Thành', city: HCM };
const DISPLAY = '12, Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh, Việt Nam';

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  geo.reset();
  memoryKeyValue.reset();
  info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('looks up the position and returns the street, the line and the matched codes', async () => {
  api.answer('GET', PATH, {
    data: { displayName: DISPLAY, address: { house_number: '12', road: 'Lê Lợi', ...BEN_THANH } },
  });
  await expect(reverseGeocode(coords)).resolves.toEqual({
    coords,
    addressLine: '12 Lê Lợi',
    formatted: DISPLAY,
    provinceCode: 79,
    provinceName: HCM,
    wardCode: 26743,
    wardName: 'Phường Bến Thành',
  });
  // The numbers sent as parameters arrive as query strings, hence the quotes.
  expect(api.last()).toMatchObject({ method: 'GET', query: { lat: '10.7731', lon: '106.7004' } });
  expect(info.mock.calls).toEqual([
    ['[vi-tri] bat dau tra dia chi cho', '10.7731,106.7004'],
    ['[vi-tri] OK:', HCM, '/', 'Phường Bến Thành', '| toa do:', '10.7731,106.7004'],
  ]);
});

// [what, the answer's data, the result besides coords]
const ANSWERS: [string, unknown, object][] = [
  ['a road alone', { address: { road: 'Lê Lợi' } }, { addressLine: 'Lê Lợi' }],
  ['a house number alone', { address: { house_number: '12', road: ' ' } }, { addressLine: '12' }],
  ['no payload', undefined, {}],
  [
    'an address that is not a record',
    { displayName: DISPLAY, address: 'x' },
    { formatted: DISPLAY },
  ],
  [
    'a province without a ward',
    { address: { city: HCM, quarter: 'Phường Bến Nghé' } },
    { provinceCode: 79, provinceName: HCM },
  ],
];

test.each(ANSWERS)('an answer with %s', async (_what, data, expected) => {
  // For the undefined case the body has no `data` key, which must end as an empty record and not
  // as an error.
  api.answer('GET', PATH, data === undefined ? {} : { data });
  // The whole result is compared, so a stray code or an empty `addressLine` would fail the case. A
  // road of ' ' counts as missing and leaves '12' without a trailing space.
  await expect(reverseGeocode(coords)).resolves.toEqual({ coords, ...expected });
});

test('names that match no province: the street and line, no codes, and the names logged', async () => {
  api.answer('GET', PATH, {
    data: {
      displayName: 'Paris',
      address: { road: 'Rue de Rivoli', city: 'Paris', state: 'Île-de-France' },
    },
  });
  const result = await reverseGeocode(coords);
  // The street and the formatted line are set before the province is checked, so they remain when
  // no province matches.
  expect(result).toEqual({ coords, addressLine: 'Rue de Rivoli', formatted: 'Paris' });
  expect(warn).toHaveBeenCalledWith(
    '[vi-tri] goi Nominatim THANH CONG nhung khong khop duoc tinh/xa.',
    'Ten no tra ve:',
    '["Paris","Île-de-France"]',
    '| toa do:',
    '10.7731,106.7004',
  );
});

test('a province matched without a ward says so in its log line', async () => {
  api.answer('GET', PATH, { data: { address: { city: HCM } } });
  await reverseGeocode(coords);
  // The lookup logs a start line first, so the outcome is the last call.
  expect(info).toHaveBeenLastCalledWith(
    '[vi-tri] OK:',
    HCM,
    '/',
    '(chua khop xa)',
    '| toa do:',
    '10.7731,106.7004',
  );
});

// [what, status, error body, the failure, the logged reason]
const FAILURES: [string, number | null, unknown, string, string][] = [
  [
    'the server timed out',
    504,
    { error: { code: 'HET_GIO', message: 'Hết giờ' } },
    'HET_GIO',
    'may chu bao HET_GIO',
  ],
  [
    'the server failed',
    500,
    { error: { code: 'INTERNAL', message: 'x' } },
    'KHONG_GOI_DUOC',
    'may chu bao INTERNAL',
  ],
  ['the server lacks the route', null, null, 'KHONG_GOI_DUOC', 'may chu bao NOT_FOUND'],
  [
    'a body without a code',
    502,
    { message: 'Bad gateway' },
    'KHONG_GOI_DUOC',
    'Request failed with status code 502 · HTTP 502 · ERR_BAD_RESPONSE',
  ],
];

test.each(FAILURES)('%s: the result says so', async (_what, status, body, failure, reason) => {
  // A null status registers no answer, so the request meets a server without that route.
  if (status !== null) {
    api.answer('GET', PATH, body, status);
  }
  // A failed call still resolves and keeps the position; only a time-out, whether reported by the
  // server or met by the client, gives 'HET_GIO'.
  await expect(reverseGeocode(coords)).resolves.toEqual({ coords, loiDoiDiaChi: failure });
  expect(warn).toHaveBeenCalledWith(
    '[vi-tri] KHONG doi duoc toa do thanh dia chi:',
    reason,
    '| toa do:',
    '10.7731,106.7004',
  );
});

test('an answer slower than the time-out gives HET_GIO', async () => {
  // The route is pushed directly to give it a delay: 500 ms is well past the 50 ms allowed below.
  api.server.routes.push({ method: 'GET', path: PATH, body: { data: {} }, delayMs: 500 });
  // The real time-out is 15 s; this test waits 50 ms, the only thing it changes.
  const sentTimeouts: (number | undefined)[] = [];
  const shorten = http.interceptors.request.use(config => {
    // The value is recorded before it is overwritten, so the assertion below sees the time-out
    // that the service asked for.
    sentTimeouts.push(config.timeout);
    config.timeout = 50;
    return config;
  });
  try {
    await expect(reverseGeocode(coords)).resolves.toEqual({ coords, loiDoiDiaChi: 'HET_GIO' });
  } finally {
    // The `http` instance is shared, so without this the 50 ms limit would also apply to later
    // tests.
    http.interceptors.request.eject(shorten);
  }
  expect(sentTimeouts).toEqual([15000]);
  expect(warn).toHaveBeenCalledWith(
    '[vi-tri] KHONG doi duoc toa do thanh dia chi:',
    'goi may chu qua 15 giay khong tra loi',
    '| toa do:',
    '10.7731,106.7004',
  );
});

test('detectCurrentAddress: the permission, one reading, then its address', async () => {
  // Fine is missing at first and granted when asked, which is enough although coarse stays denied.
  geo.setPermission('fine', 'denied', 'granted');
  geo.setPermission('coarse', 'denied', 'denied');
  geo.queue({ latitude: 10.7731, longitude: 106.7004, accuracy: 8 });
  api.answer('GET', PATH, { data: { address: BEN_THANH } });
  await expect(detectCurrentAddress()).resolves.toEqual({
    coords: { latitude: 10.7731, longitude: 106.7004, accuracy: 8 },
    provinceCode: 79,
    provinceName: HCM,
    wardCode: 26743,
    wardName: 'Phường Bến Thành',
  });
  expect(geo.requests).toHaveLength(1);
  // An accuracy of 8 m is within the 100 m limit, so no retry adds a second reading.
  expect(geo.reads).toHaveLength(1);
});

test('detectCurrentAddress does not fall back to the stored fix', async () => {
  // This fix is fresh and valid, so its age cannot be the reason it goes unused; the service has
  // to be told to accept a stored fix, and `detectCurrentAddress` does not do that.
  memoryKeyValue.data.set(
    '@viTri/lanCuoi',
    JSON.stringify({ latitude: 10.7731, longitude: 106.7004, luc: Date.now() }),
  );
  // One failure for each step of the sequence: accurate, coarse and last chance.
  geo.queue(geo.failure(3), geo.failure(3), geo.failure(3));
  await expect(detectCurrentAddress()).rejects.toMatchObject({ kind: 'TIMEOUT' });
  // Without a position there is nothing to look up, so the server is not called.
  expect(api.server.requests).toEqual([]);
});
