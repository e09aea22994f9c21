import http, { pointClientAt } from '../core/api/http';
import { useAuthStore } from '../core/auth/useAuthStore';
import { startDevBackend, type DevBackend } from '../../dev-backend/src/server';

export type Account = { phone: string; password: string };

export type LiveDevBackend = {
  /** The backend's origin (no trailing slash), known once `beforeAll` has run. */
  readonly url: string;
  /** Sends one of the backend's /__dev controls and expects it to succeed. */
  control(path: string, body?: unknown): Promise<void>;
  /** Signs the app's session in as the account, through the auth store. */
  signIn(account: Account): Promise<void>;
};

/**
 * Starts a dev backend with its control interface for the file's tests and points the app's
 * HTTP client at it; both are undone after the last test.
 */
export function liveDevBackend(): LiveDevBackend {
  let backend: DevBackend | undefined;
  let previousBase: string | undefined;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, dev: true });
    previousBase = http.defaults.baseURL;
    pointClientAt(`${backend.url}/api`);
  });
  afterAll(async () => {
    if (previousBase !== undefined) {
      pointClientAt(previousBase);
    }
    await backend?.close();
  });

  const live: LiveDevBackend = {
    get url() {
      if (!backend) {
        throw new Error('The dev backend starts in beforeAll.');
      }
      return backend.url;
    },
    async control(path, body = {}) {
      const res = await fetch(`${live.url}/__dev/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(res.status).toBe(200);
    },
    async signIn(account) {
      await useAuthStore.getState().login({ phone: account.phone, password: account.password });
    },
  };
  return live;
}
