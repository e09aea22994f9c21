// The technician's home: the open-job feed kept fresh by its 30 s timer, not by the realtime
// alert, with a card he may skip until he pulls, and a quote sent from a card that the customer
// chooses. Two phones with their positions: the customer at the office, the technician a few
// streets away.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, settled } from '../browser.mjs';
import {
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

const NEAR_OFFICE = { latitude: 10.7769, longitude: 106.7009 };

let browser;
let customer;
let tech;
// The job the customer posts in the first test; the second quotes on it from its card.
let posted;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', { geolocation: OFFICE });
  tech = await signedInPage(browser, TECHNICIAN, 'Việc mới', {
    geolocation: NEAR_OFFICE,
    clock: true,
  });
});

after(async () => {
  await browser?.close();
});

/** Posts an air-conditioner job through the customer's form, at his position. */
async function postThroughForm(description) {
  const { page } = customer;
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điều hòa', exact: true }).click();
  await page.getByTestId('create-job-description').fill(description);
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  assert.equal(created.status(), 201);
  return (await created.json()).data.job;
}

const feedLoad = page =>
  page.waitForResponse(res => res.url().includes('/api/jobs/open'), { timeout: 10000 });

/** One tick of the feed timer: the page's clock jumps 30 s and the feed reloads. */
async function tick(page) {
  const loaded = feedLoad(page);
  await page.clock.fastForward(30000);
  await loaded;
}

/**
 * A browser has no pull gesture: this calls the refresh handler that the gesture calls, found on
 * the scroll view's element tree.
 */
async function pull(page) {
  const loaded = feedLoad(page);
  await page.getByTestId('tech-home-scroll').evaluate(node => {
    const fiberKey = Object.keys(node).find(key => key.startsWith('__reactFiber$'));
    for (let fiber = node[fiberKey]; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (onRefresh) {
        onRefresh();
        return;
      }
    }
    throw new Error('no refresh handler on the home scroll view');
  });
  await loaded;
}

test('a new job shows only after a timer tick; skipped, it stays hidden over a tick and returns on pull', async () => {
  const { page } = tech;
  await page.getByTestId('tech-home-count').waitFor({ timeout: 10000 });
  await page.getByTestId('job-alert-j-1101').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('job-alert-j-1104').count(), 0, 'a job beyond his radius');
  assert.equal(await page.getByTestId('job-alert-j-1105').count(), 0, 'a job he quoted on');
  const seeded = await page.getByTestId(/^job-alert-j-\d+$/).count();

  // Coming back to the home restarts its timer: the next tick is 30 s from here.
  await page.getByRole('tab', { name: 'Tin nhắn' }).click();
  await page.getByRole('tab', { name: 'Việc mới' }).click();
  const job = await postThroughForm('Máy lạnh phòng khách chảy nước, gần văn phòng');
  posted = job;
  const card = page.getByTestId(`job-alert-${job._id}`);

  // The realtime alert arrives, the feed stays as it was.
  await page.getByTestId('local-notification').first().waitFor({ timeout: 10000 });
  await dismissNotifications(page);
  await settled(page);
  assert.equal(await card.count(), 0);
  assert.equal(await page.getByTestId('tech-home-count').innerText(), `Việc mới (${seeded})`);

  await tick(page);
  await card.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('tech-home-count').innerText(), `Việc mới (${seeded + 1})`);
  await shot(page, 'tech-home-top');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'tech-home-cards');
  await page.getByTestId('job-alert-j-1103').scrollIntoViewIfNeeded();
  await shot(page, 'tech-home-cards-more');

  await page.getByTestId(`job-alert-skip-${job._id}`).click();
  await card.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('tech-home-count').innerText(), `Việc mới (${seeded})`);
  await tick(page);
  await settled(page);
  assert.equal(await card.count(), 0, 'a tick brings the skipped job back');

  await pull(page);
  await card.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('tech-home-count').innerText(), `Việc mới (${seeded + 1})`);
  assert.deepEqual(tech.errors, []);
});

test('"Báo giá" on a card opens the quote form; he sends, the customer chooses, his list offers "Đang đi"', async () => {
  const { page } = tech;
  const jobPath = new RegExp(`/api/jobs/${posted._id}(\\?|$)`);
  const [jobRead] = await Promise.all([
    page.waitForResponse(res => jobPath.test(res.url()), { timeout: 10000 }),
    page.getByTestId(`job-alert-quote-${posted._id}`).click(),
  ]);
  assert.equal(jobRead.status(), 200);
  const form = page.getByTestId('quote-form').last();
  await form.waitFor({ timeout: 10000 });
  await shot(page, 'tech-home-quote-form');
  await form.getByTestId('quote-kind-FIXED').click();
  await form.getByTestId('quote-no-parts').click();
  await form.getByTestId('quote-labour').fill('350000');
  await page.getByTestId('quote-send').last().click();
  await pressDialog(page, 'Đã gửi', 'Xong');

  // The customer, still on the job's live search, takes his quote.
  const { quotes } = await api(CUSTOMER, 'GET', `/jobs/${posted._id}/quotes`);
  const mine = quotes.find(q => q.kind === 'FIXED');
  assert.ok(mine, JSON.stringify(quotes));
  const cust = customer.page;
  await cust.getByTestId(`search-quote-${mine._id}`).click({ timeout: 10000 });
  await cust.getByTestId('search-sheet').waitFor({ state: 'detached', timeout: 10000 });

  // His own list offers the first step of the job he won.
  await page.getByRole('tab', { name: 'Việc của tôi' }).click();
  await page
    .getByTestId(`tech-job-main-${posted._id}`)
    .getByText('Đang đi', { exact: true })
    .waitFor({ timeout: 10000 });
  assert.deepEqual(tech.errors, []);
  assert.deepEqual(customer.errors, []);
});
