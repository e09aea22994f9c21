// The customer's wallet: opened from a news post, its history signed by type, and a top-up by
// bank transfer that operations credit while he is away from the wallet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, control, launchBrowser } from '../browser.mjs';
import { CUSTOMER, dismissNotifications, pressDialog, shot, signedInPage } from '../helpers.mjs';

/**
 * The tests share one page and run in order: the second begins on the wallet the first opened, and
 * the third on the wallet the second returned to.
 */
let browser;
let page;
let context;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ page, context } = await signedInPage(browser, CUSTOMER, 'Trang chủ'));
  // Without this grant the later clipboard read, which checks the copied code, could be refused by
  // the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
});

after(async () => {
  await browser?.close();
});

const rows = () => page.getByTestId('wallet-tx');

/** Each row as "label | amount", in the order shown. */
async function shownRows() {
  const out = [];
  // all() takes the rows present at that moment and does not wait, so callers first wait for a row
  // or for a balance that shows the list is loaded.
  for (const row of await rows().all()) {
    const label = await row.getByTestId('wallet-tx-label').innerText();
    const amount = await row.getByTestId('wallet-tx-amount').innerText();
    out.push(`${label} | ${amount}`);
  }
  return out;
}

test('the news post opens the wallet; the seeded rows are signed by their types', async () => {
  await page.getByTestId('tin-tin-vi').getByText('Mở ví của tôi').click({ timeout: 10000 });
  await page.getByText('Ví của tôi', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('wallet-balance').innerText(), '400.000đ');
  await page
    .getByText('100.000đ đang giữ cho đơn khảo sát. Đồng ý sửa thì được hoàn lại.', { exact: true })
    .waitFor();
  await rows().first().waitFor();
  // The whole list is compared, which fixes order, labels and signs together. Held money carries
  // no sign, money out a minus and money in a plus.
  assert.deepEqual(await shownRows(), [
    'Giữ phí khảo sát | 100.000đ',
    'Trả phí khảo sát cho thợ | -80.000đ',
    'Thanh toán | -150.000đ',
    // A lowering adjustment, its amount negative: no "+-".
    'Điều chỉnh | -50.000đ',
    'Hoàn phí khảo sát | +120.000đ',
    'Hoàn tiền | +30.000đ',
    'cashback | +25.000đ',
    'Điều chỉnh | +5.000đ',
    'Nạp tiền | +700.000đ',
  ]);
  // The refund's empty note and the small adjustment's absent one draw no note line.
  assert.equal(await page.getByTestId('wallet-tx-note').count(), 7);
  // Checks just the shape of the date and time, such as 05/03 14:20, not their values.
  assert.match(await rows().first().innerText(), /\d\d\/\d\d \d\d:\d\d/);
  await shot(page, 'wallet');
});

test('a top-up: the minimum, a chip, the instructions, the copy, and the credit', async () => {
  await page.getByTestId('wallet-topup').click();
  await page.getByText('Nạp tiền vào ví', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Tối thiểu 20.000đ mỗi lần.', { exact: true }).waitFor();
  const amount = page.getByTestId('topup-amount');
  const submit = page.getByTestId('topup-submit');

  // One đồng below the 20.000đ minimum: the field groups it as 19.999 and the button stays
  // disabled. The 200k chip then replaces the typed amount with 200.000.
  await amount.fill('19999');
  assert.equal(await amount.inputValue(), '19.999');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByText('200k', { exact: true }).click();
  assert.equal(await amount.inputValue(), '200.000');
  // Comparing against 'true' accepts both a false value and a missing attribute as enabled.
  assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
  await shot(page, 'topup-form');

  // The wait for the response starts with the press, so a fast answer is not missed. Its code is
  // what the screen, the clipboard and the credit are checked against.
  const [created] = await Promise.all([
    page.waitForResponse(res => res.url().endsWith('/api/customer-wallet/topup')),
    submit.click(),
  ]);
  const { topup } = (await created.json()).data;
  await page.getByText('Chuyển khoản tới', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('topup-code').innerText(), topup.code);
  assert.equal(await page.getByTestId('topup-amount-due').innerText(), '200.000đ');
  await shot(page, 'topup-instructions');

  await page.getByTestId('topup-copy-code').click();
  assert.match(await pressDialog(page, 'Đã chép', 'OK'), /Nội dung chuyển khoản đã được chép\./);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), topup.code);

  // Operations match the transfer while he is on the instructions.
  await control('topup-credit', { code: topup.code });
  await page.getByText('Về ví của tôi', { exact: true }).click();
  await dismissNotifications(page);
  // The seeded 400.000đ plus 200.000đ gives 600.000đ. Waiting for that text lets the refresh
  // finish before the rows are read; the new top-up must then come first.
  await page.getByTestId('wallet-balance').getByText('600.000đ').waitFor({ timeout: 10000 });
  assert.equal((await shownRows())[0], 'Nạp tiền | +200.000đ');
});

test('the top-up without a receiving account warns above the whole card', async () => {
  // Set before submitting, so that this top-up is answered without a bank account and with the
  // operator's message. Both texts must show, and the account field reads as not configured.
  await control('topup-faults', { bankMissing: true, message: 'Vui lòng gọi tổng đài trước.' });
  await page.getByTestId('wallet-topup').click();
  await page.getByText('1.000k', { exact: true }).click();
  await page.getByTestId('topup-submit').click();
  await page
    .getByText(
      'Hệ thống chưa cấu hình tài khoản nhận tiền. Vui lòng liên hệ tổng đài trước khi chuyển khoản.',
      { exact: true },
    )
    .waitFor({ timeout: 10000 });
  await page.getByText('Vui lòng gọi tổng đài trước.', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('topup-account').innerText(), 'Chưa cấu hình');
  await shot(page, 'topup-not-configured');
  // Puts both switches back, since they live in the backend and not in the page.
  await control('topup-faults', { bankMissing: false, message: null });
});
