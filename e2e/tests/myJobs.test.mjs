// The customer's job list: counters and tabs over the seeded jobs, the survey card's countdown,
// opening a job and coming back to the same tab.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import { CUSTOMER, api, signedInPage } from '../helpers.mjs';

/**
 * Checks the customer's list against the server's own answer, read once after the reset, with this
 * table deciding which tab each status belongs to. The three tests share one page and run in
 * order. The page's clock is under the test's control, and the second test moves it on by more
 * than an hour and a half, so the third runs in that later time.
 */
const GROUPS = {
  active: [
    'OPEN',
    'SEARCHING',
    'ACCEPTED',
    'TECHNICIAN_ON_WAY',
    'IN_PROGRESS',
    'WAITING_CONFIRMATION',
    'TECH_ARRIVED',
    'INSPECTING',
    'QUOTED',
    'QUOTE_APPROVED',
    'QUOTE_REJECTED',
    'AWAITING_FINAL_APPROVAL',
    'NEW',
    'FINDING_TECH',
    'NEEDS_DISPATCH',
    'TECH_ASSIGNED',
    'TECH_ON_WAY',
    'PAYMENT_PENDING',
  ],
  done: ['COMPLETED', 'CUSTOMER_CONFIRMED', 'PAID', 'CLOSED', 'WARRANTY_PERIOD'],
  cancelled: ['CANCELLED', 'SURVEY_DECLINED'],
};

let browser;
let page;
let seeded;

/**
 * The order of the answer is kept on purpose: the tabs are compared with it card by card.
 */
async function myJobsFromServer() {
  return (await api(CUSTOMER, 'GET', '/jobs/my')).jobs;
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  seeded = await myJobsFromServer();
  // The outer brackets are needed, since a line that starts with a brace would be read as a block.
  ({ page } = await signedInPage(browser, CUSTOMER, 'Trang chủ'));
  // Timers made from here on follow the page's own clock.
  await page.clock.install();
  await page.getByRole('tab', { name: 'Việc của tôi' }).click();
  await page.getByTestId('my-jobs-list').waitFor({ timeout: 10000 });
});

after(async () => {
  await browser?.close();
});

/**
 * The prefix goes as far as "j-" because a card also holds an element with the id
 * job-card-countdown, which a shorter prefix would count as a card.
 */
const cards = () => page.locator('[data-testid^="job-card-j-"]');
const cardIds = async () =>
  (await cards().evaluateAll(nodes => nodes.map(n => n.dataset.testid))).map(id =>
    id.replace('job-card-', ''),
  );

test('the counters and every tab follow the seeded groups', async () => {
  const ids = group => seeded.filter(j => GROUPS[group].includes(j.status)).map(j => j._id);
  const expected = {
    all: seeded.map(j => j._id),
    active: ids('active'),
    done: ids('done'),
    cancelled: ids('cancelled'),
  };
  // Every seeded job of the demo account falls in a group: none has a status the app lacks.
  assert.equal(
    expected.all.length,
    expected.active.length + expected.done.length + expected.cancelled.length,
  );
  // The word boundary stops a shorter number from passing: for two jobs, "2" matches but "20" does
  // not.
  for (const [key, list] of Object.entries(expected)) {
    const counter = page.getByTestId(`my-jobs-count-${key}`);
    assert.match(await counter.innerText(), new RegExp(`^${list.length}\\b`));
  }
  // The wait for the right number of cards lets the list change over; the comparison after it then
  // checks which jobs they are and their order.
  for (const [key, list] of Object.entries(expected)) {
    await page.getByTestId(`my-jobs-tab-${key}`).click();
    await page.waitForFunction(
      n => document.querySelectorAll('[data-testid^="job-card-j-"]').length === n,
      list.length,
    );
    assert.deepEqual(await cardIds(), list);
  }
});

test('the survey card counts down with the clock and expires', async () => {
  await page.getByTestId('my-jobs-tab-active').click();
  const card = page.getByTestId('job-card-j-2005');
  await card.scrollIntoViewIfNeeded();
  await card.getByText('Phí khảo sát').waitFor();
  await card.getByText('Giá sửa 1.500.000đ · chờ bạn duyệt').waitFor();
  const countdown = card.getByTestId('job-card-countdown');
  const first = await countdown.innerText();
  // Accepts from 1:00:00 to 1:59:59, so the seeded deadline must be at least an hour away when the
  // card is read.
  assert.match(first, /^Còn 1:\d\d:\d\d$/);
  await page.clock.runFor(5000);
  assert.notEqual(await countdown.innerText(), first);
  // With the steps before and after, the clock moves 5 s + 1:31:00 + 2 s = 1:31:07, so the seeded
  // deadline must lie within about that time. The jump is followed by two seconds of normal
  // running, in which the countdown can tick and redraw.
  await page.clock.fastForward('01:31:00');
  await page.clock.runFor(2000);
  await countdown.getByText('Hết hạn duyệt').or(card.getByText('Hết hạn duyệt')).first().waitFor();
});

test('a card opens its job and back finds the same tab', async () => {
  await page.getByTestId('my-jobs-tab-cancelled').click();
  await page.getByTestId('job-card-j-2008').click();
  await page.getByTestId('screen-header-back').first().waitFor({ timeout: 10000 });
  await page.getByTestId('screen-header-back').first().click();
  await page.getByTestId('job-card-j-2008').waitFor();
  // The card alone would not prove the tab, as the tab with all jobs lists it too.
  assert.equal(
    await page.getByTestId('my-jobs-tab-cancelled').getAttribute('aria-selected'),
    'true',
  );
});
