import axios, { AxiosError, AxiosHeaders, InternalAxiosRequestConfig } from 'axios';
import { CONFIG } from '../config/config';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/version';
import type { ApiErrorBody, TokenPair } from './types';

export type AuthHandlers = {
  onTokensRefreshed?: (pair: TokenPair) => void;
  onAuthExpired?: () => void;
};

type RetriableConfig = InternalAxiosRequestConfig & { _retried?: boolean };

const NO_RENEWAL_PATHS = ['/auth/refresh', '/auth/login'];
const NO_RENEWAL_CODES = ['WRONG_PASSWORD'];

let accessToken: string | null = null;
let refreshToken: string | null = null;
let handlers: AuthHandlers = {};
let renewal: Promise<string> | null = null;
// Bumped whenever the session store replaces or clears the tokens, so that a renewal
// started for an older session cannot bring its tokens back.
let tokenGeneration = 0;

const http = axios.create({
  baseURL: CONFIG.API_BASE_URL,
  timeout: 15000,
  headers: { 'Content-Type': 'application/json' },
});

export function setAuthTokens(pair: Partial<TokenPair> | null): void {
  accessToken = pair?.accessToken ?? null;
  refreshToken = pair?.refreshToken ?? null;
  tokenGeneration += 1;
}

export function getAccessToken(): string | null {
  return accessToken;
}

export function registerAuthHandlers(next: AuthHandlers): void {
  handlers = next;
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The bearer token goes only to the API's own origin, never to an absolute foreign URL. */
function isApiRequest(config: InternalAxiosRequestConfig): boolean {
  const url = config.url ?? '';
  const target = originOf(url);
  if (target === null) {
    return true;
  }
  return target === originOf(config.baseURL ?? http.defaults.baseURL ?? '');
}

function setBearer(config: InternalAxiosRequestConfig, token: string | null): void {
  const headers = AxiosHeaders.from(config.headers);
  if (token && isApiRequest(config)) {
    headers.set('Authorization', `Bearer ${token}`);
  } else {
    headers.delete('Authorization');
  }
  config.headers = headers;
}

http.interceptors.request.use(config => {
  setBearer(config, accessToken);
  config.headers.set('X-App-Version', APP_VERSION_NAME);
  config.headers.set('X-App-Build', String(APP_VERSION_CODE));
  config.headers.set('X-App-Platform', 'android');
  return config;
});

class StaleRenewal extends Error {}

async function requestRenewal(held: string) {
  return axios.post(
    `${http.defaults.baseURL ?? CONFIG.API_BASE_URL}/auth/refresh`,
    { refreshToken: held },
    { timeout: 15000, headers: { 'Content-Type': 'application/json' } },
  );
}

async function performRefresh(): Promise<string> {
  const generation = tokenGeneration;
  if (!refreshToken) {
    throw new Error('NO_REFRESH_TOKEN');
  }
  let answer;
  try {
    answer = await requestRenewal(refreshToken);
  } finally {
    if (generation !== tokenGeneration) {
      // The session changed meanwhile (sign-out, another sign-in): this renewal is moot.
      throw new StaleRenewal('STALE_RENEWAL');
    }
  }
  const tokens: Partial<TokenPair> | undefined = answer.data?.data?.tokens;
  if (!tokens?.accessToken) {
    throw new Error('REFRESH_FAILED');
  }
  accessToken = tokens.accessToken;
  if (tokens.refreshToken) {
    refreshToken = tokens.refreshToken;
  }
  const held: TokenPair = { accessToken: tokens.accessToken, refreshToken: refreshToken ?? '' };
  handlers.onTokensRefreshed?.(held);
  return tokens.accessToken;
}

function shouldRenew(error: AxiosError<ApiErrorBody>): error is AxiosError<ApiErrorBody> & {
  config: RetriableConfig;
} {
  const config = error.config as RetriableConfig | undefined;
  if (error.response?.status !== 401 || !config || config._retried) {
    return false;
  }
  const path = config.url ?? '';
  if (NO_RENEWAL_PATHS.some(p => path.includes(p))) {
    return false;
  }
  const code = error.response.data?.error?.code;
  return !(code && NO_RENEWAL_CODES.includes(code));
}

http.interceptors.response.use(undefined, async (error: AxiosError<ApiErrorBody>) => {
  if (!shouldRenew(error)) {
    throw error;
  }
  const config = error.config;
  config._retried = true;
  if (!renewal) {
    const started = performRefresh();
    renewal = started;
    const release = () => {
      if (renewal === started) {
        renewal = null;
      }
    };
    started.then(release, release);
  }
  let fresh: string;
  try {
    fresh = await renewal;
  } catch (failure) {
    if (!(failure instanceof StaleRenewal)) {
      accessToken = null;
      refreshToken = null;
      handlers.onAuthExpired?.();
    }
    throw error;
  }
  setBearer(config, fresh);
  return http.request(config);
});

export default http;
