import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { startClient, type Client } from './helpers';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.backend.close());
beforeEach(() => c.call('POST', '/__dev/reset'));

test('revoke makes both tokens of the user useless', async () => {
  const { tokens } = await c.login();
  await c.call('POST', '/__dev/revoke', { phone: SEED_ACCOUNTS.customer.phone });
  expect((await c.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(401);
  const res = await c.call('POST', '/api/auth/refresh', { refreshToken: tokens.refreshToken });
  expect(res.status).toBe(401);
});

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
  const login = await c.call('POST', '/api/auth/login', SEED_ACCOUNTS.customer);
  expect(login.status).toBe(200);
  for (let i = 0; i < 2; i++) {
    const res = await c.call('GET', '/api/auth/me', undefined, tokens.accessToken);
    expect(res.status).toBe(503);
    expect(res.body).toEqual({ error: { code: 'BAO_TRI', message: 'Hệ thống đang bảo trì' } });
  }
  expect((await c.call('GET', '/api/auth/me', undefined, tokens.accessToken)).status).toBe(200);
});

test('the request log holds no secrets and can be cleared', async () => {
  const { tokens } = await c.login();
  await c.call('GET', '/api/auth/me?x=1', undefined, tokens.accessToken);
  const log = (await c.call('GET', '/__dev/requests')).body.data;
  expect(log).toEqual([
    { method: 'POST', path: '/api/auth/login', at: expect.any(String), hasAuth: false },
    { method: 'GET', path: '/api/auth/me', at: expect.any(String), hasAuth: true },
  ]);
  expect(JSON.stringify(log)).not.toContain(tokens.accessToken);
  await c.call('DELETE', '/__dev/requests');
  expect((await c.call('GET', '/__dev/requests')).body.data).toEqual([]);
});

test('the control interface is absent when dev is off', async () => {
  const prod = await startClient({ dev: false });
  try {
    expect((await prod.call('POST', '/__dev/reset')).status).toBe(404);
  } finally {
    await prod.backend.close();
  }
});

test('a web root is served with index.html for page paths, never for /api', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'main.js'), 'console.log(1)');
  const web = await startClient({ webRoot: root });
  try {
    expect((await web.call('GET', '/main.js')).body).toBe('console.log(1)');
    expect((await web.call('GET', '/jobs/j-1002')).body).toBe('<html>app</html>');
    const api = await web.call('GET', '/api/khong-co');
    expect(api.status).toBe(404);
    expect(api.body.error.code).toBe('NOT_FOUND');
  } finally {
    await web.backend.close();
    rmSync(root, { recursive: true, force: true });
  }
});

describe('socket handshake', () => {
  const open = (token: string) =>
    new Promise<{ socket: Socket; error?: Error }>(resolve => {
      const socket = connect(c.backend.url, {
        auth: { token, appVersion: '4.05', appBuild: 411, platform: 'android' },
        transports: ['websocket'],
        reconnection: false,
      });
      socket.on('connect', () => resolve({ socket }));
      socket.on('connect_error', error => resolve({ socket, error }));
    });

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
      const dropped = new Promise(resolve => socket.on('disconnect', resolve));
      await c.call('POST', '/__dev/revoke', { phone: SEED_ACCOUNTS.customer.phone });
      await expect(dropped).resolves.toBe('io server disconnect');
    } finally {
      socket.close();
    }
  });
});
