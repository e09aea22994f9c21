// Training: from the home's strip the technician opens his courses, reads and marks two lessons,
// and takes the course's exam set to 20 s, which submits itself at the deadline and is marked; the
// certificate it earns shows its QR code and shares its check address.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { control, launchBrowser } from '../browser.mjs';
import { TECHNICIAN, dismissNotifications, pressDialog, shot, signedInPage } from '../helpers.mjs';

let browser;
let tech;

before(async () => {
  browser = await launchBrowser();
  await control('reset', {});
  await control('dao-tao-exam-time', { khoaId: 'kh-ung-xu', giay: 20 });
  // The page's clock, so that the exam's 20 s pass at a jump.
  tech = await signedInPage(browser, TECHNICIAN, 'Việc mới', { clock: true });
});

after(async () => {
  await browser?.close();
});

const visible = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: 10000 });

test('the strip, the course list, two lessons marked and the exam that submits itself', async () => {
  const { page, errors } = tech;
  await dismissNotifications(page);
  const strip = page.getByTestId('thanh-dao-tao');
  await strip.getByText('Còn 1 khoá bắt buộc chưa hoàn thành').waitFor({ timeout: 10000 });
  await strip.click();

  // The list: the reminder, a course in each state.
  await visible(page, 'Đào tạo & kiểm tra');
  await page.getByTestId('dao-tao-nhac').getByText('Còn 1 khoá bắt buộc chưa hoàn thành').waitFor();
  await visible(page, 'Xem lý do thu hồi');
  await visible(page, 'Chứng chỉ đã hết hạn, cần học và thi lại');
  await visible(page, 'Đang học 1/3 bài');
  await shot(page, 'training-list');

  await page.getByTestId('khoa-kh-ung-xu').click();
  await visible(page, '3 bài · thi 4 câu');
  await visible(page, 'Còn 2 bài chưa đọc');

  // The second lesson: its picture, a served video, and the mark.
  await page.getByTestId('bai-bh-ux-2-mo').click();
  await page.getByTestId('bai-bh-ux-2-anh').waitFor();
  await visible(page, 'Xem video (mở trình duyệt)');
  await shot(page, 'training-course');
  await page.getByTestId('bai-bh-ux-2-danh-dau').click();
  await visible(page, 'Còn 1 bài chưa đọc');

  // The third names a non-web video: no link is offered.
  await page.getByTestId('bai-bh-ux-3-mo').click();
  await visible(page, 'Thu gọn rác và lau chỗ làm việc.');
  assert.equal(await page.getByText('Xem video (mở trình duyệt)').count(), 0);
  await page.getByTestId('bai-bh-ux-3-danh-dau').click();
  await visible(page, 'Sẵn sàng thi · 5 phút · đạt từ 50%');

  const started = page.waitForResponse(res => res.url().endsWith('/api/dao-tao/kh-ung-xu/thi'));
  await page.getByText('Vào làm bài kiểm tra', { exact: true }).click();
  const { hanNop } = (await (await started).json()).data;
  await visible(page, '0/4 câu đã chọn');
  // Twenty seconds: the clock is red from the start.
  await page.getByTestId('dong-ho-do').waitFor();

  // The browser's back asks before leaving; he stays.
  await page.evaluate(() => window.history.back());
  await pressDialog(page, 'Thoát khỏi bài kiểm tra?', 'Ở lại làm tiếp');

  // Two right, one wrong, one left empty.
  await page.getByTestId('cau-0-chon-1').click();
  await page.getByTestId('cau-1-chon-0').click();
  await page.getByTestId('cau-2-chon-0').click();
  await visible(page, '3/4 câu đã chọn');
  await visible(page, 'Còn 1 câu chưa chọn. Câu bỏ trống tính là sai.');
  await shot(page, 'training-exam');

  const isSubmit = req =>
    req.url().endsWith('/api/dao-tao/kh-ung-xu/nop') && req.method() === 'POST';
  let early = false;
  const watchEarly = req => (early ||= isSubmit(req));
  page.on('request', watchEarly);
  // Up to two seconds before the deadline nothing is sent; at it the paper goes by itself.
  const left = Date.parse(hanNop) - (await page.evaluate(() => Date.now()));
  await page.clock.fastForward(Math.max(0, left - 2000));
  await visible(page, '3/4 câu đã chọn');
  page.off('request', watchEarly);
  assert.equal(early, false, 'the paper went before its deadline');
  const submitted = page.waitForRequest(isSubmit, { timeout: 10000 });
  await page.clock.fastForward(2000);
  const sent = await submitted;
  assert.deepEqual(sent.postDataJSON(), { traLoi: [1, 0, 0, -1] });

  // Marked: the right options, the wrong pick, the one left empty with its right option shown.
  await visible(page, 'Kết quả');
  await visible(page, '50%');
  await visible(page, 'Đúng 2/4 câu · cần 50% để đạt');
  await page.getByText(/^Mã chứng chỉ: BV-/).waitFor();
  for (const line of [
    '✓ Trước khi làm',
    '✓ Gọi báo khách và hẹn giờ mới',
    '✓ Bọc giày',
    '✓ Dọn sạch chỗ làm',
    '✗ Cứ đến, không cần báo',
    '   Sau khi làm',
    '   Huỷ việc',
  ]) {
    assert.equal(await page.getByText(line, { exact: true }).count(), 1, line);
  }
  assert.equal(await page.getByText(/^✗ /).count(), 1);
  const code = /^Mã chứng chỉ: (BV-\S+)$/.exec(
    await page.getByText(/^Mã chứng chỉ: BV-/).innerText(),
  )[1];
  await shot(page, 'training-result', { fullPage: true });

  await page.getByText('Xem chứng nhận', { exact: true }).click();
  await visible(page, 'Chứng nhận đào tạo');
  // The new certificate: its QR code, and the share sheet carrying its check address.
  const card = page.getByTestId('chung-nhan-the');
  await card.waitFor({ timeout: 10000 });
  await visible(page, code);
  assert.equal(await card.getByTestId('chung-nhan-qr').locator('svg').count(), 1);
  await page.getByTestId('chung-nhan-chia-se').click();
  await page.getByTestId('share-sheet').waitFor();
  assert.equal(await page.getByTestId('share-sheet-title').innerText(), 'Chứng nhận đào tạo');
  const message = await page.getByTestId('share-sheet-text').innerText();
  assert.match(message, /khoá "Ứng xử với khách hàng"/);
  const check = new RegExp(`^Kiểm tra chứng nhận: http\\S+/xac-minh/${code}$`, 'm');
  assert.match(message, check);
  await shot(page, 'training-certificate-share');
  await page.getByTestId('share-sheet').getByText('Đóng', { exact: true }).click();
  assert.deepEqual(errors, []);
});
