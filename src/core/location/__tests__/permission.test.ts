/*
 * Checks how the location service asks for permission, reports a refusal and sends the user to the
 * settings, using in-memory bindings of the platform services. A test sets the permission state or
 * queues a reading on `geo`, calls the service, then compares the outcome with what the bindings
 * recorded. Those bindings are shared by the tests here, so they are reset before each one. The
 * last two tests look at the configuration call that runs while the service module loads.
 */
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryGeolocation as geo } from '../../../platform/geolocation/binding.memory';
import type { AccessAnswer } from '../../../platform/geolocation';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import {
  detectCurrentAddress,
  hasLocationPermission,
  LocationError,
  promptOpenSettings,
  requestLocationPermission,
} from '..';

beforeEach(() => {
  // The configuration recorded at import has to survive this reset: a later test reads
  // `geo.configured` after it.
  geo.reset();
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Row = [AccessAnswer, AccessAnswer, AccessAnswer, AccessAnswer, string, boolean];

// [fine, its answer when asked, coarse, its answer when asked, the result, whether asked]
const REQUESTS: Row[] = [
  ['granted', 'granted', 'denied', 'denied', 'granted', false],
  ['denied', 'denied', 'granted', 'granted', 'granted', false],
  ['denied', 'granted', 'denied', 'denied', 'granted', true],
  ['denied', 'blocked', 'denied', 'granted', 'granted', true],
  ['denied', 'denied', 'denied', 'denied', 'denied', true],
  ['denied', 'blocked', 'denied', 'denied', 'denied', true],
  ['denied', 'blocked', 'denied', 'blocked', 'blocked', true],
  ['blocked', 'blocked', 'blocked', 'blocked', 'blocked', true],
];

test.each(REQUESTS)(
  'fine %s (asked: %s), coarse %s (asked: %s): %s',
  async (fine, fineAnswer, coarse, coarseAnswer, result, asked) => {
    // The second argument is what a check sees, the third what the dialog answers. Fine 'blocked'
    // with coarse 'denied' gives 'denied', because 'blocked' needs both answers.
    geo.setPermission('fine', fine, fineAnswer);
    geo.setPermission('coarse', coarse, coarseAnswer);
    await expect(requestLocationPermission()).resolves.toBe(result);
    // Both kinds go into a single request, so the user meets one dialog; a grant already held
    // leaves the list empty.
    expect(geo.requests).toEqual(asked ? [['fine', 'coarse']] : []);
  },
);

test.each([
  ['granted', 'denied', true],
  ['denied', 'granted', true],
  ['denied', 'denied', false],
  ['blocked', 'blocked', false],
] as [AccessAnswer, AccessAnswer, boolean][])(
  'hasLocationPermission with fine %s and coarse %s is %s, without a dialog',
  async (fine, coarse, expected) => {
    // The answers are 'granted' so that a check which did ask would turn the two false rows true.
    geo.setPermission('fine', fine, 'granted');
    geo.setPermission('coarse', coarse, 'granted');
    await expect(hasLocationPermission()).resolves.toBe(expected);
    expect(geo.requests).toEqual([]);
  },
);

test('a permission service that fails reads as denied, never as a failure', async () => {
  geo.failPermissions();
  await expect(requestLocationPermission()).resolves.toBe('denied');
  await expect(hasLocationPermission()).resolves.toBe(false);
});

test.each([
  ['blocked', 'PERMISSION_BLOCKED', 'Quyền vị trí đang bị chặn'],
  ['denied', 'PERMISSION_DENIED', 'Bạn chưa cho phép truy cập vị trí'],
] as [AccessAnswer, string, string][])(
  'detectCurrentAddress with the permission %s fails without reading a position',
  async (answer, kind, message) => {
    geo.setPermission('fine', 'denied', answer);
    geo.setPermission('coarse', 'denied', answer);
    // With a reading waiting, an empty `reads` shows that the refusal ended the call before the
    // position step.
    geo.queue({ latitude: 10.77, longitude: 106.7 });
    const failure = await detectCurrentAddress().catch(e => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toMatchObject({ kind, message });
    expect(geo.reads).toEqual([]);
  },
);

test('a reading that fails fails detectCurrentAddress with its kind', async () => {
  // One queued failure is enough, since a permission error from a reading is rethrown without
  // trying the coarser steps.
  geo.queue(geo.failure(1));
  await expect(detectCurrentAddress()).rejects.toMatchObject({
    kind: 'PERMISSION_DENIED',
    message: 'Chưa được cấp quyền vị trí',
  });
});

test.each([
  ['Mở Cài đặt', 1],
  ['Nhập thủ công', 0],
])('the settings prompt: "%s" opens the settings %i times', (button, opened) => {
  promptOpenSettings();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Quyền vị trí đang bị tắt',
    message:
      'Vào Cài đặt → Ứng dụng → Brevan → Quyền → Vị trí để bật lại, hoặc nhập địa chỉ thủ công.',
    buttons: [{ text: 'Nhập thủ công', style: 'cancel' }, { text: 'Mở Cài đặt' }],
  });
  // The cancel button has no handler, so pressing it leaves the count at 0.
  memoryDialogs.press(button);
  expect(memoryUrlOpener.settingsOpened()).toBe(opened);
});

test('loading the service turns off the prompts and background updates, once', () => {
  expect(geo.configured).toEqual([
    {
      promptsForPermission: false,
      authorizationLevel: 'whenInUse',
      backgroundUpdates: false,
      locationProvider: 'auto',
    },
  ]);
});

test('a configuration that fails does not stop the service from loading', () => {
  jest.isolateModules(() => {
    const isolated = require('../../../platform/geolocation/binding.memory');
    // The failure must be set before the service is required, because the configuration runs
    // during that load.
    isolated.memoryGeolocation.failConfigure();
    expect(() => require('..')).not.toThrow();
    // The attempt is still recorded, so the load survived a failed call and not a skipped one.
    expect(isolated.memoryGeolocation.configured).toHaveLength(1);
  });
});
