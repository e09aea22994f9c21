/*
 * Checks the /__dev control routes and the parts of the server they act on. Some tests use a route
 * to disturb a session or add data and then watch the ordinary API react; others check when the
 * routes exist at all and which requests they accept. Tests that need their own environment or
 * options start a separate backend and close it in a finally block, while the rest share one
 * client.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SEED_ACCOUNTS } from '../seed';
import { dropped, freshBackend, openSocket, rawCall, startClient } from './helpers';

const c = freshBackend();

test('revoke makes both tokens of the user useless', async () => {
  const { tokens } = await c.login();
  await c.call('POST', '/__dev/revoke', { phone: SEED_ACCOUNTS.customer.phone });
  expect((await c.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(401);
  const res = await c.call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken });
  expect(res.status).toBe(401);
});

// Unlike a revoke, this ends the access token only: the same 401 follows, but the refresh token
// still works.
test('expire-access forces a renewal that succeeds', async () => {
  const { tokens } = await c.login();
  await c.call('POST', '/__dev/expire-access', { phone: SEED_ACCOUNTS.customer.phone });
  expect((await c.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(401);
  const res = await c.call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken });
  expect(res.status).toBe(200);
});

test('fail-next fails only the matching requests, count times', async () => {
  const { tokens } = await c.login();
  await c.call('POST', '/__dev/fail-next', {
    count: 2,
    status: 503,
    code: 'BAO_TRI',
    message: 'Hệ thống đang bảo trì',
    path: '/auth/me',
  });
  // The login does not match the path, so it passes and uses up none of the two failures, which
  // the loop below then finds intact.
  const login = await c.call('POST', '/api/auth/login', SEED_ACCOUNTS.customer);
  expect(login.status).toBe(200);
  for (let i = 0; i < 2; i++) {
    const res = await c.call('GET', '/api/auth/me', undefined, tokens.accessToken);
    expect(res.status).toBe(503);
    expect(res.body).toEqual({ error: { code: 'BAO_TRI', message: 'Hệ thống đang bảo trì' } });
  }
  // The third matching request passes, so the failures end by themselves after the count.
  expect((await c.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(200);
});

test('the request log holds no secrets and can be cleared', async () => {
  const { tokens } = await c.login();
  await c.call('GET', '/api/auth/me?x=1', undefined, tokens.accessToken);
  const log = (await c.call('GET', '/__dev/requests')).body.data;
  // The exact list shows that the query string is dropped, that a token appears only as hasAuth,
  // and that reading the log adds no entry of its own.
  expect(log).toEqual([
    { method: 'POST', path: '/api/auth/login', at: expect.any(String), hasAuth: false },
    { method: 'GET', path: '/api/auth/me', at: expect.any(String), hasAuth: true },
  ]);
  expect(JSON.stringify(log)).not.toContain(tokens.accessToken);
  await c.call('DELETE', '/__dev/requests');
  expect((await c.call('GET', '/__dev/requests')).body.data).toEqual([]);
});

describe('the switch', () => {
  // A copy, because the tests below change process.env in place. Each restore copies it again, so
  // that a later test cannot alter the saved values.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Only the one variable, spelt exactly, turns it on; no mode of NODE_ENV does.
  test.each([
    ['nothing set', 404, {}],
    ['NODE_ENV=development', 404, { NODE_ENV: 'development' }],
    ['NODE_ENV=prodution', 404, { NODE_ENV: 'prodution' }],
    ['BREVAN_DEV_CONTROL=0', 404, { BREVAN_DEV_CONTROL: '0' }],
    ['BREVAN_DEV_CONTROL=true', 404, { BREVAN_DEV_CONTROL: 'true' }],
    ['BREVAN_DEV_CONTROL="1 "', 404, { BREVAN_DEV_CONTROL: '1 ' }],
    ['BREVAN_DEV_CONTRL=1', 404, { BREVAN_DEV_CONTRL: '1' }],
    ['BREVAN_DEV_CONTROL=1', 200, { BREVAN_DEV_CONTROL: '1' }],
  ])('%s: /__dev/reset answers %i', async (_name, status, env) => {
    // Both variables are cleared first, so that a value set in the shell running the tests cannot
    // decide a row. The backend is started only after the row's own values are in place.
    delete process.env.BREVAN_DEV_CONTROL;
    delete process.env.NODE_ENV;
    Object.assign(process.env, env);
    const other = await startClient();
    try {
      expect((await other.call('POST', '/__dev/reset')).status).toBe(status);
    } finally {
      await other.backend.close();
    }
  });

  // The option can only take the routes away: it wins over the variable that would otherwise turn
  // them on.
  test('dev: false keeps it off even when the variable asks for it', async () => {
    process.env.BREVAN_DEV_CONTROL = '1';
    const prod = await startClient({ dev: false });
    try {
      expect((await prod.call('POST', '/__dev/reset')).status).toBe(404);
    } finally {
      await prod.backend.close();
    }
  });
});

describe('only same-origin JSON reaches it', () => {
  const json = { 'Content-Type': 'application/json' };
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

  // A wrong origin or host gives 403 and a wrong body type 415. The host row sends no Origin, so
  // the Host header must be checked by itself. A missing type is refused only when there is a
  // body, as the last row shows.
  test.each([
    ['another origin', 403, { ...json, Origin: 'https://evil.example' }, '{}'],
    ['an opaque origin', 403, { ...json, Origin: 'null' }, '{}'],
    ['a host name that DNS may rebind to us', 403, { ...json, Host: 'evil.example' }, '{}'],
    ['a form post', 415, form, 'a=1'],
    ['a text body', 415, { 'Content-Type': 'text/plain' }, '{}'],
    ['a body without a type', 415, {}, '{}'],
    ['a bad charset', 415, { 'Content-Type': 'application/json; charset=klingon' }, '{}'],
    ['JSON from the same origin', 200, { ...json, Origin: 'SAME' }, '{}'],
    ['JSON with a charset', 200, { 'Content-Type': 'application/json; charset=utf-8' }, '{}'],
    ['JSON by localhost', 200, { ...json, Host: 'LOCALHOST' }, '{}'],
    ['no body and no type', 200, {}, undefined],
  ])('%s answers %i', async (_name, status, headers: Record<string, string>, body) => {
    // The table is built before the tests run, so SAME and LOCALHOST are swapped for the running
    // backend's address here, on a copy that leaves the row as written.
    const h = { ...headers };
    if (h.Origin === 'SAME') h.Origin = c.backend.url;
    if (h.Host === 'LOCALHOST') h.Host = `localhost:${c.backend.port}`;
    const res = await rawCall(c.backend.url, 'POST', '/__dev/reset', h, body);
    expect(res.status).toBe(status);
    if (status !== 200) {
      expect(res.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
    }
  });
});

test('a web root is served with index.html for page paths, never for /api', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'main.js'), 'console.log(1)');
  const web = await startClient({ webRoot: root });
  try {
    expect((await web.call('GET', '/main.js')).body).toBe('console.log(1)');
    // No such file exists in the root, so the page path falls back to index.html and the web app
    // can do its own routing.
    expect((await web.call('GET', '/jobs/j-1002')).body).toBe('<html>app</html>');
    // An unknown API path must stay a JSON 404; with the page fallback a client would get HTML and
    // a success status.
    const api = await web.call('GET', '/api/khong-co');
    expect(api.status).toBe(404);
    expect(api.body.error.code).toBe('NOT_FOUND');
  } finally {
    // The backend is closed before the directory it serves from is removed.
    await web.backend.close();
    rmSync(root, { recursive: true, force: true });
  }
});

describe('socket handshake', () => {
  const open = (token: string) => openSocket(c.backend.url, token);

  test('a bad token is refused with UNAUTHORIZED', async () => {
    const { socket, error } = await open('not-a-token');
    socket.close();
    expect(error?.message).toBe('UNAUTHORIZED');
  });

  test('a live token connects; revoking the user drops the socket', async () => {
    const { tokens } = await c.login();
    const { socket, error } = await open(tokens.accessToken);
    try {
      expect(error).toBeUndefined();
      // Set up before the revoke so that the disconnect cannot be missed. The reason is the one
      // the socket.io client gives when the server ends the connection, as opposed to a network
      // failure.
      const gone = dropped(socket);
      await c.call('POST', '/__dev/revoke', { phone: SEED_ACCOUNTS.customer.phone });
      await expect(gone).resolves.toBe('io server disconnect');
    } finally {
      socket.close();
    }
  });
});

describe('bulk-jobs', () => {
  // Logs in on every call, so no token from before the reset is used after it.
  const listed = async (account: { phone: string; password: string }) => {
    const { tokens } = await c.login(account);
    return (await c.call('GET', '/api/jobs/my', undefined, tokens.accessToken)).body.data.jobs;
  };

  test('adds finished jobs to both lists, newest of them after the seeded ones, until a reset', async () => {
    const [customer, technician] = [
      await listed(SEED_ACCOUNTS.customer),
      await listed(SEED_ACCOUNTS.technician),
    ];
    expect((await c.call('POST', '/__dev/bulk-jobs', { count: 5 })).status).toBe(200);
    const after = await listed(SEED_ACCOUNTS.customer);
    expect(after).toHaveLength(customer.length + 5);
    // The seeded jobs must still lead the list in their old order, with the five new ones behind
    // them.
    expect(after.slice(0, customer.length).map((j: { _id: string }) => j._id)).toEqual(
      customer.map((j: { _id: string }) => j._id),
    );
    expect(
      after.slice(customer.length).every((j: { status: string }) => j.status === 'COMPLETED'),
    ).toBe(true);
    expect(await listed(SEED_ACCOUNTS.technician)).toHaveLength(technician.length + 5);
    await c.call('POST', '/__dev/reset');
    expect(await listed(SEED_ACCOUNTS.customer)).toHaveLength(customer.length);
  });

  // Covers zero, a negative, a fraction, a text and a number that is too large.
  test.each([0, -1, 1.5, 'many', 2001])('refuses a count of %p', async count => {
    expect((await c.call('POST', '/__dev/bulk-jobs', { count })).status).toBe(400);
  });
});
