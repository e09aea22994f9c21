import { recordingApi } from '../../../testing/recordingServer';
import { authApi } from '../authApi';

const api = recordingApi();
const user = { _id: 'u1', role: 'CUSTOMER', fullName: 'Lan', phone: '0901000001' };
const tokens = { accessToken: 'a', refreshToken: 'r' };

test('sign-in sends the credentials and returns the whole payload', async () => {
  api.answer('POST', '/api/auth/login', { data: { user, tokens } });
  await expect(authApi.login({ phone: '0901000001', password: 'x' })).resolves.toEqual({
    user,
    tokens,
  });
  expect(api.last().body).toEqual({ phone: '0901000001', password: 'x' });
});

test('the profile read returns the user member', async () => {
  api.answer('GET', '/api/auth/me', { data: { user, other: 1 } });
  await expect(authApi.getMe()).resolves.toEqual(user);
});

test('a profile update falls back to the older path only on 404', async () => {
  api.answer('PUT', '/api/auth/profile', { error: { code: 'NOT_FOUND' } }, 404);
  api.answer('PUT', '/api/profile', { data: { user: { ...user, fullName: 'Mới' } } });
  await expect(authApi.updateProfile({ fullName: 'Mới' })).resolves.toMatchObject({
    fullName: 'Mới',
  });
  expect(api.server.requests.map(r => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/api/auth/profile', { fullName: 'Mới' }],
    ['PUT', '/api/profile', { fullName: 'Mới' }],
  ]);

  api.server.clear();
  api.server.routes.length = 0;
  api.answer('PUT', '/api/auth/profile', { error: { message: 'Tên quá dài' } }, 400);
  await expect(authApi.updateProfile({ fullName: 'x' })).rejects.toMatchObject({
    response: { status: 400 },
  });
  expect(api.server.requests).toHaveLength(1);
});
