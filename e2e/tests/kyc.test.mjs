// A technician who registers lands on the identity wizard over the waiting screen that replaces
// his tabs; he sends his file in four steps, is refused with a reason, sends it again and, once
// approved through the control interface, reaches his tabs and declares his first trades.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser, openApp } from '../browser.mjs';
import {
  KYC_NEW,
  KYC_REJECTED,
  dialogOf,
  dismissNotifications,
  png,
  pressDialog,
  shot,
  submitLogin,
} from '../helpers.mjs';

/**
 * Takes one technician from registration to his first declared trades on a single page that the
 * first three tests share. Each of them begins on the screen where the one before ended, so their
 * order matters and none of the later ones can run alone. Both submissions go through sendFile,
 * the first with extra checks and pictures, the second without. Verdicts are given through the
 * control interface, and the page shows them once its recheck button is pressed. The last two
 * tests sign seeded accounts in on contexts of their own and leave the shared page alone.
 */
const REGISTRANT = { card: 'Thợ', phone: '0912345691', password: 'matkhau1' };

let browser;
let tech;

/**
 * Screens opened earlier can stay in the document under newer ones, so a test id may match more
 * than once; the last match is taken as the one on top.
 */
const top = (page, testId) => page.getByTestId(testId).last();

/**
 * Waits for the title of the waiting screen, as a blocked account has no tabs to wait for. The
 * whole opened object is returned because the caller needs its page and must close its context.
 */
async function signInBlocked(account, stageTitle) {
  const opened = await openApp(browser);
  const { page } = opened;
  await page.getByRole('button', { name: account.card, exact: true }).click();
  await submitLogin(page, account);
  await page.getByText(stageTitle, { exact: true }).waitFor({ timeout: 10000 });
  return opened;
}

/**
 * The search is typed without accents: "ho chi minh" finds "Thành phố Hồ Chí Minh". The closing
 * wait matters because the province and ward sheets share one search field id; without it the
 * second call could type into the first sheet as it closes.
 */
async function chooseFromSheet(page, opener, search, name) {
  await page.getByTestId(opener).click();
  await page.getByTestId('address-search').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('address-search').waitFor({ state: 'detached' });
}

/**
 * The wait for the file chooser starts together with the two clicks that lead to it, or its event
 * could be missed. Those clicks run in order inside one function, since the tile must open the
 * dialog before the library can be chosen.
 */
async function addPhoto(page, slot, colour) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await page.getByTestId(`kyc-photo-${slot}-tile`).click();
      await dialogOf(page).getByRole('button', { name: 'Thư viện ảnh', exact: true }).click();
    })(),
  ]);
  // The picture is made in memory, so no file on disk is needed; each slot passes a different
  // colour.
  await chooser.setFiles([{ name: `${slot}.png`, mimeType: 'image/png', buffer: png(colour) }]);
  // Waiting for the slot's done mark keeps the wizard from being moved on while the picture is
  // still on its way.
  await page.getByTestId(`kyc-photo-${slot}-done`).waitFor({ timeout: 10000 });
}

async function next(page) {
  await page.getByTestId('kyc-next').click();
}

/** The four steps, from an empty wizard to the sent file and its closing alert. */
async function sendFile(page, { checks = false } = {}) {
  await page.getByText('Xác minh thợ (KYC)', { exact: true }).waitFor({ timeout: 10000 });
  // Pressing next on the empty step names the missing full name in a dialog, while the missing
  // birth date is marked on the form itself.
  if (checks) {
    await next(page);
    assert.match(await pressDialog(page, 'Thiếu thông tin', 'OK'), /Vui lòng nhập họ tên đầy đủ/);
    await page.getByText('Vui lòng chọn ngày sinh', { exact: true }).waitFor();
    await shot(page, 'kyc-step1-errors', { fullPage: true });
  }
  await page.getByTestId('kyc-name').fill('Vũ Đình Khoa');
  await page.getByTestId('kyc-dob-box').click();
  await page.getByTestId('date-picker-input').fill('1992-03-15');
  await chooseFromSheet(page, 'address-province', 'ho chi minh', 'Thành phố Hồ Chí Minh');
  await chooseFromSheet(page, 'address-ward', 'ben thanh', 'Phường Bến Thành');
  await page.getByTestId('address-line').fill('12 Lê Lợi');
  await next(page);

  // The step counter is awaited after each press of next, which proves that the step before was
  // accepted.
  await page.getByText('2/4', { exact: true }).waitFor();
  // Typed key by key: what is not a digit never enters the field.
  await page.getByTestId('kyc-id-number').pressSequentially('01a2345 678901');
  // Fourteen characters are typed; the letter and the space are dropped, which leaves twelve
  // digits.
  assert.equal(await page.getByTestId('kyc-id-number').inputValue(), '012345678901');
  await addPhoto(page, 'cccdFront', [200, 60, 60]);
  await addPhoto(page, 'cccdBack', [60, 200, 60]);
  await addPhoto(page, 'selfie', [60, 60, 200]);
  if (checks) {
    await shot(page, 'kyc-step2', { fullPage: true });
  }
  await next(page);

  await page.getByText('3/4', { exact: true }).waitFor();
  await page.getByTestId('kyc-years').fill('6');
  // These trades belong to the file only. After approval the list of declared trades is still
  // empty, as the third test finds.
  await page.getByText('Điều hòa', { exact: true }).click();
  await page.getByText('Tủ lạnh', { exact: true }).click();
  if (checks) {
    await shot(page, 'kyc-step3', { fullPage: true });
  }
  await next(page);

  await page.getByText('4/4', { exact: true }).waitFor();
  // Counts the three photos of step two, so an upload that was lost on the way shows here before
  // the file is sent.
  await page.getByText('3/3 ảnh đã tải lên', { exact: true }).waitFor();
  if (checks) {
    await shot(page, 'kyc-step4', { fullPage: true });
  }
  // The same button that moved between the steps sends the file on the last one.
  await next(page);
  // Where this lands depends on the screen that opened the wizard: the waiting screen the first
  // time, the status screen the second.
  await pressDialog(page, 'Đã gửi hồ sơ xác minh', 'Về trang chủ');
  // The wizard must be gone from the document, or later checks could match texts inside it.
  await page.getByTestId('kyc-body').waitFor({ state: 'detached', timeout: 10000 });
}

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // Only opens the app; signing up is part of the first test.
  tech = await openApp(browser);
});

after(async () => {
  await browser?.close();
});

test('a new technician registers, sends his file in four steps and waits without his tabs', async () => {
  const { page } = tech;
  await page.getByRole('button', { name: REGISTRANT.card, exact: true }).click();
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-full-name').fill('Vũ Đình Khoa');
  await page.getByTestId('register-phone').fill(REGISTRANT.phone);
  await page.getByTestId('register-password').fill(REGISTRANT.password);
  await page.getByTestId('register-confirm').fill(REGISTRANT.password);
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();

  // The wizard opens over the waiting screen that already stands in place of his tabs.
  await page.getByText('Xác minh thợ (KYC)', { exact: true }).waitFor({ timeout: 10000 });
  // The wizard covers this screen, so the wait is for its presence in the document and not for it
  // to be visible.
  await page.getByText('Hồ sơ chưa gửi duyệt', { exact: true }).waitFor({ state: 'attached' });
  await sendFile(page, { checks: true });

  // The modal closed onto the waiting screen, which read the file again on its own.
  await page.getByText('Hồ sơ đang chờ duyệt', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Xem lại hồ sơ đã gửi', { exact: true }).waitFor();
  // The two zero counts are read at once and mean something only because the pending stage was
  // awaited first.
  assert.equal(await page.getByText('Khai hồ sơ xác minh', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('tab').count(), 0);
  await shot(page, 'kyc-waiting-pending', { fullPage: true });
});

test('refused with a reason, he sends the file again; approved, his tabs come back', async () => {
  const { page } = tech;
  await control('kyc-review', {
    phone: REGISTRANT.phone,
    approve: false,
    reason: 'Ảnh mặt sau CCCD bị lóa',
  });
  // The verdict also arrives as a notice; it changes no screen and lies over the headers.
  await page.getByTestId('local-notification').first().waitFor({ timeout: 10000 });
  // Notices are put away first, as they could catch the presses meant for what lies under them.
  await dismissNotifications(page);
  await page.getByText('Kiểm tra lại trạng thái', { exact: true }).click();
  await page.getByText('Hồ sơ cần chỉnh lại', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Lý do: Ảnh mặt sau CCCD bị lóa', { exact: true }).waitFor();
  await shot(page, 'kyc-waiting-rejected', { fullPage: true });

  await page.getByText('Sửa hồ sơ xác minh', { exact: true }).click();
  await top(page, 'kyc-status-reason')
    .getByText('Ảnh mặt sau CCCD bị lóa')
    .waitFor({ timeout: 10000 });
  await shot(page, 'kyc-status-rejected', { fullPage: true });
  // Back on the first step closes the modal onto its opener, not onto the role choice.
  await page.getByText('Nộp lại hồ sơ', { exact: true }).click();
  await page.getByText('Xác minh thợ (KYC)', { exact: true }).waitFor({ timeout: 10000 });
  // Screens underneath may have a back button too; the last one belongs to the wizard.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await page.getByTestId('kyc-body').waitFor({ state: 'detached', timeout: 10000 });
  await top(page, 'kyc-status-reason').getByText('Ảnh mặt sau CCCD bị lóa').waitFor();

  await page.getByText('Nộp lại hồ sơ', { exact: true }).click();
  // Sent from the status screen this time, so the status card is what shows the pending state when
  // the wizard closes.
  await sendFile(page);
  await top(page, 'kyc-status-card').getByText('Đang chờ duyệt').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // The file is waiting again and still carries the earlier reason.
  await page.getByText('Hồ sơ đang chờ duyệt', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Lý do: Ảnh mặt sau CCCD bị lóa', { exact: true }).waitFor();

  await control('kyc-review', { phone: REGISTRANT.phone, approve: true });
  await page.getByText('Kiểm tra lại trạng thái', { exact: true }).click();
  await page.getByRole('tab', { name: 'Việc mới' }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Hồ sơ đang chờ duyệt', { exact: true }).count(), 0);
  // The same page has been in use since the registration, so this covers the first test as well.
  assert.deepEqual(tech.errors, []);
});

test('his trades row fails; "khai nghề" opens his trades, where he declares two', async () => {
  const { page } = tech;
  // Needs the home screen that the approval at the end of the previous test opened.
  const row = page.getByTestId('sansang-nghe');
  await row
    .getByText('Chưa có nghề nào được duyệt, không việc nào tới được')
    .waitFor({ timeout: 10000 });
  await row.getByRole('button', { name: /khai nghề/ }).click();
  await page
    .getByText('Bạn chưa khai nghề nào', { exact: true })
    .last()
    .waitFor({ timeout: 10000 });
  // Looks the button up anew on each call and takes the last match, the one on the screen opened
  // last.
  const tile = name => page.getByRole('button', { name, exact: true }).last();
  await tile('Điều hòa').click();
  // The first trade must show in the summary before the second is pressed, so each press is seen
  // to add exactly one.
  await page.getByText('Đã khai 1 nghề, đang chờ duyệt').last().waitFor({ timeout: 10000 });
  await tile('Tủ lạnh').click();
  await page.getByText('Đã khai 2 nghề, đang chờ duyệt').last().waitFor({ timeout: 10000 });
  // One badge for each trade. The exact match keeps the summary line, which ends in "đang chờ
  // duyệt", out of the count.
  assert.equal(await page.getByText('Chờ duyệt', { exact: true }).count(), 2);
  await shot(page, 'kyc-first-trades');
  assert.deepEqual(tech.errors, []);
});

test('a seeded technician without a file opens the status screen from the waiting one', async () => {
  // Signed in on a context of its own, so the approved technician's session stays as it is.
  const other = await signInBlocked(KYC_NEW, 'Hồ sơ chưa gửi duyệt');
  const { page } = other;
  assert.equal(await page.getByRole('tab').count(), 0);
  await shot(page, 'kyc-waiting-none', { fullPage: true });
  await page.getByText('Khai hồ sơ xác minh', { exact: true }).click();
  await top(page, 'kyc-status-card').getByText('Chưa nộp hồ sơ').waitFor({ timeout: 10000 });
  await page.getByText('Bắt đầu xác minh', { exact: true }).waitFor();
  await shot(page, 'kyc-status-none', { fullPage: true });
  await other.context.close();
});

test("the seeded refused technician sees the reviewer's reason at once", async () => {
  // No verdict is given here and no recheck pressed: the reason must be on the waiting screen
  // straight after sign-in.
  const other = await signInBlocked(KYC_REJECTED, 'Hồ sơ cần chỉnh lại');
  await other.page.getByText('Lý do: Ảnh selfie không thấy rõ mặt', { exact: true }).waitFor();
  await other.context.close();
});
