// The account tab of each role: the money figure and shortcuts, the avatar changed in place,
// the profile form saved and read back, and the technician's availability as his home sees it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  COMPANY,
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  api,
  png,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

// The seeded technician, as the customer marked him on this phone.
const FAVOURITE = { id: 'u-tech-1', fullName: 'Trần Văn Hùng', phone: '0901000002' };

/**
 * The three signed-in pages are opened once and carried from test to test, so the order of the
 * tests matters: the e-mail test presses a button on the account tab where the avatar test left
 * the customer, and the last test goes on in the technician's session.
 */
let browser;
let customer;
let technician;
let company;

// Screens below the top one stay in the page, hidden.
const visible = locator => locator.filter({ visible: true });
/**
 * Tells which screen is on top. Looking only inside the header keeps the same words elsewhere on
 * the screen, such as on a tile, from counting as having arrived.
 */
const header = (page, title) =>
  visible(page.getByTestId('screen-header').getByText(title, { exact: true }));

/**
 * Works from wherever the tab bar can be reached, also right after a reload, and returns only once
 * the account screen is the visible one.
 */
async function accountTab(page) {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await visible(page.getByTestId('account-screen')).waitFor({ timeout: 10000 });
}

/**
 * Returns as soon as the press is made, without waiting for the screen below; callers go on with a
 * locator that does its own waiting.
 */
async function back(page) {
  await visible(page.getByTestId('screen-header-back')).click();
}

/**
 * Picks one entry of an address list: `opener` is the field's test id, `search` may be typed
 * without accents ("ha noi"), and `name` must be the entry's full label ("Thành phố Hà Nội"). It
 * waits for the search box to go, so that a second call cannot type into the list that is still
 * closing.
 */
async function choose(page, opener, search, name) {
  await visible(page.getByTestId(opener)).click();
  await page.getByTestId('address-search').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('address-search').waitFor({ state: 'detached' });
}

// One backend serves several test files in turn, so the reset comes before anyone signs in; the
// balance, phone and e-mail checked below are the seeded ones.
before(async () => {
  await control('reset', {});
  browser = await launchBrowser();
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  // The last test moves this page's time forward, so the clock has to be asked for here, when the
  // page is opened.
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới', {
    geolocation: OFFICE,
    clock: true,
  });
  company = await signedInPage(browser, COMPANY, 'Điều hành');
});

after(async () => {
  // When launching failed there is no browser to close, and the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

test("the customer's tab: balance, wallet, payment page, favourites, a new avatar", async () => {
  const { page } = customer;
  /* global localStorage */
  await page.evaluate(
    entry => localStorage.setItem('favorite_technicians', JSON.stringify([entry])),
    { ...FAVOURITE, savedAt: new Date().toISOString() },
  );
  await accountTab(page);
  const figure = visible(page.getByTestId('account-money-figure'));
  await figure.getByText('400.000đ').waitFor({ timeout: 10000 });
  // The first four and last three digits stay and the middle three are hidden: 0901000001 becomes
  // "0901 *** 001".
  assert.equal(await visible(page.getByTestId('account-phone')).innerText(), '0901 *** 001');
  await shot(page, 'account-customer', { fullPage: true });

  // Each shortcut is opened, recognised by its header and left again, because the next one is
  // pressed on the account screen itself.
  await figure.click();
  await header(page, 'Ví của tôi').waitFor({ timeout: 10000 });
  await back(page);

  await visible(page.getByTestId('account-tile-PaymentMethod')).click();
  await header(page, 'Phương thức thanh toán').waitFor({ timeout: 10000 });
  await back(page);

  await visible(page.getByTestId('account-tile-FavoriteTech')).click();
  await header(page, 'Thợ yêu thích').waitFor({ timeout: 10000 });
  await visible(page.getByTestId(`favorite-${FAVOURITE.id}`))
    .getByText(FAVOURITE.fullName)
    .waitFor({ timeout: 10000 });
  await back(page);

  // He has no avatar yet: the camera badge opens the library.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page.getByTestId('account-avatar-badge')).click(),
  ]);
  assert.equal(chooser.isMultiple(), false);
  // The wait is set up before the file is handed over and awaited afterwards; started later, it
  // could miss a quick answer and run into its timeout.
  const saved = page.waitForResponse(
    res => res.url().endsWith('/api/auth/profile') && res.request().method() === 'PUT',
  );
  await chooser.setFiles({ name: 'mat.png', mimeType: 'image/png', buffer: png([220, 80, 40]) });
  const body = (await saved).request().postDataJSON();
  // Changing the picture sends the avatar alone, with no other profile field beside it.
  assert.deepEqual(Object.keys(body), ['avatar']);
  const image = visible(page.getByTestId('account-avatar-image'));
  await image.waitFor({ timeout: 10000 });
  // The picture shown must be the very string that was sent, which tells the new avatar from a
  // placeholder or an older one.
  assert.equal(await image.locator('img').getAttribute('src'), body.avatar);
  assert.deepEqual(customer.errors, []);
});

test('an emptied e-mail and a new ward are what the form shows after a reload', async () => {
  const { page } = customer;
  await visible(page.getByTestId('account-edit')).click();
  await header(page, 'Chỉnh sửa hồ sơ').waitFor({ timeout: 10000 });
  const email = visible(page.getByTestId('edit-profile-email'));
  // The field must hold an address first, or emptying it would prove nothing.
  assert.equal(await email.inputValue(), 'lan.nguyen@example.com');
  await shot(page, 'edit-profile-top');
  await email.fill('');
  await choose(page, 'address-province', 'ha noi', 'Thành phố Hà Nội');
  await choose(page, 'address-ward', 'hoan kiem', 'Phường Hoàn Kiếm');
  await shot(page, 'edit-profile', { fullPage: true });

  const saved = page.waitForResponse(
    res => res.url().endsWith('/api/auth/profile') && res.request().method() === 'PUT',
  );
  await visible(page.getByTestId('edit-profile-save')).click();
  const sent = (await saved).request().postDataJSON();
  // The emptied field travels as an empty string instead of being left out of the body; in the
  // account read back below, the e-mail is then absent altogether.
  assert.equal(sent.email, '');
  assert.equal(sent.wardName, 'Phường Hoàn Kiếm');
  await pressDialog(page, 'Đã lưu', 'OK');
  // No back press is needed here: once the dialog is answered, the form gives way to the account
  // tab.
  await visible(page.getByTestId('account-screen')).waitFor({ timeout: 10000 });

  // The server holds the change, not only this page's session.
  const { user } = await api(CUSTOMER, 'GET', '/auth/me');
  assert.equal(user.email, undefined);
  assert.equal(user.wardName, 'Phường Hoàn Kiếm');

  // The reload drops what the page held in memory, so the form has to be filled afresh. The
  // sign-in survives it, as the account tab is opened without the login form.
  await page.reload();
  await accountTab(page);
  await visible(page.getByTestId('account-edit')).click();
  await header(page, 'Chỉnh sửa hồ sơ').waitFor({ timeout: 10000 });
  assert.equal(await visible(page.getByTestId('edit-profile-email')).inputValue(), '');
  await visible(page.getByTestId('address-ward'))
    .getByText('Phường Hoàn Kiếm')
    .waitFor({ timeout: 10000 });
  await visible(page.getByTestId('address-province')).getByText('Thành phố Hà Nội').waitFor();
  await back(page);
  assert.deepEqual(customer.errors, []);
});

test("the technician's tab: tick, certificate card, verification and warranty tiles", async () => {
  const { page } = technician;
  await accountTab(page);
  await visible(page.getByTestId('account-tick')).waitFor({ timeout: 10000 });
  // The ids are matched by their beginning and the first card is taken, since waiting on a locator
  // that finds several elements is an error.
  await visible(page.locator('[data-testid^="the-chung-nhan-"]'))
    .first()
    .waitFor({ timeout: 10000 });
  await shot(page, 'account-technician', { fullPage: true });

  await visible(page.getByTestId('account-tile-KycStatus')).click();
  await header(page, 'Trạng thái xác minh').waitFor({ timeout: 10000 });
  await back(page);

  await visible(page.getByTestId('account-tile-WarrantyClaims')).click();
  await header(page, 'Yêu cầu bảo hành').waitFor({ timeout: 10000 });
  await back(page);
  assert.deepEqual(technician.errors, []);
});

test("the company's warranty tile opens the claims; its name is the business name", async () => {
  const { page } = company;
  await accountTab(page);
  await visible(page.getByTestId('account-name'))
    .getByText('Điện lạnh Minh Phát')
    .waitFor({ timeout: 10000 });
  // The label is matched as part of a longer text, so whatever is written after it is left
  // unchecked.
  await visible(page.getByText('Đại diện: ', { exact: false })).waitFor();
  await shot(page, 'account-company', { fullPage: true });
  await visible(page.getByTestId('account-tile-WarrantyClaims')).click();
  await header(page, 'Yêu cầu bảo hành').waitFor({ timeout: 10000 });
  await back(page);
  assert.deepEqual(company.errors, []);
});

test('availability switched off is the failing first row at the next check of his home', async () => {
  const { page } = technician;
  // A locator is looked up anew at each use, so this one serves both before leaving the home and
  // after coming back to it.
  const card = visible(page.getByTestId('san-sang-nhan-viec'));
  await page.getByRole('tab', { name: 'Việc mới' }).click();
  // Availability has to be on at the start, because the press on the switch below only turns it
  // round.
  await card.getByText('Đang bật nhận việc').waitFor({ timeout: 10000 });
  await accountTab(page);
  await visible(page.getByTestId('account-settings-NotificationSettings')).click();
  const toggle = visible(page.getByTestId('availability-switch'));
  await toggle.waitFor({ timeout: 10000 });
  const turnedOff = page.waitForResponse(
    res => res.url().endsWith('/api/tech/availability') && res.request().method() === 'PUT',
  );
  await toggle.click();
  // The server must have accepted the change before the home is looked at again, as the home shows
  // what the server says.
  assert.equal((await turnedOff).status(), 200);
  await page.getByText(/^Đang TẮT, máy chủ sẽ không mời bạn/).waitFor({ timeout: 10000 });
  await back(page);

  // The home reads the server again once 60 s have passed since its last check.
  await page.clock.fastForward(61000);
  // The tab is opened after the clock has jumped 61 s, just past the limit; within the 60 s the
  // home could still show its earlier check.
  await page.getByRole('tab', { name: 'Việc mới' }).click();
  await card
    .getByTestId('sansang-nhanviec')
    .getByText('Đang TẮT nhận việc, máy chủ không mời bạn')
    .waitFor({ timeout: 10000 });
  // The prefix "sansang-" takes in the rows but not the card's own id, which is spelt "san-sang-".
  // Matches come in page order, so the first one is the top row.
  const rows = card.locator('[data-testid^="sansang-"]');
  assert.equal(await rows.first().getAttribute('data-testid'), 'sansang-nhanviec');
  await shot(page, 'tech-home-availability-off');
  assert.deepEqual(technician.errors, []);
});
