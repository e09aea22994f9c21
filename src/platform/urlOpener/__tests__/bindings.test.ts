/*
 * Pins down how the web and Android bindings answer the same calls for opening links and system
 * settings. The web tests replace `window` with two mocks and check which of them a link reaches,
 * if either. The Android tests script the answers of React Native's Linking and check how a
 * refusal comes back: openURL() rejects, while the other calls answer false.
 */
import { Linking } from 'react-native';
import { binding as android } from '../binding.android';
import { binding as web, webSentIntents } from '../binding.web';

describe('web', () => {
  const open = jest.fn();
  const assign = jest.fn();

  beforeAll(() => {
    // The stub has just the two functions by which a link can leave the page, and it is deleted
    // after this block.
    (globalThis as { window?: unknown }).window = { open, location: { assign } };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => {
    // The cases compare whole call lists, so calls left from the previous case would fail the
    // next.
    open.mockReset();
    assign.mockReset();
  });

  test.each([
    ['https://brevan.vn/dieu-khoan', 'tab'],
    ['http://example.com', 'tab'],
    ['tel:0901234567', 'handed over'],
    ['mailto:hotro@brevan.vn', 'handed over'],
    ['sms:0901234567', 'handed over'],
    // eslint-disable-next-line no-script-url -- a hostile link under test, never run
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<b>x</b>', 'refused'],
    ['intent://settings', 'refused'],
  ])('%s is %s', async (url, how) => {
    const opening = web.openURL(url);
    if (how === 'refused') {
      await expect(opening).rejects.toThrow();
    } else {
      await expect(opening).resolves.toBeUndefined();
    }
    // canOpenURL() must agree with openURL(): true for the links that were opened, false for the
    // refused ones.
    await expect(web.canOpenURL(url)).resolves.toBe(how !== 'refused');
    // Both mocks are checked in every case, so a link opened in a tab must not also be handed
    // over, and a refused one must reach neither.
    expect(open.mock.calls).toEqual(how === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    expect(assign.mock.calls).toEqual(how === 'handed over' ? [[url]] : []);
  });

  test('has no system settings to open and only records the intents asked for', async () => {
    await expect(web.openSettings()).resolves.toBe(false);
    await expect(web.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')).resolves.toBe(false);
    // The list belongs to the module and is compared whole, so a web intent sent by an earlier
    // test would break this.
    expect(webSentIntents).toEqual([{ action: 'android.settings.LOCATION_SOURCE_SETTINGS' }]);
  });
});

describe('android', () => {
  const linking = Linking as jest.Mocked<typeof Linking>;

  test.each([
    ['opens', () => Promise.resolve(), true],
    ['is refused', () => Promise.reject(new Error('no activity')), false],
  ])('settings: when the system %s', async (_name, answer, opened) => {
    linking.openSettings.mockImplementationOnce(answer);
    // Each scripted answer serves one call, so both functions need their own.
    linking.sendIntent.mockImplementationOnce(answer);
    await expect(android.openSettings()).resolves.toBe(opened);
    await expect(android.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')).resolves.toBe(
      opened,
    );
    expect(linking.sendIntent).toHaveBeenLastCalledWith(
      'android.settings.LOCATION_SOURCE_SETTINGS',
      undefined,
    );
  });

  test('a refused link rejects, and a failed check answers false', async () => {
    // The two calls differ on purpose: a caller learns why opening failed, but a check that fails
    // simply means no.
    linking.openURL.mockRejectedValueOnce(new Error('no activity'));
    linking.canOpenURL.mockRejectedValueOnce(new Error('invalid'));
    await expect(android.openURL('tel:0901234567')).rejects.toThrow('no activity');
    await expect(android.canOpenURL('tel:0901234567')).resolves.toBe(false);
  });
});
