/*
 * Checks the auth calls against a recording server: a test registers an answer for a method and
 * path, makes the call, then looks at the returned value, the recorded requests or the error. The
 * first tests cover how the answer is unwrapped and when a profile update tries its second path.
 * The rest feed malformed answers and expect one error code for them, both from the API object
 * directly and through the auth store, which must then hold no session.
 */
import { getAccessToken } from '../../api/http';
import { toFriendlyError } from '../../api/friendlyError';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memorySecureStore } from '../../../platform/secureStore/binding.memory';
import { recordingApi } from '../../../testing/recordingServer';
import { authApi } from '../authApi';
import { useAuthStore } from '../useAuthStore';

const api = recordingApi();
const user = { _id: 'u1', role: 'CUSTOMER', fullName: 'Lan', phone: '0901000001' };
/**
 * One-character tokens are enough: a sign-in accepts any non-empty text here, while the table
 * below shows an empty one refused.
 */
const tokens = { accessToken: 'a', refreshToken: 'r' };

test('sign-in sends the credentials and returns the whole payload', async () => {
  api.answer('POST', '/api/auth/login', { data: { user, tokens } });
  // The outer data wrapper is gone from the result, but user and tokens both stay, since the
  // caller needs the pair as well as the profile.
  await expect(authApi.login({ phone: '0901000001', password: 'x' })).resolves.toEqual({
    user,
    tokens,
  });
  expect(api.last().body).toEqual({ phone: '0901000001', password: 'x' });
});

test('the profile read returns the user member', async () => {
  // The extra member proves that only user is handed back; toEqual would fail if other came along.
  api.answer('GET', '/api/auth/me', { data: { user, other: 1 } });
  await expect(authApi.getMe()).resolves.toEqual(user);
});

test('a profile update falls back to the older path only on 404', async () => {
  api.answer('PUT', '/api/auth/profile', { error: { code: 'NOT_FOUND' } }, 404);
  api.answer('PUT', '/api/profile', { data: { user: { ...user, fullName: 'Mới' } } });
  await expect(authApi.updateProfile({ fullName: 'Mới' })).resolves.toMatchObject({
    fullName: 'Mới',
  });
  // The order matters: the newer path is tried first, and the same body is then sent again to the
  // older one.
  expect(api.server.requests.map(r => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/api/auth/profile', { fullName: 'Mới' }],
    ['PUT', '/api/profile', { fullName: 'Mới' }],
  ]);

  // Both lists must be emptied. Old requests would spoil the count of one below, and the old
  // routes would leave the 404 answer and the second path in place.
  api.server.clear();
  api.server.routes.length = 0;
  api.answer('PUT', '/api/auth/profile', { error: { message: 'Tên quá dài' } }, 400);
  await expect(authApi.updateProfile({ fullName: 'x' })).rejects.toMatchObject({
    response: { status: 400 },
  });
  // One request means the 400 went straight to the caller. A second try would hide the server's
  // own reason, such as a name that is too long.
  expect(api.server.requests).toHaveLength(1);
});

describe('an answer of the wrong shape fails the call instead of being taken', () => {
  // Method, path and call in the order a table row needs them, so a sign-in row can spread this
  // tuple between its name and its body.
  const login: [string, string, () => Promise<unknown>] = [
    'POST',
    '/api/auth/login',
    () => authApi.login({ phone: '0901', password: 'x' }),
  ];
  // The parameters are unknown so that a row can put a number, an object or an empty text where a
  // token belongs.
  const pair = (accessToken: unknown, refreshToken: unknown) => ({
    data: { user, tokens: { accessToken, refreshToken } },
  });
  // Each row holds a name, method, path, call and answer body. Most sign-in rows break a single
  // thing and keep the rest valid, so a failing row points at the check that was lost.
  const cases: [string, string, string, () => Promise<unknown>, unknown][] = [
    ['a sign-in with an empty payload', ...login, { data: {} }],
    ['a sign-in without tokens', ...login, { data: { user, tokens: {} } }],
    ['a sign-in without a user', ...login, { data: { user: null, tokens } }],
    ['a sign-in whose user has no id', ...login, { data: { user: { role: 'CUSTOMER' }, tokens } }],
    ['a sign-in whose user id is a number', ...login, { data: { user: { _id: 7 }, tokens } }],
    ['a sign-in whose access token is a number', ...login, pair(12, 'r')],
    ['a sign-in whose access token is an object', ...login, pair({ a: 1 }, 'r')],
    ['a sign-in whose refresh token is empty', ...login, pair('a', '')],
    ['a sign-in whose payload is a text', ...login, { data: 'abc' }],
    ['a sign-in whose body is a list', ...login, [user]],
    [
      'a registration without tokens',
      'POST',
      '/api/auth/register',
      () =>
        authApi.register({
          phone: '0901',
          password: 'matkhau1',
          fullName: 'Lan',
          role: 'CUSTOMER',
        }),
      { data: { user } },
    ],
    [
      'a profile read whose user is a text',
      'GET',
      '/api/auth/me',
      () => authApi.getMe(),
      {
        data: { user: 'abc' },
      },
    ],
    ['a profile read without a user', 'GET', '/api/auth/me', () => authApi.getMe(), { data: {} }],
    [
      'a profile save without a user',
      'PUT',
      '/api/auth/profile',
      () => authApi.updateProfile({ fullName: 'Mới' }),
      { data: { user: null } },
    ],
  ];

  test.each(cases)('%s', async (_name, method, path, call, body) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer(method, path, body);
    // Turns a rejection into a value. If the call wrongly resolves, err is undefined and the match
    // on the code fails, so a accepted bad answer cannot pass unnoticed.
    const err = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(err).toMatchObject({ code: 'MALFORMED_ANSWER' });
    // The screens word it as the generic "could not" text.
    expect(toFriendlyError(err, 'đăng nhập', { dangDangNhap: true })).toMatchObject({
      title: 'Đã có lỗi xảy ra',
      message: 'Không thể đăng nhập. Vui lòng thử lại.',
    });
  });

  test('a sign-in answer without tokens leaves nobody signed in and nothing stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer('POST', '/api/auth/login', {
      data: { user, tokens: { accessToken: 5, refreshToken: null } },
    });
    // Goes through the store this time, because it is the store's login that would write a session
    // to memory and storage.
    await expect(
      useAuthStore.getState().login({ phone: '0901000001', password: 'x' }),
    ).rejects.toMatchObject({ code: 'MALFORMED_ANSWER' });
    // isLoading has to fall back to false on failure too, or the forms would stay disabled.
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
    });
    // The HTTP client keeps its token apart from the store, so it is checked separately. The user
    // in the answer is valid, so a login that saved the user before looking at the tokens would
    // show up in the key-value store.
    expect(getAccessToken()).toBeNull();
    expect(memorySecureStore.data.size).toBe(0);
    expect(memoryKeyValue.data.size).toBe(0);
  });
});
