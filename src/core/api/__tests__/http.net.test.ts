import http, { getAccessToken, registerAuthHandlers, setAuthTokens } from '../http';
import { recordingApi, startRecordingServer } from '../../../testing/recordingServer';

const api = recordingApi();
const onTokensRefreshed = jest.fn();
const onAuthExpired = jest.fn();

const unauthorized = { error: { code: 'UNAUTHORIZED', message: 'Hết phiên' } };

beforeAll(() => {
  registerAuthHandlers({ onTokensRefreshed, onAuthExpired });
});

beforeEach(() => {
  onTokensRefreshed.mockReset();
  onAuthExpired.mockReset();
  setAuthTokens({ accessToken: 'old-access', refreshToken: 'old-refresh' });
});

function route(method: string, path: string, status: number, body: unknown, delayMs?: number) {
  api.server.routes.push({ method, path, status, body, delayMs });
}

function refreshes() {
  return api.server.requests.filter(r => r.path === '/api/auth/refresh');
}

test('every request carries the token and the app headers; the renewal carries neither', async () => {
  route('GET', '/api/me', 401, unauthorized);
  route('POST', '/api/auth/refresh', 200, {
    data: { tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
  });
  await http.get('/me').catch(() => undefined);

  const [first, renewal] = api.server.requests;
  expect(first.headers).toMatchObject({
    authorization: 'Bearer old-access',
    'x-app-version': '4.05',
    'x-app-build': '411',
    'x-app-platform': 'android',
  });
  expect(renewal.path).toBe('/api/auth/refresh');
  expect(renewal.body).toEqual({ refreshToken: 'old-refresh' });
  expect(renewal.headers.authorization).toBeUndefined();
  expect(renewal.headers['x-app-version']).toBeUndefined();
});

test('three concurrent 401s share one renewal and each is re-sent once with the new token', async () => {
  const fresh = (req: { headers: Record<string, unknown> }) =>
    req.headers.authorization === 'Bearer new-access';
  api.server.routes.push({
    method: 'GET',
    path: /^\/api\/item\/\d$/,
    status: req => (fresh(req) ? 200 : 401),
    body: (req: { headers: Record<string, unknown> }) =>
      fresh(req) ? { data: { ok: true } } : unauthorized,
  });
  route('POST', '/api/auth/refresh', 200, { data: { tokens: { accessToken: 'new-access' } } }, 50);

  const results = await Promise.allSettled([
    http.get('/item/1'),
    http.get('/item/2'),
    http.get('/item/3'),
  ]);
  expect(results.map(r => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
  expect(refreshes()).toHaveLength(1);
  const items = api.server.requests.filter(r => r.path.startsWith('/api/item/'));
  expect(items).toHaveLength(6);
  expect(items.slice(3).map(r => r.headers.authorization)).toEqual([
    'Bearer new-access',
    'Bearer new-access',
    'Bearer new-access',
  ]);
  // No new refresh token in the answer: the old one is kept and handed on.
  expect(onTokensRefreshed).toHaveBeenCalledWith({
    accessToken: 'new-access',
    refreshToken: 'old-refresh',
  });
  expect(getAccessToken()).toBe('new-access');
});

test('a re-send that fails with 401 again reaches the caller without a second renewal', async () => {
  route('GET', '/api/me', 401, unauthorized);
  route('POST', '/api/auth/refresh', 200, { data: { tokens: { accessToken: 'new-access' } } });
  await expect(http.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(refreshes()).toHaveLength(1);
  expect(api.server.requests.filter(r => r.path === '/api/me')).toHaveLength(2);
  expect(onAuthExpired).not.toHaveBeenCalled();
  expect(getAccessToken()).toBe('new-access');
});

test('a time-out fails with ECONNABORTED and starts no renewal', async () => {
  route('GET', '/api/slow', 200, { data: {} }, 300);
  await expect(http.get('/slow', { timeout: 50 })).rejects.toMatchObject({ code: 'ECONNABORTED' });
  expect(refreshes()).toHaveLength(0);
});

test.each([
  ['sign-in', 'POST', '/auth/login', unauthorized],
  ['renewal path', 'POST', '/auth/refresh', unauthorized],
  [
    'wrong current password',
    'POST',
    '/auth/change-password',
    { error: { code: 'WRONG_PASSWORD', message: 'Sai mật khẩu' } },
  ],
])('a 401 on the %s is passed through without renewal', async (_name, method, path, body) => {
  route(method, `/api${path}`, 401, body);
  route('POST', '/api/auth/refresh', 200, { data: { tokens: { accessToken: 'x' } } });
  const call = method === 'POST' ? http.post(path, {}) : http.get(path);
  await expect(call).rejects.toMatchObject({ response: { status: 401 } });
  expect(api.server.requests).toHaveLength(1);
  expect(getAccessToken()).toBe('old-access');
});

test.each([
  ['the server refuses it', () => route('POST', '/api/auth/refresh', 401, unauthorized)],
  [
    'its answer has no access token',
    () => route('POST', '/api/auth/refresh', 200, { data: { tokens: {} } }),
  ],
])('a failed renewal (%s) clears the tokens and ends the session', async (_name, arrange) => {
  route('GET', '/api/me', 401, unauthorized);
  arrange();
  await expect(http.get('/me')).rejects.toMatchObject({
    response: { status: 401, data: unauthorized },
  });
  expect(getAccessToken()).toBeNull();
  expect(onAuthExpired).toHaveBeenCalledTimes(1);
});

test('a guest without tokens runs the expiry path at once, sending no renewal', async () => {
  setAuthTokens(null);
  route('GET', '/api/me', 401, unauthorized);
  await expect(http.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(api.server.requests[0].headers.authorization).toBeUndefined();
  expect(refreshes()).toHaveLength(0);
  expect(onAuthExpired).toHaveBeenCalledTimes(1);
});

test('a renewal that settles after the session changed keeps nothing and calls nothing', async () => {
  route('GET', '/api/me', 401, unauthorized);
  route(
    'POST',
    '/api/auth/refresh',
    200,
    { data: { tokens: { accessToken: 'late-access' } } },
    100,
  );
  const pending = http.get('/me');
  await new Promise(done => setTimeout(done, 30));
  setAuthTokens({ accessToken: 'other-access', refreshToken: 'other-refresh' });

  await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
  expect(getAccessToken()).toBe('other-access');
  expect(onTokensRefreshed).not.toHaveBeenCalled();
  expect(onAuthExpired).not.toHaveBeenCalled();
  expect(api.server.requests.filter(r => r.path === '/api/me')).toHaveLength(1);
});

test('a failed renewal that settles after sign-out does not end the next session', async () => {
  route('GET', '/api/me', 401, unauthorized);
  route('POST', '/api/auth/refresh', 401, unauthorized, 100);
  const pending = http.get('/me');
  await new Promise(done => setTimeout(done, 30));
  setAuthTokens(null);
  await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
  expect(onAuthExpired).not.toHaveBeenCalled();
});

test('the bearer token never goes to another origin', async () => {
  const other = await startRecordingServer([{ method: 'GET', path: '/file', body: {} }]);
  try {
    await http.get(`${other.url}/file`);
    expect(other.requests[0].headers.authorization).toBeUndefined();
  } finally {
    await other.close();
  }
});
