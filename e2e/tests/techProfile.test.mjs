// The customer reads his technician's public profile from the job screen, marks him as a
// favourite on this phone (kept across a session's end) and opens a chat with him.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, realtimeReady } from '../browser.mjs';
import { CUSTOMER, api, dialogOf, shot, signedInPage, submitLogin } from '../helpers.mjs';

// Completed by the seeded technician, and not yet rated.
const JOB = { _id: 'j-0993', title: 'Điện nước - Sửa vòi sen nhà tắm' };
const TECH = { _id: 'u-tech-1', fullName: 'Trần Văn Hùng' };

let browser;
let customer;

async function openJobFromNotice(page) {
  // The event reaches the page only over a connection the server has in its rooms.
  await realtimeReady(page);
  await control('emit', {
    phone: CUSTOMER.phone,
    event: 'job:status_updated',
    payload: {
      jobId: JOB._id,
      status: 'COMPLETED',
      initiatedBy: TECH._id,
      job: { ...JOB, status: 'COMPLETED' },
    },
  });
  const notice = page.getByTestId('local-notification').filter({ hasText: JOB.title });
  await notice.last().waitFor({ timeout: 10000 });
  await notice.last().getByTestId('local-notification-open').click();
  await page.getByTestId('job-detail').last().waitFor({ timeout: 10000 });
}

const heartSelected = async page =>
  (await page.getByTestId('profile-heart').last().getAttribute('aria-selected')) === 'true';

async function openProfile(page) {
  await page.getByTestId('sections-party-profile').last().click();
  await page.getByTestId('profile-heart').last().waitFor({ timeout: 10000 });
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // The customer's rating from the end of the job's road, shown among the public reviews.
  await api(CUSTOMER, 'POST', '/ratings', {
    jobId: JOB._id,
    ratedId: TECH._id,
    rating: 4,
    comment: 'Thợ sửa nhanh, giá hợp lý.',
    tags: ['Đúng giờ'],
  });
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
});

after(async () => {
  await browser?.close();
});

test('profile from the job screen: figures, certificate page, lasting favourite, chat', async () => {
  const { page, context } = customer;
  await openJobFromNotice(page);
  await openProfile(page);

  const profile = page.getByTestId('tech-profile').last();
  await profile.getByText('Thợ đã xác minh').waitFor();
  await profile.getByText('127 đánh giá').waitFor();
  await profile.getByText('Năm kinh nghiệm').waitFor();
  await profile.getByText('Điện dân dụng', { exact: true }).waitFor();
  await profile.getByText('An toàn điện dân dụng').waitFor();
  await profile.getByText('Đánh giá gần đây').waitFor();
  await profile.getByText('Thợ sửa nhanh, giá hợp lý.').waitFor();
  await profile.getByText('Nguyễn Thị Lan').first().waitFor();
  await shot(page, 'tech-profile');

  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    profile.getByText('Xem chứng nhận').click(),
  ]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /\/api\/technicians\/certificates\/CC-AT-0126$/);
  await tab.getByText('Chứng nhận hợp lệ').waitFor();
  await tab.close();

  assert.equal(await heartSelected(page), false);
  await page.getByTestId('profile-heart').last().click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="profile-heart"]')].some(
      n => n.getAttribute('aria-selected') === 'true',
    ),
  );

  // Back to the job screen and in again.
  await page.getByTestId('screen-header-back').last().click();
  await page.getByTestId('sections-party-profile').last().waitFor({ timeout: 10000 });
  await openProfile(page);
  assert.equal(await heartSelected(page), true);

  // The session ends (revoked on the server), and the customer signs in again.
  await control('revoke', { phone: CUSTOMER.phone });
  await control('expire-access', { phone: CUSTOMER.phone });
  await page.reload();
  await dialogOf(page).getByText('Phiên đăng nhập đã hết hạn').waitFor({ timeout: 15000 });
  await dialogOf(page).getByRole('button').first().click();
  // Back at the role choice, as after signing out.
  await page.getByRole('button', { name: CUSTOMER.card, exact: true }).click({ timeout: 10000 });
  await submitLogin(page, CUSTOMER);
  await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ timeout: 10000 });
  await openJobFromNotice(page);
  await openProfile(page);
  assert.equal(await heartSelected(page), true);

  await page.getByTestId('profile-chat').last().click();
  await page.getByTestId('chat-input').last().waitFor({ timeout: 10000 });
  // The chat loads its thread with the technician's id and shows his name on top.
  await page.getByText(TECH.fullName).last().waitFor();
  // The mark lives in the phone's storage, not in the account.
  /* global localStorage */
  const stored = await page.evaluate(() => localStorage.getItem('favorite_technicians'));
  assert.equal(JSON.parse(stored)[0].id, TECH._id);
  assert.deepEqual(customer.errors, []);
});
