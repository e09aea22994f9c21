/*
 * Runs the claims screen against a real dev backend over HTTP and a socket, with no API method
 * mocked. One server is started for the whole file, both clients are pointed at it, and its data
 * is reset before each test. The test signs in as the company, opens the screen, then files a
 * claim as the customer from outside the app's own client.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { startDevBackend, type DevBackend } from '../../../../dev-backend/src/server';
import { pointClientAt, setAuthTokens } from '../../../core/api/http';
import {
  connectSocket,
  disconnectSocket,
  ensureSocketConnected,
  pointSocketAt,
} from '../../../core/realtime/socketClient';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { WarrantyClaimScreen } from '../WarrantyClaimScreen';
import { warrantyApi } from '../warrantyApi';
import { drawScreen } from './harness';

// The company's claims screen, live on the dev backend: a claim the customer files reaches it.

let backend: DevBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // clients are pointed at it afterwards.
  backend = await startDevBackend({ port: 0, dev: true });
  pointClientAt(`${backend.url}/api`);
  pointSocketAt(backend.url);
});
afterAll(() => backend.close());

beforeEach(async () => {
  memoryDialogs.reset();
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
});
afterEach(() => {
  disconnectSocket();
  setAuthTokens(null);
  jest.restoreAllMocks();
});

type Account = { phone: string; password: string };

/**
 * Plain fetch leaves the app's stored tokens alone, so the customer can sign in while the screen
 * keeps the company's session.
 */
async function tokensOf(account: Account) {
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return (await res.json()).data.tokens as { accessToken: string; refreshToken: string };
}

test('a claim filed while the screen is open is listed without a press', async () => {
  const tokens = await tokensOf(SEED_ACCOUNTS.company);
  setAuthTokens(tokens);
  connectSocket(tokens.accessToken);
  // Awaited before the claim is filed, so that a push about it has an open connection to arrive
  // on.
  await ensureSocketConnected(5000);
  const load = jest.spyOn(warrantyApi, 'getMine');

  drawScreen('WarrantyClaims', WarrantyClaimScreen);
  await screen.findByText('Không có yêu cầu nào');
  expect(load).toHaveBeenCalledTimes(1);

  const customer = await tokensOf(SEED_ACCOUNTS.customer);
  await act(async () => {
    const res = await fetch(`${backend.url}/api/warranty/w-0998/claim`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${customer.accessToken}`,
      },
      body: JSON.stringify({ reason: 'Máy lạnh lại chảy nước ở dàn' }),
    });
    expect(res.status).toBe(200);
  });
  await waitFor(() => expect(screen.getByText('Máy lạnh lại chảy nước ở dàn')).toBeTruthy());
  expect(load).toHaveBeenCalledTimes(2);
  expect(memoryDialogs.shown).toEqual([]);
});
