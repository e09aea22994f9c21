/*
 * Connects real socket clients to a fresh dev backend and checks who receives a technician's
 * position and in what shape. Each device records its incoming events, a test emits from one
 * device, settle waits for the relays, and tracking picks out the two position events to compare.
 * Skipping settle would let a check for silence pass merely because the message was still on its
 * way.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { freshBackend } from './helpers';

const { customer, technician, company } = SEED_ACCOUNTS;

/**
 * Shared by device, which adds to it, and the hook below, which closes the sockets even when a
 * test fails halfway.
 */
let open: Socket[] = [];
const c = freshBackend({ dev: true });
afterEach(() => {
  open.forEach(s => s.close());
  open = [];
});

type Device = { socket: Socket; events: [string, any][] };

/**
 * Signs the account in for its own access token and resolves once the socket is connected, so a
 * test can emit at once.
 */
async function device(account: { phone: string; password: string }): Promise<Device> {
  const { tokens } = await c.login(account);
  // With reconnection off, a dropped socket stays dropped instead of quietly coming back in the
  // middle of a test.
  const socket = connect(c.backend.url, {
    auth: { token: tokens.accessToken, appVersion: '4.05', appBuild: 411, platform: 'android' },
    transports: ['websocket'],
    reconnection: false,
  });
  open.push(socket);
  const d: Device = { socket, events: [] };
  // Registered before the connection is awaited, so events the server sends right after connecting
  // are recorded too.
  socket.onAny((event, payload) => d.events.push([event, payload]));
  await new Promise<void>(resolve => socket.once('connect', () => resolve()));
  return d;
}

/**
 * Drops unrelated traffic, such as the presence:sync answers that settle itself causes.
 */
const tracking = (d: Device) =>
  d.events.filter(([event]) => event === 'tech:location' || event === 'job:customer_location');

// A round trip on the sender's own socket: whatever the server relayed before it has arrived.
async function settle(...ds: Device[]) {
  for (const d of ds) {
    await new Promise<void>(resolve => {
      // The listener goes on before the emit, so the answer cannot be missed.
      d.socket.once('presence:sync', () => resolve());
      d.socket.emit('presence:sync');
    });
  }
  // The round trips run one device after another, so this short pause leaves time for a relay
  // still heading to a device already asked.
  await new Promise(resolve => setTimeout(resolve, 30));
}

/**
 * A valid message by default; a test overrides just the field it is about, as the spread comes
 * last.
 */
const point = (jobId: string, more: object = {}) => ({
  jobId,
  customerId: '',
  latitude: 10.78,
  longitude: 106.7,
  distance: 0.8,
  eta: 4,
  ...more,
});

test('a raw point goes to the job customer only, with the sender as techId', async () => {
  // Everyone is connected before the point is sent, so an empty list means it was not relayed to
  // that device, not that the device came late.
  const [tech, cust, other] = await Promise.all([
    device(technician),
    device(customer),
    device(company),
  ]);
  // j-1002 has no route; the customer named in the message is not listened to.
  tech.socket.emit('tech:location_update', point('j-1002', { customerId: 'u-company-1' }));
  await settle(tech, cust, other);
  // Comparing the whole list proves that exactly one event came and that customerId was not passed
  // on.
  expect(tracking(cust)).toEqual([
    [
      'tech:location',
      {
        jobId: 'j-1002',
        techId: 'u-tech-1',
        latitude: 10.78,
        longitude: 106.7,
        distance: 0.8,
        eta: 4,
      },
    ],
  ]);
  expect(tracking(other)).toEqual([]);
});

test.each<[string, { phone: string; password: string }, object]>([
  ['the customer himself', customer, point('j-1002')],
  ['a provider not on the job', company, point('j-1002')],
  ['an unknown job', technician, point('j-nope')],
  ['a coordinate that is not a number', technician, point('j-1002', { latitude: '10.78' })],
])('nothing is relayed from %s', async (_case, account, message) => {
  const [sender, cust] = await Promise.all([device(account), device(customer)]);
  sender.socket.emit('tech:location_update', message);
  await settle(sender, cust);
  expect(tracking(cust).filter(([, p]) => p.techId !== undefined && p.jobId === 'j-1002')).toEqual(
    [],
  );
});

test('the seeded route answers routed messages along it', async () => {
  const [tech, cust] = await Promise.all([device(technician), device(customer)]);
  // Just off the second street of j-1003's route.
  tech.socket.emit(
    'tech:location_update',
    point('j-1003', { latitude: 10.785, longitude: 106.6993 }),
  );
  await settle(tech, cust);
  const [[, message]] = tracking(cust);
  // The sent coordinates stay untouched and the matching point on the street travels beside them:
  // longitude 106.6993 becomes 106.699, a shift of about 33 m.
  expect(message).toMatchObject({
    jobId: 'j-1003',
    techId: 'u-tech-1',
    latitude: 10.785,
    longitude: 106.6993,
    nguon: 'tuyen',
    tuyen: { diemChieu: { lat: 10.785, lng: 106.699 } },
  });
  // What is left: 0.005° south, 0.0048° east, 0.0055° south, about 1.67 km.
  expect(message.distance).toBeCloseTo(1.67, 1);
  // Minutes at 22 km/h, rounded up: 1.67 / 22 * 60 is about 4.6, so 5. The sender's own distance
  // of 0.8 and eta of 4 are replaced on a routed job.
  expect(message.eta).toBe(Math.ceil((message.distance / 22) * 60));
  expect(typeof message.tuyen.polyline).toBe('string');
  expect(message.tuyen.polyline.length).toBeGreaterThan(4);
});

test('"tech:get_location": the address first, then the last point; only for the customer', async () => {
  const [tech, cust] = await Promise.all([device(technician), device(customer)]);
  cust.socket.emit('tech:get_location', { jobId: 'j-1002', technicianId: 'u-tech-1' });
  await settle(cust);
  // No point has been sent for this job yet, so the address is the whole answer.
  expect(tracking(cust)).toEqual([
    ['job:customer_location', { jobId: 'j-1002', latitude: 10.7731, longitude: 106.7004 }],
  ]);
  tech.socket.emit('tech:location_update', point('j-1002'));
  await settle(tech, cust);
  // Removes the relayed point and the first answer, leaving just the replies to the next request.
  cust.events.length = 0;
  cust.socket.emit('tech:get_location', { jobId: 'j-1002' });
  // The technician asks as well, and must get nothing back.
  tech.socket.emit('tech:get_location', { jobId: 'j-1002' });
  await settle(tech, cust);
  expect(tracking(cust).map(([event]) => event)).toEqual([
    'job:customer_location',
    'tech:location',
  ]);
  expect(tracking(tech)).toEqual([]);
});

test('the control switches a job between routed and raw', async () => {
  const [tech, cust] = await Promise.all([device(technician), device(customer)]);
  tech.socket.emit('tech:location_update', point('j-1002'));
  // The point goes over the socket and the control over HTTP, so without this wait the route could
  // be built before the point is known.
  await settle(tech, cust);
  const on = await c.call('POST', '/__dev/tracking-route', { jobId: 'j-1002', routed: true });
  expect(on.status).toBe(200);
  // From the last point, one street across and one down to the address.
  expect(on.body.data.points).toEqual([
    { lat: 10.78, lng: 106.7 },
    { lat: 10.78, lng: 106.7004 },
    { lat: 10.7731, lng: 106.7004 },
  ]);
  tech.socket.emit('tech:location_update', point('j-1002'));
  await settle(tech, cust);
  expect(
    (await c.call('POST', '/__dev/tracking-route', { jobId: 'j-1002', routed: false })).status,
  ).toBe(200);
  tech.socket.emit('tech:location_update', point('j-1002'));
  await settle(tech, cust);
  // nguon is present on routed messages only, so its absence marks a raw one.
  expect(tracking(cust).map(([, p]) => p.nguon ?? 'raw')).toEqual(['raw', 'tuyen', 'raw']);
  expect((await c.call('POST', '/__dev/tracking-route', { jobId: 'j-nope' })).status).toBe(404);
});
