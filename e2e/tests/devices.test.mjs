// The customer's home devices in the browser: the list reached from the home, the calendar,
// adding a device, logging maintenance and booking a repair for one device.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
} from '../helpers.mjs';

let browser;
/**
 * Both tests use this page, and the second starts on the device list where the first one ends.
 */
let page;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  ({ page } = await signedInPage(browser, CUSTOMER, 'Trang chủ'));
});

after(async () => {
  await browser?.close();
});

// Earlier screens of the stack stay in the page, hidden.
const back = () => page.getByTestId('screen-header-back').locator('visible=true').click();
/**
 * The same text can also stand on a hidden earlier screen, so the last match is taken.
 */
const header = title => page.getByText(title, { exact: true }).last();

test('the list counts the seeded devices and leads to the calendar and back', async () => {
  // Notices can lie over the home and catch the click meant for the link.
  await dismissNotifications(page);
  await page.getByTestId('home-see-devices').click();
  await header('Nhà & Thiết bị').waitFor({ timeout: 10000 });
  await page.getByTestId('device-card-dv-01').waitFor();
  // The word boundary makes the number stand whole: a count of 70 would not pass for 7.
  assert.match(await page.getByTestId('devices-count-all').innerText(), /^7\b/);
  assert.match(await page.getByTestId('devices-count-due').innerText(), /^3\b/);
  await shot(page, 'devices-list');

  await page.getByTestId('devices-count-due').click();
  await page.getByTestId('lich-row-dv-01').waitFor({ timeout: 10000 });
  assert.match(await page.getByTestId('lich-row-dv-01').innerText(), /Quá hạn 3 ngày/);
  await shot(page, 'devices-calendar');
  await page.getByTestId('lich-tab-baoHanh').click();
  await page.getByTestId('lich-row-dv-04').waitFor({ timeout: 10000 });
  await shot(page, 'devices-warranty');
  await page.getByTestId('lich-row-dv-04').click();
  await page.getByTestId('device-book').waitFor({ timeout: 10000 });
  // Two steps back retrace the path: from the device to the calendar, then from the calendar to
  // the list, where the add button shows.
  await back();
  await page.getByTestId('lich-tab-baoHanh').waitFor();
  await back();
  await page.getByTestId('devices-add').waitFor();
});

test('a device added from the list shows on its return, and a repair is booked for it', async () => {
  await page.getByTestId('devices-add').click();
  await page.getByTestId('add-device-search').fill('lạnh');
  await page.getByTestId('add-device-type-refrigerator').click();
  // Choosing a type fills in its name, which the test then replaces with its own.
  assert.equal(await page.getByTestId('add-device-name').inputValue(), 'Tủ lạnh');
  await page.getByTestId('add-device-search').fill('');
  await page.getByTestId('add-device-name').fill('Tủ lạnh tầng 2');
  await page.getByTestId('add-device-room-Phòng bếp').click();
  await shot(page, 'devices-add');
  await page.getByTestId('add-device-save').click();
  await header('Nhà & Thiết bị').waitFor({ timeout: 10000 });
  await page.getByText('Tủ lạnh tầng 2').waitFor({ timeout: 10000 });
  // Found by name, so the name must differ from those of the other devices. The id found here
  // builds the card's test id below.
  const saved = (await api(CUSTOMER, 'GET', '/devices')).devices.find(
    d => d.name === 'Tủ lạnh tầng 2',
  );
  assert.equal(saved.location, 'Phòng bếp');
  // No date was entered in the form, so only its presence is checked, not its value.
  assert.ok(saved.nextMaintenance);

  await page.getByTestId(`device-card-${saved._id}`).click();
  await page.getByTestId('device-log-toggle').click();
  await page.getByTestId('device-log-content').fill('Vệ sinh dàn lạnh');
  // The dot separates thousands: '350.000' is previewed as 350.000đ and must be stored as the
  // number 350000, not 350.
  await page.getByTestId('device-log-cost').fill('350.000');
  assert.equal(await page.getByTestId('device-log-cost-preview').innerText(), '= 350.000đ');
  await shot(page, 'devices-detail-form');
  await page.getByTestId('device-log-save').click();
  await page.getByText('Vệ sinh dàn lạnh').waitFor({ timeout: 10000 });
  const logged = (await api(CUSTOMER, 'GET', `/devices/${saved._id}`)).device;
  // Compares the whole list, so a line saved twice fails. Only content and cost are kept, as the
  // test does not know the other values beforehand.
  assert.deepEqual(
    logged.maintenanceHistory.map(e => [e.content, e.cost]),
    [['Vệ sinh dàn lạnh', 350000]],
  );

  await page.getByTestId(`device-log-remove-${logged.maintenanceHistory[0]._id}`).click();
  // Answered with 'Thôi', so the dialog's wording is checked without confirming the removal.
  const asked = await pressDialog(page, 'Xoá dòng này?', 'Thôi');
  assert.match(asked, /"Vệ sinh dàn lạnh" sẽ bị xoá khỏi lịch sử bảo trì\./);

  await page.getByTestId('device-book').click();
  const description = page.getByTestId('create-job-description');
  await description.waitFor({ timeout: 10000 });
  // The booking form must open with the device's name already in the description; no request is
  // sent.
  assert.match(await description.inputValue(), /^Tủ lạnh tầng 2: /);
});
