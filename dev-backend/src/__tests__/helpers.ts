import { request } from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../server';

export interface Answer {
  status: number;
  body: any;
  headers: Record<string, string | string[] | undefined>;
}

export interface Client {
  backend: DevBackend;
  call(method: string, path: string, body?: unknown, token?: string): Promise<Answer>;
  login(account?: { phone: string; password: string }): Promise<{ user: any; tokens: any }>;
}

export async function startClient(opts: DevBackendOptions = {}): Promise<Client> {
  const backend = await startDevBackend({ port: 0, ...opts });
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(backend.url + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    const json = res.headers.get('content-type')?.includes('json');
    return {
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: json && text ? JSON.parse(text) : text,
    };
  };
  const login = async (account: { phone: string; password: string } = SEED_ACCOUNTS.customer) => {
    const res = await call('POST', '/api/auth/login', {
      phone: account.phone,
      password: account.password,
    });
    if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
    return res.body.data;
  };
  return { backend, call, login };
}

type Account = { phone: string; password: string };

/**
 * The file's one dev backend: started before its tests, put back to its seed before each one and
 * closed after them. The client it returns may be used from the tests and hooks on.
 */
export function freshBackend(opts: DevBackendOptions = {}): Client {
  let started: Client | undefined;
  const client = () => {
    if (!started) throw new Error('the dev backend is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startClient(opts);
  });
  afterAll(() => started?.backend.close());
  beforeEach(async () => {
    await client().call('POST', '/__dev/reset');
  });
  return {
    get backend() {
      return client().backend;
    },
    call: (...args) => client().call(...args),
    login: account => client().login(account),
  };
}

/**
 * A fresh backend that also signs in as each of these accounts before every test, in their
 * order; `token` holds their access tokens for the test that runs.
 */
export function signedIn<Who extends string>(
  accounts: Record<Who, Account>,
  opts: DevBackendOptions = {},
): { c: Client; token: Record<Who, string> } {
  const c = freshBackend(opts);
  const token = {} as Record<Who, string>;
  beforeEach(async () => {
    for (const who of Object.keys(accounts) as Who[]) {
      token[who] = (await c.login(accounts[who])).tokens.accessToken;
    }
  });
  return { c, token };
}

/**
 * A request with exactly these headers and raw body, which fetch would not send as is; with
 * `localAddress` (another loopback address, such as 127.0.0.2) it comes from that address.
 */
export function rawCall(
  url: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
  localAddress?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(url), { method, path, headers, localAddress }, res => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (text += chunk));
      res.on('end', () => {
        const json = res.headers['content-type']?.includes('json');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: json && text ? JSON.parse(text) : text,
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A socket opened with an access token; resolves once connected or refused. */
export function openSocket(url: string, token: string) {
  return new Promise<{ socket: Socket; error?: Error }>(resolve => {
    const socket = connect(url, {
      auth: { token, appVersion: '4.05', appBuild: 411, platform: 'android' },
      transports: ['websocket'],
      reconnection: false,
    });
    socket.on('connect', () => resolve({ socket }));
    socket.on('connect_error', error => resolve({ socket, error }));
  });
}

/** Resolves with the reason when the server drops the socket. */
export const dropped = (socket: Socket) =>
  new Promise<string>(resolve => socket.on('disconnect', reason => resolve(reason)));
