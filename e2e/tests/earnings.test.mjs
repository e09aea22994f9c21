// The provider's money: the technician in debt on his earnings screen (instructions, history
// pages, ranges, a linked e-wallet), the company's screen kept current by a confirmed job, and
// the company's payout account and withdrawal.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, control, launchBrowser, realtimeReady, settled } from '../browser.mjs';
import {
  COMPANY,
  CUSTOMER,
  TECHNICIAN,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
  until,
} from '../helpers.mjs';

let browser;
/**
 * Both accounts stay signed in for the whole file, and each test continues from the screen the one
 * before it left. The third, for instance, leaves the company on its earnings, where the fourth
 * begins.
 */
let technician;
let company;

// The linking page is named as https; this test server speaks plain http on the same address.
async function serveSecurePages(context) {
  await context.route(/^https:\/\/127\.0\.0\.1:\d+\//, async route => {
    const res = await fetch(
      route
        .request()
        .url()
        .replace(/^https:/, 'http:'),
    );
    await route.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
  });
}

/**
 * A locator is looked up anew at each use, so the count follows the list as it grows.
 */
const rows = page => page.getByTestId('earnings-tx');
/**
 * Reads whatever figure stands there at that moment, without waiting for a particular one. Callers
 * first wait for something that shows the screen has its data.
 */
const balanceOf = page => page.getByTestId('earnings-balance').innerText();

/**
 * The opener is the test id of the way in, which differs by role: the technician comes from his
 * home, the company from its jobs tab.
 */
async function openEarnings(page, opener) {
  await page.getByTestId(opener).click();
  await page.getByTestId('earnings-scroll').waitFor({ timeout: 10000 });
}

async function back(page) {
  // The job's notices lie over the header.
  await dismissNotifications(page);
  // Screens below the current one can stay in the page with headers of their own, so the last
  // header is pressed.
  await page.getByTestId('screen-header-back').last().click();
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
  company = await signedInPage(browser, COMPANY, 'Điều hành');
  // Without the read permission the test could not check what the copy put on the clipboard.
  await technician.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: APP_URL,
  });
  // Must be in place before the linking page opens. Only the technician links a wallet.
  await serveSecurePages(technician.context);
});

after(async () => {
  await browser?.close();
});

test('the technician in debt: wording, instructions, a copy, pages and ranges', async () => {
  const { page } = technician;
  await openEarnings(page, 'tech-home-wallet');
  await page.getByText('Hoa hồng đang nợ nền tảng', { exact: true }).waitFor();
  assert.equal(await balanceOf(page), '235.000đ');
  await page.getByText('Đang nợ hoa hồng, chưa rút được', { exact: true }).waitFor();
  // Matched by its shape, so the test does not depend on a particular end date.
  await page.getByText(/^Đang miễn hoa hồng tới hết \d\d\/\d\d\/\d{4}$/).waitFor();
  await page.getByText('Số cần trả: 235.000đ', { exact: true }).waitFor();
  await page.getByText(/^1\. Mở ứng dụng ngân hàng/).waitFor();
  await shot(page, 'earnings-debt');

  await page.getByText('HH 0901000002', { exact: true }).click();
  assert.match(await pressDialog(page, 'Đã chép', 'OK'), /Nội dung chuyển khoản đã được chép\./);
  // The dialog alone would only show that the app claims a copy; this reads the text itself.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'HH 0901000002');

  // The history comes in pages of 20: 20 at first, 40 after the button, and 45 once the last 5
  // arrive.
  assert.equal(await rows(page).count(), 20);
  await page.getByText('Xem thêm giao dịch', { exact: true }).click();
  // The count must be exactly 40, so a press that loaded two pages and jumped to 45 would run out
  // of time here.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="earnings-tx"]').length === 40,
  );
  // The last page comes by scrolling near the end.
  await page.getByText('Xem thêm giao dịch', { exact: true }).scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await page.mouse.move(206, 500);
  await page.mouse.wheel(0, 4000);
  await page.getByText('Đã hiển thị tất cả giao dịch', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await rows(page).count(), 45);
  await shot(page, 'earnings-history');
  assert.equal(await page.getByText('Xem thêm giao dịch', { exact: true }).count(), 0);

  const chart = page.getByTestId('earnings-chart');
  const bars = async () => chart.getByTestId('earnings-bar').count();
  const empty = () => chart.getByText('Chưa có thu nhập trong kỳ này.', { exact: true }).count();
  // Each range has its expected number of bars. Counting does not wait, so the page has to settle
  // after each press.
  for (const [label, n] of [
    ['Hôm nay', 1],
    ['Tháng này', 30],
    ['Tuần này', 8],
  ]) {
    await page.getByTestId('earnings-scroll').getByText(label, { exact: true }).click();
    await settled(page);
    const drawn = await bars();
    // Passes with the exact number of bars, or with none and the empty text shown. For 'Tuần này',
    // 5 bars fail, and so do 0 bars without the text.
    assert.ok(drawn === n || (drawn === 0 && (await empty()) === 1), `${label}: ${drawn} bars`);
  }
  await page.getByTestId('earnings-scroll').getByText('Tùy chỉnh', { exact: true }).click();
  await page.getByText('Khoảng đã chọn', { exact: true }).waitFor();
  await page.getByTestId('earnings-from-box').click();
  await page.getByTestId('date-picker-input').fill('2026-01-10');
  // The end entered is five days before the start. The screen must answer with an empty period and
  // a sum of 0đ.
  await page.getByTestId('earnings-to-box').click();
  await page.getByTestId('date-picker-input').fill('2026-01-05');
  await chart.getByText('Chưa có thu nhập trong kỳ này.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('earnings-period-sum').innerText(), '0đ');
  await shot(page, 'earnings-custom');
  await page.getByText('Chưa có thu nhập', { exact: true }).waitFor();
  assert.deepEqual(technician.errors, []);
});

test('linking an e-wallet in its page, its switch, and unlinking', async () => {
  const { page, context } = technician;
  // The linking opens a page of its own in the same context; the wait has to begin before the
  // press.
  const [linkPage] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Liên kết ví', { exact: true }).click(),
  ]);
  await linkPage.getByText('Đã liên kết ví', { exact: true }).waitFor({ timeout: 10000 });
  await linkPage.close();

  // The linked wallet is looked for after leaving the earnings and opening them again.
  await back(page);
  await openEarnings(page, 'tech-home-wallet');
  await page.getByText('Ví đã liên kết', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Ví Sen ******4321', { exact: true }).waitFor();
  await shot(page, 'earnings-linked');

  // Asks the backend each time, so the switch is judged by what was saved and not by how it looks.
  const linked = async () => (await api(TECHNICIAN, 'GET', '/thanh-toan/vi')).vi[0].choTruTuDong;
  const toggle = page.getByRole('switch', { name: 'Tự động trừ hoa hồng' });
  // The switch starts on, so the first press turns it off and the second restores it. Each value
  // must reach the backend before the next press, or the two changes could cross.
  for (const wanted of [false, true]) {
    await toggle.click();
    await until(
      async () => (await linked()) === wanted,
      `the switch did not reach ${wanted}`,
      5000,
    );
  }

  await page.getByText('Gỡ liên kết', { exact: true }).click();
  await pressDialog(page, 'Gỡ liên kết ví', 'Gỡ liên kết');
  await page.getByText('Liên kết ví', { exact: true }).waitFor({ timeout: 10000 });
  // The button coming back shows the screen's state; this shows that the backend dropped the
  // wallet too.
  assert.deepEqual((await api(TECHNICIAN, 'GET', '/thanh-toan/vi')).vi, []);
  assert.deepEqual(technician.errors, []);
});

test("a customer's confirmation reloads the company's open earnings screen by itself", async () => {
  const { page } = company;
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  await openEarnings(page, 'tech-jobs-earnings');
  await page.getByText('Doanh thu theo ngày', { exact: true }).waitFor();
  // The balance before the confirmation, to be compared with the one after it.
  assert.equal(await balanceOf(page), '1.294.000đ');
  await page.getByText('Rút tiền về ngân hàng', { exact: true }).waitFor();
  await page.getByText('Hoa hồng nền tảng 8% mỗi đơn hoàn thành', { exact: true }).waitFor();
  await shot(page, 'earnings-company');

  // The job is brought to the point of confirmation through the API, so the company's page stays
  // untouched on its earnings and any change there comes by itself.
  await api(COMPANY, 'PATCH', '/jobs/j-1015/status', { status: 'IN_PROGRESS' });
  await api(COMPANY, 'PUT', '/jobs/j-1015/complete', {
    workDescription: 'Đã thay gioăng cửa tủ lạnh mới.',
    deviceBrand: 'Panasonic',
    deviceModel: 'NR-BA178',
    faultCode: 'HAO_MON',
  });
  // The customer confirms on his own job screen, opened from the status notice.
  const customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  // Read after the completion, so the event below carries the job's new status.
  const { job } = await api(CUSTOMER, 'GET', '/jobs/j-1015');
  // The event is sent once, so the customer's page must be connected before it goes out.
  await realtimeReady(customer.page);
  await control('emit', {
    phone: CUSTOMER.phone,
    event: 'job:status_updated',
    payload: { jobId: job._id, status: job.status, initiatedBy: job.providerId, job },
  });
  const notice = customer.page.getByTestId('local-notification').filter({ hasText: job.title });
  await notice.last().getByTestId('local-notification-open').click({ timeout: 10000 });
  await customer.page.getByText('Xác nhận & Nghiệm thu', { exact: true }).click({ timeout: 10000 });
  await pressDialog(customer.page, 'Xác nhận hoàn thành', 'Xác nhận');
  // The customer paid the company directly and no commission runs during the exemption: the
  // 400.000đ earning shows, booked out again, and the balance stays.
  await rows(page)
    .filter({ hasText: 'Tiền công đơn BV1015' })
    .getByText('+400.000đ', { exact: true })
    .waitFor({ timeout: 10000 });
  // The figure is the same as before, so it means something only after the new row has shown that
  // the screen reloaded.
  assert.equal(await balanceOf(page), '1.294.000đ');
  assert.deepEqual(customer.errors, []);
  await customer.context.close();
  assert.deepEqual(company.errors, []);
});

test('the company registers its payout account and withdraws the whole balance', async () => {
  const { page } = company;
  await page.getByText('Liên kết ngân hàng để rút tiền', { exact: true }).click();
  await page.getByText('Tài khoản nhận tiền', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Rút tối thiểu 200.000đ mỗi lần', { exact: true }).waitFor();

  const save = () => page.getByText('Lưu tài khoản', { exact: true }).click();
  // Each save reports the first thing wrong, in the order bank, account number, holder's name; the
  // test mends one and saves again.
  await save();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /Vui lòng chọn ngân hàng/);
  await page.getByTestId('withdraw-bank-select').click();
  await page.getByText('Chọn ngân hàng', { exact: true }).last().waitFor();
  await shot(page, 'withdraw-banks');
  await page.getByText('Techcombank', { exact: true }).click();
  // The text must be gone from the whole page, which shows both that the sheet closed and that the
  // field no longer asks for a bank.
  await page.getByText('Chọn ngân hàng', { exact: true }).waitFor({ state: 'detached' });
  const number = page.getByPlaceholder('Số tài khoản');
  // Typed key by key, as a person would, so the field can drop the letter: '12a345' becomes
  // '12345'. Those five digits are then refused, while the ten entered next are accepted.
  await number.pressSequentially('12a345');
  assert.equal(await number.inputValue(), '12345');
  await save();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /Số tài khoản không hợp lệ/);
  await number.fill('1903456789');
  const holder = page.getByPlaceholder('Tên chủ tài khoản (không dấu)');
  // Four characters with the spaces, two without, and refused as a name.
  await holder.fill(' AB ');
  await save();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /Vui lòng nhập tên chủ tài khoản/);
  await holder.fill('LE MINH PHAT ');
  await save();
  await page.getByText('Số tiền muốn rút', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('*** 6789', { exact: true }).waitFor();
  // After saving, only the last four digits may show; the full number must be nowhere in the page.
  assert.equal(await page.getByText('1903456789').count(), 0);

  await page.getByTestId('withdraw-scroll').getByText('Tất cả', { exact: true }).click();
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '1.294.000');
  await shot(page, 'withdraw-form');
  await page.getByText('Gửi lệnh rút tiền', { exact: true }).click();
  assert.match(
    await pressDialog(page, 'Đã gửi lệnh rút', 'OK'),
    /1\.294\.000đ sẽ được chuyển về Techcombank sau khi được duyệt\./,
  );
  // The amount leaves the balance as soon as the order is sent, while its row still waits for
  // approval.
  assert.equal(await page.getByTestId('withdraw-balance').innerText(), '0đ');
  const first = page.getByTestId('withdraw-row').first();
  await first.getByText('Chờ duyệt', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '');

  // The approval is set directly on the backend. The test then goes back and reopens the
  // withdrawal from the bank line on the earnings, where the top row must read as transferred.
  await control('withdrawal-review', { phone: COMPANY.phone, status: 'PAID' });
  await back(page);
  await page.getByText('Techcombank  *** 6789', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Techcombank  *** 6789', { exact: true }).click();
  await page.getByTestId('withdraw-row').first().getByText('Đã chuyển', { exact: true }).waitFor({
    timeout: 10000,
  });
  await shot(page, 'withdraw-paid');
  assert.deepEqual(company.errors, []);
});
