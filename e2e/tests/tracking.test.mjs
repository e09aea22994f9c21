// The customer follows his technician on the tracking map. The technician's own browser streams
// its position once his job list has been shown; his job screen moves the job on.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  OFFICE,
  TECHNICIAN,
  dismissNotifications,
  pressDialog,
  signedInPage,
  until,
} from '../helpers.mjs';

let browser;
let customer;
let technician;

// A clock the test can move on; it runs on by itself meanwhile.
const SIGN_IN = { geolocation: OFFICE, clock: true };
// 0.01° north of the job's address, where the technician starts.
const NORTH = { latitude: OFFICE.latitude + 0.01, longitude: OFFICE.longitude };

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ', SIGN_IN);
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới', {
    ...SIGN_IN,
    geolocation: NORTH,
  });
});

after(async () => {
  await browser?.close();
});

test('the customer follows the technician: straight line, then the route, freshness, progress and chat', async () => {
  const { page } = customer;
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill('Vòi sen nhà tắm rỉ nước, cần thay');
  const [created] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    page.getByTestId('create-job-submit').click(),
  ]);
  const { job } = (await created.json()).data;
  await control('provider-sends', { jobId: job._id, send: 'quote', phone: TECHNICIAN.phone });
  const card = page.locator('[data-testid^="search-quote-"]').first();
  await card.waitFor({ timeout: 10000 });
  await card.click();
  await page.getByText('Theo dõi', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByText('Theo dõi', { exact: true }).first().click();

  const map = page.getByTestId('tracking-map').last();
  await map.getByText('Theo dõi thợ').waitFor({ timeout: 10000 });
  await map.getByText('Đang chờ tín hiệu từ thợ').waitFor();
  assert.equal(await map.getByTestId('tracking-subtitle').innerText(), 'Đã nhận việc');

  // His list starts the streaming of this job, his newest accepted one, from where he stands:
  // 1.11 km straight, 1.56 km by the road factor, 5 minutes.
  const tech = technician.page;
  const send = point => technician.context.setGeolocation(point);
  await tech.getByRole('tab', { name: 'Việc của tôi' }).click();
  const estimate = map.getByTestId('tracking-estimate');
  await estimate.waitFor({ timeout: 10000 });
  assert.match(await estimate.innerText(), /Thợ đến trong khoảng 5 phút/);
  assert.match(await estimate.innerText(), /Còn 1\.6 km đường thẳng/);
  await map.getByTestId('tracking-map-view-line-straight').waitFor({ state: 'attached' });
  assert.match(await map.getByTestId('tracking-note').innerText(), /^Chưa lấy được tuyến đường/);

  await control('tracking-route', { jobId: job._id, routed: true });
  await send({ latitude: OFFICE.latitude + 0.008, longitude: OFFICE.longitude + 0.0003 });
  await map.getByText(/theo đường đi/).waitFor({ timeout: 10000 });
  await map.getByTestId('tracking-map-view-line-route').waitFor({ state: 'attached' });
  assert.equal(await map.getByTestId('tracking-map-view-line-straight').count(), 0);
  assert.match(
    await map.getByTestId('tracking-note').innerText(),
    /^Thời gian đến tính theo tuyến đường/,
  );
  // The route runs due south here, so the snapped marker stands on its x, not 0.0003° east,
  // once the camera has moved there.
  let placed;
  const markerOnRoute = async () => {
    const routePoints = await map
      .getByTestId('tracking-map-view-line-route')
      .getAttribute('points');
    const routeX = Number(routePoints.split(' ')[0].split(',')[0]);
    const mapBox = await map.getByTestId('tracking-map-view').boundingBox();
    const marker = await map.getByTestId('tracking-map-view-marker-tech').boundingBox();
    placed = `marker at ${JSON.stringify(marker)}, route at x ${routeX}`;
    return Math.abs(mapBox.x + routeX - (marker.x + marker.width / 2)) < 1.5;
  };
  await until(markerOnRoute, () => placed, 5000);

  // The technician moves the job on from his own job screen.
  const alert = tech.locator(`[data-testid="local-notification"][data-job-id="${job._id}"]`);
  await alert.first().waitFor({ timeout: 10000 });
  await alert.first().getByTestId('local-notification-open').click();
  await tech.getByText('Bắt đầu di chuyển', { exact: true }).click({ timeout: 10000 });
  await pressDialog(tech, 'Bắt đầu di chuyển', 'Xác nhận');
  await map.getByTestId('tracking-subtitle').getByText('Thợ đang đến').waitFor({ timeout: 10000 });
  assert.equal(await map.getByTestId('tracking-step-current-label').innerText(), 'Thợ đang đến');

  // The socket's own heartbeat runs on the same clock: this comes last.
  await page.clock.fastForward(46000);
  await map.getByText(/Chưa nhận được vị trí mới/).waitFor({ timeout: 10000 });

  // The status alert lies over the header; put it away first.
  await dismissNotifications(page);
  await page.screenshot({ path: `${process.env.E2E_WEB_OUT ?? 'build'}/tracking-map.png` });

  await map.getByTestId('tracking-chat').click();
  // The chat opens with the technician of the job.
  await page.getByTestId('chat-input').waitFor({ timeout: 10000 });
  await page.getByText('Trần Văn Hùng').last().waitFor();
  assert.deepEqual(customer.errors, []);
});
