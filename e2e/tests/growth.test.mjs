// Growth: the technician shows and shares a certificate with the QR code of its check page,
// joins a campaign from his earnings screen, and a second technician enters his referral code.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import {
  NEWCOMER,
  TECHNICIAN,
  dismissNotifications,
  pressDialog,
  shot,
  signedInPage,
  until,
} from '../helpers.mjs';

/**
 * The tests share one browser and one signed-in page, and run in file order. The first two end
 * with backHome(), because openFromEarnings() can start only where the wallet button shows.
 */
let browser;
/**
 * Holds the page together with its list of errors. The tests read the same list, so an entry left
 * by an earlier test fails the later ones as well.
 */
let tech;

before(async () => {
  // The tests compare exact numbers, such as 3 places left and 1 person referred, so the reset has
  // to come before the sign-in and anything the app loads after it.
  browser = await launchBrowser();
  await control('reset', {});
  tech = await signedInPage(browser, TECHNICIAN, 'Việc mới');
});

after(async () => {
  // When the launch in before() fails, browser is still undefined here. The optional call keeps a
  // second error from covering the first.
  await browser?.close();
});

/**
 * Waits for the last exact match, as an earlier screen can hold the same text further up in the
 * page. A text that does not show within 10 seconds rejects, so a call serves as an assertion.
 */
const visible = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: 10000 });

/**
 * Back to the tab area: the header's arrow where there is one, else the browser's back, which
 * the screens without an arrow take as the phone's back button.
 */
async function backHome(page) {
  // The wallet button is the sign of having arrived: the loop ends on it, the waits below look for
  // it, and openFromEarnings() presses it next.
  const home = page.getByTestId('tech-home-wallet');
  // Only shown arrows count. Without the filter, an arrow on a hidden screen would be counted and
  // then waited on for a click.
  const arrows = page.locator('[data-testid="screen-header-back"]:visible');
  // Six steps at most, so a screen that refuses to close cannot loop for ever. When home is
  // already visible the body does not run at all.
  for (let i = 0; i < 6 && !(await home.isVisible()); i++) {
    await dismissNotifications(page);
    if ((await arrows.count()) > 0) {
      // The arrow goes with its screen.
      const arrow = await arrows.last().elementHandle();
      // The handle stays tied to this one element. The locator would be looked up again after the
      // click and could find the arrow of the screen below, which does not go away.
      await arrow.click();
      // Waits for either sign that the step is over: this arrow hidden or gone, or home shown.
      // Going straight on, the next round could still see the old arrow and press it a second
      // time.
      await Promise.race([arrow.waitForElementState('hidden'), home.waitFor()]);
    } else {
      // The call only asks for the step back and returns at once, so the polling below has to find
      // out when the screen has changed.
      await page.evaluate(() => window.history.back());
      // Either home or a screen with an arrow counts as progress, which the next round then tells
      // apart. Another screen without an arrow would run into the 5 second limit.
      await until(
        async () => (await home.isVisible()) || (await arrows.count()) > 0,
        'the browser back left the screen as it was',
        5000,
      );
    }
  }
  // The loop can also end by using up its six steps, so arrival is confirmed here. Otherwise the
  // failure would turn up later, at some unrelated press.
  await home.waitFor({ timeout: 5000 });
}

/**
 * Must start on the home tab. The earnings list is awaited before the press, and `button` has to
 * be the full accessible name, since the match is exact.
 */
async function openFromEarnings(page, button) {
  await dismissNotifications(page);
  await page.getByTestId('tech-home-wallet').click();
  await page.getByTestId('earnings-scroll').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: button, exact: true }).click();
}

test('"Xem chứng chỉ" opens the card with its QR code; the share carries the check address', async () => {
  const { page, errors } = tech;
  await dismissNotifications(page);
  await page.getByTestId('thanh-dao-tao').click();
  await visible(page, 'Đào tạo & kiểm tra');
  await page
    .getByTestId('khoa-kh-an-toan-dien')
    .getByText('Xem chứng chỉ', { exact: true })
    .click();

  // The code is looked up inside this card, so an svg elsewhere on the page is not mistaken for
  // it.
  const card = page.getByTestId('chung-nhan-the');
  await card.waitFor({ timeout: 10000 });
  await visible(page, 'TRẦN VĂN HÙNG');
  await visible(page, 'BV-AT-0126');
  await visible(page, 'Quét để kiểm tra chứng nhận');
  const qr = card.getByTestId('chung-nhan-qr').locator('svg');
  assert.equal(await qr.count(), 1);
  const box = await qr.boundingBox();
  // The layout may give a fraction of a pixel, so the width is rounded: 115.6 and 116.4 both pass
  // as 116.
  assert.equal(Math.round(box.width), 116);
  await shot(page, 'growth-certificate');
  await shot(page, 'growth-certificate-full', { fullPage: true });

  await page.getByTestId('chung-nhan-chia-se').click();
  await page.getByTestId('share-sheet').waitFor();
  assert.equal(await page.getByTestId('share-sheet-title').innerText(), 'Chứng nhận đào tạo');
  const message = await page.getByTestId('share-sheet-text').innerText();
  // The message is read by position: the sentence about the course on the first line, the check
  // address on the second. Lines after these are not looked at.
  const [first, second] = message.split('\n');
  assert.equal(
    first,
    'Trần Văn Hùng đã hoàn thành khoá "An toàn điện khi sửa chữa tại nhà" của Brevan.',
  );
  // Group 1 catches the address alone, for the request below. The pattern ends right after the
  // certificate number, so a query string behind it would fail here, while the long address
  // further down is expected to have one.
  const check = /^Kiểm tra chứng nhận: (http\S+\/xac-minh\/BV-AT-0126)$/.exec(second);
  assert.ok(check, second);
  await shot(page, 'growth-certificate-share');
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();

  // The check page the code leads to says the certificate holds.
  const verdict = await fetch(check[1]).then(r => r.text());
  // The request is made by the test process and not by the page, so it carries none of the
  // technician's sign-in: the check page has to answer a stranger.
  assert.match(verdict, /Chứng nhận hợp lệ/);

  // A check address too long for a QR code: the card without a code, the share still with it.
  await page.locator('[data-testid="screen-header-back"]:visible').last().click();
  await page.getByTestId('khoa-kh-co-ban').getByText('Xem chứng chỉ', { exact: true }).click();
  await visible(page, 'BV-CB-0501');
  // count() does not wait, so the certificate number is awaited first. It also counts hidden
  // elements, which means the first card must have left the page by now.
  assert.equal(await page.getByText('Quét để kiểm tra chứng nhận').count(), 0);
  await page.getByTestId('chung-nhan-chia-se').click();
  assert.match(
    await page.getByTestId('share-sheet-text').innerText(),
    /Kiểm tra chứng nhận: http\S+\/xac-minh\/BV-CB-0501\?ghi-chu=/,
  );
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();

  // A revoked one explains itself, without a share.
  await page.locator('[data-testid="screen-header-back"]:visible').last().click();
  await page.getByTestId('khoa-kh-may-giat').getByText('Xem lý do thu hồi').click();
  await visible(page, 'Chứng nhận đã bị thu hồi');
  await visible(page, 'Lý do: Khách phản ánh làm hỏng bo mạch khi sửa, đang chờ xác minh.');
  // Also read without waiting, after the reason has shown. Here only visible buttons are counted,
  // so one kept on a hidden screen does no harm.
  assert.equal(await page.locator('[data-testid="chung-nhan-chia-se"]:visible').count(), 0);
  await shot(page, 'growth-certificate-revoked');
  await backHome(page);
  assert.deepEqual(errors, []);
});

test('"Chiến dịch đang mở": a join shows "Đã tham gia" before the alert; a full one is locked', async () => {
  const { page, errors } = tech;
  await openFromEarnings(page, 'Chiến dịch đang mở');
  await visible(page, 'Chiến dịch');
  // A locator is looked up anew at each use, so the same constant reads the card before the join
  // and again after the reload.
  const open = page.getByTestId('chien-dich-cd-khai-truong');
  await open.getByText('Còn 3 suất trên 50', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('chien-dich-cd-cong-dong').getByText('12 người đã tham gia').waitFor();
  const full = page.getByTestId('chien-dich-cd-het-suat');
  // The full campaign says so in two places on its card, and both must be there. The number is
  // read at once, after the waits on the cards above.
  assert.equal(await full.getByText('Đã hết suất').count(), 2);
  assert.equal(await full.getByTestId('chien-dich-tham-gia').getAttribute('aria-disabled'), 'true');
  // A commission of 0 must be printed as 0%, not dropped as if no rate were set.
  await page
    .getByTestId('chien-dich-cd-gioi-thieu')
    .getByText('Hoa hồng còn 0% thay vì mức thường')
    .waitFor();
  await shot(page, 'growth-campaigns');

  await open.getByTestId('chien-dich-tham-gia').click();
  // pressDialog() hands back the dialog's text, so the terms can be checked after the press has
  // already accepted them.
  const asked = await pressDialog(page, 'Tham gia chiến dịch', 'Tham gia');
  assert.match(asked, /Miễn hoa hồng 2 tháng/);
  assert.match(asked, /Tham gia rồi thì không rút ra được\./);
  await visible(page, 'Bạn đã vào chiến dịch Thợ tiên phong mùa hè.');
  // The reload came before the alert: the card under it already says so.
  assert.equal(await open.getByTestId('chien-dich-da-tham-gia').count(), 1);
  // These two counts are taken without waiting and while the alert is still open. A reload that
  // started only after the alert would leave the join button here and fail.
  assert.equal(await open.getByTestId('chien-dich-tham-gia').count(), 0);
  // One join takes one place: 3 left before, 2 now, out of the same 50.
  await open.getByText('Còn 2 suất trên 50', { exact: true }).waitFor();
  await shot(page, 'growth-campaign-joined');
  await pressDialog(page, 'Đã tham gia', 'OK');
  await backHome(page);
  assert.deepEqual(errors, []);
});

test('"Giới thiệu bạn bè": a second technician enters the code in small letters with blanks', async () => {
  const { page, errors } = tech;
  await openFromEarnings(page, 'Giới thiệu bạn bè');
  await visible(page, 'Giới thiệu thợ');
  await page.getByTestId('gioi-thieu-ma').getByText('HUNG0002').waitFor({ timeout: 10000 });
  await visible(page, 'Bạn nhận 100.000đ mỗi người');
  // The count before the newcomer enters the code. It has to read 2 at the end of the test.
  await visible(page, 'Bạn đã giới thiệu 1 người');
  await shot(page, 'growth-referral', { fullPage: true });
  await page.getByText('Chia sẻ mã', { exact: true }).click();
  assert.match(
    await page.getByTestId('share-sheet-text').innerText(),
    /nhập mã giới thiệu HUNG0002 khi đăng ký nhé\.$/,
  );
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();

  // The technician's page stays open beside this one, as it is needed again to see the referral
  // arrive.
  const newcomer = await signedInPage(browser, NEWCOMER, 'Việc mới');
  const other = newcomer.page;
  await openFromEarnings(other, 'Giới thiệu bạn bè');
  await other.getByTestId('gioi-thieu-nhap').waitFor({ timeout: 10000 });
  await other.getByTestId('gioi-thieu-o-ma').fill('  hung0002 ');
  // The field turns letters to capitals while typing but leaves the blanks: '  hung0002 ' becomes
  // '  HUNG0002 '. The blanks go only when the code is sent, which the request body below shows.
  assert.equal(await other.getByTestId('gioi-thieu-o-ma').inputValue(), '  HUNG0002 ');
  // The wait starts before the press and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const sent = other.waitForRequest(req => req.url().endsWith('/api/referral/apply'));
  await other.getByTestId('gioi-thieu-gui').click();
  assert.deepEqual((await sent).postDataJSON(), { code: 'HUNG0002' });
  await pressDialog(other, 'Đã nhận mã', 'OK');
  // Once a code is accepted the entry block is gone, so a second code cannot be typed there.
  assert.equal(await other.getByTestId('gioi-thieu-nhap').count(), 0);
  await shot(other, 'growth-referral-entered');
  assert.deepEqual(newcomer.errors, []);

  // His list, read again on the next opening, counts the newcomer.
  await backHome(page);
  await openFromEarnings(page, 'Giới thiệu bạn bè');
  await visible(page, 'Bạn đã giới thiệu 2 người');
  // Rows share one testID, so the newcomer's is picked by the name in it. He has finished no job
  // yet and must show as not qualified.
  const row = page.getByTestId('gioi-thieu-nguoi').filter({ hasText: 'Lê Văn Tài' });
  await row.getByText('Chưa đủ', { exact: true }).waitFor();
  await row.getByText('0 việc đã xong', { exact: true }).waitFor();
  // The earlier referral must keep its own state next to the new one, so the two rows are checked
  // separately.
  await page
    .getByTestId('gioi-thieu-nguoi')
    .filter({ hasText: 'Phan Thanh Hải' })
    .getByText('Đủ điều kiện')
    .waitFor();
  assert.deepEqual(errors, []);
});
