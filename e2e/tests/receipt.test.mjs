// The payment receipt of a finished job: on screen with its extra-cost groups, as text in the
// page's share sheet and as a PDF download, for the customer and for the technician; a failing
// gateway in front of the PDF alerts and saves nothing.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import { control, launchBrowser, realtimeReady, settled } from '../browser.mjs';
import {
  CUSTOMER,
  TECHNICIAN,
  api,
  dismissNotifications,
  pdfText,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

// A water heater in progress with the seeded technician: one approved and one pending extra cost.
const JOB = { _id: 'j-1005', title: 'Bình nóng lạnh - Bình không nóng' };
const MA_PHIEU = 'PTT-BV1005';

let browser;
let customer;
let technician;

/** Opens the job screen the way a user does from a status notice about the job. */
async function openJobFromNotice(page, account, by) {
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(page);
  await control('emit', {
    phone: account.phone,
    event: 'job:status_updated',
    payload: {
      jobId: JOB._id,
      status: 'COMPLETED',
      initiatedBy: by,
      job: { ...JOB, status: 'COMPLETED' },
    },
  });
  const notice = page.getByTestId('local-notification').filter({ hasText: JOB.title });
  await notice.last().waitFor({ timeout: 10000 });
  await notice.last().getByTestId('local-notification-open').click();
  await page.getByTestId('job-detail').last().waitFor({ timeout: 10000 });
  await dismissNotifications(page);
}

async function openReceipt(page) {
  await page.getByText('Xem phiếu thanh toán', { exact: true }).last().click();
  const receipt = page.getByTestId('phieu-screen').last();
  await receipt
    .getByTestId('phieu-ma')
    .getByText(MA_PHIEU, { exact: true })
    .waitFor({ timeout: 10000 });
  return receipt;
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // The completion road through the API: the report, the last extra cost approved, acceptance.
  await api(TECHNICIAN, 'PUT', `/jobs/${JOB._id}/complete`, {
    workDescription: 'Thay thanh đốt 2500W, dây nguồn và van an toàn.',
    warrantyDays: 90,
    deviceBrand: 'Ariston',
    deviceModel: 'AN2 15',
    faultCode: 'HAO_MON',
    afterImages: [],
  });
  await api(CUSTOMER, 'PUT', `/jobs/${JOB._id}/additional-cost/ac-1005-2/approve`);
  await api(CUSTOMER, 'PUT', `/jobs/${JOB._id}/confirm`);
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
});

after(async () => {
  await browser?.close();
});

test('the customer reads the receipt, shares it as text and saves it as a PDF', async () => {
  const { page } = customer;
  await openJobFromNotice(page, CUSTOMER, 'u-tech-1');
  const receipt = await openReceipt(page);
  const lines = receipt.getByTestId('phieu-dong');
  await lines.getByText('Phát sinh 1', { exact: true }).waitFor();
  await lines.getByText('Dây điện 2.5mm (mét)', { exact: true }).waitFor();
  await lines.getByText('Phát sinh 2', { exact: true }).waitFor();
  await receipt
    .getByTestId('phieu-bao-hanh')
    .getByText(/^Bảo hành 90 ngày, đến /)
    .waitFor();
  await shot(page, 'receipt', { fullPage: true });

  await receipt.getByTestId('phieu-dang-chu').click();
  const sheet = page.getByTestId('share-sheet-text');
  await sheet.waitFor({ timeout: 10000 });
  const text = await sheet.innerText();
  assert.match(text, /^TRẦN VĂN HÙNG\n\nPHIẾU THANH TOÁN PTT-BV1005\n/);
  assert.match(text, /\n-- Phát sinh 1 --\nDây điện 2\.5mm \(mét\) \(2 x 25\.000đ\): 50\.000đ\n/);
  assert.match(text, /\nTỔNG PHẢI TRẢ: 630\.000đ\n/);
  assert.match(text, /\nBrevan$/);
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 15000 }),
    receipt.getByTestId('phieu-gui-pdf').click(),
  ]);
  assert.equal(download.suggestedFilename(), `${MA_PHIEU}.pdf`);
  const pdf = await readFile(await download.path());
  assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
  const drawn = pdfText(pdf);
  assert.match(drawn, new RegExp(`^${MA_PHIEU}$`, 'm'));
  assert.match(drawn, /^-- Phát sinh 2 --$/m);
  assert.match(drawn, /^Van an toàn \(1 x 120\.000đ\)$/m);
  // The button is back once the send is over.
  await receipt.getByTestId('phieu-gui-pdf').getByText('Gửi file PDF').waitFor();
  assert.deepEqual(customer.errors, []);
});

test('the technician opens the same receipt from his job screen', async () => {
  const { page } = technician;
  await openJobFromNotice(page, TECHNICIAN, 'u-customer-1');
  const receipt = await openReceipt(page);
  await receipt.getByTestId('phieu-dong').getByText('Phát sinh 1', { exact: true }).waitFor();
  await receipt.getByText('Nguyễn Thị Lan', { exact: true }).waitFor();
  assert.deepEqual(technician.errors, []);
});

test('behind a failing gateway the PDF send alerts and saves no file', async () => {
  const { page } = customer;
  const receipt = page.getByTestId('phieu-screen').last();
  const downloads = [];
  page.on('download', d => downloads.push(d));
  await control('phieu-pdf-502', { on: true });
  try {
    await receipt.getByTestId('phieu-header-share').click();
    const said = await pressDialog(page, 'Máy chủ đang bận', 'OK');
    assert.match(said, /Không thể gửi phiếu dạng PDF lúc này/);
    await receipt.getByTestId('phieu-gui-pdf').getByText('Gửi file PDF').waitFor();
    await settled(page);
    assert.deepEqual(downloads, []);
  } finally {
    await control('phieu-pdf-502', { on: false });
  }
  assert.deepEqual(customer.errors, []);
});
