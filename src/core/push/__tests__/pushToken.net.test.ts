/*
 * Drives the push token's life against a recording HTTP server: registration, rotation, and
 * removal at sign-out, with the failures and overlaps of each. Every test loads its own copies of
 * the modules, points the client at the server and gives it a session. Assertions then read the
 * requests received, the in-app log, the console lines and the two mocked readiness marks. Routes
 * placed in front of the defaults make a single call fail or answer late.
 */
import { startRecordingServer, type RecordingServer } from '../../../testing/recordingServer';

/**
 * These are types only and load nothing; the instances are required anew before each test.
 */
type Modules = {
  http: typeof import('../../api/http');
  push: typeof import('..');
  memoryPush: typeof import('../../../platform/push/binding.memory').memoryPush;
  readiness: typeof import('../../techReady/useTechReadyStore').useTechReadyStore;
  session: typeof import('../../session/sessionScope');
  logs: typeof import('../../diagnostics/inAppLog');
  auth: typeof import('../../auth/useAuthStore').useAuthStore;
};

let server: RecordingServer;
let m: Modules;
let sent: jest.Mock;
let failed: jest.Mock;
let consoleLines: string[];

const TOKEN = 'memory-push-token';
/**
 * Reduces the traffic to pairs of method and token, leaving out other paths such as the logout
 * call.
 */
const tokenCalls = () =>
  server.requests
    .filter(r => r.path === '/api/push-tokens')
    .map(r => [r.method, (r.body as { token?: string } | undefined)?.token]);

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  // A failing or slow route that one test put in front would otherwise carry over into the next.
  server.routes.length = 0;
  server.routes.push(
    { method: 'POST', path: '/api/push-tokens', body: { data: { ok: true } } },
    { method: 'DELETE', path: '/api/push-tokens', body: { data: { ok: true } } },
    { method: 'POST', path: '/api/auth/logout', body: { data: { ok: true } } },
  );
  consoleLines = [];
  // Console output is captured rather than just silenced, so tests can prove that the token and
  // answer bodies never appear in it.
  const record = (...args: unknown[]) => consoleLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
  // Each test starts a fresh process: the push module's token, subscription and facility state.
  jest.isolateModules(() => {
    // Requiring everything inside one isolated registry makes the modules share instances: the
    // client and store configured below are the ones the push module uses.
    m = {
      http: require('../../api/http'),
      push: require('..'),
      memoryPush: require('../../../platform/push/binding.memory').memoryPush,
      readiness: require('../../techReady/useTechReadyStore').useTechReadyStore,
      session: require('../../session/sessionScope'),
      logs: require('../../diagnostics/inAppLog'),
      auth: require('../../auth/useAuthStore').useAuthStore,
    };
  });
  m.http.pointClientAt(`${server.url}/api`);
  m.http.setAuthTokens({ accessToken: 'acc-1', refreshToken: 'ref-1' });
  sent = jest.fn(async () => undefined);
  failed = jest.fn();
  m.readiness.setState({ markPushTokenSent: sent, markPushTokenFailed: failed });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second, and the closing expect fails the test if
 * the condition still does not hold.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) {
    await new Promise(done => setTimeout(done, 5));
  }
  expect(check()).toBe(true);
};

test('registration posts the token, the platform and the version name with the session', async () => {
  await expect(m.push.registerPushToken()).resolves.toBe(TOKEN);
  const [request] = server.requests;
  expect(request).toMatchObject({
    method: 'POST',
    path: '/api/push-tokens',
    body: { token: TOKEN, platform: 'android', appVersion: '4.05' },
  });
  expect(request.headers.authorization).toBe('Bearer acc-1');
  expect(sent).toHaveBeenCalledTimes(1);
  expect(failed).not.toHaveBeenCalled();
  // For this token the logged line reads "FCM token (17 ký tự)".
  expect(m.logs.getLogs().join('\n')).toContain(`FCM token (${TOKEN.length} ký tự)`);
  // Only its length is ever written down.
  expect([...consoleLines, ...m.logs.getLogs()].join('\n')).not.toContain(TOKEN);
});

test('every registration sends the token again, with one rotation subscription', async () => {
  await m.push.registerPushToken();
  m.http.setAuthTokens({ accessToken: 'acc-2', refreshToken: 'ref-2' });
  await m.push.registerPushToken();
  expect(tokenCalls()).toEqual([
    ['POST', TOKEN],
    ['POST', TOKEN],
  ]);
  // The header is taken from the session current at the second call, so the server can tie the
  // same token to the new access token.
  expect(server.requests[1].headers.authorization).toBe('Bearer acc-2');
  expect(m.memoryPush.listenerCount('token')).toBe(1);
});

test('without a token nothing is sent, nothing follows the rotation, and the checklist says why', async () => {
  m.memoryPush.setToken(null);
  await expect(m.push.registerPushToken()).resolves.toBeNull();
  m.memoryPush.setToken(TOKEN);
  // A rejected token request ends like a missing token: it is caught, null comes back and the same
  // reason is reported. Both paths return before the rotation is followed.
  m.memoryPush.failTokenNext();
  await expect(m.push.registerPushToken()).resolves.toBeNull();
  expect(server.requests).toHaveLength(0);
  expect(m.memoryPush.listenerCount('token')).toBe(0);
  expect(failed.mock.calls).toEqual([
    ['Máy chưa cấp được token đẩy'],
    ['Máy chưa cấp được token đẩy'],
  ]);
});

test.each([
  ['the push library fails to load', 'failLoad', 'FCM LỖI: không nạp được module'],
  [
    'the push library is not recognised',
    'unrecognisedLoad',
    'FCM LỖI: module nạp được nhưng không nhận ra kiểu API',
  ],
] as const)('when %s push stays off', async (_, how, line) => {
  m.memoryPush[how]();
  await expect(m.push.registerPushToken()).resolves.toBeNull();
  // The load result is kept for the whole run, so this second use finds push off without trying
  // again, and the error line is logged once.
  await expect(m.push.getPushToken()).resolves.toBeNull();
  expect(server.requests).toHaveLength(0);
  expect(failed).toHaveBeenCalledWith('Máy chưa cấp được token đẩy');
  expect(m.logs.getLogs().filter(l => l.includes(line))).toHaveLength(1);
});

describe('a failed registration', () => {
  test('with an answer records its status and message, never the answer body', async () => {
    server.routes.unshift({
      method: 'POST',
      path: '/api/push-tokens',
      status: 500,
      body: { error: { code: 'BOOM', message: 'secret-body-text' } },
    });
    // A failed post still resolves to the token, because the device did obtain one; the failure
    // shows only in the logs and the checklist.
    await expect(m.push.registerPushToken()).resolves.toBe(TOKEN);
    // The server's error code BOOM is included but its message is not.
    expect(failed).toHaveBeenCalledWith(
      'Request failed with status code 500 · HTTP 500 · ERR_BAD_RESPONSE · BOOM',
    );
    expect(sent).not.toHaveBeenCalled();
    const written = [...consoleLines, ...m.logs.getLogs()].join('\n');
    expect(written).toContain('[push] GUI HONG:');
    expect(written).toContain('FCM LỖI: gửi token lên máy chủ thất bại');
    expect(written).not.toContain('secret-body-text');
    // The rotation is followed all the same.
    expect(m.memoryPush.listenerCount('token')).toBe(1);
  });

  test('without an answer records that there was no HTTP status', async () => {
    m.http.pointClientAt('http://127.0.0.1:1/api');
    await m.push.registerPushToken();
    // The pattern is anchored at both ends, so an "HTTP" part between the message and the code
    // would make it fail.
    expect(failed).toHaveBeenCalledWith(
      expect.stringMatching(/^connect ECONNREFUSED \S+ · ECONNREFUSED$/),
    );
  });
});

describe('token rotation', () => {
  test('while signed in registers the new token', async () => {
    await m.push.registerPushToken();
    m.memoryPush.rotateToken('rotated-1');
    // Rotation is handled in the background with no promise to await, so the test polls for the
    // second request.
    await waitFor(() => tokenCalls().length === 2);
    expect(tokenCalls()[1]).toEqual(['POST', 'rotated-1']);
    expect(server.requests[1].body).toEqual({
      token: 'rotated-1',
      platform: 'android',
      appVersion: '4.05',
    });
    // The server records the request before the client has its answer, and the log line is written
    // only after that answer, so it needs its own wait.
    await waitFor(() => m.logs.getLogs().some(l => l.includes('FCM: đã gửi token mới')));
    // The checklist hears of registrations only.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  test('without a session only keeps the new token, which the next sign-out removes', async () => {
    await m.push.registerPushToken();
    // The session expired: the tokens are gone but the rotation is still followed.
    m.http.setAuthTokens(null);
    m.memoryPush.rotateToken('rotated-2');
    // The absence of a request cannot be polled for, so a wrongly sent one gets 50 ms to arrive.
    await new Promise(done => setTimeout(done, 50));
    expect(tokenCalls()).toEqual([['POST', TOKEN]]);
    expect(m.push.currentPushToken()).toBe('rotated-2');
    m.http.setAuthTokens({ accessToken: 'acc-3', refreshToken: 'ref-3' });
    // The removal uses the current token, rotated-2, although the server was only ever sent the
    // first one.
    await m.push.unregisterPushToken();
    expect(tokenCalls()).toEqual([
      ['POST', TOKEN],
      ['DELETE', 'rotated-2'],
    ]);
  });
});

describe('removal at sign-out', () => {
  test('the session store removes the token first, once, and the rotation ends', async () => {
    m.auth.setState({ user: { _id: 'u1', role: 'TECHNICIAN' } as never, isAuthenticated: true });
    await m.push.registerPushToken();
    await m.auth.getState().logout();
    // The second logout finds no current token, so it sends no DELETE, while the logout request
    // itself goes out again.
    await m.auth.getState().logout();
    expect(server.requests.map(r => [r.method, r.path])).toEqual([
      ['POST', '/api/push-tokens'],
      ['DELETE', '/api/push-tokens'],
      ['POST', '/api/auth/logout'],
      ['POST', '/api/auth/logout'],
    ]);
    expect(server.requests[1].body).toEqual({ token: TOKEN });
    expect(m.memoryPush.listenerCount('token')).toBe(0);
    // A session is put back so that a missing access token cannot be the reason nothing is sent;
    // only the ended subscription can.
    m.http.setAuthTokens({ accessToken: 'acc-4', refreshToken: 'ref-4' });
    m.memoryPush.rotateToken('after-sign-out');
    await new Promise(done => setTimeout(done, 50));
    expect(tokenCalls()).toHaveLength(2);
  });

  test('without a token obtained in this run nothing is sent', async () => {
    // Signing out before any registration leaves no current token, and the removal returns before
    // making a request.
    await m.push.unregisterPushToken();
    expect(server.requests).toHaveLength(0);
  });

  test('a failed removal is logged and does not fail the sign-out', async () => {
    await m.push.registerPushToken();
    server.routes.unshift({ method: 'DELETE', path: '/api/push-tokens', status: 500, body: {} });
    // The removal catches its own error, so a server that answers 500 cannot block the sign-out.
    await expect(m.push.unregisterPushToken()).resolves.toBeUndefined();
    expect(m.logs.getLogs().some(l => l.includes('FCM: gỡ token thất bại, bỏ qua'))).toBe(true);
  });

  test('a registration overlapping the sign-out never puts the token back', async () => {
    // Still asking the push service when the user signs out: nothing is sent afterwards.
    let giveToken: (token: string) => void = () => undefined;
    // Keeps the token request pending until the test calls giveToken.
    m.memoryPush.patch({ getToken: () => new Promise(done => (giveToken = done)) });
    const registering = m.push.registerPushToken();
    // Lets the registration get as far as getToken; before that, giveToken is still the empty
    // function and the registration would hang.
    await new Promise(done => setTimeout(done, 10));
    await m.push.unregisterPushToken();
    giveToken(TOKEN);
    // The sign-out moved the epoch on, so the late token is discarded: not posted, not kept and
    // not followed for rotation.
    await expect(registering).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(m.memoryPush.listenerCount('token')).toBe(0);
    expect(m.push.currentPushToken()).toBeNull();
  });

  test('a registration still on its way is answered before the removal goes out', async () => {
    // Two requests on two connections may reach the server in any order; a removal that
    // overtook the registration would leave the signed-out device registered.
    let registrationAnsweredAt = 0;
    let removalArrivedAt = 0;
    // The 150 ms delay is far below the 3000 ms a sign-out is prepared to wait, so the removal is
    // released by the registration's answer and not by the timeout.
    server.routes.unshift(
      {
        method: 'POST',
        path: '/api/push-tokens',
        delayMs: 150,
        status: () => {
          registrationAnsweredAt = Date.now();
          return 200;
        },
        body: { data: { ok: true } },
      },
      {
        method: 'DELETE',
        path: '/api/push-tokens',
        body: () => {
          removalArrivedAt = Date.now();
          return { data: { ok: true } };
        },
      },
    );
    const registering = m.push.registerPushToken();
    // Signing out earlier could abandon the registration before it posts, and there would be no
    // overlap to test.
    await waitFor(() => server.requests.length === 1);
    await m.push.unregisterPushToken();
    await registering;
    expect(tokenCalls()).toEqual([
      ['POST', TOKEN],
      ['DELETE', TOKEN],
    ]);
    expect(removalArrivedAt).toBeGreaterThanOrEqual(registrationAnsweredAt);
    // Both times start at 0, so this rules out the comparison above passing without the
    // registration ever having been answered.
    expect(registrationAnsweredAt).toBeGreaterThan(0);
  });

  test('an answer that arrives after the session ended leaves the checklist alone', async () => {
    server.routes.unshift({
      method: 'POST',
      path: '/api/push-tokens',
      delayMs: 100,
      body: { data: { ok: true } },
    });
    const registering = m.push.registerPushToken();
    await waitFor(() => server.requests.length === 1);
    // Ends the session without unregistering, so the epoch is unchanged and the registration runs
    // to its end; only its check of the session keeps the mark from being called.
    m.session.resetSessionScope();
    await registering;
    expect(sent).not.toHaveBeenCalled();
  });
});
