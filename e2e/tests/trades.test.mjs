// A technician declares trades and follows their review, then answers a company's invitation,
// leaves that company and asks it to take him in again. He is a seeded technician of his own,
// so leaving and declaring change nothing the other files rely on.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import { COMPANY, api, dialogOf, pressDialog, shot, signedInPage } from '../helpers.mjs';

const FREE = { card: 'Thợ', phone: '0901000021', password: 'tho12345' };

let browser;
let tech;

// The last mounted screen is the one on top of the stack.
const top = (page, testId) => page.getByTestId(testId).last();

async function openTrades(page) {
  await page.getByTestId('tech-home-trades').click();
  await page.getByText('Nghề của tôi', { exact: true }).last().waitFor({ timeout: 10000 });
  await page
    .getByText(/^Đã được duyệt \d+\/\d+ nghề đã khai$/)
    .last()
    .waitFor({ timeout: 10000 });
}

async function back(page) {
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
}

const tile = (page, name) => page.getByRole('button', { name, exact: true }).last();

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  // The seeded company invites him before he opens the app, so his first check shows it.
  await api(COMPANY, 'POST', '/company/technicians/invite', { phone: FREE.phone });
  tech = await signedInPage(browser, FREE, 'Việc mới');
});

after(async () => {
  await browser?.close();
});

test('trades: declare two, one approved shows its tick, removing it asks', async () => {
  const { page } = tech;
  await openTrades(page);
  const count = page.getByText(/nghề đã khai$/).last();
  assert.equal(await count.innerText(), 'Đã được duyệt 3/6 nghề đã khai');
  await shot(page, 'trades-seeded');

  // A reason from the reviewer, and the fixed words without one.
  await page.getByText('Bị từ chối').first().click();
  assert.match(await pressDialog(page, '"Máy giặt" bị từ chối', 'OK'), /Chưa có chứng chỉ/);
  // The chip answers alone: its tile is not toggled.
  assert.equal(await count.innerText(), 'Đã được duyệt 3/6 nghề đã khai');

  for (const name of ['Tủ lạnh', 'Điều hòa']) {
    await tile(page, name).click();
    await page
      .getByText(/nghề đã khai$/)
      .last()
      .waitFor();
    await page
      .getByText(`Đã được duyệt 3/${name === 'Tủ lạnh' ? 7 : 8} nghề đã khai`)
      .last()
      .waitFor({ timeout: 10000 });
  }
  assert.equal(await page.getByText('Chờ duyệt', { exact: true }).count(), 3);

  await control('trade-review', {
    phone: FREE.phone,
    categoryId: 'cat-tu-lanh',
    status: 'APPROVED',
  });
  // No pull gesture in a browser: the screen reads its list again when it opens.
  await back(page);
  await openTrades(page);
  await top(page, 'trade-approved-cat-tu-lanh').waitFor({ timeout: 10000 });
  assert.equal(await count.innerText(), 'Đã được duyệt 4/8 nghề đã khai');

  await tile(page, 'Tủ lạnh').click();
  await pressDialog(page, 'Bỏ nghề đã được duyệt?', 'Giữ lại');
  assert.equal(await count.innerText(), 'Đã được duyệt 4/8 nghề đã khai');
  await tile(page, 'Tủ lạnh').click();
  await pressDialog(page, 'Bỏ nghề đã được duyệt?', 'Bỏ nghề');
  await page.getByText('Đã được duyệt 3/7 nghề đã khai').last().waitFor({ timeout: 10000 });
  const saved = await api(FREE, 'GET', '/tech/categories');
  assert.ok(!saved.categories.some(t => (t.categoryId._id ?? t.categoryId) === 'cat-tu-lanh'));
  // The retired trade the phone cannot show is still on file.
  assert.ok(saved.categories.some(t => t.categoryId === 'cat-sua-xe-dap'));
  await back(page);
});

test('company: an invitation accepted, the company left, then a request to join it', async () => {
  const { page } = tech;
  const row = page.getByTestId('sansang-loimoidonvi').last();
  await row.getByText('Có 1 đơn vị mời bạn vào làm').waitFor({ timeout: 10000 });
  await row.getByRole('button', { name: /xem/ }).click();

  await page.getByText('Lời mời đang chờ bạn').last().waitFor({ timeout: 10000 });
  await page.getByText('1 thợ đang thuộc đơn vị này').last().waitFor();
  await shot(page, 'donvi-invitation', { fullPage: true });
  await page.getByRole('button', { name: 'Đồng ý', exact: true }).last().click();
  const said = await pressDialog(page, 'Đã vào đơn vị', 'OK');
  assert.match(said, /Bạn đang thuộc Điện lạnh Minh Phát\. Từ giờ đơn vị có thể cử bạn/);
  await page.getByText('2 thợ', { exact: true }).last().waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Lời mời đang chờ bạn').count(), 0);
  await shot(page, 'donvi-member');

  await page.getByRole('button', { name: 'Rời đơn vị' }).last().click();
  await pressDialog(page, 'Rời Điện lạnh Minh Phát?', 'Rời');
  await page.getByText('Bạn đang là thợ tự do').last().waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: 'Xin vào một đơn vị' }).last().click();
  const field = page.getByTestId('join-phone').last();
  await field.fill('0901 000-003');
  assert.equal(await field.inputValue(), '0901000003');
  await shot(page, 'donvi-join');
  await page.getByRole('button', { name: 'Gửi yêu cầu' }).last().click();
  assert.match(await pressDialog(page, 'Đã gửi yêu cầu', 'OK'), /Họ phải bấm nhận/);
  assert.equal(await dialogOf(page).count(), 0);
  // No pending request is shown to him; the company sees it on its roster.
  await page.getByText('Bạn đang là thợ tự do').last().waitFor();
  const roster = await api(COMPANY, 'GET', '/company/technicians');
  assert.equal(roster.technicians.find(t => t.phone === FREE.phone)?.trangThai, 'CHO_DUYET');
});
