// The provider's job list in two contexts: the customer books the seeded technician, whose own
// browser streams its position to the customer's tracking map from the moment his list shows,
// until the job he moves on leaves the two streamed statuses.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, control, launchBrowser, openApp } from '../browser.mjs';
import {
  COMPANY,
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
  submitLogin,
  until,
} from '../helpers.mjs';

let browser;
let customer;
let technician;
// What the technician's page sent over its realtime socket: the streamed points.
const sentPoints = [];

// 0.01° north of the office, where the customer's job is: 1.6 km on the map's estimate.
const NORTH = { latitude: OFFICE.latitude + 0.01, longitude: OFFICE.longitude };

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', { geolocation: OFFICE });

  // Signed in by hand, so the socket is watched from its first frame.
  technician = await openApp(browser);
  const { page, context } = technician;
  await context.grantPermissions(['geolocation'], { origin: APP_URL });
  await context.setGeolocation(NORTH);
  page.on('websocket', ws =>
    ws.on('framesent', ({ payload }) => {
      const text = String(payload);
      const at = text.indexOf('[');
      if (at >= 0 && text.includes('"tech:location_update"')) {
        sentPoints.push(JSON.parse(text.slice(at))[1]);
      }
    }),
  );
  await page.getByRole('button', { name: TECHNICIAN.card, exact: true }).click();
  await submitLogin(page, TECHNICIAN);
  await page.getByRole('tab', { name: 'Việc mới' }).waitFor({ timeout: 10000 });
});

after(async () => {
  await browser?.close();
});

/** The customer posts a plumbing job at the office, which only the seeded technician takes. */
async function postJob() {
  const { page } = customer;
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill('Bồn rửa chén nghẹt, nước rút chậm');
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  return (await created.json()).data.job;
}

test("the technician's list streams his own position to the customer's map until work starts", async () => {
  const job = await postJob();
  // The quote goes through the server's own route, as the home's form would send it.
  await control('provider-sends', { jobId: job._id, send: 'quote', phone: TECHNICIAN.phone });
  const cust = customer.page;
  const card = cust.locator('[data-testid^="search-quote-"]').first();
  await card.waitFor({ timeout: 10000 });
  await card.click();
  await cust.getByText('Theo dõi', { exact: true }).first().click({ timeout: 10000 });
  const map = cust.getByTestId('tracking-map').last();
  await map.getByText('Đang chờ tín hiệu từ thợ').waitFor({ timeout: 10000 });
  // Nothing streams before his list has been shown.
  assert.deepEqual(sentPoints, []);

  const tech = technician.page;
  await tech.getByRole('tab', { name: 'Việc của tôi' }).click();
  const row = tech.getByTestId(`job-card-${job._id}`);
  const main = tech.getByTestId(`tech-job-main-${job._id}`);
  await main.getByText('Đang đi', { exact: true }).waitFor({ timeout: 10000 });

  const estimate = map.getByTestId('tracking-estimate');
  await estimate.getByText(/Còn 1\.6 km đường thẳng/).waitFor({ timeout: 10000 });
  assert.ok(sentPoints.length > 0);
  const { jobId, customerId, latitude, longitude } = sentPoints.at(-1);
  assert.deepEqual(
    { jobId, customerId, latitude, longitude },
    { jobId: job._id, customerId: 'u-customer-1', ...NORTH },
  );
  await dismissNotifications(tech);
  await shot(tech, 'tech-jobs-technician');

  // He walks halfway: the map follows the browser's own position.
  await technician.context.setGeolocation({ ...OFFICE, latitude: OFFICE.latitude + 0.005 });
  await estimate.getByText(/Còn 0\.8 km đường thẳng/).waitFor({ timeout: 10000 });

  await main.click();
  await pressDialog(tech, 'Bắt đầu di chuyển', 'Xác nhận');
  await map.getByTestId('tracking-subtitle').getByText('Thợ đang đến').waitFor({ timeout: 10000 });
  await main.getByText('Bắt đầu', { exact: true }).waitFor({ timeout: 10000 });
  // Still streaming on the way.
  await technician.context.setGeolocation({ ...OFFICE, latitude: OFFICE.latitude + 0.002 });
  await estimate.getByText(/Còn 0\.3 km đường thẳng/).waitFor({ timeout: 10000 });

  await main.click();
  await pressDialog(tech, 'Bắt đầu làm', 'Xác nhận');
  await map.getByTestId('tracking-subtitle').getByText('Đang làm việc').waitFor({ timeout: 10000 });
  await main.getByText('Hoàn thành', { exact: true }).waitFor({ timeout: 10000 });
  await row.getByText('Đang làm việc').waitFor();

  // At work, streaming passes to the first seeded job still accepted or on the way in his list;
  // this job's customer hears nothing more of him.
  const next = (await api(TECHNICIAN, 'GET', '/jobs/my')).jobs.find(j =>
    ['ACCEPTED', 'TECHNICIAN_ON_WAY'].includes(j.status),
  );
  const sentForJob = () => sentPoints.filter(p => p.jobId === job._id).length;
  const sentBefore = sentForJob();
  const moved = { ...OFFICE, latitude: OFFICE.latitude + 0.001 };
  await technician.context.setGeolocation(moved);
  await until(
    () => sentPoints.some(p => p.jobId === next._id && p.latitude === moved.latitude),
    'the new position went to no job',
  );
  assert.equal(sentForJob(), sentBefore);
  assert.equal(sentPoints.at(-1).jobId, next._id);
  assert.equal(await map.getByText(/Còn 0\.1 km/).count(), 0);
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(technician.errors, []);
});

test("the company's list shows the job its quote won, with the company's words", async () => {
  const company = await signedInPage(browser, COMPANY, 'Điều hành', { geolocation: OFFICE });
  const { page } = company;
  await page.getByRole('tab', { name: 'Đơn hàng' }).click();
  const header = page.getByTestId('screen-header').last();
  await header.getByText('Đơn hàng', { exact: true }).waitFor({ timeout: 10000 });
  await header.getByText('Doanh thu').waitFor();
  // Won by the company's quote naming its member: on the way, so it offers "Bắt đầu".
  await page.getByTestId('tech-job-main-j-1015').getByText('Bắt đầu').waitFor({ timeout: 10000 });
  await page.getByTestId('tech-jobs-tab-done').click();
  await page.getByTestId('job-card-j-0998').waitFor();
  await dismissNotifications(page);
  await shot(page, 'tech-jobs-company');
  assert.deepEqual(company.errors, []);
  await company.context.close();
});
