// A new company meets its approval gate, fills its legal profile with its photos, saves and
// sends it, waits, and once approved through the control interface reaches its tabs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, openApp } from '../browser.mjs';
import { dialogOf, png, pressDialog, shot } from '../helpers.mjs';

/**
 * Registers the company here and names it again in the last test, where the control interface
 * approves it; the two must agree.
 */
const PHONE = '0912345611';

let browser;
/**
 * One page and one account go through all the tests, each starting on the screen and in the
 * approval stage the previous one left, so they hold only in this order.
 */
let page;

before(async () => {
  // The reset comes before the app is opened, so the registration below does not meet an account
  // left by an earlier run.
  await control('reset', {});
  browser = await launchBrowser();
  ({ page } = await openApp(browser));
});

after(async () => {
  await browser?.close();
});

const field = key => page.getByTestId(`hoso-field-${key}`);

/**
 * Takes [name, colour] pairs and gives the page a generated PNG for each, so no image files are
 * needed on disk. The opener is the test id of the tile or button that brings up the choice of
 * source.
 */
async function addPhotos(opener, files) {
  // Listening starts together with the clicks: a chooser that opened before anyone waited for it
  // would be missed, and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await page.getByTestId(opener).click();
      await dialogOf(page).getByRole('button', { name: 'Thư viện ảnh', exact: true }).click();
    })(),
  ]);
  // All files go in with one call. Playwright refuses several files on an input that takes one, so
  // the team button, given two, must open a multiple chooser.
  await chooser.setFiles(
    files.map(([name, colour]) => ({
      name: `${name}.png`,
      mimeType: 'image/png',
      buffer: png(colour),
    })),
  );
}

test('a registered company waits in its not-sent stage; its button opens the profile', async () => {
  await page.getByRole('button', { name: 'Đơn vị dịch vụ', exact: true }).click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-business-name').fill('Điện lạnh Ánh Dương');
  await page.getByTestId('register-full-name').fill('Lý Thị Dương');
  await page.getByTestId('register-phone').fill(PHONE);
  await page.getByTestId('register-password').fill('matkhau1');
  await page.getByTestId('register-confirm').fill('matkhau1');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();

  await page.getByText('Hồ sơ chưa gửi duyệt', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(/^Tài khoản đơn vị dịch vụ chỉ nhận được việc/).waitFor();
  // count() does not wait, so it comes after the gate's texts have appeared; asked earlier, it
  // could read 0 merely because nothing was drawn yet.
  assert.equal(await page.getByRole('tab', { name: 'Điều hành' }).count(), 0);
  await shot(page, 'company-gate-chua-nop', { fullPage: true });

  await page.getByText('Hoàn thiện hồ sơ đơn vị', { exact: true }).click();
  await page.getByText('Hồ sơ đơn vị', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Chưa gửi duyệt', { exact: true }).waitFor();
  // The registration's name is on the profile already.
  await field('businessName').and(page.locator('[value="Điện lạnh Ánh Dương"]')).waitFor();
  await shot(page, 'company-profile-empty', { fullPage: true });
});

test('the rules stand under their fields; each goes with its own edit', async () => {
  // The spaces make this four characters, but the name inside has two. It has to be refused for
  // being under 3, which shows that the length is taken after trimming.
  await field('businessName').fill(' Ab ');
  // Nine digits, one short of the shorter length allowed.
  await field('taxCode').fill('031234567');
  // Ten characters but nine digits, so a rule that counted the space would wrongly let it through.
  await field('representativePhone').fill('0912 34561');
  await page.getByTestId('hoso-save').click();
  await page.getByText('Tên đơn vị tối thiểu 3 ký tự', { exact: true }).waitFor();
  await page.getByText('Mã số thuế phải gồm 10 hoặc 13 chữ số', { exact: true }).waitFor();
  await page
    .getByText('Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0', { exact: true })
    .waitFor();
  // The messages stand under the fields alone; the failed save must not open a dialog as well.
  assert.equal(await dialogOf(page).count(), 0);
  await shot(page, 'company-profile-errors', { fullPage: true });

  // Dashes are accepted: without them this is the ten digits 0312345611, and the message goes on
  // the edit itself, with no new save.
  await field('taxCode').fill('031-234-5611');
  await page.getByText('Mã số thuế phải gồm 10 hoặc 13 chữ số').waitFor({ state: 'detached' });
  // The name was not touched, so its message has to survive the correction of another field.
  assert.equal(await page.getByText('Tên đơn vị tối thiểu 3 ký tự').count(), 1);
});

test('filled with its photos, the profile saves and marks what is on file', async () => {
  await field('businessName').fill('Điện lạnh Ánh Dương');
  await field('representativeName').fill('Lý Thị Dương');
  await field('representativePhone').fill('0912345611');
  await field('businessAddress').fill('25 Nguyễn Trãi, Phường Bến Thành, TP.HCM');

  // Each upload's mark is awaited before the next chooser is opened, which keeps the three
  // additions from overlapping.
  await addPhotos('hoso-licence-tile', [['giay-phep', [200, 60, 60]]]);
  await page.getByTestId('hoso-licence-done').waitFor();
  await addPhotos('hoso-storefront-tile', [['mat-tien', [60, 200, 60]]]);
  await page.getByTestId('hoso-storefront-done').waitFor();
  await addPhotos('hoso-team-add', [
    ['tho-1', [60, 60, 200]],
    ['tho-2', [200, 200, 60]],
  ]);
  // The index starts at 0, so this is the second of the two photos and its presence means both
  // were taken in.
  await page.getByTestId('hoso-team-1').waitFor();
  await shot(page, 'company-profile-filled', { fullPage: true });

  await page.getByTestId('hoso-save').click();
  assert.match(await pressDialog(page, 'Đã lưu', 'OK'), /Hồ sơ đơn vị đã được cập nhật\./);
  await page.getByText('Giấy phép (đã nộp) *', { exact: true }).waitFor();
  await page.getByText('Mặt tiền (đã nộp) *', { exact: true }).waitFor();
  await page.getByTestId('hoso-licence-on-file').waitFor();
  await page.getByTestId('hoso-storefront-on-file').waitFor();
  await page.getByText('đã có 2 ảnh').waitFor();
  // The photos it uploaded are no longer held; the tax code comes back as stored.
  assert.equal(await page.getByTestId('hoso-team-0').count(), 0);
  // Entered as 031-234-5611 and shown again without the dashes.
  assert.equal(await field('taxCode').inputValue(), '0312345611');
  await shot(page, 'company-profile-saved', { fullPage: true });
});

test('sent for review, then back on the waiting screen; approved, the re-check opens the tabs', async () => {
  await page.getByTestId('hoso-send').click();
  assert.match(await pressDialog(page, 'Đã gửi hồ sơ', 'OK'), /1 tới 2 ngày làm việc/);
  await page.getByText('Đang chờ duyệt', { exact: true }).waitFor();
  // Once the profile is sent, the button must be gone, so it cannot be sent twice from here.
  assert.equal(await page.getByTestId('hoso-send').count(), 0);

  await page.getByTestId('screen-header-back').click();
  await page.getByText('Hồ sơ đang chờ duyệt', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Xem lại hồ sơ đã gửi', { exact: true }).waitFor();
  await shot(page, 'company-gate-cho-duyet', { fullPage: true });

  // Approves the company on the backend without touching the page; it is the re-check button
  // pressed next that makes the app ask for its state.
  await control('company-review', { phone: PHONE, approve: true });
  await page.getByText('Kiểm tra lại trạng thái', { exact: true }).click();
  // The same tab that was counted as absent behind the gate in the first test.
  await page.getByRole('tab', { name: 'Điều hành' }).waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: 'Thợ' }).waitFor();
  await shot(page, 'company-tabs');
});
