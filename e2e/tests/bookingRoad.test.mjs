// The booking road: the customer posts a job, follows the live search, compares the quotes of a
// technician and a company and chooses one.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { apiRequests, control, launchBrowser } from '../browser.mjs';
import { COMPANY, CUSTOMER, OFFICE, TECHNICIAN, api, dialogOf, signedInPage } from '../helpers.mjs';

/**
 * Only the customer has a page here; the technician and the company act through the backend's
 * control calls.
 */
let browser;
let page;
let errors;

before(async () => {
  browser = await launchBrowser();
  // The reset must precede the sign-in, so that the session and the wallet belong to the seeded
  // state.
  await control('reset', {});
  ({ page, errors } = await signedInPage(browser, CUSTOMER, 'Trang chủ', {
    geolocation: OFFICE,
  }));
});

after(async () => {
  await browser?.close();
});

/** Posts an air-conditioner job through the form; the screen then shows its live search. */
async function postThroughForm(description) {
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  // The form is sent only after it reports the coordinates, which the search around the customer
  // starts from.
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điều hòa', exact: true }).click();
  await page.getByTestId('create-job-description').fill(description);
  // Listening and pressing start together, so a quick answer is not missed. The ending "/api/jobs"
  // leaves out longer paths such as a job's quotes.
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  assert.equal(created.status(), 201);
  const { job } = (await created.json()).data;
  await page.getByTestId('search-sheet').waitFor({ timeout: 10000 });
  return job;
}

/** The job's quotes as the dev backend holds them. */
async function quoteIds(jobId) {
  // Gives whole quotes, with `_id` and `kind`, and not bare ids. The call signs in by itself,
  // apart from the page's session.
  return (await api(CUSTOMER, 'GET', `/jobs/${jobId}/quotes`)).quotes;
}

test('the live search shows its rounds and both kinds of quote; a short wallet refuses the survey; the fixed quote opens the job', async () => {
  const job = await postThroughForm('Máy lạnh phòng ngủ chảy nước, kêu to');
  // The number of invited technicians may vary, but the round and the radius are fixed; the quotes
  // are sent only once this first round shows.
  await page.getByText(/^Vòng 1\/3 · đã mời \d+ thợ trong bán kính 3 km$/).waitFor({
    timeout: 10000,
  });

  await control('provider-sends', { jobId: job._id, send: 'quote', phone: TECHNICIAN.phone });
  // The survey fee is more than the 400.000đ the seeded wallet has free.
  await control('provider-sends', {
    jobId: job._id,
    send: 'quote',
    phone: COMPANY.phone,
    body: { kind: 'SURVEY', surveyFee: 600000, items: [], laborCost: 0 },
  });
  await page.getByText('Báo giá trọn gói').waitFor({ timeout: 10000 });
  await page.getByText('Cần khảo sát trước').waitFor({ timeout: 10000 });

  // Read after both cards are on the screen, so the list already holds both quotes and their ids
  // can be looked for in the page.
  const quotes = await quoteIds(job._id);
  const fixed = quotes.find(q => q.kind === 'FIXED');
  const survey = quotes.find(q => q.kind === 'SURVEY');
  assert.ok(fixed && survey, JSON.stringify(quotes));
  await page.getByTestId(`search-quote-${survey._id}`).waitFor();
  await page.getByTestId(`search-quote-${fixed._id}`).waitFor();

  await page.getByTestId(`search-quote-${survey._id}`).click();
  await dialogOf(page).getByText('Ví chưa đủ tiền', { exact: true }).waitFor();
  await dialogOf(page).getByRole('button').first().click();
  // The refusal leaves the search open, so the other quote can still be chosen once the dialog is
  // gone.
  await dialogOf(page).waitFor({ state: 'detached' });

  await page.getByTestId(`search-quote-${fixed._id}`).click();
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });
  // The request log is read once, without waiting, so it comes after the search sheet has closed
  // on the accepted choice.
  const log = await apiRequests();
  assert.ok(log.some(e => e.method === 'POST' && e.path === `/api/jobs/${job._id}/choose-quote`));
  assert.ok(
    log.some(e => e.method === 'GET' && e.path === `/api/jobs/${job._id}`),
    'the job screen loads the chosen job',
  );
  assert.deepEqual(errors, []);
});
