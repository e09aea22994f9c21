// The technician's home: the readiness card keeps a chosen service radius over a fresh check,
// puts the old one back when the server refuses a change, and the nearby-demand card counts
// the jobs posted around him.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import { TECHNICIAN, api, dialogOf, shot, signedInPage } from '../helpers.mjs';

// The seeded technician's last position; his radius is 10 km.
const HERE = { latitude: 10.7769, longitude: 106.7009 };

let browser;
let tech;

const card = page => page.getByTestId('san-sang-nhan-viec').last();
const radiusRow = page => card(page).getByTestId('sansang-bankinh');
const dialogTitle = page => page.getByText('Bán kính nhận việc', { exact: true });

async function chooseRadius(page, km) {
  await radiusRow(page).getByText('đổi').click();
  await dialogTitle(page).waitFor();
  await page.getByRole('button', { name: `${km} km`, exact: true }).click();
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // Start from another radius, so that choosing 10 km is a change the server must keep.
  await api(TECHNICIAN, 'PUT', '/tech/profile', { serviceRadius: 5 });
  tech = await signedInPage(browser, TECHNICIAN, 'Việc mới', { geolocation: HERE });
});

after(async () => {
  await browser?.close();
});

test('the demand card counts the jobs posted around him', async () => {
  const { page } = tech;
  const demand = await api(
    TECHNICIAN,
    'GET',
    `/stats/nearby-demand?days=7&lat=${HERE.latitude}&lng=${HERE.longitude}`,
  );
  assert.ok(demand.totalJobs > 0, 'the seed places jobs around him');
  const nearby = page.getByTestId('quanh-ban-dang-can').last();
  await nearby.waitFor({ timeout: 15000 });
  await nearby.getByText(`7 ngày qua, trong bán kính 5 km có ${demand.totalJobs} việc`).waitFor();
  for (const c of demand.byCategory) {
    await nearby.getByText(c.name, { exact: true }).first().waitFor();
  }
  for (const s of demand.suggested) {
    const line = s.pending
      ? `${s.name}: hồ sơ đang chờ duyệt`
      : `Bạn chưa nhận ${s.name}, thêm nghề này`;
    await nearby.getByText(line).waitFor();
  }
  await shot(page, 'readiness-home');
});

test('a radius of 10 km stays after a check; a refused change brings the old one back', async () => {
  const { page } = tech;
  await radiusRow(page).getByText('Bán kính nhận việc: 5 km').waitFor({ timeout: 15000 });

  await chooseRadius(page, 10);
  await dialogTitle(page).waitFor({ state: 'hidden' });
  await radiusRow(page).getByText('Bán kính nhận việc: 10 km').waitFor();

  // A new start checks again from the server.
  await page.reload();
  await radiusRow(page).getByText('Bán kính nhận việc: 10 km').waitFor({ timeout: 15000 });
  assert.equal((await api(TECHNICIAN, 'GET', '/tech/profile')).profile.serviceRadius, 10);

  await control('fail-next', {
    status: 500,
    path: '/api/tech/profile',
    exact: true,
    method: 'PUT',
  });
  await chooseRadius(page, 20);
  const alert = dialogOf(page);
  await alert.getByText('Chưa đổi được bán kính').waitFor({ timeout: 10000 });
  await alert.getByText('Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.').waitFor();
  await shot(page, 'readiness-radius-refused');
  await alert.getByRole('button').first().click();
  // The dialog stays open over the old radius.
  await dialogTitle(page).waitFor();
  await page.getByTestId('ban-kinh-nen').click({ position: { x: 10, y: 10 } });
  await dialogTitle(page).waitFor({ state: 'hidden' });
  await radiusRow(page).getByText('Bán kính nhận việc: 10 km').waitFor();
  assert.equal((await api(TECHNICIAN, 'GET', '/tech/profile')).profile.serviceRadius, 10);
  assert.deepEqual(tech.errors, []);
});
