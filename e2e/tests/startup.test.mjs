import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { apiRequests, clearApiRequests, control, launchBrowser, openApp } from '../browser.mjs';
import { ADMIN, COMPANY, CUSTOMER, TECHNICIAN, logIn } from '../helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await control('reset', {});
  await clearApiRequests();
});

/** Signs in through the API, so that the stored session holds live tokens. */
async function storedSession(account) {
  const data = await logIn(account);
  await clearApiRequests();
  return {
    auth_user: JSON.stringify(data.user),
    'secure:auth_tokens': JSON.stringify(data.tokens),
  };
}

/** Notes in the page, by its own clock, when the splash is first drawn and when it goes. */
function watchSplash() {
  /* global document, performance, window, MutationObserver */
  const seen = (window.splashSeen = {});
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="splash"]') !== null;
    if (shown && seen.from === undefined) {
      seen.from = performance.now();
    } else if (!shown && seen.from !== undefined && seen.to === undefined) {
      seen.to = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

// This file runs against the build with the full splash (e2e/run.mjs).
test('a fresh start plays the splash for its 3200 ms, then offers the three roles', async () => {
  const { page, context, errors } = await openApp(browser, { init: [watchSplash] });
  await page.getByTestId('splash').waitFor({ timeout: 3000 });
  // The role choice may mount beneath the splash; the splash going is what ends it.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByText('Bạn muốn sử dụng với vai trò nào?').waitFor({ timeout: 8000 });
  const { from, to } = await page.evaluate(() => window.splashSeen);
  // Never shorter; a busy machine may draw its last frame late.
  assert.ok(to - from >= 3200 && to - from < 6000, `the splash stayed ${to - from} ms`);
  for (const name of [CUSTOMER.card, TECHNICIAN.card, COMPANY.card]) {
    await page.getByRole('button', { name }).waitFor();
  }
  await page.getByText('Tìm thợ ngay').waitFor();
  await page.getByText('Bắt đầu nhận việc').waitFor();
  await page.getByText('Quản lý đơn vị').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

const ROLE_ROUTES = [
  ['CUSTOMER', CUSTOMER, 'Trang chủ'],
  ['TECHNICIAN', TECHNICIAN, 'Việc mới'],
  ['COMPANY', COMPANY, 'Điều hành'],
  ['ADMIN', ADMIN, 'Trang chủ'],
];

for (const [role, account, firstTab] of ROLE_ROUTES) {
  test(`a stored ${role} session opens its tabs without asking the server who it is`, async () => {
    const { page, context } = await openApp(browser, {
      storage: await storedSession(account),
    });
    await page.getByRole('tab', { name: firstTab }).waitFor({ timeout: 8000 });
    const requests = await apiRequests();
    assert.deepEqual(
      requests.filter(r => r.path.startsWith('/api/auth')),
      [],
    );
    await context.close();
  });
}

test('the guest flag alone mounts the customer side', async () => {
  const { page, context } = await openApp(browser, { storage: { auth_khach_vang_lai: '1' } });
  await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ timeout: 8000 });
  await page.getByText('Dịch vụ phổ biến', { exact: true }).waitFor();
  await context.close();
});

test("the customer's home reads during the splash: its jobs show as the splash ends", async () => {
  const { page, context } = await openApp(browser, { storage: await storedSession(CUSTOMER) });
  await page.getByTestId('splash').waitFor({ timeout: 3000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 8000 });
  // Asked at the end of the splash, the answer would land a second or more after it.
  await page.getByText('Việc gần đây', { exact: true }).waitFor({ timeout: 500 });
  // The list and the tab badge asked together share one request.
  const lists = (await apiRequests()).filter(r => r.path === '/api/jobs/my');
  assert.equal(lists.length, 1);
  await context.close();
});
