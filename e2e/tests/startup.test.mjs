import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { apiRequests, clearApiRequests, control, launchBrowser, openApp } from '../browser.mjs';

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

function storedSession(user) {
  return {
    auth_user: JSON.stringify(user),
    'secure:auth_tokens': JSON.stringify({
      accessToken: 'stored-access',
      refreshToken: 'stored-refresh',
    }),
  };
}

test('a fresh start plays the splash, then offers the three roles', async () => {
  const { page, context, errors } = await openApp(browser);
  await page.getByTestId('splash').waitFor({ timeout: 3000 });
  await page.getByText('Bạn muốn sử dụng với vai trò nào?').waitFor({ timeout: 8000 });
  for (const name of ['Khách hàng', 'Thợ', 'Đơn vị dịch vụ']) {
    await page.getByRole('button', { name }).waitFor();
  }
  await page.getByText('Tìm thợ ngay').waitFor();
  await page.getByText('Bắt đầu nhận việc').waitFor();
  await page.getByText('Quản lý đơn vị').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

const ROLE_ROUTES = [
  ['CUSTOMER', 'CustomerApp'],
  ['TECHNICIAN', 'TechApp'],
  ['COMPANY', 'CompanyApp'],
  ['ADMIN', 'CustomerApp'],
];

for (const [role, route] of ROLE_ROUTES) {
  test(`a stored ${role} session mounts ${route} without asking the server`, async () => {
    const user = {
      _id: `u-${role.toLowerCase()}`,
      role,
      fullName: 'Người dùng',
      phone: '0900000000',
    };
    const { page, context } = await openApp(browser, { storage: storedSession(user) });
    await page.getByText(route, { exact: true }).waitFor({ timeout: 8000 });
    const requests = await apiRequests();
    assert.deepEqual(
      requests.filter(r => r.path.startsWith('/api')),
      [],
    );
    await context.close();
  });
}

test('the guest flag alone mounts the customer side', async () => {
  const { page, context } = await openApp(browser, { storage: { auth_khach_vang_lai: '1' } });
  await page.getByText('CustomerApp', { exact: true }).waitFor({ timeout: 8000 });
  await context.close();
});
