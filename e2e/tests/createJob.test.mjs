// The request form against the dev backend: the guest gate, the checks, photos, the AI help,
// the address, the voucher and the sending, on one signed-in page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  APP_URL,
  apiRequests,
  clearApiRequests,
  control,
  launchBrowser,
  openApp,
} from '../browser.mjs';
import { CUSTOMER, OFFICE, SHOTS, api, dialogOf, png, shot, submitLogin } from '../helpers.mjs';

const HCM = 'Thành phố Hồ Chí Minh';
const BEN_THANH = 'Phường Bến Thành';
const SENT_TOAST = 'Đã gửi yêu cầu! Đang chờ thợ báo giá…';

/**
 * The tests share this one page and run in file order. The first leaves it signed in on the form,
 * the second leaves the trade, description, province and ward filled in, and the third sends them,
 * so none of the later tests can run alone.
 */
let browser;
let context;
let page;
let errors;

before(async () => {
  browser = await launchBrowser();
  // Awaited before the app opens, so that the page's first requests cannot race the reset.
  await control('reset', {});
  ({ page, context, errors } = await openApp(browser));
  await page.getByText('Bạn muốn sử dụng với vai trò nào?').waitFor({ timeout: 8000 });
});
after(async () => {
  // The browser is still undefined when the launch itself failed; the optional call keeps the
  // teardown from adding a second error.
  await browser?.close();
});

/**
 * Matched exactly, numbering included. Picture names use the position in this list, not the number
 * in the title: '6. Ghi chú thêm' gives createJob-filled-4.
 */
const CARD_TITLES = [
  '1. Chọn dịch vụ *',
  '2. Mô tả sự cố *',
  '3. Hình ảnh sự cố (tối đa 5)',
  '4. Địa chỉ thực hiện *',
  '6. Ghi chú thêm',
];

/** Pictures of the whole form, one with each card at the top. */
async function shotsOfForm(name) {
  if (!SHOTS) {
    return;
  }
  // An image that failed to load also counts as complete, so this waits for loading to end, not
  // for it to succeed.
  await page.waitForFunction(() => [...document.images].every(image => image.complete));
  for (const [i, title] of CARD_TITLES.entries()) {
    await page
      .getByText(title, { exact: true })
      .evaluate(el => el.scrollIntoView({ block: 'start' }));
    await shot(page, `createJob-${name}-${i}`);
  }
  await page.getByText(CARD_TITLES[0], { exact: true }).evaluate(el => el.scrollIntoView());
}

/**
 * Fails by running out of time when a text is missing, so callers need no assertion of their own.
 * The dialog stays open, and the caller has to close it before touching the form again.
 */
async function expectDialog(title, message) {
  const box = dialogOf(page);
  await box.getByText(title, { exact: true }).waitFor();
  if (message) {
    await box.getByText(message, { exact: true }).waitFor();
  }
  return box;
}

async function closeDialog(button = 'OK') {
  await dialogOf(page).getByRole('button', { name: button, exact: true }).click();
}

/**
 * Only clicks. What follows depends on the form's state, so the caller waits for the dialog or the
 * request it expects.
 */
async function submit() {
  await page.getByTestId('create-job-submit').click();
}

/**
 * The search is typed without accents: 'ho chi minh' has to find 'Thành phố Hồ Chí Minh'. The
 * province and ward sheets share the search field's test id, so the closing one must be gone
 * before the next call fills it.
 */
async function chooseFromSheet(opener, search, name) {
  await page.getByTestId(opener).click();
  await page.getByTestId('address-search').fill(search);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('address-search').waitFor({ state: 'detached' });
}

/**
 * Needs a signed-in session, because a guest who presses this tab is sent to the login instead.
 */
async function openForm() {
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await page.getByText('Đăng yêu cầu', { exact: true }).waitFor({ timeout: 8000 });
}

test('a guest who opens the request tab signs in and comes back to the form', async () => {
  await page.getByRole('button', { name: 'Khách hàng', exact: true }).click();
  await page.getByTestId('login-guest').click();
  await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ timeout: 8000 });
  await page.getByRole('tab', { name: 'Đặt việc' }).click();
  await submitLogin(page, CUSTOMER);
  // The tab is not pressed again after the login, so the title showing here proves the return to
  // the form.
  await page.getByText('Đăng yêu cầu', { exact: true }).waitFor({ timeout: 8000 });
  await page.getByRole('button', { name: 'Điều hòa', exact: true }).waitFor();
  await shotsOfForm('empty');
});

test('an empty form meets the checks in their order', async () => {
  // Each press reports only the first unmet check, so the test mends one field at a time: trade,
  // description, province and ward, then the address line.
  await submit();
  await expectDialog('Thiếu thông tin', 'Vui lòng chọn dịch vụ.');
  await shot(page, 'createJob-error');
  await closeDialog();

  await page.getByRole('button', { name: 'Điều hòa', exact: true }).click();
  // Six characters as typed but two once trimmed, so the hint counts 10 - 2 = 8 left; counting the
  // spaces would give 4.
  await page.getByTestId('create-job-description').fill('  hư  ');
  await page.getByText('Còn 8 ký tự nữa', { exact: true }).waitFor();
  await submit();
  await expectDialog('Thiếu thông tin', 'Mô tả tối thiểu 10 ký tự.');
  await closeDialog();

  // This text stays in the field, and the next test expects it in the AI request.
  await page.getByTestId('create-job-description').fill('Máy lạnh chảy nước ở dàn lạnh');
  await submit();
  await expectDialog('Thiếu thông tin', 'Vui lòng chọn tỉnh/thành và xã/phường.');
  await closeDialog();

  await chooseFromSheet('address-province', 'ho chi minh', HCM);
  await chooseFromSheet('address-ward', 'ben thanh', BEN_THANH);
  await submit();
  await expectDialog('Thiếu thông tin', 'Vui lòng nhập số nhà, đường, thôn/tổ.');
  await shot(page, 'createJob-error-line');
  await closeDialog();
});

test('a filled request reaches the dev backend whole and opens the search', async () => {
  // The exact list of POST paths at the end of this test holds only if earlier requests are gone
  // from the log.
  await clearApiRequests();

  // Two photos through the browser's file chooser; each uploads as soon as it is picked.
  await page.getByTestId('photo-add').click();
  // The wait starts before the click, or the chooser could open unnoticed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialogOf(page).getByRole('button', { name: 'Thư viện ảnh', exact: true }).click(),
  ]);
  assert.equal(chooser.isMultiple(), true);
  // Filled in the order the responses arrive. The AI request and the job are later compared with
  // the addresses in this same order.
  const uploads = [];
  page.on('response', res => {
    if (res.url().endsWith('/api/upload/image')) uploads.push(res);
  });
  await chooser.setFiles([
    { name: 'dan-lanh.png', mimeType: 'image/png', buffer: png([30, 120, 200]) },
    { name: 'vet-nuoc.png', mimeType: 'image/png', buffer: png([200, 90, 40]) },
  ]);
  await page.getByTestId('photo-1-done').waitFor({ timeout: 10000 });
  await page.getByTestId('photo-0-done').waitFor();
  assert.equal(uploads.length, 2);
  const urls = [];
  for (const res of uploads) {
    assert.equal(res.status(), 201);
    urls.push((await res.json()).data.url);
  }
  // The picked files are PNG, but the stored ones must be served as JPEG. Only the header is
  // looked at, not the bytes.
  for (const url of urls) {
    const stored = await fetch(url);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
  }

  // The AI help reads the trade, the description and both photos.
  const [aiRequest, aiResponse] = await Promise.all([
    page.waitForRequest(req => req.url().endsWith('/api/ai/analyze-image')),
    page.waitForResponse(res => res.url().endsWith('/api/ai/analyze-image')),
    page.getByTestId('create-job-ai').click(),
  ]);
  // The comparison is strict: an extra field or a swapped photo fails it.
  assert.deepEqual(aiRequest.postDataJSON(), {
    category: 'Điều hòa',
    description: 'Máy lạnh chảy nước ở dàn lạnh',
    imageUrls: urls,
  });
  assert.equal(aiResponse.status(), 200);
  // The AI's description replaces the typed one in the form, so the job sent later is compared
  // with this answer.
  const analysis = (await aiResponse.json()).data;
  await page.getByTestId('ai-note').waitFor();
  await page.getByTestId('ai-price').getByText('200.000đ - 800.000đ').waitFor();
  assert.equal(await page.getByTestId('create-job-description').inputValue(), analysis.description);

  await page.getByTestId('address-line').fill('12 Lê Lợi');
  await page
    .getByTestId('create-job-address-summary')
    .getByText(`12 Lê Lợi, ${BEN_THANH}, ${HCM}`)
    .waitFor();
  await page.getByTestId('chon-ma-goi-y-DIENLANH10').click();
  await page.getByTestId('chon-ma-da-chon').getByText('DIENLANH10').waitFor();
  await shotsOfForm('filled');

  // No position yet: the form asks for one, and the position alone joins the chosen address.
  await submit();
  await expectDialog('Cần vị trí để tìm thợ gần bạn nhất');
  await context.grantPermissions(['geolocation'], { origin: APP_URL });
  await context.setGeolocation(OFFICE);
  const [jobRequest, jobResponse] = await Promise.all([
    page.waitForRequest(req => req.url().endsWith('/api/jobs') && req.method() === 'POST'),
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    closeDialog('Lấy vị trí'),
  ]);
  const description = analysis.description.trim();
  // The title is the trade plus the first 50 characters of the trimmed description. The district
  // repeats the ward, and the coordinates are the ones given to the browser above.
  assert.deepEqual(jobRequest.postDataJSON(), {
    categoryId: 'cat-dieu-hoa',
    title: `Điều hòa - ${description.slice(0, 50)}`,
    description,
    images: urls,
    address: {
      province: HCM,
      ward: BEN_THANH,
      district: BEN_THANH,
      addressLine: '12 Lê Lợi',
      ...OFFICE,
    },
    scheduleType: 'ASAP',
  });
  assert.equal(jobResponse.status(), 201);
  const job = (await jobResponse.json()).data.job;
  assert.equal(job.status, 'SEARCHING');

  await page.getByTestId('search-sheet').waitFor({ timeout: 8000 });
  await page.getByText(SENT_TOAST, { exact: true }).waitFor();
  // The search that opened is the new job's: it loads that job's quotes.
  await page
    .waitForResponse(res => res.url().endsWith(`/api/jobs/${job._id}/quotes`), {
      timeout: 8000,
    })
    .catch(() => undefined);
  // The wait above may give up quietly, since the quotes can load before it starts listening; the
  // backend's own log decides.
  assert.ok(
    (await apiRequests()).some(entry => entry.path === `/api/jobs/${job._id}/quotes`),
    'the live search loads the new job',
  );

  // Checks of the code are filtered out, so their number is left open. The rest must match in
  // order, with the voucher applied after the job because its path carries the job's id.
  const log = await apiRequests();
  const posts = log.filter(entry => entry.method === 'POST').map(entry => entry.path);
  assert.deepEqual(
    posts.filter(p => p !== '/api/discount/kiem-tra'),
    [
      '/api/upload/image',
      '/api/upload/image',
      '/api/ai/analyze-image',
      '/api/jobs',
      `/api/discount/ap/${job._id}`,
    ],
  );
  // Read back from the backend, because the answer to the job request came before the voucher was
  // applied.
  const stored = await customerJob(job._id);
  assert.equal(stored.giamGia?.code, 'DIENLANH10');
});

test('a voucher the dev backend refuses: the alert says so and the job stands', async () => {
  // The refusal concerns applying the code to a job: the form below still accepts KHACHMOI, and
  // the alert comes only once the job exists.
  await control('discount-refuse', {});
  await control('ai-outage', { status: 503 });
  // A fresh form: the permission is granted now, so the address comes from the position.
  await page.goto(APP_URL);
  await openForm();
  await page.getByText('Đã lưu toạ độ để tìm thợ gần bạn nhất').waitFor({ timeout: 10000 });
  await page
    .getByTestId('create-job-address-summary')
    .getByText('45 Nguyễn Huệ', { exact: false })
    .waitFor();

  await page.getByRole('button', { name: 'Điện nước', exact: true }).click();
  await page.getByTestId('create-job-description').fill('Vòi nước bồn rửa bị rỉ');
  await page.getByTestId('create-job-ai').click();
  await expectDialog('Chưa dùng được');
  await closeDialog();
  // Typed in small letters, shown in capitals.
  await page.getByTestId('chon-ma-input').fill('khachmoi');
  await page.getByTestId('chon-ma-button').click();
  await page.getByTestId('chon-ma-da-chon').getByText('KHACHMOI').waitFor();

  const [jobResponse] = await Promise.all([
    page.waitForResponse(
      res => res.url().endsWith('/api/jobs') && res.request().method() === 'POST',
    ),
    submit(),
  ]);
  const job = (await jobResponse.json()).data.job;
  const box = await expectDialog('Đơn đã gửi, nhưng chưa áp được mã');
  assert.equal(
    await box.getByText('Mã giảm giá tạm thời', { exact: false }).innerText(),
    'Mã giảm giá tạm thời không áp dụng được cho đơn này\n\nBạn mở đơn vừa tạo ra là áp lại được.',
  );
  await closeDialog();
  await page.getByTestId('search-sheet').waitFor();
  const stored = await customerJob(job._id);
  assert.equal(stored.status, 'SEARCHING');
  // Strict equality tells null from undefined; the fallback lets a null voucher count as none.
  assert.equal(stored.giamGia ?? undefined, undefined);
  // Gathered since the page opened, so this covers all the tests above, the AI outage and the
  // refused voucher included.
  assert.deepEqual(errors, []);
});

/** The job as the customer's own list on the dev backend holds it. */
async function customerJob(id) {
  // Relies on the list being newest first, so call it before another job is sent. On an empty list
  // the optional access gives a readable assertion failure instead of a TypeError.
  const mine = (await api(CUSTOMER, 'GET', '/jobs/my')).jobs;
  assert.equal(mine[0]?._id, id, 'the new job comes first in the list');
  return mine[0];
}
