// The customer's home once he is signed in, with the browser's position set: the follow-up
// card, the address pill and the address book, the nearby technicians, a device from its card,
// a recent job and the news posts. The devices' own list and calendar are in devices.test.mjs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import { CUSTOMER, api, dismissNotifications, shot, signedInPage } from '../helpers.mjs';

const HCM = 'Thành phố Hồ Chí Minh';
// By the airport, a place the dev backend's map can name, the seeded technicians stand in
// another order by distance than by rating.
const AIRPORT = { latitude: 10.8143, longitude: 106.6641 };

let browser;
/**
 * One page serves the whole file, and each test leaves it on the home for the next. The last test
 * ends on the devices screen, so a test added after it must go back first.
 */
let page;
let context;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  ({ page, context } = await signedInPage(browser, CUSTOMER, 'Trang chủ', {
    geolocation: AIRPORT,
  }));
  await dismissNotifications(page);
});

after(async () => {
  await browser?.close();
});

/**
 * A function and not a constant, because page is still undefined when this line runs and is set
 * later in before().
 */
const home = () => page.getByTestId('home-scroll');
// Earlier screens of the stack stay in the page, hidden.
const back = () => page.getByTestId('screen-header-back').locator('visible=true').click();
/**
 * A screen's title may also stand on the home below it, so the last match is taken, with the whole
 * text equal.
 */
const header = title => page.getByText(title, { exact: true }).last();

/**
 * Goes back one step only, so it fits screens opened straight from the home. From deeper down the
 * wait for the home would run out.
 */
async function backHome() {
  await back();
  await home().waitFor({ state: 'visible', timeout: 10000 });
}

/** The ids of the shown elements whose testID starts with `prefix`, in page order. */
const idsOf = prefix =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .locator('visible=true')
    .evaluateAll(
      (nodes, p) => nodes.map(node => node.getAttribute('data-testid').slice(p.length)),
      prefix,
    );

test('the follow-up card asks about one job, then about the next', async () => {
  // The server's list gives the expected titles and their order. With fewer than two jobs the move
  // from one to the next could not be seen.
  const pending = (await api(CUSTOMER, 'GET', '/jobs/follow-up-pending')).jobs;
  assert.ok(pending.length >= 2, `${pending.length} jobs await the question`);
  const card = page.getByTestId('home-follow-up');
  await card.getByText(pending[0].title, { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, 'home-signed-in');

  // Without the server's list the screen still offers its own answers.
  await control('follow-up-answers', { mode: 'missing' });
  // The mode is set on the backend and outlives this page, so it is put back even when a step
  // fails. Otherwise later requests would still go without the list.
  try {
    await card.click();
    await page.getByTestId('follow-up-question').waitFor({ timeout: 10000 });
    assert.match(
      await page.getByTestId('follow-up-question').innerText(),
      new RegExp(pending[0].title),
    );
    // With the server's list missing, this answer can only come from the screen's own set, so
    // pressing it proves that set is offered.
    await page.getByTestId('follow-up-answer-TU_SUA').click();
  } finally {
    await control('follow-up-answers', { mode: 'list' });
  }
  await home().waitFor({ state: 'visible', timeout: 10000 });
  await card.getByText(pending[1].title, { exact: true }).waitFor({ timeout: 10000 });
  // Asked of the server again, because the card could have moved on without the answer having been
  // stored.
  const left = (await api(CUSTOMER, 'GET', '/jobs/follow-up-pending')).jobs.map(j => j._id);
  assert.ok(!left.includes(pending[0]._id), 'the answered job no longer awaits the question');
});

/**
 * Opens one picker, types a search without accents and takes the entry by its full name: 'ben
 * thanh' leads to 'Phường Bến Thành'. The picker must be gone before returning, as the next call
 * looks for a search field with the same testID.
 */
async function choose(opener, search, name) {
  await page.getByTestId(opener).click();
  await page.getByTestId('address-search').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('address-search').waitFor({ state: 'detached' });
}

test('the pill opens the address book; two addresses later it shows the default one', async () => {
  // No address is saved yet, so the pill still shows its prompt. The exact list compared further
  // down relies on this empty start.
  await page.getByText('Chọn địa chỉ của bạn').waitFor();
  await page.getByTestId('home-address-pill').click();
  await header('Địa chỉ của tôi').waitFor({ timeout: 10000 });
  await page.getByText('Chưa lưu địa chỉ nào').waitFor({ timeout: 10000 });

  // The office: the picker first, then the phone's position names the ward and the street.
  await page.getByTestId('address-add').click();
  const editor = page.getByTestId('address-editor');
  await editor.getByRole('button', { name: 'Văn phòng', exact: true }).click();
  // The province comes before the ward.
  await choose('address-province', 'ho chi minh', HCM);
  await choose('address-ward', 'ben thanh', 'Phường Bến Thành');
  await page.getByTestId('address-locate').click();
  // The position wins over the picker: the ward chosen a moment ago is replaced by the one at the
  // airport, and the street is filled in.
  await editor.getByText('Phường Tân Sơn Nhất', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('address-line').inputValue(), 'Trường Sơn');
  await shot(page, 'home-address-editor');
  await page.getByTestId('address-save').click();
  // The editor must be gone before another address is added, or the next presses could land in the
  // closing one.
  await editor.waitFor({ state: 'detached', timeout: 10000 });

  // Home, chosen with the picker alone, becomes the default.
  await page.getByTestId('address-add-new').click();
  await editor.getByRole('button', { name: 'Nhà riêng', exact: true }).click();
  await choose('address-province', 'ho chi minh', HCM);
  await choose('address-ward', 'ben thanh', 'Phường Bến Thành');
  await page.getByTestId('address-line').fill('12 Lê Lợi');
  // The second entry is marked as default by hand. The check of the storage then expects the
  // office not to be one.
  await page.getByTestId('address-default').click();
  await page.getByTestId('address-save').click();
  await editor.waitFor({ state: 'detached', timeout: 10000 });

  // A missing key is read as an empty list, so the comparison below reports the difference instead
  // of stopping on null.
  const saved = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('saved_addresses') ?? '[]'),
  );
  // Sorting makes the order in the storage irrelevant; the rows compare as text, so 'Nhà riêng'
  // comes before 'Văn phòng'. An entry without isDefault counts as false.
  assert.deepEqual(saved.map(e => [e.label, e.wardName, e.isDefault === true]).sort(), [
    ['Nhà riêng', 'Phường Bến Thành', true],
    ['Văn phòng', 'Phường Tân Sơn Nhất', false],
  ]);
  const office = saved.find(e => e.label === 'Văn phòng');
  // A difference of 0.001 degrees of latitude is about 110 metres, so small rounding passes while
  // a position taken from elsewhere in the city would not.
  assert.ok(Math.abs(office.latitude - AIRPORT.latitude) < 0.001, 'the office keeps its position');
  await page.getByText('Mặc định', { exact: true }).waitFor();

  await backHome();
  await page
    .getByTestId('home-address-pill')
    .getByText(`Phường Bến Thành, ${HCM}`, { exact: true })
    .waitFor({ timeout: 10000 });
});

test('"Thợ gần bạn" lists technicians by radius, sort and trade, and books one', async () => {
  // Asks the backend for the list the screen should show, from the same position. At most 50 come
  // back, so the counts below hold while fewer technicians than that are in reach.
  const nearby = async radius =>
    (
      await api(
        CUSTOMER,
        'GET',
        `/technicians/nearby?lat=${AIRPORT.latitude}&lng=${AIRPORT.longitude}&radius=${radius}&limit=50`,
      )
    ).technicians;
  const within10 = await nearby(10);
  const within20 = await nearby(20);
  assert.ok(within20.length > within10.length, 'a wider radius reaches more technicians');
  // sort() works in place, so the list is copied first; the lists from the server are used several
  // times below.
  const byDistance = list => [...list].sort((a, b) => a.distanceKm - b.distanceKm).map(t => t._id);
  // Highest rating first, a missing one counted as 0, and equal ratings by the shorter way: 4.9 at
  // 3 km, then 4.9 at 8 km, then one without a rating.
  const byRating = list =>
    [...list]
      .sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0) || a.distanceKm - b.distanceKm)
      .map(t => t._id);
  // Were both orders the same, the press on the rating sort could do nothing and the test would
  // still pass.
  assert.notDeepEqual(byDistance(within20), byRating(within20), 'the sorts differ here');

  await page.getByTestId('home-tile-nearby').click();
  // Leaves out the radius, so it matches whatever distance is chosen. The last match is the one on
  // the top screen.
  const subtitle = n => page.getByText(`${n} thợ đang rảnh trong`, { exact: false }).last();
  await page.getByTestId('nearby-filter-bar').waitFor({ timeout: 15000 });
  await page.getByText(`${within10.length} thợ đang rảnh trong 10 km`).waitFor();
  // idsOf() reads the page at once, so the line with the count is awaited first. Without any press
  // the screen must start at 10 km, nearest first.
  assert.deepEqual(await idsOf('nearby-tech-'), byDistance(within10));

  await page.getByRole('button', { name: '20 km', exact: true }).click();
  await page.getByText(`${within20.length} thợ đang rảnh trong 20 km`).waitFor({ timeout: 10000 });
  assert.deepEqual(await idsOf('nearby-tech-'), byDistance(within20));

  await page.getByRole('button', { name: 'Đánh giá cao', exact: true }).click();
  // Nothing is awaited between the press and the reading, so the new order has to be in place as
  // soon as the press is done.
  assert.deepEqual(await idsOf('nearby-tech-'), byRating(within20));
  await shot(page, 'home-nearby');

  const fridge = within20.filter(t => t.skills.includes('Tủ lạnh'));
  // The trade must keep some technicians and drop others; if it kept all, the filter would have no
  // visible effect to check.
  assert.ok(fridge.length > 0 && fridge.length < within20.length, 'the trade keeps some');
  await page
    .getByTestId('nearby-filter-bar')
    .getByRole('button', { name: 'Tủ lạnh', exact: true })
    .click();
  await subtitle(fridge.length).waitFor({ timeout: 10000 });
  // The filter must keep the sort chosen before it, so the rest is still ordered by rating.
  assert.deepEqual(await idsOf('nearby-tech-'), byRating(fridge));

  // Sorting in place is harmless here, since filter() made a new array. The row is found by id, so
  // with equal ratings it need not be the top one.
  const chosen = fridge.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0))[0];
  await page
    .getByTestId(`nearby-tech-${chosen._id}`)
    .getByRole('button', { name: 'Đặt ngay', exact: true })
    .click();
  const notice = page.getByTestId('preferred-technician');
  await notice.waitFor({ timeout: 10000 });
  assert.match(await notice.innerText(), new RegExp(`bạn muốn thợ ${chosen.fullName} nhận việc`));

  // The booking form is left through the tab bar, not with backHome().
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await home().waitFor({ state: 'visible', timeout: 10000 });
});

/**
 * The date is formatted inside the browser, so it uses the same time zone and locale data as the
 * app. Done in the test process, it could come out a day apart or written differently.
 */
const shownDate = iso => page.evaluate(t => new Date(t).toLocaleDateString('vi-VN'), iso);

test('a device card opens its screen; a logged visit moves the next date', async () => {
  // The fridge is due within days; the home shows the six newest devices, it among them.
  const card = page.getByTestId('home-device-dv-02');
  await card.scrollIntoViewIfNeeded({ timeout: 10000 });
  // The starting state matters: the end of the test expects this same badge to have changed.
  await card.getByText('Sắp bảo trì', { exact: true }).waitFor();
  await card.click();
  // The filter skips any hidden screen that holds the same testID. The locator is kept, as it is
  // read again after the visit is saved.
  const nextDate = page.getByTestId('device-next-date').locator('visible=true');
  await nextDate.waitFor({ timeout: 10000 });
  const shownBefore = await nextDate.innerText();

  await page.getByTestId('device-log-toggle').locator('visible=true').click();
  await page.getByTestId('device-log-content').fill('Vệ sinh dàn ngưng, thay gioăng');
  // The dots separate thousands: '1.500.000' is one and a half million, shown that way in the
  // preview and stored as the number 1500000.
  await page.getByTestId('device-log-cost').fill('1.500.000');
  assert.equal(await page.getByTestId('device-log-cost-preview').innerText(), '= 1.500.000đ');
  await page.getByTestId('device-log-save').click();
  await page
    .getByText('Vệ sinh dàn ngưng, thay gioăng', { exact: true })
    .waitFor({ timeout: 10000 });

  const { device } = await api(CUSTOMER, 'GET', '/devices/dv-02');
  // Picks the visits by cost and compares the whole result, so a visit saved twice would give two
  // entries and fail.
  assert.deepEqual(
    device.maintenanceHistory.filter(e => e.cost === 1500000).map(e => e.content),
    ['Vệ sinh dàn ngưng, thay gioăng'],
  );
  // The expected date comes from the server after saving. It must differ from the one shown
  // before, or the wait below could be satisfied by a date that had not moved.
  const expected = await shownDate(device.nextMaintenance);
  assert.notEqual(expected, shownBefore);
  await nextDate.getByText(expected, { exact: true }).waitFor();
  await backHome();
  // The home was loaded before the visit was logged, so its badge has to be refreshed on return:
  // from due soon to good.
  await card.getByText('Tốt', { exact: true }).waitFor({ timeout: 10000 });
});

test('a device added from "Xem tất cả" follows its hint', async () => {
  await page.getByTestId('home-see-devices').click();
  await header('Nhà & Thiết bị').waitFor({ timeout: 10000 });
  await page.getByTestId('devices-add').click();
  await page.getByTestId('add-device-search').fill('lọc nước');
  await page.getByTestId('add-device-type-water_filter').click();
  // The hint promises 6 months for this type. No interval is typed in, so the date checked below
  // must come from it.
  await page
    .getByTestId('add-device-hint')
    .getByText(/nên bảo trì mỗi 6 tháng/)
    .waitFor();
  await page.getByTestId('add-device-name').fill('Máy lọc nước tầng 2');
  await page.getByTestId('add-device-save').click();
  await header('Nhà & Thiết bị').waitFor({ timeout: 10000 });
  await page.getByText('Máy lọc nước tầng 2').waitFor({ timeout: 10000 });
  const saved = (await api(CUSTOMER, 'GET', '/devices')).devices.find(
    d => d.name === 'Máy lọc nước tầng 2',
  );
  // 86400000 is the number of milliseconds in a day, so this is the distance from now in days.
  const days = (Date.parse(saved.nextMaintenance) - Date.now()) / 86400000;
  // Six calendar months are 181 to 184 days, depending on when they start. The bounds leave some
  // room around that but rule out five or seven months.
  assert.ok(days > 175 && days < 190, `next maintenance in ${days} days`);
  await backHome();
});

test('a recent job opens its job screen', async () => {
  const { jobs } = await api(CUSTOMER, 'GET', '/jobs/my');
  const first = jobs[0];
  // The row is looked up by the id of the server's first job, so the home must list that job among
  // its recent ones.
  const row = page.getByTestId(`home-job-${first._id}`);
  await row.scrollIntoViewIfNeeded({ timeout: 10000 });
  await row.click();
  await page.getByTestId('job-detail').locator('visible=true').waitFor({ timeout: 10000 });
  // The title is also on the home, which stays in the page hidden, so only visible matches count.
  // The job screen may show it more than once, hence first().
  await page.getByText(first.title, { exact: true }).locator('visible=true').first().waitFor();
  await backHome();
});

test('posts: a body opens "ManTin" and his devices; an https post opens a tab; a non-web link has no action', async () => {
  // The carousel stands still to be pressed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const nonWeb = page.getByTestId('tin-tin-zalo');
  await nonWeb.scrollIntoViewIfNeeded({ timeout: 10000 });
  // A link that is not a web address must leave the post without any of the action words.
  assert.equal(await nonWeb.getByText(/Xem|Mở|Đặt/).count(), 0);

  // The outside site is not reached from the test machine; its page is answered here.
  await context.route('https://example.com/**', route =>
    route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  // The wait starts before the press, so a tab that opens at once is still caught. The route is on
  // the context, which covers the new tab too.
  const [tab] = await Promise.all([
    context.waitForEvent('page', { timeout: 10000 }),
    page.getByTestId('tin-tin-mua-mua').click(),
  ]);
  await tab.waitForURL(/example\.com\/brevan\/mua-mua/, { waitUntil: 'commit' });
  await tab.close();
  // The post opened in a tab of its own, so this page must still be on the home once that tab is
  // closed.
  await home().waitFor({ state: 'visible' });

  await page.getByTestId('tin-tin-bao-tri').click();
  await page.getByText(/vệ sinh 3 đến 4 tháng/).waitFor({ timeout: 10000 });
  await shot(page, 'home-man-tin');
  const button = page.getByTestId('man-tin-link');
  // The label is read before the press, as it has to say where the button leads: to his own
  // devices.
  assert.match(await button.innerText(), /Xem thiết bị của tôi/);
  await button.click();
  await header('Nhà & Thiết bị').waitFor({ timeout: 10000 });
  // The title alone could show above an empty list; a card of one of his devices proves that the
  // list was loaded.
  await page.getByTestId('device-card-dv-01').waitFor();
});
