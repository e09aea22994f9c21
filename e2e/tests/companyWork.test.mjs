// The seeded company at work: its dashboard, a technician invited by phone who accepts on his
// side, then a customer's new job skipped, back again, quoted naming him and won. The invited
// technician is a free seeded account of his own, so the seeded technician keeps his roster row.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  COMPANY,
  CUSTOMER,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

/**
 * The card, phone and password sign him in; the id finds his roster row and his entry in the quote
 * form. The phone is also what the company types to invite him.
 */
const RECRUIT = { card: 'Thợ', phone: '0901000025', password: 'tho12345', id: 'u-tech-25' };

let browser;
let company;

/**
 * The same screen can exist twice, as the roster does when it is both a tab and pushed from the
 * dashboard. The copy opened later stands later in the page, so the last match is the one on top.
 */
const top = (page, testId) => page.getByTestId(testId).last();
/**
 * Leaves out arrows that belong to screens still in the page but hidden, which makes both the zero
 * count and the single-match wait below meaningful.
 */
const backArrows = page => page.locator('[data-testid="screen-header-back"]:visible');

/**
 * A string name matches any tab whose label contains it, so extra text in the label, such as a
 * count, does no harm.
 */
async function openTab(page, name) {
  await page.getByRole('tab', { name }).click();
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  company = await signedInPage(browser, COMPANY, 'Điều hành');
});

after(async () => {
  await browser?.close();
});

test('the dashboard: its figures, checklist, roster counts and running jobs', async () => {
  const { page } = company;
  await page.getByTestId('donvi-home-checklist').waitFor({ timeout: 10000 });
  // Each figure's element holds the value and its label, drawn on two lines; that is why the
  // expected texts contain a line break.
  const figure = label => page.getByTestId(`donvi-home-figure-${label}`);
  // j-1015 and three more run, two of them await the customer; the week holds j-0998 and j-2206.
  assert.equal(await figure('Đơn đang chạy').innerText(), '4\nĐơn đang chạy');
  assert.equal(await figure('Chờ trả lời').innerText(), '2\nChờ trả lời');
  assert.equal(await figure('Doanh thu tuần').innerText(), '500.000đ\nDoanh thu tuần');
  await page.getByTestId('donvi-home-name').getByText('Điện lạnh Minh Phát').waitFor();
  await page.getByText('1 thợ đang xin gia nhập').waitFor();
  const running = page.getByTestId('donvi-home-running');
  // Four jobs run but the dashboard lists three; the link checked next leads to the full list.
  assert.equal(await running.getByTestId(/^donvi-home-job-/).count(), 3);
  await running.getByText('Xem tất cả').waitFor();
  await dismissNotifications(page);
  await shot(page, 'company-dashboard');

  await running.getByText('Xem tất cả').click();
  await page.getByTestId('tech-job-main-j-1015').waitFor({ timeout: 10000 });
  assert.deepEqual(company.errors, []);
});

test('an invitation by phone, accepted by the technician, lists him under "Đang làm"', async () => {
  const { page } = company;
  await openTab(page, 'Thợ');
  // Two invitations are open at the start; the one sent below must raise this to three.
  await top(page, 'roster-section-DA_MOI').getByText('Đã mời (2)').waitFor({ timeout: 10000 });
  await top(page, 'roster-section-CHO_DUYET').getByText('Xin gia nhập (1)').waitFor();
  await shot(page, 'company-roster');
  // A tab shows no back arrow; the roster opened from the dashboard does (below).
  assert.equal(await backArrows(page).count(), 0);

  await top(page, 'roster-invite').click();
  const field = page.getByTestId('invite-phone');
  // Typed with a space and a dash on purpose: the field keeps the digits alone, 0901000025, which
  // is the recruit's phone.
  await field.fill('0901 000-025');
  assert.equal(await field.inputValue(), '0901000025');
  await page.getByTestId('invite-find').click();
  // Finding the person sends nothing yet. His name and finished jobs are checked here, before the
  // separate button sends the invitation.
  await page.getByText('Mời người này?').waitFor({ timeout: 10000 });
  await page.getByTestId('invite-found').getByText('Lưu Quang Trí').waitFor();
  await page.getByTestId('invite-found').getByText('18 việc đã xong').waitFor();
  await shot(page, 'company-invite-confirm');
  await page.getByTestId('invite-send').click();
  assert.match(await pressDialog(page, 'Đã gửi lời mời', 'OK'), /Họ phải bấm đồng ý/);
  await top(page, 'roster-section-DA_MOI').getByText('Đã mời (3)').waitFor({ timeout: 10000 });
  await top(page, `roster-row-${RECRUIT.id}`).getByText('Đang chờ thợ bấm đồng ý').waitFor();

  // He signs in after the invitation has gone out, in a context of his own, so the company's page
  // stays signed in beside him.
  const tech = await signedInPage(browser, RECRUIT, 'Việc mới');
  const row = tech.page.getByTestId('sansang-loimoidonvi').last();
  await row.getByText('Có 1 đơn vị mời bạn vào làm').waitFor({ timeout: 10000 });
  await row.getByRole('button', { name: /xem/ }).click();
  await tech.page.getByText('Lời mời đang chờ bạn').last().waitFor({ timeout: 10000 });
  await tech.page.getByText('Đơn vị của tôi', { exact: true }).last().waitFor();
  // The exact name keeps out longer button labels that merely contain these words.
  await tech.page.getByRole('button', { name: 'Đồng ý', exact: true }).last().click();
  assert.match(await pressDialog(tech.page, 'Đã vào đơn vị', 'OK'), /Điện lạnh Minh Phát/);
  assert.deepEqual(tech.errors, []);
  await tech.context.close();

  // Nothing tells the company: the roster reads the change at its next focus.
  await openTab(page, 'Điều hành');
  await openTab(page, 'Thợ');
  const working = top(page, 'roster-section-DANG_LAM');
  await working.getByText('Đang làm (2)').waitFor({ timeout: 10000 });
  await working.getByTestId(`roster-row-${RECRUIT.id}`).getByText('Lưu Quang Trí').waitFor();
  await shot(page, 'company-roster-joined');

  await openTab(page, 'Điều hành');
  await top(page, 'donvi-home-roster').click();
  // This wait fails if several arrows match, so it also shows that the pushed roster is the one
  // screen with a visible arrow.
  await backArrows(page).waitFor({ timeout: 10000 });
  await backArrows(page).click();
  // Hidden screens may keep their arrows in the page, so waiting for removal could time out. This
  // polls until no arrow is visible, and passes too if none is left, since every() is true for an
  // empty list. The undefined fills the argument slot, as the options come third.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="screen-header-back"]')].every(
        el => !el.checkVisibility(),
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.getByTestId('donvi-home-checklist').waitFor();
  assert.deepEqual(company.errors, []);
});

test('a new job: skipped, back on the next load, quoted naming him, then won', async () => {
  const { page } = company;
  // Placed through the API, so the customer needs no page here. The returned id builds the test
  // ids of the card, its buttons and the won job.
  const { job } = await api(CUSTOMER, 'POST', '/jobs', {
    categoryId: 'cat-dieu-hoa',
    title: 'Điều hòa - Máy lạnh phòng khách chảy nước',
    description: 'Máy lạnh phòng khách chảy nước xuống tường.',
    address: {
      province: 'Thành phố Hồ Chí Minh',
      ward: 'Phường Bến Thành',
      district: 'Phường Bến Thành',
      addressLine: '12 Lê Lợi',
      latitude: 10.7772,
      longitude: 106.7006,
    },
    scheduleType: 'ASAP',
  });
  await openTab(page, 'Việc mới');
  const card = page.getByTestId(`job-alert-${job._id}`);
  await card.waitFor({ timeout: 10000 });
  await page.getByTestId('job-alert-j-1104').waitFor();
  await dismissNotifications(page);
  // The cards rise in one after another: the picture waits for them to rest.
  await shot(page, 'company-new-jobs');

  await page.getByTestId(`job-alert-skip-${job._id}`).click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
  // A browser has no pull gesture: the next focus loads the feed the same way.
  await openTab(page, 'Điều hành');
  await openTab(page, 'Việc mới');
  // Skipping takes the card away for the moment; it is not remembered by the next load, which
  // brings the job back for quoting.
  await card.waitFor({ timeout: 10000 });

  await page.getByTestId(`job-alert-quote-${job._id}`).click();
  await top(page, 'quote-form').waitFor({ timeout: 10000 });
  await top(page, 'quote-kind-SURVEY').click();
  await top(page, 'quote-survey-fee').fill('150000');
  // Names the invited technician as the one who will do the work; this choice is what the worker
  // check below reads back.
  await top(page, `quote-technician-${RECRUIT.id}`).click();
  await shot(page, 'company-quote-form');
  await top(page, 'quote-send').click();
  await pressDialog(page, 'Đã gửi', 'Xong');

  const { quotes } = await api(CUSTOMER, 'GET', `/jobs/${job._id}/quotes`);
  // Picks the company's own quote by provider type, since the job's list may hold quotes from
  // others.
  const mine = quotes.find(q => q.provider?.type === 'COMPANY');
  // The optional steps turn a missing quote or worker into a failed comparison that prints the
  // whole list, where a plain access would throw an unhelpful TypeError. It also guards the use of
  // mine._id in the next call.
  assert.equal(mine?.provider?.worker?.fullName, 'Lưu Quang Trí', JSON.stringify(quotes));
  // The customer's choice is made on the server, and the company must then find the job among its
  // orders.
  await api(CUSTOMER, 'POST', `/jobs/${job._id}/choose-quote`, { quoteId: mine._id });

  await openTab(page, 'Đơn hàng');
  await page.getByTestId(`tech-job-main-${job._id}`).waitFor({ timeout: 10000 });
  await dismissNotifications(page);
  await shot(page, 'company-jobs-won');
  assert.deepEqual(company.errors, []);
});
