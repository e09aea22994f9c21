// Ratings both ways on a seeded completed job: the customer rates the technician in public, the
// technician rates the customer in private, and each job screen shows what it received.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, realtimeReady } from '../browser.mjs';
import { CUSTOMER, TECHNICIAN, api, dialogOf, signedInPage } from '../helpers.mjs';

// Completed, and rated by neither side in the seed.
const JOB = { _id: 'j-0993', title: 'Điện nước - Sửa vòi sen nhà tắm' };

/**
 * Both tests share these two pages and run in order: the second looks for the four stars that the
 * first has stored.
 */
let browser;
let customer;
let technician;

/** Opens the job screen the way a user does from a status notice about the job. */
async function openJobFromNotice(page, account, by) {
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(page);
  // The sender named in "by" must be the other party, because a change that the account made
  // itself raises no notice on its own phone.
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
  // Filtered by the job's title, and the last match is used, so other notices on the page do not
  // get in the way.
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

test('the customer rates the technician: a refused send keeps the form, the next one lands', async () => {
  const { page } = customer;
  await openJobFromNotice(page, CUSTOMER, 'u-tech-1');
  await page.getByRole('button', { name: 'Đánh giá thợ', exact: true }).click();

  const screen = page.getByTestId('rating');
  await screen
    .getByTestId('rating-person')
    .getByText('Trần Văn Hùng', { exact: true })
    .waitFor({ timeout: 10000 });
  await screen.getByText('Đánh giá của bạn sẽ hiển thị công khai trên hồ sơ thợ.').waitFor();

  await screen.getByTestId('rating-star-4').click();
  await screen.getByText('Tốt', { exact: true }).waitFor();
  await screen.getByTestId('rating-tag-Tay nghề tốt').click();
  await screen.getByTestId('rating-tag-Đúng giờ').click();
  // The text has 25 characters and two spaces at each end, so the counter below shows 29: it
  // counts what was typed, spaces included.
  await screen.getByTestId('rating-comment').fill('  Thợ làm kỹ, dọn dẹp sạch.  ');
  await screen.getByText('29/300').waitFor();

  // Armed just before the press, so that the failure falls on this submission and not on an
  // earlier request.
  await control('fail-next', { status: 404, path: '/api/ratings' });
  await screen.getByTestId('rating-submit').click();
  await dialogOf(page)
    .getByText('Tính năng đánh giá đang được hoàn thiện trên máy chủ. Vui lòng thử lại sau.')
    .waitFor({ timeout: 10000 });
  await dialogOf(page).getByRole('button').first().click();
  // The spaces are still there after the refusal: the form keeps the text as typed, and only the
  // stored comment is trimmed.
  assert.equal(
    await screen.getByTestId('rating-comment').inputValue(),
    '  Thợ làm kỹ, dọn dẹp sạch.  ',
  );

  // Sent again without touching the form, so what is stored below also proves that the stars and
  // tags outlived the refusal.
  await screen.getByTestId('rating-submit').click();
  await screen.getByText('Cảm ơn bạn đã đánh giá!').waitFor({ timeout: 10000 });
  const stored = await api(CUSTOMER, 'GET', `/ratings/job/${JOB._id}`);
  // Four fields are picked out, so others in the record do not matter. The tags must come in the
  // order they were pressed.
  assert.deepEqual(
    {
      rating: stored.rating.rating,
      tags: stored.rating.tags,
      comment: stored.rating.comment,
      isPublic: stored.rating.isPublic,
    },
    {
      rating: 4,
      tags: ['Tay nghề tốt', 'Đúng giờ'],
      comment: 'Thợ làm kỹ, dọn dẹp sạch.',
      isPublic: true,
    },
  );

  await screen.getByRole('button', { name: 'Xong', exact: true }).click();
  // Closing the form leads back to the job screen, which must already show the new rating.
  await page.getByText('Bạn đã đánh giá 4 sao').waitFor({ timeout: 10000 });
  assert.deepEqual(customer.errors, []);
});

test('the technician rates the customer in private; the customer sees it on his job screen', async () => {
  const { page } = technician;
  await openJobFromNotice(page, TECHNICIAN, 'u-customer-1');
  await page.getByRole('button', { name: 'Đánh giá khách hàng', exact: true }).click();

  const screen = page.getByTestId('rate-customer');
  await screen.getByText('Đánh giá này chỉ nội bộ, khách hàng không nhìn thấy.').waitFor({
    timeout: 10000,
  });
  // No star is pressed in this form, yet five are stored below: it starts at five, and a tag is
  // enough to send it.
  await screen.getByTestId('rating-tag-Thân thiện').click();
  await screen.getByTestId('rating-submit').click();
  await screen.getByText('Đã ghi nhận').waitFor({ timeout: 10000 });
  // The customer's rating of the same job exists by now, but the technician's request brings his
  // own: five stars and not public.
  const stored = await api(TECHNICIAN, 'GET', `/ratings/job/${JOB._id}`);
  assert.equal(stored.rating.rating, 5);
  assert.equal(stored.rating.isPublic, false);
  await screen.getByRole('button', { name: 'Xong', exact: true }).click();
  await page.getByText('Khách hàng đánh giá bạn').waitFor({ timeout: 10000 });

  // Another phone of the customer's: a notice opens a job only once per run.
  const again = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  await openJobFromNotice(again.page, CUSTOMER, 'u-tech-1');
  await again.page.getByText('Thợ đánh giá bạn').waitFor({ timeout: 10000 });
  // This page has never seen the rating form, so the four stars can only have come from the
  // server.
  await again.page.getByText('Bạn đã đánh giá 4 sao').waitFor();
  assert.deepEqual(technician.errors, []);
});
