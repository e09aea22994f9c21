/*
 * Checks how sessions end and how wrong passwords are held back, against a running backend. The
 * session tests open devices as token pairs with a live socket each, end one session, and then
 * look at both the socket and the access token of every device. The throttle tests count failures
 * until sign-in answers 429, first by phone, then by client address. The growth of the lock time
 * is tested on PasswordThrottle directly with a made-up clock, since real waits would take far too
 * long.
 */
import type { Socket } from 'socket.io-client';
import { DEFAULT_THROTTLE, PasswordThrottle } from '../auth/throttle';
import { SEED_ACCOUNTS } from '../seed';
import { dropped, freshBackend, openSocket, rawCall, startClient } from './helpers';

const customer = SEED_ACCOUNTS.customer;
const TOO_MANY = {
  code: 'TOO_MANY_ATTEMPTS',
  message: 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ít phút.',
};

/**
 * Every socket opened through device() is listed here and closed after the test, whether or not
 * the server has already dropped it.
 */
let sockets: Socket[] = [];
const c = freshBackend();
afterEach(() => {
  for (const s of sockets) s.close();
  sockets = [];
});

/** A signed-in device: its tokens and a live socket opened under its session. */
async function device() {
  // Every call signs in anew, so two devices of the same account hold two separate sessions.
  const { tokens } = await c.login();
  const { socket, error } = await openSocket(c.backend.url, tokens.accessToken);
  if (error) throw error;
  sockets.push(socket);
  // The promise is created along with the device, before anything can end the session, so a drop
  // that comes early is not missed.
  return { tokens, socket, gone: dropped(socket) };
}

/**
 * A short wait for tests that expect nothing to happen: a socket closed by mistake gets time to
 * show it before it is checked.
 */
const settle = () => new Promise(done => setTimeout(done, 50));
/**
 * Probes an access token: 200 while its session lives, 401 once it has ended.
 */
const me = (token: string) => c.call('GET', '/api/auth/me', undefined, token);

describe('an ended session closes its sockets', () => {
  type Device = Awaited<ReturnType<typeof device>>;
  test.each([
    [
      'sign-out',
      (a: Device) => c.call('POST', '/api/auth/logout', {}, a.tokens.accessToken),
      ['a'],
    ],
    [
      'sign-out of all devices',
      (a: Device) => c.call('POST', '/api/auth/logout-all', {}, a.tokens.accessToken),
      ['a', 'b'],
    ],
    [
      // Every device is signed out, the one that changed the password too.
      'password change',
      (a: Device) =>
        c.call(
          'POST',
          '/api/auth/change-password',
          { currentPassword: customer.password, newPassword: 'matkhau-moi' },
          a.tokens.accessToken,
        ),
      ['a', 'b'],
    ],
  ])('%s', async (_name, act, ended) => {
    // Only device a acts. The last column of the row names the devices that must be signed out by
    // it; the others must stay fully usable.
    const devices: Record<string, Device> = { a: await device(), b: await device() };
    expect((await act(devices.a)).status).toBe(200);
    for (const [key, d] of Object.entries(devices)) {
      if (ended.includes(key)) {
        // This reason means that the server closed the socket on purpose. The client library does
        // not reconnect by itself after it, unlike after a lost connection.
        await expect(d.gone).resolves.toBe('io server disconnect');
        expect((await me(d.tokens.accessToken)).status).toBe(401);
      } else {
        await settle();
        expect(d.socket.connected).toBe(true);
        expect((await me(d.tokens.accessToken)).status).toBe(200);
      }
    }
  });
});

describe('a rotated refresh token presented again', () => {
  const refresh = (refreshToken: string) => c.call('POST', '/api/auth/refresh', { refreshToken });

  test('ends its whole session: tokens revoked, socket closed; other sessions live on', async () => {
    const stolen = await device();
    const other = await device();
    // The refresh hands out a new pair, which makes the refresh token in stolen.tokens a used one.
    const renewed = (await refresh(stolen.tokens.refreshToken)).body.data.tokens;
    // Shows that the new token works before the reuse, so the 401 further down can only come from
    // the reuse.
    expect((await me(renewed.accessToken)).status).toBe(200);

    const reuse = await refresh(stolen.tokens.refreshToken);
    expect(reuse.status).toBe(401);
    expect(reuse.body.error.code).toBe('UNAUTHORIZED');
    await expect(stolen.gone).resolves.toBe('io server disconnect');
    // The pair from the proper refresh is refused as well, since both pairs belong to the same
    // session.
    expect((await me(renewed.accessToken)).status).toBe(401);
    expect((await refresh(renewed.refreshToken)).status).toBe(401);

    expect(other.socket.connected).toBe(true);
    expect((await me(other.tokens.accessToken)).status).toBe(200);
  });

  test('after sign-out it is refused and nothing else happens', async () => {
    const a = await device();
    const b = await device();
    await c.call('POST', '/api/auth/logout', {}, a.tokens.accessToken);
    // This session is already over, so the old token must only be refused, without touching the
    // account's other device.
    expect((await refresh(a.tokens.refreshToken)).status).toBe(401);
    await settle();
    expect(b.socket.connected).toBe(true);
  });
});

describe('wrong passwords are throttled per phone', () => {
  const login = (phone: string, password: string, client = c) =>
    client.call('POST', '/api/auth/login', { phone, password });
  const failTimes = async (n: number, phone: string) => {
    // Insisting on 401 each time also proves that the lock did not close before the n-th failure.
    for (let i = 0; i < n; i++) expect((await login(phone, 'sai-mat-khau')).status).toBe(401);
  };

  // An unknown phone is throttled as a known one is, so the answer tells nothing of accounts.
  test.each([
    ['a known phone', customer.phone],
    ['an unknown phone', '0999999999'],
  ])('five wrong passwords close %s for a while', async (_name, phone) => {
    await failTimes(5, phone);
    // The fifth failure still answers 401; from the sixth try on the answer is 429. The right
    // password gets the same answer, so a locked phone does not reveal whether a guess was
    // correct.
    for (const password of ['sai-mat-khau', customer.password]) {
      const res = await login(phone, password);
      expect(res.status).toBe(429);
      expect(res.body).toEqual({ error: TOO_MANY });
    }
    // The +84 form of the same phone is the same phone; another phone is not touched.
    expect((await login(`+84${phone.slice(1)}`, customer.password)).status).toBe(429);
    expect((await login(SEED_ACCOUNTS.technician.phone, 'sai-mat-khau')).status).toBe(401);
  });

  test('right passwords alone are never throttled, and one clears the count', async () => {
    // Twelve is well over the limit of five, so sign-ins that succeed cannot be counting towards
    // it.
    for (let i = 0; i < 12; i++) {
      expect((await login(customer.phone, customer.password)).status).toBe(200);
    }
    await failTimes(4, customer.phone);
    expect((await login(customer.phone, customer.password)).status).toBe(200);
    // Eight failures in total, but never five in a row. If the success in between did not clear
    // the count, the second of these four would already answer 429.
    await failTimes(4, customer.phone);
  });

  test('the lock lifts after its time, and a reset lifts it at once', async () => {
    // A backend of its own with a lock of 150 ms, so that the test can wait for the lock to run
    // out.
    const quick = await startClient({ throttle: { lockMs: 150 } });
    try {
      for (let i = 0; i < 5; i++) await login(customer.phone, 'sai-mat-khau', quick);
      const locked = await login(customer.phone, customer.password, quick);
      expect(locked.status).toBe(429);
      // The header counts whole seconds, so 150 ms is rounded up to 1 and not down to 0.
      expect(locked.headers['retry-after']).toBe('1');
      await new Promise(done => setTimeout(done, 200));
      expect((await login(customer.phone, customer.password, quick)).status).toBe(200);
    } finally {
      await quick.backend.close();
    }
    // Back on the common backend, whose lock is far longer than this test, so the 200 below must
    // be due to the reset.
    await failTimes(5, customer.phone);
    await c.call('POST', '/__dev/reset');
    expect((await login(customer.phone, customer.password)).status).toBe(200);
  });

  test('a signed-in device guessing the current password is throttled too', async () => {
    const { tokens } = await c.login();
    const change = (currentPassword: string) =>
      c.call(
        'POST',
        '/api/auth/change-password',
        { currentPassword, newPassword: 'matkhau-moi' },
        tokens.accessToken,
      );
    // A valid token does not exempt the caller: five wrong current passwords close this route as
    // they close sign-in.
    for (let i = 0; i < 5; i++) expect((await change('doan-thu')).status).toBe(401);
    const res = await change(customer.password);
    expect(res.status).toBe(429);
    expect(res.body).toEqual({ error: TOO_MANY });
  });
});

describe('a lockout holds only where the wrong passwords came from', () => {
  // Loopback addresses other than 127.0.0.1 stand for other clients.
  const ATTACKER = '127.0.0.2';
  // The last argument of rawCall sets the address the request comes from. Extra headers are added
  // after the content type, which lets a row claim a forwarded address.
  const loginFrom = (address: string, phone: string, password: string, headers = {}) =>
    rawCall(
      c.backend.url,
      'POST',
      '/api/auth/login',
      { 'Content-Type': 'application/json', ...headers },
      JSON.stringify({ phone, password }),
      address,
    );
  const failFrom = async (address: string, phones: string[]) => {
    for (const phone of phones) {
      expect((await loginFrom(address, phone, 'sai-mat-khau')).status).toBe(401);
    }
  };

  test.each([
    ['the same address', ATTACKER, customer.password, {}, 429],
    [
      'the same address, claiming another in a header',
      ATTACKER,
      customer.password,
      { 'X-Forwarded-For': '10.0.0.9' },
      429,
    ],
    ["the owner's address", '127.0.0.1', customer.password, {}, 200],
    ['a third address, with a wrong password', '127.0.0.3', 'sai-mat-khau', {}, 401],
  ])(
    'five wrong passwords from one address; then from %s',
    async (_name, address, password, headers, status) => {
      // Five failures close the pair of this phone and this address. Each row then tries once
      // more, changing the address, the password or a header.
      await failFrom(ATTACKER, Array(5).fill(customer.phone));
      const res = await loginFrom(address, customer.phone, password, headers);
      expect(res.status).toBe(status);
      if (status === 429) {
        expect(res.body).toEqual({ error: TOO_MANY });
        // Retry-After is given in seconds, so the first lock of the default settings lasts one
        // minute.
        expect(res.headers['retry-after']).toBe('60');
      }
    },
  );

  test('wrong passwords sprayed over many phones close the address, and only it', async () => {
    // Twenty different numbers, 0999000000 to 0999000019, with one failure each. No phone comes
    // near its own limit of five, so only a count kept per address can close it.
    const phones = Array.from({ length: 20 }, (_, i) => `09990000${String(i).padStart(2, '0')}`);
    await failFrom(ATTACKER, phones);
    // The customer's phone has no failures at all here, yet is refused from this address even with
    // the right password.
    expect((await loginFrom(ATTACKER, customer.phone, customer.password)).status).toBe(429);
    expect((await loginFrom('127.0.0.3', customer.phone, customer.password)).status).toBe(200);
  });

  test('each burst closes for twice as long, up to the longest; a long quiet starts over', () => {
    const { lockMs, maxLockMs, limit } = DEFAULT_THROTTLE;
    // No server and no timers are involved: the time is passed in as now, so hours of locking are
    // tested at once.
    const throttle = new PasswordThrottle();
    let now = 0;
    const burst = () => {
      for (let i = 0; i < limit; i++) throttle.fail(customer.phone, ATTACKER, now);
      const wait = throttle.retryAfterMs(customer.phone, ATTACKER, now);
      // Moves the clock to the moment the lock ends, so the next burst starts with the phone open
      // again but without any quiet time.
      now += wait;
      return wait;
    };
    const waits = Array.from({ length: 8 }, burst);
    // The wait doubles from lockMs on. The seventh would be 64 times lockMs, but is held down by
    // maxLockMs, as is the eighth.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60].map(m => Math.min(m * lockMs, maxLockMs)));
    // The clock already stands at the end of the last lock, so this adds a full maxLockMs of
    // quiet, enough to bring the next wait back to lockMs.
    now += maxLockMs;
    expect(burst()).toBe(lockMs);
    // The right password forgets the phone's bursts at that address.
    burst();
    // Without this call the next burst would be the third in a row and would wait 4 times lockMs.
    throttle.succeed(customer.phone, ATTACKER);
    expect(burst()).toBe(lockMs);
  });
});
