/*
 * Runs the location functions together with the dev backend: reverse geocoding of points it knows,
 * one point it does not, and the stored fix across a sign-out. Coordinates and display text come
 * from the backend's own table, so a row spells out only the ward and address line. The sign-out
 * test resets the in-memory geolocation and store itself, because the shared setup only silences
 * the console.
 */
import { KNOWN_PLACES } from '../../../../dev-backend/src/routes/geo';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { memoryGeolocation as geo } from '../../../platform/geolocation/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { useAuthStore } from '../../auth/useAuthStore';
import { getCurrentPosition, reverseGeocode } from '..';
import { liveDevBackend } from '../../../testing/devBackend';

liveDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// What the app makes of the dev backend's points, the airport being the one that a plain
// substring match took for "Phường Tân Sơn".
test.each([
  ['home', { wardCode: 26743, wardName: 'Phường Bến Thành', addressLine: '12 Lê Lợi' }],
  ['office', { wardCode: 26740, wardName: 'Phường Sài Gòn', addressLine: '45 Nguyễn Huệ' }],
  ['airport', { wardCode: 26968, wardName: 'Phường Tân Sơn Nhất', addressLine: 'Trường Sơn' }],
  ['oldNames', { addressLine: 'Tôn Đức Thắng' }],
])('what the app makes of the dev backend point %s', async (name, expected) => {
  const place = KNOWN_PLACES[name];
  const coords = { latitude: place.latitude, longitude: place.longitude };
  // toEqual fails on extra members, so the "oldNames" row, which lists just an address line, also
  // shows that no ward was matched although province 79 was.
  await expect(reverseGeocode(coords)).resolves.toEqual({
    coords,
    formatted: place.displayName,
    provinceCode: 79,
    provinceName: 'Thành phố Hồ Chí Minh',
    ...expected,
  });
});

test('a point the dev backend does not know gives the position alone, no failure', async () => {
  const coords = { latitude: 21.0285, longitude: 105.8542 };
  await expect(reverseGeocode(coords)).resolves.toEqual({ coords });
});

test('sign-out leaves the last fix, which the next account may fall back on', async () => {
  geo.reset();
  memoryKeyValue.reset();
  const { customer } = SEED_ACCOUNTS;
  await useAuthStore.getState().login({ phone: customer.phone, password: customer.password });
  expect(useAuthStore.getState().user?.phone).toBe(customer.phone);
  geo.queue({ latitude: 10.7731, longitude: 106.7004, accuracy: 10 });
  await getCurrentPosition();
  await useAuthStore.getState().logout();
  expect(useAuthStore.getState().user).toBeNull();
  // One timeout for each of the three attempts; with fewer, the stored fix would not be reached.
  // Its result carries no accuracy, although the reading of 10 m had one.
  geo.queue(geo.failure(3), geo.failure(3), geo.failure(3));
  await expect(getCurrentPosition({ chapNhanToaDoCu: true })).resolves.toEqual({
    latitude: 10.7731,
    longitude: 106.7004,
    fromCache: true,
  });
});
