// `npm run bench`: one wave of 401s after the access token lapsed should make one renewal.
// Starts the dev backend on a free loopback port, signs in through the app's HTTP client, lets
// the access token lapse, then sends 50 requests spread over 500 ms, each held back by the
// backend as a slow network would, and reports the renewals made and the time until the last
// answer. Bounded: everything stops after 30 s.
import { freePort, startBackendProcess } from './dev-backend.mjs';

const REQUESTS = 50;
const SPREAD_MS = 500;
const LATENCY_MS = 250;
const LIMIT_MS = 30_000;
const TARGET_RENEWALS = 1;

const port = await freePort();
const backend = await startBackendProcess({ port, env: { BREVAN_DEV_CONTROL: '1' } });
const watchdog = setTimeout(() => {
  console.error(`bench: no result after ${LIMIT_MS / 1000} s, stopping`);
  backend.close().finally(() => process.exit(1));
}, LIMIT_MS);

async function control(method, path, body) {
  const res = await fetch(`${backend.url}/__dev/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Origin: backend.url },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`control ${method} ${path} answered ${res.status}`);
  }
  return res.json();
}

let status = 1;
try {
  // The client reads its fixed base when it loads, as the app does.
  process.env.BREVAN_API_BASE_URL = `${backend.url}/api`;
  const { SEED_ACCOUNTS } = await import('../dev-backend/src/seed/index.ts');
  const client = await import('../src/core/api/http.ts');
  const http = client.default;
  let expired = 0;
  client.registerAuthHandlers({
    onTokensRefreshed: () => undefined,
    onAuthExpired: () => expired++,
  });

  const { phone, password } = SEED_ACCOUNTS.customer;
  const signIn = await http.post('/auth/login', { phone, password });
  client.setAuthTokens(signIn.data.data.tokens);

  await control('POST', 'expire-access', { phone });
  await control('POST', 'delay-next', { path: '/auth/me', count: 1000, ms: LATENCY_MS });
  await control('DELETE', 'requests');

  const started = performance.now();
  let lastAnswer = 0;
  const outcomes = await Promise.all(
    Array.from({ length: REQUESTS }, (_, i) =>
      new Promise(resolve => setTimeout(resolve, (i * SPREAD_MS) / REQUESTS))
        .then(() =>
          http.get('/auth/me').then(
            () => 'ok',
            err => `failed (${err?.response?.status ?? err?.code ?? 'no answer'})`,
          ),
        )
        .finally(() => {
          lastAnswer = performance.now() - started;
        }),
    ),
  );

  const log = (await control('GET', 'requests')).data;
  const renewals = log.filter(r => r.method === 'POST' && r.path === '/api/auth/refresh').length;
  const failures = outcomes.filter(o => o !== 'ok');

  console.log(
    `requests:          ${REQUESTS} over ${SPREAD_MS} ms (${LATENCY_MS} ms latency each)`,
  );
  console.log(`renewals:          ${renewals} (target ${TARGET_RENEWALS})`);
  console.log(`last answer after: ${Math.round(lastAnswer)} ms`);
  console.log(`failed requests:   ${failures.length}${failures.length ? ` ${failures[0]}` : ''}`);
  console.log(`session expired:   ${expired > 0 ? 'yes' : 'no'}`);
  status = renewals === TARGET_RENEWALS && failures.length === 0 && expired === 0 ? 0 : 1;
} finally {
  clearTimeout(watchdog);
  await backend.close();
}
process.exit(status);
