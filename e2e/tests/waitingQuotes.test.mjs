// Quotes that come after the customer closed the live search: she reaches them from the job
// screen and from the notification, and chooses one; the technician sees her photo.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, apiRequests, control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  api,
  dialogOf,
  dismissNotifications,
  png,
  shot,
  signedInPage,
} from '../helpers.mjs';

/**
 * The before hook fills these three, and both tests share the same two signed-in pages and one
 * backend state. What the first test leaves behind is therefore where the second one starts.
 */
let browser;
let customer;
let technician;

// The backend is reset before either sign-in, so both pages load the seeded data. Customer and
// technician are given the same OFFICE position.
before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', { geolocation: OFFICE });
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới', { geolocation: OFFICE });
});

after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined and there is
  // nothing to close.
  await browser?.close();
});

/**
 * Playwright throws when a waited-for locator matches several elements, so copies of the text that
 * are in the page but not drawn are filtered out first.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The inbox row of the customer's quote notice about the job titled `title`. */
const quoteNotice = (page, title) =>
  page
    .locator('[data-testid^="notification-n"]')
    .filter({ hasText: 'Có báo giá mới' })
    .filter({ hasText: title });

/**
 * The bell is pressed on the home screen, so the home tab comes first, whichever tab the caller
 * was on.
 */
async function openInbox(page) {
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await page.getByTestId('home-bell').filter({ visible: true }).click();
  await page.getByText('Thông báo', { exact: true }).first().waitFor({ timeout: 10000 });
}

test("the seeded job's two quotes open from its notice, without sending anything", async () => {
  const { page } = customer;
  await openInbox(page);
  // The length of the request log before the press marks the starting point; slicing from it later
  // leaves just what opening the notice caused.
  const since = (await apiRequests()).length;
  await quoteNotice(page, 'BV1001').first().click();
  await page.getByTestId('search-sheet').waitFor({ timeout: 10000 });
  await visible(page, '2 thợ đã báo giá').waitFor({ timeout: 10000 });
  await page.getByTestId('search-quote-q-1001-a').waitFor();
  await page.getByTestId('search-quote-q-1001-b').waitFor();
  // Reading the job and its quotes is allowed, so GETs are dropped. Comparing with an empty list,
  // not a count, makes a failure print the offending requests.
  const sent = (await apiRequests())
    .slice(since)
    .filter(e => e.path.includes('j-1001') && e.method !== 'GET');
  assert.deepEqual(sent, []);
  await page.getByTestId('search-close').click();
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
  // Seeing the notice again shows that closing the search returned her to the inbox.
  await quoteNotice(page, 'BV1001').first().waitFor();
});

test('a quote sent after the search closed is reached from the job screen and the notice, and chosen', async () => {
  const { page } = customer;
  // Clears alerts already on the technician's screen before the new job raises its own.
  await dismissNotifications(technician.page);

  // A plumbing job with one photo (only the seeded technician takes plumbing).
  await page.goto(APP_URL);
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  // The booking form must have stored the coordinates granted at sign-in before the job is sent,
  // because the text says they are used to find the nearest technician.
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill('Bồn cầu rò nước ở chân, sàn luôn ướt');
  await page.getByTestId('photo-add').click();
  // The wait for the file chooser is set up together with the press; started after it, the wait
  // could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialogOf(page).getByRole('button', { name: 'Thư viện ảnh', exact: true }).click(),
  ]);
  await chooser.setFiles([
    { name: 'chan-bon-cau.png', mimeType: 'image/png', buffer: png([40, 140, 90], 96) },
  ]);
  // Submitting waits for the photo's done mark; the check below that the job holds exactly one
  // image depends on it.
  await page.getByTestId('photo-0-done').waitFor({ timeout: 10000 });
  // Matching both the path's end and the method keeps a GET of the same address, or a POST to a
  // path below it, from being taken for the creation.
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  assert.equal(created.status(), 201);
  const { job } = (await created.json()).data;
  assert.equal(job.images.length, 1);
  await page.getByTestId('search-sheet').waitFor({ timeout: 10000 });

  // She closes the search; the technician quotes meanwhile.
  await page.getByTestId('search-close').click();
  // The sheet must be gone before the quote is sent, otherwise the quote would arrive in an open
  // search and the waiting case would not be tested.
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await control('provider-sends', { jobId: job._id, send: 'quote', phone: TECHNICIAN.phone });
  // The quote's id is read through the API because the test needs it to find the quote's row in
  // the search.
  const [quote] = (await api(CUSTOMER, 'GET', `/jobs/${job._id}/quotes`)).quotes;
  assert.ok(quote, 'the technician quoted');

  // The job screen counts the waiting quote and shows her photo.
  await page.getByRole('tab', { name: 'Việc của tôi' }).click();
  await page.getByTestId(`job-card-${job._id}`).getByRole('button').first().click();
  await visible(page, '1 báo giá đang chờ bạn chọn').waitFor({ timeout: 10000 });
  const photo = page.getByTestId('sections-photos-thumb').filter({ visible: true });
  assert.equal(await photo.count(), 1);
  // The drawn address must equal the one the server returned on creation, which ties the thumbnail
  // to this upload.
  assert.equal(await photo.locator('img').getAttribute('src'), job.images[0]);
  await shot(page, 'waitingQuotes-job-screen');

  // Its button opens the live search with the quote; closing it goes back to the job screen.
  await page.getByTestId('sections-waiting-quotes-open').filter({ visible: true }).click();
  await page.getByTestId(`search-quote-${quote._id}`).waitFor({ timeout: 10000 });
  await visible(page, '1 thợ đã báo giá').waitFor();
  await page.getByTestId('search-close').click();
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await visible(page, '1 báo giá đang chờ bạn chọn').waitFor({ timeout: 10000 });

  // The notice opens the same search, where she chooses.
  await page.getByTestId('job-detail').filter({ visible: true }).getByLabel('Quay lại').click();
  await openInbox(page);
  await quoteNotice(page, job.title).first().click();
  await page.getByTestId(`search-quote-${quote._id}`).click({ timeout: 10000 });
  // Nothing presses close here: choosing a quote has to dismiss the sheet by itself.
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await visible(page, 'Đã nhận việc').first().waitFor({ timeout: 10000 });
  const log = await apiRequests();
  assert.ok(log.some(e => e.method === 'POST' && e.path === `/api/jobs/${job._id}/choose-quote`));
  // Counted over the whole log: reopening the search from the job screen and from the notice must
  // not have posted a second job.
  assert.equal(log.filter(e => e.method === 'POST' && e.path === '/api/jobs').length, 1);

  // The technician opens the job from its alert and sees her photo, full size on a press.
  const tech = technician.page;
  // The selector asks for the test id and the job id together, so an alert about another job
  // cannot be opened by mistake.
  const alert = tech.locator(`[data-testid="local-notification"][data-job-id="${job._id}"]`);
  await alert.first().waitFor({ timeout: 10000 });
  await alert.first().getByTestId('local-notification-open').click();
  const techPhoto = tech.getByTestId('sections-photos-photo').filter({ visible: true });
  await techPhoto.first().waitFor({ timeout: 10000 });
  // count() does not wait, so it is read after the first photo has appeared.
  assert.equal(await techPhoto.count(), 1);
  await techPhoto.click();
  const full = tech.getByTestId('photo-viewer-image').filter({ visible: true });
  await full.waitFor({ timeout: 10000 });
  assert.equal(await full.locator('img').getAttribute('src'), job.images[0]);
  await shot(tech, 'waitingQuotes-technician-photo');
  await tech.getByTestId('photo-viewer-close').click();
  await full.waitFor({ state: 'detached', timeout: 10000 });

  // Checked last, so the errors gathered on both pages during either test count.
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(technician.errors, []);
});
