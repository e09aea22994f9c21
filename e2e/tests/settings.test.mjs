// The account's settings screens reached from the account tab: alert settings with the test
// ring, the password change, signing out of every device, and the questions.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  TECHNICIAN,
  dialogOf,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
  submitLogin,
} from '../helpers.mjs';

// Seeded customers of their own: their password and sessions change here.
const PASSWORD_CHANGE = { card: 'Khách hàng', phone: '0901000031', password: 'matkhau1' };
/**
 * The password test leaves its account on a new password, so this test needs a different phone
 * number whose first password still works, whatever order the two run in.
 */
const SIGN_OUT_EVERYWHERE = { card: 'Khách hàng', phone: '0901000032', password: 'matkhau1' };

let browser;
/**
 * One signed-in page serves the first three tests, which depend on their order: the ring test
 * leaves the alert settings open, the refusal test finds its switch there and then goes back, and
 * the search test starts again from the account tab.
 */
let technician;

// Screens below the top one stay in the page, hidden.
const visible = locator => locator.filter({ visible: true });

/** Opens the account tab's settings row of this route. */
async function openAccountRow(page, route) {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  // A Playwright click throws when its locator matches several elements, so hidden copies of the
  // row have to be filtered out first.
  await visible(page.getByTestId(`account-settings-${route}`)).click({ timeout: 10000 });
}

/**
 * This button stands for "signed out" in the tests below: it is awaited after a session ends, and
 * pressing it leads on to the login form.
 */
const roleChoice = page => page.getByRole('button', { name: 'Khách hàng', exact: true });

before(async () => {
  await control('reset', {});
  browser = await launchBrowser();
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
});

after(async () => {
  await browser?.close();
});

test("the technician's settings show five rows; the test rings and reports", async () => {
  const { page } = technician;
  await openAccountRow(page, 'NotificationSettings');
  await page.getByText('Cài đặt thông báo', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Bật để máy chủ mời bạn những việc mới ở gần').waitFor({ timeout: 10000 });
  // The selector matches on the prefix of the test id, so a row added or removed fails here
  // whatever its suffix is.
  assert.equal(await page.locator('[data-testid^="notification-row-"]').count(), 5);
  await shot(page, 'settings-notifications');

  await page.getByText('Thử chuông báo việc', { exact: true }).click();
  const ring = page.getByTestId('local-notification');
  await ring.getByText('Có việc mới gần bạn!').waitFor({ timeout: 10000 });
  // The report is awaited on its own so that the screenshot catches it open; pressDialog then
  // presses OK and hands back the text for the matches below.
  await dialogOf(page).getByText('Kết quả thử', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'settings-test-report');
  const report = await pressDialog(page, 'Kết quả thử', 'OK');
  assert.match(report, /Nhận việc mới \(máy chủ\): bật/);
  assert.match(report, /Thông báo \(web\): sẵn sàng/);
  assert.match(report, /Kết nối máy chủ: đang nối/);
  await dismissNotifications(page);
});

test('"Cập nhật công việc" refused by the server comes back on with the alert', async () => {
  const { page } = technician;
  const row = page.getByRole('switch', { name: 'Cập nhật công việc' });
  assert.equal(await row.isChecked(), true);
  // The failure is armed after the switch has been read as on and just before the click, so that
  // the save caused by this click is what meets the 503.
  await control('fail-next', { status: 503, path: '/notifications/prefs', method: 'PUT' });
  await row.click();
  const text = await pressDialog(page, 'Không lưu được', 'OK');
  assert.match(text, /Máy chủ chưa nhận được thay đổi\. Kiểm tra mạng rồi thử lại\./);
  // isChecked reads once without retrying, so it has to follow the alert. Being on again equals
  // the state before the click; it is the alert that shows a save was tried and refused.
  assert.equal(await row.isChecked(), true);
  await visible(page.getByTestId('screen-header-back')).click();
});

test('"dieu hoa" finds the accented question', async () => {
  const { page } = technician;
  await openAccountRow(page, 'Support');
  await page.getByText('Trung tâm hỗ trợ', { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'settings-support');
  await visible(page.getByTestId('support-faq')).click();
  await page.getByTestId('faq-hoi-thanh-toan').waitFor({ timeout: 10000 });
  await shot(page, 'settings-faq');
  // The query has no accents while the question reads "Điều hoà". Matching them takes more than
  // dropping combining marks, because "đ" has no Unicode decomposition and needs its own mapping
  // to "d".
  await page.getByTestId('faq-search').fill('dieu hoa');
  const question = page
    .getByTestId('faq-hoi-dieu-hoa-chay-nuoc')
    .getByText('Điều hoà chảy nước trong phòng là do đâu?');
  await question.waitFor();
  // This question was seen in the full list before the search, so a count of zero means the filter
  // removed it and not that the list had yet to load.
  assert.equal(await page.getByTestId('faq-hoi-thanh-toan').count(), 0);
  await question.click();
  await page.getByText(/ống thoát nước ngưng bị tắc/).waitFor();
  await visible(page.getByTestId('faq-contact')).click();
  await visible(page.getByText('Trung tâm hỗ trợ', { exact: true })).waitFor();
  await visible(page.getByTestId('support-terms')).click();
  await page.getByText('1. Về dịch vụ').waitFor({ timeout: 10000 });
  await shot(page, 'settings-terms');
});

test('a wrong current password shows the server wording; the right one ends on the role choice', async () => {
  const { page, context } = await signedInPage(browser, PASSWORD_CHANGE, 'Trang chủ');
  await openAccountRow(page, 'DoiMatKhau');
  await shot(page, 'settings-password');
  // The new password goes into both the next and repeat fields, so the two attempts below differ
  // only in the current password.
  const fill = async (current, next) => {
    await page.getByTestId('doi-mat-khau-current').fill(current);
    await page.getByTestId('doi-mat-khau-next').fill(next);
    await page.getByTestId('doi-mat-khau-repeat').fill(next);
    await page.getByTestId('doi-mat-khau-submit').click();
  };
  await fill('sai-mat-khau', 'moi-123456');
  await page
    .getByTestId('doi-mat-khau-error')
    .getByText('Mật khẩu hiện tại không đúng')
    .waitFor({ timeout: 10000 });
  await shot(page, 'settings-password-wrong');
  // The inline error has already been awaited, so the server's answer is in when this checks that
  // no dialog came with it.
  assert.equal(await dialogOf(page).count(), 0);
  // Still signed in: the account tab is a tap away.
  await page.getByTestId('doi-mat-khau-back').click();
  await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();

  await openAccountRow(page, 'DoiMatKhau');
  // Succeeding with the old password also shows that the refused attempt changed nothing.
  await fill(PASSWORD_CHANGE.password, 'moi-123456');
  await pressDialog(page, 'Đã đổi mật khẩu', 'Đăng nhập lại');
  await roleChoice(page).waitFor({ timeout: 15000 });

  await roleChoice(page).click();
  // The later key wins in the spread: same card and phone, with the new password in place of
  // matkhau1.
  await submitLogin(page, { ...PASSWORD_CHANGE, password: 'moi-123456' });
  await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ timeout: 10000 });
  await context.close();
});

test('"Thoát hết" ends the sessions of both browsers', async () => {
  const first = await signedInPage(browser, SIGN_OUT_EVERYWHERE, 'Trang chủ');
  // Each call returns a context of its own, so the same account holds two separate browser
  // sessions.
  const second = await signedInPage(browser, SIGN_OUT_EVERYWHERE, 'Trang chủ');
  await openAccountRow(first.page, 'DoiMatKhau');
  await first.page.getByTestId('doi-mat-khau-thoat-het').click();
  await pressDialog(first.page, 'Thoát khỏi mọi thiết bị?', 'Thoát hết');
  await roleChoice(first.page).waitFor({ timeout: 15000 });

  // The other browser finds its session gone at its next request.
  await second.page.reload();
  // Either ending is accepted, the role choice or the expiry dialog. Both may be on screen at
  // once, and first() keeps that from failing as an ambiguous match.
  await roleChoice(second.page)
    .or(dialogOf(second.page).getByText('Phiên đăng nhập đã hết hạn'))
    .first()
    .waitFor({ timeout: 15000 });
  await first.context.close();
  await second.context.close();
});
