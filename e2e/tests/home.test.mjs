// The customer's home: what a guest sees and where the gate sends him, the follow-up card, the
// address pill, devices and recent jobs, and the news blocks with their links.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, openApp, settled } from '../browser.mjs';
import { CUSTOMER, OFFICE, api, shot, signedInPage, submitLogin, until } from '../helpers.mjs';

let browser;
/**
 * The first two tests open and close pages of their own. The page opened by the "signed in" test
 * is then kept to the end, so the tests after it need that one to have run.
 */
let page;
let context;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
});

after(async () => {
  await browser?.close();
});

/** Back from a stack screen to the home tab. */
async function back() {
  // The last back button belongs to the screen on top. Waiting for the home's list afterwards
  // keeps the next step from acting on a screen that is still closing.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.getByTestId('home-scroll').waitFor({ state: 'visible', timeout: 10000 });
}

test('a guest sees the strip prompt and the news; the gated tile and a wallet post go through sign-in', async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables above.
  ({ page, context } = await openApp(browser));
  await page.getByRole('button', { name: CUSTOMER.card, exact: true }).click();
  await page.getByTestId('login-guest').click();
  await page.getByTestId('nearby-prompt').waitFor({ timeout: 10000 });
  await page.getByText('Chọn địa chỉ của bạn').waitFor();
  await page.getByTestId('khoi-tin-tin').waitFor({ timeout: 10000 });
  await page.getByTestId('khoi-tin-san-pham').waitFor();
  await page.getByTestId('khoi-tin-meo-vat').waitFor();
  await shot(page, 'home-guest');
  for (const id of ['home-follow-up', 'home-see-devices', 'home-see-jobs', 'home-bell-badge']) {
    // count() does not wait, so this loop comes after the news blocks have shown; on an empty page
    // it would pass without proving anything. The id is the message, to tell which element
    // appeared.
    assert.equal(await page.getByTestId(id).count(), 0, id);
  }

  await page.getByTestId('home-tile-create').click();
  await submitLogin(page, CUSTOMER);
  // After signing in the customer lands on the form he had asked for and not on the home, so the
  // gate has kept his destination.
  await page.getByTestId('create-job-description').waitFor({ timeout: 10000 });
  // The sign-in lives in this context. Closing it and opening another makes the next case start as
  // a guest again.
  await context.close();

  ({ page, context } = await openApp(browser));
  await page.getByRole('button', { name: CUSTOMER.card, exact: true }).click();
  await page.getByTestId('login-guest').click();
  await page.getByTestId('tin-tin-vi').getByText('Mở ví của tôi').click({ timeout: 10000 });
  await submitLogin(page, CUSTOMER);
  await page.getByText('Số dư dùng được').waitFor({ timeout: 10000 });
  await context.close();
});

test('the service pictures come with the app: they show while picture files fail', async () => {
  ({ page, context } = await openApp(browser));
  let failed = 0;
  // The route is set after the app has opened, so the pictures of the first load may have come
  // through. The reload below asks for them again, now with a 503 and an empty body.
  await context.route('**/assets/*.png', route => {
    failed += 1;
    return route.fulfill({ status: 503, body: '' });
  });
  await page.reload();
  await page.getByRole('button', { name: CUSTOMER.card, exact: true }).click();
  await page.getByTestId('login-guest').click();
  await page.getByTestId('service-icon-image').first().waitFor({ timeout: 10000 });
  // The web build draws a picture's <img> only once it has loaded.
  await page.waitForFunction(
    () => {
      // At least eight icons must be there, since every() on an empty list is true. A picture that
      // failed to load has a naturalWidth of 0, so one wider than 0 in each icon shows it was
      // really drawn.
      const icons = [...document.querySelectorAll('[data-testid="service-icon-image"]')];
      return (
        icons.length >= 8 &&
        icons.every(icon => [...icon.querySelectorAll('img')].some(img => img.naturalWidth > 0))
      );
    },
    null,
    { timeout: 10000 },
  );
  // Had no request matched the route, the icons would have shown anyway and the test would prove
  // nothing.
  assert.ok(failed > 0, 'the other picture files were failed');
  await shot(page, 'home-service-pictures-files-failing');
  await context.close();
});

test('signed in: the follow-up card asks about one job after another', async () => {
  await control('reset', {});
  ({ page, context } = await signedInPage(browser, CUSTOMER, 'Trang chủ', { geolocation: OFFICE }));
  // The expected titles and their order come from the server, so the test does not depend on fixed
  // names. Two jobs are needed to see the card move from the first to the second.
  const pending = (await api(CUSTOMER, 'GET', '/jobs/follow-up-pending')).jobs;
  assert.ok(pending.length >= 2, `${pending.length} jobs await the question`);
  const card = page.getByTestId('home-follow-up');
  await card.getByText(pending[0].title).waitFor({ timeout: 10000 });
  await shot(page, 'home-customer');
  await card.click();
  await page.getByTestId('follow-up-question').waitFor();
  // Any answer will do here, so the first one offered is taken. What counts is that the card then
  // asks about the next job.
  await page.locator('[data-testid^="follow-up-answer-"]').first().click();
  await card.getByText(pending[1].title).waitFor({ timeout: 10000 });
});

test('the pill shows the default address of the address book', async () => {
  await page.getByTestId('home-address-pill').click();
  await page.getByText('Địa chỉ của tôi').first().waitFor({ timeout: 10000 });
  await page.evaluate(() => {
    const entry = {
      id: 'e2e-1',
      label: 'Nhà',
      provinceCode: 79,
      provinceName: 'Thành phố Hồ Chí Minh',
      wardCode: 26734,
      wardName: 'Phường Sài Gòn',
      addressLine: '1 Lê Lợi',
      isDefault: true,
    };
    // The entry is written past the app, while the address book is open. No reload follows, so the
    // home has to read the storage again when it comes back into view. The pill joins ward and
    // province with a comma.
    window.localStorage.setItem('saved_addresses', JSON.stringify([entry]));
  });
  await back();
  await page.getByText('Phường Sài Gòn, Thành phố Hồ Chí Minh').waitFor({ timeout: 10000 });
});

test('a device card and a recent job open their screens', async () => {
  await page.getByTestId('home-see-jobs').waitFor({ timeout: 10000 });
  const job = page.locator('[data-testid^="home-job-"]').first();
  // The id is what remains of the testID: 'home-job-42' gives '42'. A bare prefix would leave an
  // empty string, which the check below rejects.
  const id = (await job.getAttribute('data-testid')).replace('home-job-', '');
  await job.click();
  await page.getByTestId('job-detail').waitFor({ timeout: 10000 });
  assert.ok(id);
  await back();
  const device = page.locator('[data-testid^="home-device-"]').first();
  await device.scrollIntoViewIfNeeded();
  await shot(page, 'home-devices');
  const deviceId = (await device.getAttribute('data-testid')).replace('home-device-', '');
  await device.click();
  // The device screen is recognised by the home going away. A home list that is hidden and one
  // that has been removed both end the wait, as the optional call gives undefined for a missing
  // element.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="home-scroll"]')?.checkVisibility(),
    null,
    { timeout: 10000 },
  );
  assert.ok(deviceId);
  await back();
});

async function carouselLeft() {
  return page.getByTestId('carousel-tin').evaluate(node => {
    let el = node;
    // The testID may sit on a wrapper, so this goes down through first children to the element
    // whose content is wider than itself, such as 900 pixels in a box of 390. Without one the
    // result is -1.
    while (el && el.scrollWidth <= el.clientWidth) el = el.firstElementChild;
    return el ? el.scrollLeft : -1;
  });
}

test('the carousel moves by itself and stands still with reduced motion', async () => {
  await page.getByTestId('carousel-tin').scrollIntoViewIfNeeded();
  const start = await carouselLeft();
  // The start depends on how far the carousel has already run, so the test asks only for a larger
  // offset within 5 seconds.
  await until(async () => (await carouselLeft()) > start, `scrollLeft stays at ${start}`, 5000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await settled(page);
  // Watched frame by frame for longer than the pause at either end.
  const held = await carouselLeft();
  // Collects the distinct offsets of every frame for 1.5 seconds. Standing still leaves exactly
  // one, the held value. Comparing just the start and the end would miss a move that came back to
  // the same place.
  const seen = await page.getByTestId('carousel-tin').evaluate(
    node =>
      /* global performance, requestAnimationFrame */
      new Promise(resolve => {
        let el = node;
        while (el && el.scrollWidth <= el.clientWidth) el = el.firstElementChild;
        const offsets = new Set();
        const since = performance.now();
        const frame = () => {
          offsets.add(el.scrollLeft);
          if (performance.now() - since < 1500) requestAnimationFrame(frame);
          else resolve([...offsets]);
        };
        requestAnimationFrame(frame);
      }),
  );
  assert.deepEqual(seen, [held]);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
});

test('posts: a body opens "ManTin" and its devices button; an https post opens a tab; a non-web link has no action', async () => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const nonWeb = page.getByTestId('tin-tin-zalo');
  await nonWeb.scrollIntoViewIfNeeded();
  // A post whose link is not a web address must show none of the words used for action buttons.
  assert.equal(await nonWeb.getByText(/Xem|Mở|Đặt/).count(), 0);

  // The outside site is not reached from the test machine; its page is answered here.
  await context.route('https://example.com/**', route =>
    route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  // The wait for the tab is set up before the press, or a quick tab could open unnoticed. The
  // route above is on the context because a new tab is another page, which a route on this page
  // would not cover.
  const [tab] = await Promise.all([
    context.waitForEvent('page', { timeout: 10000 }),
    page.getByTestId('tin-tin-mua-mua').click(),
  ]);
  // 'commit' is enough, since the address is all that matters; nothing of the new page needs to
  // load.
  await tab.waitForURL(/example\.com\/brevan\/mua-mua/, { waitUntil: 'commit' });
  await tab.close();

  await page.getByTestId('tin-tin-bao-tri').click();
  // The title is also on the post's card on the home, so the last match is the one on the opened
  // screen.
  await page.getByText('Máy lạnh bao lâu thì nên vệ sinh một lần?').last().waitFor();
  await page.getByText(/vệ sinh 3 đến 4 tháng/).waitFor({ timeout: 10000 });
  await shot(page, 'man-tin');
  await page.getByTestId('man-tin-link').click();
  await page.getByText('Nhà & Thiết bị').waitFor({ timeout: 10000 });
});
