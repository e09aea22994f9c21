// The warranty of a job the customer has just confirmed: its card and share text, his list and
// a claim on the new card, the technician's alert, and the answer reaching the customer.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  CUSTOMER,
  TECHNICIAN,
  api,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
  confirmFromNotice,
} from '../helpers.mjs';

// Reported done by the seeded technician with a 90-day warranty, waiting for the customer.
const JOB = { _id: 'j-1007', title: 'Camera an ninh - Lắp 2 camera trước cửa', code: 'BV1007' };
/**
 * Well over the ten-character minimum for a claim. It is also turned into a regular expression
 * later, which works because it holds no special characters.
 */
const REASON = 'Camera cổng không ghi hình ban đêm';

let browser;
let customer;
let technician;
/**
 * Set by the first test from the API and used by the next two, so the tests depend on running in
 * this order.
 */
let warrantyId;

// Reset comes before both sign-ins, so that the job is again waiting for confirmation when the
// pages load.
before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  customer = await signedInPage(browser, CUSTOMER, 'Trang chủ');
  technician = await signedInPage(browser, TECHNICIAN, 'Việc mới');
  // The in-page sheet is the one a test can read.
  await customer.page.evaluate(() => {
    /* global navigator */
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
});

after(async () => {
  await browser?.close();
});

test('after confirming, the green card with its code, length, rules and share text', async () => {
  const { page } = customer;
  await confirmFromNotice(page, JOB);
  await page.getByTestId('job-complete').waitFor({ timeout: 10000 });
  // Alerts raised by the confirmation are cleared before the header's back button is pressed.
  await dismissNotifications(page);
  await page.getByTestId('job-complete').getByTestId('screen-header-back').click();
  await page.getByTestId('sections-warranty-card').click();

  const card = page.getByTestId('warranty-card-valid');
  await card.waitFor({ timeout: 10000 });
  // The warranty's id is not known in advance, so it is read from the API once the job is
  // confirmed and the card is showing.
  const { warranty } = await api(CUSTOMER, 'GET', `/jobs/${JOB._id}/warranty`);
  warrantyId = warranty._id;
  // The card's code is the job's code behind a BH- prefix: BV1007 gives BH-BV1007.
  assert.equal(await card.getByTestId('warranty-card-code').innerText(), `BH-${JOB.code}`);
  assert.match(
    await card.getByTestId('warranty-card-badge').innerText(),
    /^Còn hiệu lực · 90 ngày$/,
  );
  assert.match(await page.getByTestId('warranty-info-Thời hạn').innerText(), /90 ngày/);
  await page
    .getByText(/^Liên hệ yêu cầu bảo hành: hotline \d+, 8:00-17:30 các ngày trong tuần\.$/)
    .waitFor();
  await shot(page, 'warranty-card');

  await page.getByTestId('warranty-card-share-header').click();
  // The share text is checked line by line. The first four lines and the sixth are fixed; the
  // fifth holds dates that depend on the day of the run, so only its form is matched.
  const lines = (await page.getByTestId('share-sheet-text').innerText()).split('\n');
  assert.deepEqual(lines.slice(0, 4), [
    'PHIẾU BẢO HÀNH - Brevan',
    `Mã: BH-${JOB.code}`,
    `Dịch vụ: ${JOB.title}`,
    'Thợ: Trần Văn Hùng',
  ]);
  assert.match(lines[4], /^Hiệu lực: \d{2}\/\d{2}\/\d{4} → \d{2}\/\d{2}\/\d{4}$/);
  assert.equal(lines[5], 'Điều kiện: Bảo hành lỗi lắp đặt, không bảo hành khi rơi vỡ.');
  await shot(page, 'warranty-share');
  await page.keyboard.press('Escape');
  // The sheet has to leave the page before the next test presses the claim button on the card.
  await page.getByTestId('share-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(customer.errors, []);
});

test('his list filters by tab; a claim too short is refused, a real one reaches the technician', async () => {
  const { page } = customer;
  await page.getByTestId('warranty-card-claim').click();
  const list = page.getByTestId('warranty-screen');
  const entry = list.getByTestId(`warranty-entry-${warrantyId}`);
  await entry.waitFor({ timeout: 10000 });
  // The prefix also matches parts inside an entry, such as warranty-entry-claim, so the pattern
  // keeps ids that go on with w-. For example warranty-entry-w-0998 becomes w-0998. Sorting makes
  // the comparison independent of the order on screen.
  const shown = async () =>
    (
      await list
        .locator('[data-testid^="warranty-entry-"]')
        .evaluateAll(nodes =>
          nodes.map(n => n.dataset.testid).filter(id => /^warranty-entry-w-[\w-]+$/.test(id)),
        )
    )
      .map(id => id.replace('warranty-entry-', ''))
      .sort();
  // The new warranty must be listed as active. These tabs hold four, two and two entries, while
  // ALL holds ten, so two warranties are shown under none of the three.
  const tabs = [
    ['ACTIVE', [warrantyId, 'w-0998', 'w-2002', 'w-2007']],
    ['CLAIMED', ['w-0988', 'w-0993']],
    ['EXPIRED', ['w-0989', 'w-0997']],
  ];
  for (const [tab, ids] of tabs) {
    await list.getByTestId(`warranty-tab-${tab}`).click();
    // The tab's name is put in both values so that a failure says which tab was wrong.
    assert.deepEqual([tab, await shown()], [tab, [...ids].sort()]);
  }
  await list.getByTestId('warranty-tab-ALL').click();
  assert.equal((await shown()).length, 10);
  await shot(page, 'warranty-list');

  await entry.getByTestId('warranty-entry-claim').click();
  const input = page.getByTestId('warranty-claim-input');
  // Nine characters, one short of the minimum. The refusal must leave the sheet open, because the
  // same input is filled again right after.
  await input.fill('123456789');
  await page.getByTestId('warranty-claim-send').click();
  assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /tối thiểu 10 ký tự/);
  await input.fill(REASON);
  await shot(page, 'warranty-claim-sheet');
  await page.getByTestId('warranty-claim-send').click();
  await pressDialog(page, 'Đã gửi yêu cầu', 'OK');
  // The same entry must change in place, to the processing state with the reason shown.
  await entry.getByText('Đang xử lý', { exact: true }).waitFor({ timeout: 10000 });
  await entry.getByText(`Lý do: ${REASON}`).waitFor();

  // The technician's page has stayed open since the before hook, so the alert has to arrive there
  // without a reload.
  const alert = technician.page
    .getByTestId('local-notification')
    .filter({ hasText: 'Yêu cầu bảo hành mới' });
  await alert.first().waitFor({ timeout: 10000 });
  assert.match(await alert.first().innerText(), new RegExp(REASON));
  assert.deepEqual(customer.errors, []);
  assert.deepEqual(technician.errors, []);
});

test("the technician's accept alerts the customer, and the card reads the claim", async () => {
  const { page } = customer;
  // 86,400,000 ms is 24 hours, so the visit is set for a day from now. The server must return the
  // very same ISO string.
  const scheduledAt = new Date(Date.now() + 86_400_000).toISOString();
  // The technician answers through the API, not through his screen; what is tested is how the
  // answer reaches the customer's open page.
  const { warranty } = await api(TECHNICIAN, 'PUT', `/warranty/${warrantyId}/respond`, {
    action: 'ACCEPT',
    scheduledAt,
  });
  assert.equal(warranty.scheduledAt, scheduledAt);
  const alert = page
    .getByTestId('local-notification')
    .filter({ hasText: 'Thợ đã nhận yêu cầu bảo hành' });
  await alert.first().waitFor({ timeout: 10000 });
  await dismissNotifications(page);

  // The list was opened from the card's claim button, so going back leads to that card, which must
  // now reflect the claim.
  await page.getByTestId('warranty-screen').getByTestId('screen-header-back').click();
  // A card under claim is no longer drawn as the valid one: it carries the expired test id, while
  // its badge reads as processing.
  const card = page.getByTestId('warranty-card-expired');
  await card.waitFor({ timeout: 10000 });
  assert.equal(await card.getByTestId('warranty-card-badge').innerText(), 'Đang xử lý');
  // No claim button may remain, so a second claim cannot be started from this card. count() does
  // not wait, hence the wait for the card above.
  assert.equal(await page.getByTestId('warranty-card-claim').count(), 0);
  await shot(page, 'warranty-card-claimed');
  assert.deepEqual(customer.errors, []);
});
