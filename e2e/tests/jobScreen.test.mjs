// The job screen on both sides: the customer books, cancels and books again; the technician
// opens the job from its notification and moves it on; a survey ends in a repair price.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, apiRequests, control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  dismissNotifications,
  pressDialog,
  signedInPage,
} from '../helpers.mjs';

/**
 * Runs four tests in file order over one browser and two signed-in pages, both placed at the same
 * office position. Each test posts a job of its own through the customer's form, and the first
 * three then book it with a quote sent through the control interface. From there the tests press
 * buttons on one page and wait for the result on that page or the other. Pages stay open between
 * tests, so a test can meet screens and notices left by the one before.
 */
let browser;
let customer;
let technician;
/**
 * Holds the customer's own error list, not a copy; the last test compares it with an empty array,
 * so it speaks for the whole run of that page.
 */
let errors;

// The reset comes before the sign-ins, so neither session is made against data that the reset then
// replaces.
before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', { geolocation: OFFICE });
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới', { geolocation: OFFICE });
  errors = customer.errors;
});

// If the launch failed, browser is still undefined; the optional call keeps a second error from
// hiding the first.
after(async () => {
  await browser?.close();
});

/**
 * Raised before each post, so the descriptions differ: the first job ends in "lần 1", the second
 * in "lần 2".
 */
let count = 0;

/** The customer posts a plumbing job (only the seeded technician takes them) from the form. */
async function postJob() {
  const { page } = customer;
  count += 1;
  // A full load of the app drops whatever screen the last test left, so this works from any state
  // of the page.
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill(`Vòi sen nhà tắm rỉ nước, lần ${count}`);
  // The listener is set in the same step as the click; set after it, a quick answer could be
  // missed. The POST check keeps out a read of the same path, and endsWith keeps out longer paths
  // such as a job's ack.
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  const { job } = (await created.json()).data;
  await page.getByTestId('search-sheet').waitFor({ timeout: 10000 });
  return job;
}

/** The technician quotes; the customer chooses that quote and lands on the job screen. */
async function bookWith(job, body) {
  // Without a body the key is left out altogether, not sent as undefined.
  await control('provider-sends', {
    jobId: job._id,
    send: 'quote',
    phone: TECHNICIAN.phone,
    ...(body ? { body } : {}),
  });
  // The quote's id is not known here, so the card is found by the start of its test id.
  const card = customer.page.locator('[data-testid^="search-quote-"]').first();
  await card.waitFor({ timeout: 10000 });
  await card.click();
  await customer.page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
}

test('the customer books, sees the accepted job and cancels it', async () => {
  const { page } = customer;
  const job = await postJob();
  await bookWith(job);
  // The same words can also stand in a screen kept behind this one. Filtering for visible ones
  // before first() avoids waiting on a hidden match until the timeout.
  await page
    .getByText('Đã nhận việc')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await page.getByText('Xem hồ sơ').first().waitFor();
  await page.getByText('Theo dõi', { exact: true }).first().waitFor();

  await page.getByText('Hủy việc', { exact: true }).click();
  // The dialog's title and its confirming button carry the same words; the returned message is
  // what the next line checks.
  const message = await pressDialog(page, 'Hủy yêu cầu', 'Hủy yêu cầu');
  assert.match(message, /Thợ đã nhận việc này/);
  await pressDialog(page, 'Đã hủy', 'OK');
  await page
    .getByText('Khách hàng hủy')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  // count() reads at once without waiting, so these two checks hold only because the cancelled
  // status was awaited just above.
  assert.equal(await page.getByText('Hủy việc', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Theo dõi', { exact: true }).count(), 0);
});

test('the technician opens the job from its notification, moves it on, and the customer follows', async () => {
  await dismissNotifications(technician.page);
  const job = await postJob();
  await bookWith(job);
  const tech = technician.page;
  // Chosen by job id, so notices of other jobs cannot match. One job can raise more than one
  // notice, hence first(), as a click on several matches would throw.
  const alert = tech.locator(`[data-testid="local-notification"][data-job-id="${job._id}"]`);
  await alert.first().waitFor({ timeout: 10000 });
  await alert.first().getByTestId('local-notification-open').click();
  await tech.getByText('Bắt đầu di chuyển', { exact: true }).waitFor({ timeout: 10000 });
  await tech.getByText('Gửi lại báo giá').or(tech.getByText('Tạo báo giá')).first().waitFor();
  // The request log is read after the job's buttons have appeared, and shows that the job was
  // acknowledged, which the screen itself does not.
  const log = await apiRequests();
  assert.ok(log.some(e => e.method === 'POST' && e.path === `/api/jobs/${job._id}/ack`));

  await tech.getByText('Bắt đầu di chuyển', { exact: true }).click();
  await pressDialog(tech, 'Bắt đầu di chuyển', 'Xác nhận');

  // The customer's screen follows by itself (the home's recent jobs behind it show the status too).
  const { page } = customer;
  await page
    .getByText('Thợ đang đến')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  // With the technician on his way "Hủy việc" has given way to this button, which cancels nothing:
  // its dialog leads to the chat.
  await page.getByText('Hỗ trợ hủy', { exact: true }).click();
  const message = await pressDialog(page, 'Không tự hủy được nữa', 'Nhắn cho thợ');
  assert.match(message, /gọi tổng đài \d+ để được hỗ trợ hủy đơn/);
  await page.getByTestId('chat-input').waitFor({ timeout: 10000 });
  // A failed step back is ignored, since the next job starts with a full load anyway.
  await page.goBack().catch(() => undefined);
});

test('a survey ends in a repair price that the customer approves on its own screen', async () => {
  const job = await postJob();
  // A survey quote has a fee but no items and no labour cost; the repair price comes later as the
  // final quote.
  await bookWith(job, { kind: 'SURVEY', surveyFee: 50000, items: [], laborCost: 0 });
  const { page } = customer;
  await page
    .getByText('Đã nhận việc')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });

  await control('provider-sends', { jobId: job._id, send: 'final-quote', phone: TECHNICIAN.phone });
  await page.getByText('Xem giá sửa và duyệt', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Xem giá sửa và duyệt', { exact: true }).click();
  // The server gives an hour to decide: the clock starts just under 60:00.
  const clock = page.getByTestId('final-quote-countdown');
  await clock.waitFor({ timeout: 10000 });
  // Passes from 1:00:00 down to 59:00, so about a minute may go by before the clock is read; 58:59
  // would fail.
  assert.match(await clock.innerText(), /^Còn (1:00:00|59:\d\d) để trả lời$/);
  await page.getByTestId('final-quote-approve').click();
  // The approve button only opened this dialog; the request goes out on "Đồng ý", so the listener
  // is set together with that press.
  const [approved] = await Promise.all([
    page.waitForResponse(res => res.url().endsWith(`/api/jobs/${job._id}/final-quote/approve`)),
    pressDialog(page, 'Đồng ý giá sửa?', 'Đồng ý'),
  ]);
  assert.equal(approved.status(), 200);
  // The approval opens the job anew; back from it, the screen below shows the same job.
  await page.getByTestId('final-quote-approve').waitFor({ state: 'detached', timeout: 10000 });
  // The status notifications sit over the header until they are put away.
  await dismissNotifications(page);
  await page.getByTestId('screen-header-back').locator('visible=true').first().click();
  await page.getByText(job.title).locator('visible=true').first().waitFor({ timeout: 10000 });
});

test('a first load the server fails shows the friendly text, and "Thử lại" loads the job', async () => {
  const tech = technician.page;
  // Loads the technician's home anew, away from the job he opened two tests earlier.
  await tech.goto(APP_URL);
  await tech.getByRole('tab', { name: 'Việc mới' }).waitFor({ timeout: 10000 });
  const job = await postJob();
  // The job opens from its new-job notification; its first load fails once.
  await control('fail-next', { status: 503, path: `/api/jobs/${job._id}`, exact: true });
  const alert = tech.locator(`[data-testid="local-notification"][data-job-id="${job._id}"]`);
  await alert.first().waitFor({ timeout: 10000 });
  // The press must come after the failure is armed, because it starts the very load that has to
  // fail.
  await alert.first().getByTestId('local-notification-open').click();
  await tech.getByText('Thử lại', { exact: true }).waitFor({ timeout: 10000 });
  await tech.getByText('Vui lòng thử lại sau ít phút', { exact: false }).first().waitFor();
  await tech.getByText('Thử lại', { exact: true }).click();
  await tech.getByText(job.title).first().waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});
