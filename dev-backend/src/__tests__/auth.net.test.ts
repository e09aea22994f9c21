/*
 * Exercises the account endpoints over HTTP: signing in, renewing tokens, registering, changing a
 * profile and ending sessions. Tests take a token pair from a sign-in, then send the access token
 * with protected calls and the refresh token in the body of a refresh. They share one client,
 * except for the expiry test, which starts a backend with a short token life and closes it again.
 */
import { SEED_ACCOUNTS } from '../seed';
import { freshBackend, startClient } from './helpers';

const c = freshBackend();

describe('sign-in', () => {
  test.each(Object.values(SEED_ACCOUNTS))('seed account $role signs in', async account => {
    const { user, tokens } = await c.login(account);
    expect(user).toMatchObject({ _id: account._id, role: account.role, phone: account.phone });
    // The user object sent to a client must leave out the stored hash.
    expect(user.passwordHash).toBeUndefined();
    const me = await c.call('GET', '/api/auth/me', undefined, tokens.accessToken);
    expect(me.body.data.user._id).toBe(account._id);
  });

  // Both rows expect the same code and message, so the reply does not tell whether a phone number
  // is registered.
  test.each([
    ['wrong password', SEED_ACCOUNTS.customer.phone, 'sai-mat-khau'],
    ['unknown phone', '0999999999', SEED_ACCOUNTS.customer.password],
  ])('%s answers 401 INVALID_CREDENTIALS', async (_name, phone, password) => {
    const res = await c.call('POST', '/api/auth/login', { phone, password });
    expect(res.status).toBe(401);
    expect(res.body.error).toEqual({
      code: 'INVALID_CREDENTIALS',
      message: 'Số điện thoại hoặc mật khẩu không đúng',
    });
  });

  // The number arrives with a country code and spaces, so the server has to normalise it before it
  // looks up the account.
  test('the +84 form of a phone signs in', async () => {
    const res = await c.call('POST', '/api/auth/login', {
      phone: '+84 901 000 001',
      password: SEED_ACCOUNTS.customer.password,
    });
    expect(res.status).toBe(200);
  });

  test('requests without a live token answer 401 UNAUTHORIZED', async () => {
    // One pass sends no token and the other an unknown one; a client sees the same code for both.
    for (const token of [undefined, 'not-a-token']) {
      const res = await c.call('GET', '/api/auth/me', undefined, token);
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe('UNAUTHORIZED');
    }
  });
});

describe('refresh rotation', () => {
  test('each refresh gives a new pair, and the next refresh takes the new token', async () => {
    const { tokens } = await c.login();
    const first = await c.call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken });
    expect(first.status).toBe(200);
    const next = first.body.data.tokens;
    expect(next.accessToken).not.toBe(tokens.accessToken);
    expect(next.refreshToken).not.toBe(tokens.refreshToken);
    // The new access token has to work, not merely differ from the old one.
    expect((await c.call('GET', '/api/auth/me', undefined, next.accessToken)).status).toBe(200);
    const again = await c.call('POST', '/api/auth/refresh', { refreshToken: next.refreshToken });
    expect(again.status).toBe(200);
  });

  test('an expired access token answers 401 and the refresh still works', async () => {
    // Access tokens live 50 ms here, so the 80 ms wait outlasts them. The refresh token is not
    // shortened by this setting and still gets 200.
    const short = await startClient({ accessTtlMs: 50 });
    try {
      const { tokens } = await short.login();
      await new Promise(resolve => setTimeout(resolve, 80));
      expect((await short.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(
        401,
      );
      const res = await short.call('POST', '/api/auth/refresh', {
        refreshToken: tokens.refreshToken,
      });
      expect(res.status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the extra backend would stay open after the
      // test.
      await short.backend.close();
    }
  });
});

describe('registration', () => {
  // A body that is accepted as it stands. The refusal cases spread their change over it, so a 400
  // can be put down to that change.
  const valid = {
    phone: '0912345678',
    password: 'matkhau1',
    fullName: 'Võ Thị Mai',
    role: 'CUSTOMER',
  };

  test('a new account is kept and can sign in afterwards', async () => {
    // The phone is sent with spaces and comes back as '0912345678'; the sign-in below uses that
    // compact form.
    const res = await c.call('POST', '/api/auth/register', { ...valid, phone: '0912 345 678' });
    expect(res.status).toBe(201);
    expect(res.body.data.user).toMatchObject({ phone: '0912345678', role: 'CUSTOMER' });
    expect(res.body.data.tokens.accessToken).toEqual(expect.any(String));
    const { user } = await c.login({ phone: valid.phone, password: valid.password });
    expect(user._id).toBe(res.body.data.user._id);
  });

  test('a taken phone answers 409', async () => {
    const res = await c.call('POST', '/api/auth/register', {
      ...valid,
      phone: SEED_ACCOUNTS.technician.phone,
    });
    expect(res.status).toBe(409);
    expect(res.body.error.message).toBe('Số điện thoại đã được đăng ký');
  });

  // A name of one space is not empty, so it has to be trimmed before it is checked. The company
  // row changes two fields because its business name matters together with that role.
  test.each([
    ['no name', { fullName: ' ' }],
    ['short password', { password: '12345' }],
    ['admin role', { role: 'ADMIN' }],
    ['unknown role', { role: 'BOSS' }],
    ['nine-character phone', { phone: '091234567' }],
    ['company without business name', { role: 'COMPANY', businessName: 'AB' }],
  ])('%s answers 400 with a message', async (_name, change) => {
    const res = await c.call('POST', '/api/auth/register', { ...valid, ...change });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toEqual(expect.any(String));
  });
});

describe('sessions', () => {
  test('change-password with a wrong current password answers WRONG_PASSWORD', async () => {
    const { tokens } = await c.login();
    const res = await c.call(
      'POST',
      '/api/auth/change-password',
      { currentPassword: 'sai', newPassword: 'moi123456' },
      tokens.accessToken,
    );
    // The status is the same 401 as for a dead token, so only the code lets a client tell a
    // mistyped password from a lost session.
    expect(res.status).toBe(401);
    expect(res.body.error.code).toBe('WRONG_PASSWORD');
  });

  test('logout-all ends every session of the user', async () => {
    const a = await c.login();
    const b = await c.login();
    expect(
      (await c.call('POST', '/api/auth/logout-all', undefined, a.tokens.accessToken)).status,
    ).toBe(200);
    // Session a made the request and b is the one checked, which shows that the effect reaches
    // other devices. Its refresh token is tried too, as it could otherwise open a new session.
    expect((await c.call('GET', '/api/auth/me', undefined, b.tokens.accessToken)).status).toBe(401);
    const refresh = await c.call('POST', '/api/auth/refresh', {
      refreshToken: b.tokens.refreshToken,
    });
    expect(refresh.status).toBe(401);
  });

  test('profile update keeps the phone and role', async () => {
    const { tokens } = await c.login();
    // The phone and role are sent along with the new name. The reply must show the name changed
    // and the other two as seeded, so a customer cannot become an admin through this route.
    const res = await c.call(
      'PUT',
      '/api/auth/profile',
      { fullName: 'Nguyễn Thị Lan Anh', phone: '0000000000', role: 'ADMIN' },
      tokens.accessToken,
    );
    expect(res.body.data.user).toMatchObject({
      fullName: 'Nguyễn Thị Lan Anh',
      phone: SEED_ACCOUNTS.customer.phone,
      role: 'CUSTOMER',
    });
  });
});
