import http from '../../api/http';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memorySecureStore } from '../../../platform/secureStore/binding.memory';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { startDevBackend, type DevBackend } from '../../../../dev-backend/src/server';
import { watchSessionExpiry } from '../sessionExpiryAlert';
import { useAuthStore } from '../useAuthStore';

const customer = SEED_ACCOUNTS.customer;
let backend: DevBackend;
let unwatch: () => void;
const INITIAL = useAuthStore.getState();

async function control(path: string, body: unknown) {
  const res = await fetch(`${backend.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

const settle = () => new Promise(done => setTimeout(done, 20));

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
  http.defaults.baseURL = `${backend.url}/api`;
});

afterAll(() => backend.close());

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await control('reset', {});
  memoryDialogs.reset();
  memoryKeyValue.reset();
  memorySecureStore.reset();
  useAuthStore.setState(INITIAL, true);
  unwatch = watchSessionExpiry();
  await useAuthStore.getState().login({ phone: customer.phone, password: customer.password });
});

afterEach(() => unwatch());

test('an expired access token is renewed and the new pair is stored', async () => {
  const before = useAuthStore.getState().tokens;
  await control('expire-access', { phone: customer.phone });
  const res = await http.get('/auth/me');
  expect(res.data.data.user._id).toBe(customer._id);
  const after = useAuthStore.getState().tokens;
  expect(after?.accessToken).not.toBe(before?.accessToken);
  expect(after?.refreshToken).not.toBe(before?.refreshToken);
  expect(JSON.parse(memorySecureStore.data.get('auth_tokens')!)).toEqual(after);
  expect(memoryDialogs.shown).toEqual([]);
});

test('a revoked session ends once, with one alert, however many requests waited', async () => {
  await control('revoke', { phone: customer.phone });
  const results = await Promise.allSettled([
    http.get('/auth/me'),
    http.get('/auth/me'),
    http.get('/auth/me'),
  ]);
  await settle();
  expect(results.map(r => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(useAuthStore.getState()).toMatchObject({
    user: null,
    tokens: null,
    isAuthenticated: false,
    sessionExpired: true,
  });
  expect(memorySecureStore.data.has('auth_tokens')).toBe(false);
  expect(memoryKeyValue.data.has('auth_user')).toBe(false);
  expect(memoryDialogs.shown.map(d => [d.title, d.message])).toEqual([
    ['Phiên đăng nhập đã hết hạn', 'Vui lòng đăng nhập lại để tiếp tục.'],
  ]);
  memoryDialogs.press('OK');
  expect(useAuthStore.getState().sessionExpired).toBe(false);
});

test('signing out of a revoked session raises no expiry alert', async () => {
  await control('revoke', { phone: customer.phone });
  await useAuthStore.getState().logout();
  await settle();
  expect(useAuthStore.getState()).toMatchObject({ user: null, sessionExpired: false });
  expect(memoryDialogs.shown).toEqual([]);
});
