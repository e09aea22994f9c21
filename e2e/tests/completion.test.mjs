// The end of a device job in two contexts: the technician reports it done through the form, the
// customer answers the pending extra cost, confirms, lands on the receipt and rates from there.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, realtimeReady } from '../browser.mjs';
import {
  CUSTOMER,
  TECHNICIAN,
  api,
  dialogOf,
  dismissNotifications,
  png,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

// A water heater in progress with the seeded technician; one extra cost still pending.
const JOB = { _id: 'j-1005', title: 'Bình nóng lạnh - Bình không nóng' };

let browser;
/**
 * Both pages last for the whole file, and the second test needs the job as the first leaves it:
 * reported done, with a 90-day warranty.
 */
let customer;
let technician;

/** Opens the job screen the way a user does from a status notice about the job. */
async function openJobFromNotice(page, account, status, by) {
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(page);
  // Each caller passes the status the job already has at that point and the other party as
  // initiator, so the notice agrees with what the job screen then loads.
  await control('emit', {
    phone: account.phone,
    event: 'job:status_updated',
    payload: { jobId: JOB._id, status, initiatedBy: by, job: { ...JOB, status } },
  });
  // Filtering by title keeps notices about other matters out, and last() takes the newest if
  // several for this job are stacked.
  const notice = page.getByTestId('local-notification').filter({ hasText: JOB.title });
  await notice.last().waitFor({ timeout: 10000 });
  await notice.last().getByTestId('local-notification-open').click();
  await page.getByTestId('job-detail').last().waitFor({ timeout: 10000 });
  await page.getByText(JOB.title).last().waitFor({ timeout: 10000 });
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
});

after(async () => {
  await browser?.close();
});

test('the technician reports the device job done: the checks, the device card, one photo', async () => {
  const { page } = technician;
  await openJobFromNotice(page, TECHNICIAN, 'IN_PROGRESS', 'u-customer-1');
  await page.getByText('Hoàn thành công việc', { exact: true }).last().click();
  const form = page.getByTestId('completion-form');
  // The form is usable only when its device card and the fault choices have arrived; submitting
  // sooner would test a half-loaded form.
  await form.getByTestId('completion-device').waitFor({ timeout: 10000 });
  await form.getByText('Hao mòn tự nhiên', { exact: true }).waitFor({ timeout: 10000 });

  // Submitted empty on purpose. The form reports one gap at a time, so each submit below fills
  // just what the last dialog asked for: the description, then the brand, then the cause of the
  // fault.
  await form.getByTestId('completion-submit').click();
  await pressDialog(page, 'Chưa đủ thông tin', 'OK');
  await form.getByTestId('completion-description').fill('Thay thanh đốt 2500W và dây nguồn mới.');
  await form.getByTestId('completion-submit').click();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /hãng thiết bị/);
  // The spaces around the brand must not be stored: the job read back below has plain Ariston.
  await form.getByTestId('completion-brand').fill(' Ariston ');
  await form.getByTestId('completion-model').fill('AN2 15');
  await form.getByTestId('completion-submit').click();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /nguyên nhân hỏng/);
  await form.getByTestId('completion-fault-HAO_MON').click();
  await form.getByTestId('completion-days-90').click();

  await form.getByTestId('completion-add-photo').click();
  // The wait for the chooser has to be running before the click that opens it, or the event could
  // slip by.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialogOf(page).getByRole('button', { name: 'Thư viện ảnh', exact: true }).click(),
  ]);
  await chooser.setFiles([
    { name: 'sau-khi-lam.png', mimeType: 'image/png', buffer: png([40, 160, 90]) },
  ]);
  // The photo must show first. Waiting for the upload mark to vanish would pass at once if the
  // mark had not been drawn yet.
  await form.getByTestId('completion-photo').waitFor({ timeout: 10000 });
  // The form is submitted after the upload has ended, as the stored job is expected to hold one
  // photo.
  await form
    .getByTestId('completion-photo-uploading')
    .waitFor({ state: 'detached', timeout: 10000 });
  await shot(page, 'completion-form', { fullPage: true });

  await form.getByTestId('completion-submit').click();
  await pressDialog(page, 'Đã báo hoàn thành', 'Xong');
  await page.getByTestId('completion-form').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('job-detail').last().waitFor();

  // Reads the job from the server, so the checks concern what was saved and not what the form
  // displayed.
  const { job } = await api(TECHNICIAN, 'GET', `/jobs/${JOB._id}`);
  assert.equal(job.status, 'WAITING_CONFIRMATION');
  // One comparison for the five fields, so a failure prints them side by side.
  assert.deepEqual(
    [job.deviceBrand, job.deviceModel, job.faultCode, job.warrantyDays, job.afterImages.length],
    ['Ariston', 'AN2 15', 'HAO_MON', 90, 1],
  );
  assert.deepEqual(technician.errors, []);
});

test('the customer approves the extra cost, confirms, and rates from the receipt', async () => {
  const { page } = customer;
  await openJobFromNotice(page, CUSTOMER, 'WAITING_CONFIRMATION', 'u-tech-1');
  await page.getByText('90 ngày kể từ khi nghiệm thu').first().waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).first().click();
  // The extra cost has to be settled before the job is confirmed, so the test waits for its block
  // to go away.
  await page.getByText('Thợ báo có phát sinh').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByText('Xác nhận & Nghiệm thu', { exact: true }).click();
  await pressDialog(page, 'Xác nhận hoàn thành', 'Xác nhận');
  const receipt = page.getByTestId('job-complete');
  await receipt.getByTestId('job-complete-job').waitFor({ timeout: 10000 });

  // Fetched after the confirmation, so finalPrice takes the approved extra cost into account and
  // the test needs no fixed sum of its own.
  const { job } = await api(CUSTOMER, 'GET', `/jobs/${JOB._id}`);
  // The German locale groups thousands with dots, as the app's prices do: 650000 becomes 650.000đ.
  const total = `${job.finalPrice.toLocaleString('de-DE')}đ`;
  await receipt.getByTestId('job-complete-total').getByText(total).waitFor();
  // The end date depends on the day of the run, so its form alone is checked, along with the 90
  // days chosen by the technician.
  assert.match(
    await receipt.getByTestId('job-complete-warranty-line').innerText(),
    /^90 ngày, đến \d{2}\/\d{2}\/\d{4}$/,
  );
  await shot(page, 'completion-receipt', { fullPage: true });

  // The star tapped on the receipt must carry over: the rating screen opens with the word for four
  // stars, with no second tap.
  await receipt.getByTestId('job-complete-star-4').click();
  const rating = page.getByTestId('rating');
  await rating.getByText('Tốt', { exact: true }).waitFor({ timeout: 10000 });
  await rating.getByTestId('rating-tag-Đúng giờ').click();
  await rating.getByTestId('rating-tag-Tay nghề tốt').click();
  await rating.getByTestId('rating-comment').fill('Thợ làm nhanh, gọn.');
  await rating.getByTestId('rating-submit').click();
  await rating.getByText('Cảm ơn bạn đã đánh giá!').waitFor({ timeout: 10000 });
  await rating.getByRole('button', { name: 'Xong', exact: true }).click();
  // Back on the receipt, the same four stars must show as sent.
  await receipt
    .getByText('Đã gửi đánh giá 4 sao. Cảm ơn bạn!', { exact: true })
    .waitFor({ timeout: 10000 });

  // The technician's rating and the status events may have raised notices over the header.
  await dismissNotifications(page);
  // Leaving the receipt returns to the job's screen, which must know of the rating as well.
  await receipt.getByTestId('screen-header-back').click();
  await page.getByText('Bạn đã đánh giá 4 sao').waitFor({ timeout: 10000 });
  assert.deepEqual(customer.errors, []);
});
