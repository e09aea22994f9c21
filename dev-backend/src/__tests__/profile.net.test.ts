/*
 * Checks how a customer's profile is saved: which values clear a field, which are refused, and the
 * two paths that accept the same body. Every request goes out with the customer's token.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

const put = (path: string, body: unknown) => c.call('PUT', path, body, token.customer);

const FILLED = {
  email: 'lan@example.com',
  gender: 'female',
  dob: '1990-05-01',
  provinceCode: 79,
  provinceName: 'Thành phố Hồ Chí Minh',
  wardCode: 26734,
  wardName: 'Phường Sài Gòn',
  addressLine: '45 Nguyễn Huệ',
};

test('empty texts and nulls clear what the profile held; fields left out stay', async () => {
  // Fills the fields first, since clearing them would prove nothing on an empty profile.
  expect((await put('/api/auth/profile', FILLED)).status).toBe(200);
  // Three kinds of empty value appear here: an empty text, a null and a text of spaces. The date
  // of birth is not sent at all and must survive.
  const res = await put('/api/auth/profile', {
    email: '',
    gender: null,
    provinceCode: 1,
    provinceName: 'Thành phố Hà Nội',
    wardCode: null,
    wardName: '',
    addressLine: '  ',
  });
  expect(res.status).toBe(200);
  const user = res.body.data.user;
  expect(user).toMatchObject({ dob: '1990-05-01', provinceCode: 1 });
  for (const cleared of ['email', 'gender', 'wardCode', 'wardName', 'addressLine']) {
    // The key itself has to be gone, not just hold an empty value.
    expect(user).not.toHaveProperty(cleared);
  }
  // A separate read shows that the change was stored and not merely echoed in the response.
  const me = await c.call('GET', '/api/auth/me', undefined, token.customer);
  expect(me.body.data.user).not.toHaveProperty('email');
});

// Each body holds a single bad field, so the message can be tied to it. A one-letter name is
// refused even when spaces pad it to three characters.
test.each([
  [{ email: 'lan@example' }, 'Địa chỉ email không hợp lệ'],
  [{ email: 'lan @example.com' }, 'Địa chỉ email không hợp lệ'],
  [{ fullName: ' A ' }, 'Vui lòng nhập họ tên'],
  [{ gender: 'nam' }, 'Giới tính không hợp lệ'],
  [{ wardCode: 'abc' }, 'Mã địa chỉ không hợp lệ'],
])('%j is refused with 400 and a message', async (body, message) => {
  const res = await put('/api/auth/profile', body);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toBe(message);
});

test('the switch sends "/auth/profile" to 404 while "/profile" saves the same body', async () => {
  // The switch closes only the longer path and stays on until it is turned off below.
  await c.call('POST', '/__dev/profile-root-only', { rootOnly: true });
  expect((await put('/api/auth/profile', { fullName: 'Khách Mới' })).status).toBe(404);
  const res = await put('/api/profile', { fullName: 'Khách Mới' });
  expect(res.status).toBe(200);
  expect(res.body.data.user.fullName).toBe('Khách Mới');

  await c.call('POST', '/__dev/profile-root-only', { rootOnly: false });
  expect((await put('/api/auth/profile', { fullName: 'Khách Lại' })).status).toBe(200);
});
