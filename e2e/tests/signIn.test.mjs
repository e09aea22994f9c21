/*
 * Drives every way into the app through the browser: signing in from a role card, entering as a
 * guest and registering, each judged by the tabs or screen it ends on. Before each test the server
 * state is reset and a new page is opened on the role choice, so accounts registered in one test
 * do not carry over to the next. The helpers read that page from a shared variable and therefore
 * work only while a test runs. Two registration tests also call the login API directly, to check
 * which form of the phone number is accepted afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { APP_URL, control, launchBrowser, openApp } from '../browser.mjs';
import { COMPANY, CUSTOMER, TECHNICIAN, submitLogin } from '../helpers.mjs';

/**
 * The keys are shared with TABS and are what chooseRole, expectTabs and register take as a role.
 */
const ACCOUNTS = { customer: CUSTOMER, technician: TECHNICIAN, company: COMPANY };

/**
 * "Việc mới" belongs to both the technician and the company, so a single label does not always
 * tell the roles apart; expectTabs waits for the whole list.
 */
const TABS = {
  customer: ['Trang chủ', 'Việc của tôi', 'Đặt việc', 'Tin nhắn', 'Tài khoản'],
  technician: ['Việc mới', 'Việc của tôi', 'Tin nhắn', 'Tài khoản'],
  company: ['Điều hành', 'Việc mới', 'Đơn hàng', 'Thợ', 'Tài khoản'],
};

let browser;
let context;
let page;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // There is no context yet before the first test. Later, the old page is closed before the reset
  // so that it cannot send requests into the new state.
  await context?.close();
  await control('reset', {});
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as an assignment.
  ({ page, context } = await openApp(browser));
  await page.getByText('Bạn muốn sử dụng với vai trò nào?').waitFor({ timeout: 8000 });
});

async function chooseRole(role) {
  await page.getByRole('button', { name: ACCOUNTS[role].card, exact: true }).click();
  // Login, guest entry and registration all continue from this form, so the helper returns only
  // once it is drawn.
  await page.getByTestId('login-phone').waitFor();
}

const signIn = account => submitLogin(page, account);

async function expectTabs(role) {
  for (const label of TABS[role]) {
    // A string name matches as a substring, so a tab still matches when a badge number joins its
    // label.
    await page.getByRole('tab', { name: label }).waitFor({ timeout: 8000 });
  }
}

async function tabBadge(label) {
  return page.getByRole('tab', { name: label }).innerText();
}

for (const role of ['customer', 'technician', 'company']) {
  test(`signing in from the ${role} card lands on its tab bar`, async () => {
    await chooseRole(role);
    await signIn(ACCOUNTS[role]);
    await expectTabs(role);
  });
}

test("a technician's account on the customer card is offered to sign in as a technician", async () => {
  await chooseRole('customer');
  await signIn(ACCOUNTS.technician);
  const alert = page.getByRole('alert');
  await alert.getByText('Đây không phải tài khoản khách hàng').waitFor();
  // No credentials are typed again: this button alone has to lead to the technician tabs.
  await alert.getByRole('button', { name: 'Vào bằng tài khoản thợ' }).click();
  await expectTabs('technician');
});

test('a guest who presses a gated tab signs in and lands on that tab', async () => {
  await chooseRole('customer');
  await page.getByTestId('login-guest').click();
  await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ timeout: 8000 });
  await page.getByRole('tab', { name: 'Việc của tôi' }).click();
  // The gated tab brings up the login form by itself, without a role card. The job list awaited
  // next shows that the pressed tab was remembered.
  await signIn(ACCOUNTS.customer);
  await page.getByTestId('my-jobs-list').waitFor({ timeout: 8000 });
  await expectTabs('customer');
});

test('the badges show the running jobs and unread messages', async () => {
  await chooseRole('customer');
  await signIn(ACCOUNTS.customer);
  await expectTabs('customer');
  await page.getByRole('tab', { name: 'Việc của tôi' }).getByText('18').first().waitFor();
  await page.getByRole('tab', { name: 'Tin nhắn' }).getByText('5').first().waitFor();
  // innerText is read once, so this follows the two badge waits; by then the counts have arrived
  // and a stray number on the home tab would show.
  assert.doesNotMatch(await tabBadge('Trang chủ'), /\d/);
});

/**
 * Stops at the submit press without awaiting a result, so the same helper serves successful
 * registrations and the refused one.
 */
async function register(role, fields) {
  await chooseRole(role);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-full-name').waitFor();
  // Only the company test passes a business name; for the other roles the field is not looked for.
  if (fields.businessName) {
    await page.getByTestId('register-business-name').fill(fields.businessName);
  }
  await page.getByTestId('register-full-name').fill(fields.fullName);
  await page.getByTestId('register-phone').fill(fields.phone);
  // The API logins further down repeat this password, so it must change in both places.
  await page.getByTestId('register-password').fill('matkhau1');
  await page.getByTestId('register-confirm').fill('matkhau1');
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
}

test('a new customer registers and lands on the customer tabs', async () => {
  await register('customer', { fullName: 'Khách Mới', phone: '0912345678' });
  await expectTabs('customer');
});

test('a new technician registers and lands on identity verification', async () => {
  await register('technician', { fullName: 'Thợ Mới', phone: '0912345679' });
  await page.getByText('Xác minh thợ (KYC)', { exact: true }).waitFor({ timeout: 8000 });
});

test('a new company registers and waits behind its approval gate', async () => {
  await register('company', {
    businessName: 'Điện lạnh Ánh Dương',
    fullName: 'Người Đại Diện',
    phone: '0912345680',
  });
  await page.getByText('Hồ sơ chưa gửi duyệt', { exact: true }).waitFor({ timeout: 8000 });
  await page.getByText('Hoàn thiện hồ sơ đơn vị', { exact: true }).waitFor();
});

test('a number registered in its international form can sign in in its usual form', async () => {
  await register('customer', { fullName: 'Khách Mới', phone: '84912345681' });
  await expectTabs('customer');
  // The country code 84 gives way to a leading 0: 84912345681 must be accepted as 0912345681.
  // Calling the API directly tests the number without signing the page out.
  const res = await fetch(`${APP_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '0912345681', password: 'matkhau1' }),
  });
  assert.equal(res.status, 200);
});

test('a number pasted with spaces registers whole and signs in in its usual form', async () => {
  // Longer than the eleven digits the field holds, so no character limit may cut the paste.
  await register('customer', { fullName: 'Khách Dán Số', phone: '+84 91 234 5682' });
  await expectTabs('customer');
  // The paste is 15 characters long. Cut at eleven it would be "+84 91 234 " and lose 5682; whole,
  // it reduces to 84912345682, which is 0912345682 in its usual form.
  const res = await fetch(`${APP_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '0912345682', password: 'matkhau1' }),
  });
  assert.equal(res.status, 200);
});

test('registering a taken phone number says so', async () => {
  // The seeded customer already holds this number, so the form is valid and only the server can
  // refuse it.
  await register('customer', { fullName: 'Khách Trùng', phone: ACCOUNTS.customer.phone });
  const alert = page.getByRole('alert');
  await alert.getByText('Đã tồn tại').waitFor();
  await alert.getByText('Số điện thoại đã được đăng ký').waitFor();
});
