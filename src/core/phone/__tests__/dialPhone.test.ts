/*
 * Pins down which texts count as a phone number and what the user sees when no call can start.
 * Each test passes raw text to the dialler function, then looks at the returned flag, the links
 * opened and the alerts shown, all kept in memory. True goes with an opened link and no alert,
 * false with one alert and no link.
 */
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { dialPhone } from '../dialPhone';

const NO_NUMBER = 'Chưa có số điện thoại';
const ONE_OK_BUTTON = [{ text: 'OK' }];

let warn: jest.SpyInstance;

beforeEach(() => {
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  // Keeps the expected warnings out of the test output and records them, so that the last test can
  // search their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

// Spaces, tabs, line breaks, dots, dashes and brackets are dropped and a leading plus is kept: '
// +84 (90) 123.45-67 ' becomes +84901234567. The rows '113' and '123456789012345' mark the
// accepted lengths, 3 to 15 digits.
test.each([
  ['0901234567', 'tel:0901234567'],
  ['090 123 4567', 'tel:0901234567'],
  ['090.123.4567', 'tel:0901234567'],
  ['090-123-4567', 'tel:0901234567'],
  ['(028) 3822-1234', 'tel:02838221234'],
  [' +84 (90) 123.45-67 ', 'tel:+84901234567'],
  ['\t0901234567\n', 'tel:0901234567'],
  ['1900 1234', 'tel:19001234'],
  ['113', 'tel:113'],
  ['123456789012345', 'tel:123456789012345'],
])('dials %j as %s', async (raw, link) => {
  await expect(dialPhone(raw)).resolves.toBe(true);
  expect(memoryUrlOpener.opened).toEqual([link]);
  expect(memoryDialogs.shown).toEqual([]);
});

// Apart from separators, one foreign character rejects the whole text; nothing is cut out to
// rescue a number, since '0901234567,,1' could otherwise dial something else. The lengths just
// outside the range, 2 and 16 digits, are refused as well.
test.each([
  ['nothing', undefined],
  ['null', null],
  ['empty', ''],
  ['spaces alone', '   '],
  ['separators alone', ' .-() '],
  ['an extension after the number', 'tel:1;ext'],
  ['a number with ;ext', '0901234567;ext=12'],
  ['dialler pauses', '0901234567,,1'],
  // eslint-disable-next-line no-script-url -- a hostile link under test, never run
  ['another scheme', 'javascript:alert(1)'],
  ['a link', 'https://example.com/0901234567'],
  ['a tel: link already', 'tel:0901234567'],
  ['letters', 'gọi tôi nhé'],
  ['a letter O for a zero', '09O1234567'],
  ['full-width digits', '０９０１２３４５６７'],
  ['service codes', '*#06#'],
  ['two plus signs', '++84901234567'],
  ['a plus inside', '84+901234567'],
  ['too short', '12'],
  ['too long', '1234567890123456'],
  ['a number passed as an object', { phone: '0901234567' }],
])('%s counts as no number: nothing opens', async (_name, raw) => {
  // The cast lets null and an object through the type check, as data from a server might hold them
  // at run time.
  await expect(dialPhone(raw as string, 'khách hàng')).resolves.toBe(false);
  expect(memoryUrlOpener.opened).toEqual([]);
  expect(memoryDialogs.shown).toEqual([
    {
      title: NO_NUMBER,
      message: 'Chưa lấy được số của khách hàng. Bạn có thể nhắn tin trong ứng dụng.',
      buttons: ONE_OK_BUTTON,
      options: undefined,
    },
  ]);
});

test('the party is "người này" unless named', async () => {
  await dialPhone(undefined);
  expect(memoryDialogs.last()?.message).toBe(
    'Chưa lấy được số của người này. Bạn có thể nhắn tin trong ứng dụng.',
  );
});

test('a dialler that refuses ends in an alert with the number to call by hand', async () => {
  // The error text contains the number on purpose; without it the check on the log below would
  // prove nothing.
  memoryUrlOpener.failNext(
    'openURL',
    new Error("Could not open URL 'tel:0901234567': No Activity found to handle Intent"),
  );

  await expect(dialPhone('090 123 4567', 'thợ')).resolves.toBe(false);

  expect(memoryDialogs.shown).toEqual([
    {
      title: 'Không mở được ứng dụng gọi',
      message: 'Bạn có thể gọi trực tiếp số 0901234567',
      buttons: ONE_OK_BUTTON,
      options: undefined,
    },
  ]);
  expect(warn).toHaveBeenCalledTimes(1);
  // The platform's message names the link; the log line must not carry the number.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('0901234567');
  // The reason has to survive the removal of the number, or the log would not tell why the call
  // failed.
  expect(JSON.stringify(warn.mock.calls)).toContain('No Activity found');
});
