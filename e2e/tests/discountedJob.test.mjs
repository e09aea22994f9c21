// A job confirmed with a discount code: the completion screen, the receipt on screen, as text
// and as a PDF, the warranty card and the technician's earnings all read the one amount paid.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  TECHNICIAN,
  api,
  dismissNotifications,
  pdfText,
  shot,
  signedInPage,
  confirmFromNotice,
} from '../helpers.mjs';

// Reported done by the seeded technician: 1.500.000đ of work, waiting for the customer.
const JOB = { _id: 'j-1007', title: 'Camera an ninh - Lắp 2 camera trước cửa', code: 'BV1007' };
const BEFORE = '1.500.000đ';
const OFF = '30.000đ';
const PAID = '1.470.000đ';

let browser;
let customer;
let technician;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  await api(CUSTOMER, 'POST', `/discount/ap/${JOB._id}`, { code: 'KHACHMOI' });
  // A phone in Vietnam: the paper receipt's time must read as the screen's.
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', {
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
  // The in-page sheet is the one a test can read.
  await customer.page.evaluate(() => {
    /* global navigator */
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
});

after(async () => {
  await browser?.close();
});

test('the customer confirms: completion, receipt, PDF and warranty card read the amount paid', async () => {
  const { page } = customer;
  await confirmFromNotice(page, JOB);

  const done = page.getByTestId('job-complete');
  await done.getByTestId('job-complete-job').waitFor({ timeout: 10000 });
  await done.getByTestId('job-complete-total').getByText(PAID).waitFor();
  // The quote stays what the technician asked; the total is what the customer pays.
  await done.getByTestId('job-complete-quoted').getByText(BEFORE).waitFor();
  await shot(page, 'discounted-complete', { fullPage: true });
  await dismissNotifications(page);
  await done.getByTestId('screen-header-back').click();

  await page.getByText('Xem phiếu thanh toán', { exact: true }).last().click();
  const receipt = page.getByTestId('phieu-screen').last();
  await receipt.getByTestId('phieu-ma').getByText(`PTT-${JOB.code}`).waitFor({ timeout: 10000 });
  assert.equal(await receipt.getByTestId('phieu-tong').innerText(), PAID);
  await receipt.getByTestId('phieu-giam-gia').getByText(`-${OFF}`).waitFor();
  const shownTime = /\d\d\/\d\d\/\d{4} \d\d:\d\d/.exec(
    await receipt.getByTestId('phieu-head').innerText(),
  )?.[0];
  assert.ok(shownTime, 'the receipt shows its time');
  await shot(page, 'discounted-receipt', { fullPage: true });

  await receipt.getByTestId('phieu-dang-chu').click();
  const sheet = page.getByTestId('share-sheet-text');
  await sheet.waitFor({ timeout: 10000 });
  assert.match(
    await sheet.innerText(),
    new RegExp(`\nTổng: ${BEFORE}\nGiảm \\(KHACHMOI\\): -${OFF}\nTỔNG PHẢI TRẢ: ${PAID}\n`),
  );
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15000 }),
    receipt.getByTestId('phieu-gui-pdf').click(),
  ]);
  const drawn = pdfText(await readFile(await download.path())).split('\n');
  const at = drawn.indexOf('TỔNG PHẢI TRẢ');
  assert.ok(at >= 0, 'the PDF has its total');
  assert.equal(drawn[at + 1], PAID);
  assert.equal(drawn[drawn.indexOf('Tổng') + 1], BEFORE);
  assert.ok(drawn.includes(shownTime), `the PDF prints ${shownTime}`);
  await receipt.getByTestId('phieu-gui-pdf').getByText('Gửi file PDF').waitFor();

  await dismissNotifications(page);
  await receipt.getByTestId('screen-header-back').click();
  await page.getByTestId('sections-warranty-card').last().click();
  await page.getByTestId('warranty-card-valid').waitFor({ timeout: 10000 });
  await page.getByTestId('warranty-info-Đã thanh toán').getByText(PAID, { exact: true }).waitFor();
  assert.deepEqual(customer.errors, []);
});

test("the technician's earnings book what the customer paid, the discount as Brevan's", async () => {
  const { page } = technician;
  // The confirmation's notices lie over the home.
  await dismissNotifications(page);
  await page.getByTestId('tech-home-wallet').click();
  await page.getByTestId('earnings-scroll').waitFor({ timeout: 10000 });
  // The week's job list prices the job at what was paid.
  const job = page
    .getByTestId('earnings-scroll')
    .getByRole('button')
    .filter({ hasText: JOB.title });
  await job.getByText(PAID, { exact: true }).waitFor({ timeout: 10000 });
  const rows = page.getByTestId('earnings-tx');
  const row = note => rows.filter({ hasText: note });
  await row(`Tiền công đơn ${JOB.code}`).getByText(`+${PAID}`).waitFor();
  await row(`Brevan trả phần giảm giá KHACHMOI đơn ${JOB.code}`).getByText(`+${OFF}`).waitFor();
  // Paid to him directly, the job adds no money to hold; the code is Brevan's cost.
  await row(`Khách đã trả trực tiếp, đơn ${JOB.code}`).getByText(`-${PAID}`).waitFor();
  await page.getByText('Hoa hồng đang nợ nền tảng', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('earnings-balance').innerText(), '205.000đ');
  await shot(page, 'discounted-earnings', { fullPage: true });
  const { jobs } = await api(TECHNICIAN, 'GET', '/jobs/my');
  assert.equal(jobs.find(j => j._id === JOB._id).finalPrice, 1470000);
  assert.deepEqual(technician.errors, []);
});
