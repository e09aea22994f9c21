import axios, { AxiosError, AxiosHeaders, InternalAxiosRequestConfig } from 'axios';
import { CONFIG } from '../config/config';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/version';
import { beginNewSession, sessionScope, type SessionTicket } from '../session/sessionScope';
import type { ApiErrorBody, TokenPair } from './types';

export type AuthHandlers = {
  onTokensRefreshed?: (pair: TokenPair) => void;
  onAuthExpired?: () => void;
};

type SentConfig = InternalAxiosRequestConfig & {
  _retried?: boolean;
  /** The session the request was last sent under. */
  _session?: SessionTicket;
  /** The access token generation the request was last sent under. */
  _access?: number;
};

type Renewal = { session: number; result: Promise<string> };

const NO_RENEWAL_PATHS = ['/auth/refresh', '/auth/login'];
const NO_RENEWAL_CODES = ['WRONG_PASSWORD'];

let accessToken: string | null = null;
let refreshToken: string | null = null;
let handlers: AuthHandlers = {};
let renewal: Renewal | null = null;
// The session is the app's one session (sessionScope): a new token pair handed over by the
// session store begins one, and so does a failed renewal; ending it for the stores ends it here
// too. Within a session every renewal makes a new access token generation. Each request notes
// both, so a late answer is judged by the session it belongs to, never by the one that happens
// to be held when it arrives.
let access = 0;
// The session a sign-out is ending: nothing more is done for it.
let endingSession: number | null = null;
// Sessions that ended because their renewal failed, and the 401s that belong to them: the
// expiry alert already speaks for those, so the failed action need not say it again.
const expiredSessions = new Set<number>();
const expiryFailures = new WeakSet<object>();

let apiBase = CONFIG.API_BASE_URL;
let apiOrigin = originOf(apiBase);

const http = axios.create({
  baseURL: apiBase,
  timeout: 15000,
  headers: { 'Content-Type': 'application/json' },
});

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Points the client, its bearer token and its renewal at another API base. The app never calls
 * it: its base is the fixed `API_BASE_URL`; tests and the benchmark use it for local servers.
 */
export function pointClientAt(base: string): void {
  apiBase = base;
  apiOrigin = originOf(base);
  http.defaults.baseURL = base;
}

export function setAuthTokens(pair: Partial<TokenPair> | null): void {
  accessToken = pair?.accessToken ?? null;
  refreshToken = pair?.refreshToken ?? null;
  beginNewSession();
  access += 1;
}

export function getAccessToken(): string | null {
  return accessToken;
}

/** Whether a failure is a 401 of a session that has expired (its renewal failed). */
export function isFailureOfExpiredSession(err: unknown): boolean {
  return typeof err === 'object' && err !== null && expiryFailures.has(err);
}

export function registerAuthHandlers(next: AuthHandlers): void {
  handlers = next;
}

/**
 * Called as a sign-out starts: from now on a 401 of the held session is passed to its caller as
 * it is (no renewal, no second send, no expiry), and a renewal in flight is dropped when it
 * settles, so the sign-out never waits on one. The tokens stay until `setAuthTokens(null)`, so
 * the sign-out's own requests still carry the bearer token.
 */
export function beginSignOut(): void {
  endingSession = sessionScope().id;
}

/** The bearer token goes only to the API's own origin, judged on the address axios will call. */
function sendsToApi(config: InternalAxiosRequestConfig): boolean {
  let address: string;
  try {
    address = http.getUri(config);
  } catch {
    return false;
  }
  // A relative or protocol-relative address has no origin of its own: no token.
  return apiOrigin !== null && originOf(address) === apiOrigin;
}

function setBearer(config: InternalAxiosRequestConfig, token: string | null): void {
  const headers = AxiosHeaders.from(config.headers);
  if (token && sendsToApi(config)) {
    headers.set('Authorization', `Bearer ${token}`);
  } else {
    headers.delete('Authorization');
  }
  config.headers = headers;
}

http.interceptors.request.use(config => {
  const sent = config as SentConfig;
  sent._session = sessionScope();
  sent._access = access;
  setBearer(config, accessToken);
  config.headers.set('X-App-Version', APP_VERSION_NAME);
  config.headers.set('X-App-Build', String(APP_VERSION_CODE));
  config.headers.set('X-App-Platform', 'android');
  return config;
});

class StaleRenewal extends Error {}

function isLive(of: SessionTicket | undefined): boolean {
  return of !== undefined && of.isCurrent() && of.id !== endingSession;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The pair of a renewal answer: a text access token and, when sent, a text refresh token. */
function renewedPair(body: unknown): { accessToken: string; refreshToken?: string } | null {
  const data = (body as { data?: unknown } | null)?.data;
  const tokens = (data as { tokens?: unknown } | null)?.tokens;
  if (tokens === null || typeof tokens !== 'object' || Array.isArray(tokens)) {
    return null;
  }
  const pair = tokens as Record<string, unknown>;
  if (!nonEmptyText(pair.accessToken)) {
    return null;
  }
  if (pair.refreshToken !== undefined && !nonEmptyText(pair.refreshToken)) {
    return null;
  }
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken as string | undefined };
}

async function performRefresh(of: SessionTicket): Promise<string> {
  if (!refreshToken) {
    throw new Error('NO_REFRESH_TOKEN');
  }
  // Beside the client: no bearer token, no app headers, no answer handling.
  const outcome = await axios
    .post(
      `${apiBase}/auth/refresh`,
      { refreshToken },
      { timeout: 15000, headers: { 'Content-Type': 'application/json' } },
    )
    .then(
      res => ({ ok: true as const, body: res.data as unknown }),
      (err: unknown) => ({ ok: false as const, err }),
    );
  if (!isLive(of)) {
    // The session changed or is being signed out meanwhile: this renewal is moot.
    throw new StaleRenewal('STALE_RENEWAL');
  }
  if (!outcome.ok) {
    throw outcome.err;
  }
  const pair = renewedPair(outcome.body);
  if (!pair) {
    throw new Error('REFRESH_FAILED');
  }
  accessToken = pair.accessToken;
  refreshToken = pair.refreshToken ?? refreshToken;
  access += 1;
  handlers.onTokensRefreshed?.({ accessToken, refreshToken });
  return accessToken;
}

/** The one renewal of the held session, started when none runs for it. */
function renewalOfSession(): Promise<string> {
  const of = sessionScope();
  if (renewal?.session === of.id) {
    return renewal.result;
  }
  const result = performRefresh(of).catch((failure: unknown) => {
    if (!(failure instanceof StaleRenewal) && isLive(of)) {
      // The session is over: its later 401s belong to an older session and raise nothing.
      expiredSessions.add(of.id);
      accessToken = null;
      refreshToken = null;
      beginNewSession();
      access += 1;
      handlers.onAuthExpired?.();
    }
    throw failure;
  });
  const current: Renewal = { session: of.id, result };
  renewal = current;
  const release = () => {
    if (renewal === current) {
      renewal = null;
    }
  };
  result.then(release, release);
  return result;
}

/**
 * The failure as the caller gets it: without the request's bearer token and body, which an
 * error print would otherwise show. The request objects (which keep their own copies of the
 * headers) are dropped; nothing in the app reads them.
 */
function stripped<T>(error: T): T {
  if (!axios.isAxiosError(error)) {
    return error;
  }
  for (const config of [error.config, error.response?.config]) {
    if (config) {
      const headers = AxiosHeaders.from(config.headers);
      headers.delete('Authorization');
      config.headers = headers;
      config.data = undefined;
    }
  }
  delete error.request;
  if (error.response) {
    delete error.response.request;
  }
  return error;
}

function mayRenew(error: AxiosError<ApiErrorBody>, config: SentConfig): boolean {
  if (error.response?.status !== 401 || config._retried) {
    return false;
  }
  const path = config.url ?? '';
  if (NO_RENEWAL_PATHS.some(p => path.includes(p))) {
    return false;
  }
  const code = error.response.data?.error?.code;
  return !(code && NO_RENEWAL_CODES.includes(code));
}

/** The failure as thrown, marked when it is a 401 of a session that has expired. */
function thrownFailure(
  error: AxiosError<ApiErrorBody>,
  config?: SentConfig,
): AxiosError<ApiErrorBody> {
  const of = config?._session;
  if (error.response?.status === 401 && of !== undefined && expiredSessions.has(of.id)) {
    expiryFailures.add(error);
  }
  return stripped(error);
}

http.interceptors.response.use(undefined, async (error: AxiosError<ApiErrorBody>) => {
  const config = error.config as SentConfig | undefined;
  // A 401 of an ended session, or of one being signed out, stays that request's own failure.
  if (!config || !mayRenew(error, config) || !isLive(config._session)) {
    throw thrownFailure(error, config);
  }
  config._retried = true;
  if (config._access !== access) {
    // Sent with a token that a renewal has replaced since: the held one serves without renewing.
    return http.request(config);
  }
  try {
    await renewalOfSession();
  } catch {
    throw thrownFailure(error, config);
  }
  if (!isLive(config._session)) {
    throw thrownFailure(error, config);
  }
  return http.request(config);
});

export default http;
