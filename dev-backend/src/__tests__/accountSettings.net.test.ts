/*
 * Covers account settings against a development backend over HTTP: changing a password, saving
 * notification preferences and making one chosen request fail. Each test signs in for itself and
 * passes the access token to the calls that need it, so none depends on a token from an earlier
 * test.
 */
import { SEED_ACCOUNTS, SEED_SETTINGS_ACCOUNTS } from '../seed';
import { freshBackend } from './helpers';

const c = freshBackend();

/**
 * Returns the raw response so that a refused password can be checked by its status.
 */
const login = (phone: string, password: string) =>
  c.call('POST', '/api/auth/login', { phone, password });

test('a password change ends every session, this one too; only the new password signs in', async () => {
  const account = SEED_SETTINGS_ACCOUNTS.passwordChange;
  const a = await c.login(account);
  const b = await c.login(account);
  const res = await c.call(
    'POST',
    '/api/auth/change-password',
    { currentPassword: account.password, newPassword: 'moi-123456' },
    a.tokens.accessToken,
  );
  expect(res.status).toBe(200);
  // Device a made the change with its own token, yet its access and refresh tokens must be dead
  // like those of b. Checking access alone would miss a session that can still renew itself.
  for (const device of [a, b]) {
    expect((await c.call('GET', '/api/auth/me', undefined, device.tokens.accessToken)).status).toBe(
      401,
    );
    const refresh = await c.call('POST', '/api/auth/refresh', {
      refreshToken: device.tokens.refreshToken,
    });
    expect(refresh.status).toBe(401);
  }
  expect((await login(account.phone, account.password)).status).toBe(401);
  expect((await login(account.phone, 'moi-123456')).status).toBe(200);
});

// The second row expects jobStatus true although the first one stored false for the same default
// login, so the rows need the stored preferences restored between tests.
test.each([
  [{ jobStatus: false }, { jobStatus: false, system: true }],
  [{ system: false }, { jobStatus: true, system: false }],
  [
    { jobStatus: false, system: false },
    { jobStatus: false, system: false },
  ],
])('PUT /notifications/prefs with %p keeps the other field', async (body, prefs) => {
  const { tokens } = await c.login();
  const put = await c.call('PUT', '/api/notifications/prefs', body, tokens.accessToken);
  expect(put.body.data.prefs).toEqual(prefs);
  // The PUT reply could show the merged fields without storing them; the separate GET proves they
  // were kept.
  const get = await c.call('GET', '/api/notifications/prefs', undefined, tokens.accessToken);
  expect(get.body.data.prefs).toEqual(prefs);
});

test.each([
  ['PUT', '/notifications/prefs', { jobStatus: false }, '/notifications/prefs'],
  ['PUT', '/tech/availability', { isAvailable: false }, '/tech/profile'],
  ['POST', '/auth/logout-all', {}, '/auth/me'],
])('the next %s %s can be refused alone', async (method, path, body, readPath) => {
  const { tokens } = await c.login(SEED_ACCOUNTS.technician);
  await c.call('POST', '/__dev/fail-next', { status: 503, path, method });
  // A read beside it passes untouched.
  const read = await c.call('GET', `/api${readPath}`, undefined, tokens.accessToken);
  expect(read.status).toBe(200);
  // One matching request uses up the failure: the first write takes the 503 and its repeat gets
  // 200. For logout-all the repeat also shows that the refused call left the session alive, since
  // the token is the same.
  expect((await c.call(method, `/api${path}`, body, tokens.accessToken)).status).toBe(503);
  expect((await c.call(method, `/api${path}`, body, tokens.accessToken)).status).toBe(200);
});
