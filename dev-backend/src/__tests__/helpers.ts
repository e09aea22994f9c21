import { SEED_ACCOUNTS } from '../seed';
import { startDevBackend, type DevBackend, type DevBackendOptions } from '../server';

export interface Answer {
  status: number;
  body: any;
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
    return { status: res.status, body: json && text ? JSON.parse(text) : text };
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
