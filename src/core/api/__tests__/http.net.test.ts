/*
 * Exercises the shared HTTP client against a local recording server: token and app headers,
 * renewal of tokens after a 401, the end of a session, and what a failure discloses to its caller.
 * Tests queue answers as routes, make calls, then read the server's request log, the held token
 * and the two auth callbacks. Tokens live in the client module and not in a test, so each test
 * starts by setting the same old pair. Many cases rely on answer delays to place a session change
 * before or after a given reply, so those delays must keep their order when they are altered.
 */
import { inspect } from 'node:util';
import type { AxiosAdapter, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import http, { getAccessToken, registerAuthHandlers, setAuthTokens } from '../http';
import { recordingApi, startRecordingServer } from '../../../testing/recordingServer';
import { resetSessionScope, sessionScope } from '../../session/sessionScope';

const api = recordingApi();
const onTokensRefreshed = jest.fn();
const onAuthExpired = jest.fn();

const unauthorized = { error: { code: 'UNAUTHORIZED', message: 'Hết phiên' } };

beforeAll(() => {
  // Once is enough, because the same two mocks serve the whole run and only their recorded calls
  // are reset between tests.
  registerAuthHandlers({ onTokensRefreshed, onAuthExpired });
});

beforeEach(() => {
  onTokensRefreshed.mockReset();
  onAuthExpired.mockReset();
  // Replaces whatever the previous test left, be it renewed tokens, another session's pair or
  // none, so 'old-access' is what a first request carries.
  setAuthTokens({ accessToken: 'old-access', refreshToken: 'old-refresh' });
});

/**
 * Paths here are the full ones the server sees, with /api in front, while client calls name only
 * the part after the base: route '/api/me' answers http.get('/me').
 */
function route(method: string, path: string, status: number, body: unknown, delayMs?: number) {
  api.server.routes.push({ method, path, status, body, delayMs });
}

function refreshes() {
  return api.server.requests.filter(r => r.path === '/api/auth/refresh');
}

test('every request carries the token and the app headers; the renewal carries neither', async () => {
  // The route answers 401 to every request for this path, so the re-send after the renewal fails
  // as well. That is why the call below swallows its error; the test only reads the requests.
  route('GET', '/api/me', 401, unauthorized);
  route('POST', '/api/auth/refresh', 200, {
    data: { tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
  });
  await http.get('/me').catch(() => undefined);

  // Takes the first two entries of the log, the original request and the renewal. The re-send that
  // follows is left out on purpose.
  const [first, renewal] = api.server.requests;
  expect(first.headers).toMatchObject({
    authorization: 'Bearer old-access',
    'x-app-version': '4.05',
    'x-app-build': '411',
    'x-app-platform': 'android',
  });
  expect(renewal.path).toBe('/api/auth/refresh');
  expect(renewal.body).toEqual({ refreshToken: 'old-refresh' });
  // The renewal is identified by the refresh token in its body alone, so the expired bearer token
  // must not travel with it.
  expect(renewal.headers.authorization).toBeUndefined();
  expect(renewal.headers['x-app-version']).toBeUndefined();
});

test('three concurrent 401s share one renewal and each is re-sent once with the new token', async () => {
  // Decides by the token each request carries, so the same route refuses the first round and
  // accepts the re-sends. Status and body both ask it and thus agree.
  const fresh = (req: { headers: Record<string, unknown> }) =>
    req.headers.authorization === 'Bearer new-access';
  api.server.routes.push({
    method: 'GET',
    path: /^\/api\/item\/\d$/,
    status: req => (fresh(req) ? 200 : 401),
    body: (req: { headers: Record<string, unknown> }) =>
      fresh(req) ? { data: { ok: true } } : unauthorized,
  });
  // The 50 ms delay keeps the renewal open while the other two 401s come in, which lets them join
  // it. An instant answer could settle first and leave sharing untested.
  route('POST', '/api/auth/refresh', 200, { data: { tokens: { accessToken: 'new-access' } } }, 50);

  const results = await Promise.allSettled([
    http.get('/item/1'),
    http.get('/item/2'),
    http.get('/item/3'),
  ]);
  expect(results.map(r => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
  expect(refreshes()).toHaveLength(1);
  const items = api.server.requests.filter(r => r.path.startsWith('/api/item/'));
  // Three first attempts plus three re-sends make six. The renewal takes 50 ms, so the first
  // attempts fill places 0 to 2 and slice(3) gives exactly the re-sends.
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
  // One original and one re-send: the second 401 ends the matter, otherwise a server that kept
  // refusing would cause an endless loop.
  expect(api.server.requests.filter(r => r.path === '/api/me')).toHaveLength(2);
  // The renewal itself worked, so the session stays alive and the new token is kept although the
  // request failed.
  expect(onAuthExpired).not.toHaveBeenCalled();
  expect(getAccessToken()).toBe('new-access');
});

test('a time-out fails with ECONNABORTED and starts no renewal', async () => {
  route('GET', '/api/slow', 200, { data: {} }, 300);
  // The answer is due after 300 ms but the client gives up at 50, so there is no status to react
  // to and the token must not be taken for expired.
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
  // This renewal would succeed and hand out the token 'x', so an unwanted one would show twice
  // below: as a second request and as a changed access token.
  route('POST', '/api/auth/refresh', 200, { data: { tokens: { accessToken: 'x' } } });
  const call = method === 'POST' ? http.post(path, {}) : http.get(path);
  await expect(call).rejects.toMatchObject({ response: { status: 401 } });
  expect(api.server.requests).toHaveLength(1);
  expect(getAccessToken()).toBe('old-access');
});

// Each row is a renewal answer that must count as failed. Status 200 is not enough, and a good
// access token does not make up for a bad refresh token: a refresh token that is present must be a
// non-empty string, whereas one that is absent is accepted and the old one kept, as the concurrent
// test shows.
test.each([
  ['the server refuses it', 401, unauthorized],
  ['its answer has no access token', 200, { data: { tokens: {} } }],
  ['the access token is a number', 200, { data: { tokens: { accessToken: 42 } } }],
  ['the access token is an object', 200, { data: { tokens: { accessToken: { t: 1 } } } }],
  ['the access token is empty', 200, { data: { tokens: { accessToken: '' } } }],
  [
    'the refresh token is a number',
    200,
    { data: { tokens: { accessToken: 'new-access', refreshToken: 7 } } },
  ],
  [
    'the refresh token is empty',
    200,
    { data: { tokens: { accessToken: 'new-access', refreshToken: '' } } },
  ],
  ['the tokens are a list', 200, { data: { tokens: ['new-access'] } }],
  ['the payload is a text', 200, { data: 'abc' }],
  ['the body is null', 200, null],
])('a failed renewal (%s) clears the tokens and ends the session', async (_n, status, answer) => {
  route('GET', '/api/me', 401, unauthorized);
  route('POST', '/api/auth/refresh', status, answer);
  // The caller gets the 401 of its own request, with that body, and not the failure of the renewal
  // it knows nothing about.
  await expect(http.get('/me')).rejects.toMatchObject({
    response: { status: 401, data: unauthorized },
  });
  expect(getAccessToken()).toBeNull();
  // Exactly one call, since this callback is how the rest of the app learns that the session is
  // over.
  expect(onAuthExpired).toHaveBeenCalledTimes(1);
  expect(onTokensRefreshed).not.toHaveBeenCalled();
  // Nothing is sent again, so no "Bearer 42" or "Bearer [object Object]" ever goes out.
  expect(api.server.requests.filter(r => r.path === '/api/me')).toHaveLength(1);
});

test('a guest without tokens runs the expiry path at once, sending no renewal', async () => {
  setAuthTokens(null);
  route('GET', '/api/me', 401, unauthorized);
  await expect(http.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(api.server.requests[0].headers.authorization).toBeUndefined();
  expect(refreshes()).toHaveLength(0);
  // Without a refresh token there is nothing to renew with, so the client goes straight to the
  // callback that a refused renewal would reach.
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
  // After 30 ms the first 401 is back and the renewal, which takes 100 ms, is still waiting.
  // Changing the tokens now lands in the middle of it.
  await new Promise(done => setTimeout(done, 30));
  setAuthTokens({ accessToken: 'other-access', refreshToken: 'other-refresh' });

  await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
  // The late answer belongs to the earlier session. Storing 'late-access' would overwrite the pair
  // of whoever signed in meanwhile, and re-sending would run the old request under the new
  // account.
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
  // The sign-out falls between the start of the renewal at about 0 ms and its refusal at about 100
  // ms, so the refusal concerns a session that no longer exists and must not report an expiry.
  setAuthTokens(null);
  await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
  expect(onAuthExpired).not.toHaveBeenCalled();
});

test('a 401 that arrives after the renewal settled is re-sent with the held token, not renewed', async () => {
  const fresh = (req: { headers: Record<string, unknown> }) =>
    req.headers.authorization === 'Bearer new-access';
  // Both requests leave with 'old-access'. The fast one is refused at once and completes the
  // renewal, long before the slow one's 401 arrives at about 200 ms.
  for (const [path, delayMs] of [
    ['/api/fast', 0],
    ['/api/slow', 200],
  ] as const) {
    api.server.routes.push({
      method: 'GET',
      path,
      delayMs,
      status: req => (fresh(req) ? 200 : 401),
      body: (req: { headers: Record<string, unknown> }) =>
        fresh(req) ? { data: { ok: true } } : unauthorized,
    });
  }
  route('POST', '/api/auth/refresh', 200, {
    data: { tokens: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
  });

  const results = await Promise.allSettled([http.get('/fast'), http.get('/slow')]);
  expect(results.map(r => r.status)).toEqual(['fulfilled', 'fulfilled']);
  expect(refreshes()).toHaveLength(1);
  // The slow request's refused token is no longer the held one, so it only needs sending again
  // with the held token. A second renewal would spend 'new-refresh' for nothing.
  expect(
    api.server.requests.filter(r => r.path === '/api/slow').map(r => r.headers.authorization),
  ).toEqual(['Bearer old-access', 'Bearer new-access']);
});

describe("a 401 of a session that has ended is that request's own failure", () => {
  // Each entry ends the session in its own way while the late request is still waiting for its
  // answer.
  const sessionChanges: [string, () => Promise<unknown>][] = [
    [
      'another sign-in replaced the tokens',
      async () => setAuthTokens({ accessToken: 'other-access', refreshToken: 'other-refresh' }),
    ],
    ['a sign-out cleared them', async () => setAuthTokens(null)],
    [
      'the session expired already',
      async () => {
        // A request of the same session finds the renewal refused and ends the session.
        await http.get('/now').catch(() => undefined);
        // Confirms that the expiry really happened, then forgets that call, so the final check
        // that the callback was not called concerns the late request alone.
        expect(onAuthExpired).toHaveBeenCalledTimes(1);
        onAuthExpired.mockClear();
      },
    ],
    // The stores and the client share one session: clearing the stores ends it here too.
    ['the session scope ended it', async () => resetSessionScope()],
  ];

  test.each(sessionChanges)('%s', async (_name, changeSession) => {
    // Answered after 150 ms, while the session changes at 50 ms, so this 401 reaches the client
    // only when its session has gone.
    route('GET', '/api/late', 401, unauthorized, 150);
    route('GET', '/api/now', 401, unauthorized);
    route('POST', '/api/auth/refresh', 401, unauthorized);
    const late = http.get('/late');
    // Taken before the change, so that it stands for the session the late request was sent in. If
    // it were still current afterwards, the test would prove nothing about ended sessions.
    const ticket = sessionScope();
    await new Promise(done => setTimeout(done, 50));
    await changeSession();
    expect(ticket.isCurrent()).toBe(false);
    // Counted after the change because the row that lets the session expire sends a renewal of its
    // own; only an increase beyond this number would come from the late request.
    const refreshesBefore = refreshes().length;
    const heldBefore = getAccessToken();

    await expect(late).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toHaveLength(refreshesBefore);
    expect(api.server.requests.filter(r => r.path === '/api/late')).toHaveLength(1);
    expect(onAuthExpired).not.toHaveBeenCalled();
    // Compares with what was held after the change, which is 'other-access' in the first row and
    // null after a sign-out, so the late 401 may neither clear nor restore tokens.
    expect(getAccessToken()).toBe(heldBefore);
  });
});

describe('the bearer token goes only to the API origin, judged on the address axios resolves', () => {
  // Columns are the name, whether the token is expected, the address and the request options. The
  // marker {api} is filled in when the test runs, because the recording server's address is not
  // known while the table is built.
  const rows: [string, boolean, string, AxiosRequestConfig][] = [
    ['a path under the base', true, '/auth/me', {}],
    ['an absolute address on the API origin', true, '{api}/auth/me', {}],
    ['another origin', false, 'https://files.example/receipt.pdf', {}],
    ['a protocol-relative address', false, '//files.example/receipt.pdf', {}],
    [
      'a path under a per-request base elsewhere',
      false,
      '/receipt.pdf',
      { baseURL: 'https://files.example' },
    ],
    [
      'an absolute address kept under the base (allowAbsoluteUrls false)',
      true,
      'https://files.example/x',
      { allowAbsoluteUrls: false },
    ],
  ];

  test.each(rows)('%s: bearer %s', async (_name, bearer, url, options) => {
    const seen: { config?: InternalAxiosRequestConfig } = {};
    // Replaces the network step, so it receives the configuration after the request interceptors
    // have run, and the outside addresses in the table are not contacted.
    const capture: AxiosAdapter = async config => {
      seen.config = config;
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await http.get(url.replace('{api}', `${api.server.url}/api`), { ...options, adapter: capture });
    expect(seen.config?.headers.Authorization).toBe(bearer ? 'Bearer old-access' : undefined);
  });

  test('a real request to another origin carries no token', async () => {
    const other = await startRecordingServer([{ method: 'GET', path: '/file', body: {} }]);
    try {
      // Covers both ways of leaving the API origin, an absolute address and a base given for one
      // request. Both must arrive without a token on a server that actually listens.
      await http.get(`${other.url}/file`);
      await http.get('/file', { baseURL: other.url });
      expect(other.requests.map(r => r.headers.authorization)).toEqual([undefined, undefined]);
    } finally {
      // Runs even when an expectation above fails, so the second server does not stay open after
      // the test.
      await other.close();
    }
  });
});

describe("a failure reaches its caller without the request's token and body", () => {
  const secret = 'mat-khau-bi-mat';

  test.each([
    ['a server error', () => route('POST', '/api/form', 500, { error: { message: 'Lỗi' } })],
    ['a time-out', () => route('POST', '/api/form', 200, { data: {} }, 300)],
    [
      'a 401 whose renewal failed',
      () => {
        route('POST', '/api/form', 401, unauthorized);
        route('POST', '/api/auth/refresh', 401, unauthorized);
      },
    ],
  ])('%s', async (_name, arrange) => {
    arrange();
    // The 100 ms limit applies to all rows but only trips the one whose answer takes 300 ms. The
    // second handler returns the error as a value, so a call that succeeded would give undefined
    // and fail the next check.
    const err = await http.post('/form', { password: secret }, { timeout: 100 }).then(
      () => undefined,
      (e: unknown) => e,
    );
    // Address and method must survive the removal, since they tell a log reader which request
    // failed.
    expect(err).toMatchObject({ config: { url: '/form', method: 'post' } });
    // Depth 8 matters: inspect stops at two levels by default and would print deeper objects as
    // [Object], hiding a token or body nested in the config, request or response.
    const printed = inspect(err, { depth: 8 });
    expect(printed).not.toContain('old-access');
    expect(printed).not.toContain(secret);
    // Serialising takes another route through the error than inspect does, because an axios error
    // defines its own toJSON, so it is checked separately.
    expect(JSON.stringify(err)).not.toContain(secret);
  });

  test('no connection', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection is refused without guessing a free port.
    const closed = await startRecordingServer();
    await closed.close();
    const err = await http
      .post(`${closed.url}/api/form`, { password: secret }, { baseURL: closed.url })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(err).toMatchObject({ config: { method: 'post' } });
    // Confirms that this is the case without any answer, where the error has no response and the
    // sent body could only come from the request side.
    expect((err as { response?: unknown }).response).toBeUndefined();
    expect(inspect(err, { depth: 8 })).not.toContain(secret);
  });
});
