import { CONFIG } from '../../../core/config';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { contactRows, openUrl, versionLine } from '../supportLinks';

/**
 * Fixed values over the real CONFIG keep the expected strings below independent of the app's
 * settings.
 */
const config = {
  ...CONFIG,
  SUPPORT_HOTLINE: '19006868',
  SUPPORT_HOTLINE_DOC: '1900 6868',
  SUPPORT_ZALO: '0901234567',
  SUPPORT_ZALO_DOC: '0901 234 567',
  SUPPORT_EMAIL: 'hotro@brevan.vn',
  ZALO_LINK_HOST: 'https://zalo.me',
  APP_VERSION_NAME: '4.05',
  APP_VERSION_CODE: 411,
} as typeof CONFIG;

// Both fakes are shared by the whole module, so an opened link or a scripted refusal would
// otherwise leak into the next test.
beforeEach(() => {
  memoryDialogs.reset();
  memoryUrlOpener.reset();
});

test('the three links, their lines and the version line', () => {
  expect(contactRows(config).map(({ title, line, link }) => [title, line, link])).toEqual([
    ['Gọi tổng đài', '1900 6868, 7:00–22:00 hằng ngày', 'tel:19006868'],
    ['Chat qua Zalo', '0901 234 567, phản hồi trong giờ làm việc', 'https://zalo.me/0901234567'],
    [
      'Gửi email',
      'hotro@brevan.vn',
      'mailto:hotro@brevan.vn?subject=H%E1%BB%97%20tr%E1%BB%A3%20Brevan',
    ],
  ]);
  expect(versionLine(config)).toBe('Brevan • Phiên bản Android 4.05 (411)');
});

// Columns: case name, opener script, index into contactRows (0 phone, 1 chat, 2 email), and the
// end of the alert message.
test.each<[string, () => void, number, string]>([
  [
    'a phone without a mail app',
    () => memoryUrlOpener.setOpenable(url => !url.startsWith('mailto:')),
    2,
    'email: hotro@brevan.vn',
  ],
  [
    'a phone that cannot dial',
    () => memoryUrlOpener.setOpenable(url => !url.startsWith('tel:')),
    0,
    'số điện thoại: 1900 6868',
  ],
  [
    'an app that refuses to open',
    () => memoryUrlOpener.failNext('openURL'),
    1,
    'Zalo: 0901 234 567',
  ],
])('%s: the contact by hand', async (_, script, index, byHand) => {
  script();
  const row = contactRows(config)[index];
  // Resolves even in the failing cases, because openUrl catches the error and shows the alert.
  await openUrl(row.link, row.kindWord, row.display);
  expect(memoryUrlOpener.opened).toEqual([]);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không mở được ứng dụng',
    message: `Bạn có thể liên hệ trực tiếp qua ${byHand}`,
  });
});

test('a link the phone can open is opened without an alert', async () => {
  const row = contactRows(config)[0];
  await openUrl(row.link, row.kindWord, row.display);
  expect(memoryUrlOpener.opened).toEqual(['tel:19006868']);
  expect(memoryDialogs.shown).toHaveLength(0);
});
