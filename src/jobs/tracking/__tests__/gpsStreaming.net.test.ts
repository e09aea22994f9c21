/*
 * Runs position streaming end to end over a real development server: the technician's side reports
 * points through the app's own socket, and a second socket signed in as the customer collects what
 * the server passes on. Only the device location is simulated. The server has to be up before
 * either account can log in, and the customer has to be connected before the first point is
 * reported.
 */
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { startDevBackend, type DevBackend } from '../../../../dev-backend/src/server';
import {
  connectSocket,
  disconnectSocket,
  pointSocketAt,
} from '../../../core/realtime/socketClient';
import { memoryGeolocation } from '../../../platform/geolocation/binding.memory';
import { realtimeClient, type RealtimeSocket } from '../../../platform/realtime';
import { startTracking, stopTracking } from '../gpsStreaming';

const { customer, technician } = SEED_ACCOUNTS;

let backend: DevBackend;
let customerSocket: RealtimeSocket;
/**
 * Filled by the customer socket's listener in order of arrival.
 */
const received: any[] = [];

/**
 * Logs in over HTTP, so the backend must already be started and its address known.
 */
async function tokenOf(account: { phone: string; password: string }): Promise<string> {
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  return (await res.json()).data.tokens.accessToken;
}

/**
 * Polls for about 2 s at most (100 rounds of 20 ms) and then returns without failing, so the
 * caller's own expectation reports what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) {
    await new Promise(resolve => setTimeout(resolve, 20));
  }
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is therefore known only after the start.
  backend = await startDevBackend({ port: 0 });
  pointSocketAt(backend.url);
  const token = await tokenOf(customer);
  customerSocket = realtimeClient.connect(backend.url, {
    transports: ['websocket'],
    reconnection: false,
    reconnectionAttempts: 0,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 1000,
    timeout: 5000,
    auth: () => ({ token }),
  });
  customerSocket.on('tech:location', payload => received.push(payload));
  // Without this wait a point could pass through the server before the customer is there to
  // receive it.
  await new Promise<void>(resolve => customerSocket.once('connect', () => resolve()));
});
// Clients leave first, so neither socket is still connected when the server closes.
afterAll(async () => {
  stopTracking();
  disconnectSocket();
  customerSocket.disconnect();
  await backend.close();
});

test("the technician's streamed points reach the job's customer through the server", async () => {
  memoryGeolocation.reset();
  // The app's own socket, signed in as the technician, not yet connected when streaming starts.
  connectSocket(await tokenOf(technician));
  const home = { latitude: 10.7731, longitude: 106.7004 };
  expect(
    await startTracking({ jobId: 'j-1002', customerId: customer._id, destination: home }),
  ).toBe(true);

  // 0.0069 degrees north of the destination is about 0.767 km, sent as 0.77. The third point is
  // 0.0019 degrees away, giving 0.21, and lies over 500 m from the first, so it goes out with no
  // waiting time between them.
  memoryGeolocation.report({ latitude: 10.78, longitude: 106.7004 });
  // 2 m on and at once: thinned out, never sent.
  memoryGeolocation.report({ latitude: 10.78002, longitude: 106.7004 });
  memoryGeolocation.report({ latitude: 10.775, longitude: 106.7004 });
  await until(() => received.length >= 2);
  // Gives a thinned-out point time to arrive, had it been sent after all.
  await new Promise(resolve => setTimeout(resolve, 50));

  expect(received).toEqual([
    {
      jobId: 'j-1002',
      techId: technician._id,
      latitude: 10.78,
      longitude: 106.7004,
      distance: 0.77,
      eta: 3,
    },
    {
      jobId: 'j-1002',
      techId: technician._id,
      latitude: 10.775,
      longitude: 106.7004,
      distance: 0.21,
      eta: 1,
    },
  ]);
});
