/*
 * Drives a running dev backend over HTTP and live sockets together, and checks which events reach
 * which account. The tests sign in their devices first, act through HTTP calls or the socket, then
 * poll until the expected events have been recorded. Devices must be connected before the action,
 * because only what arrives on their own socket is compared. The first search round runs on the
 * backend's timer, while later rounds are stepped by hand through a dev route, so no test waits
 * for real widening.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { SEARCH_FAILED_MESSAGE } from '../search';
import { freshBackend, startClient, type Client } from './helpers';

const { customer, technician, company } = SEED_ACCOUNTS;

/**
 * Holds the sockets opened by the current test, so that afterEach can close them even when an
 * assertion fails halfway. A socket left open would go on trying to reconnect.
 */
let open: Socket[] = [];
const c = freshBackend();
afterEach(() => {
  open.forEach(s => s.close());
  open = [];
});

/**
 * The events are [name, payload] pairs in order of arrival, across all reconnections of the same
 * socket object.
 */
type Device = { token: string; userId: string; socket: Socket; events: [string, any][] };

/** A signed-in app with a live socket that records every event it receives. */
async function device(
  account: { phone: string; password: string },
  on: Client = c,
): Promise<Device> {
  const { user, tokens } = await on.login(account);
  // The short, fixed reconnection delay keeps the drop test fast; the library's own default starts
  // at about a second.
  const socket = connect(on.backend.url, {
    auth: { token: tokens.accessToken, appVersion: '4.05', appBuild: 411, platform: 'android' },
    transports: ['websocket'],
    reconnectionDelay: 50,
    reconnectionDelayMax: 50,
  });
  open.push(socket);
  const d: Device = { token: tokens.accessToken, userId: user._id, socket, events: [] };
  // The recorder is attached before the connection is up, so nothing sent right on connect is
  // missed. It takes only the first argument, so an acknowledgement callback passed after the
  // payload is ignored and never answered.
  socket.onAny((event, payload) => d.events.push([event, payload]));
  await new Promise<void>(resolve => socket.once('connect', () => resolve()));
  return d;
}

const received = (d: Device, event: string) =>
  d.events.filter(([e]) => e === event).map(([, p]) => p);

/**
 * Polls every 10 ms and throws once more than ms have passed. The check runs before the clock is
 * read, so a condition that is already true returns at once, even with a tiny limit.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > ms) throw new Error('condition not met in time');
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

const draft = {
  categoryId: 'cat-dieu-hoa',
  title: 'Điều hòa chảy nước',
  description: 'Máy lạnh phòng ngủ chảy nước xuống tường từ hôm qua.',
  address: {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
    latitude: 10.7731,
    longitude: 106.7004,
  },
  scheduleType: 'ASAP',
};

test('a new job searches in widening rounds, reaches providers near it and records their acknowledgement', async () => {
  const [cus, tech, firm] = [
    await device(customer),
    await device(technician),
    await device(company),
  ];
  const job = (await c.call('POST', '/api/jobs', draft, cus.token)).body.data.job;

  await until(() => received(tech, 'job:new').length === 1);
  const [offer] = received(tech, 'job:new');
  expect(offer).toMatchObject({
    job: { _id: job._id, title: draft.title, description: draft.description },
    distanceKm: expect.any(Number),
  });
  // The first round has a 3 km radius, so a provider offered the job in it must be nearer than
  // that.
  expect(offer.distanceKm).toBeLessThan(3);
  expect(received(firm, 'job:new')).toEqual([]);
  // Exact equality also proves that a single round has run so far. In round one, notified and
  // totalNotified are the same number.
  expect(received(cus, 'job:searching')).toEqual([
    { jobId: job._id, round: 1, totalRounds: 3, radiusKm: 3, notified: 3, totalNotified: 3 },
  ]);

  // Runs the second round now instead of waiting for the backend to widen the search by itself.
  expect((await c.call('POST', '/__dev/search-next', { jobId: job._id })).body.data.step).toBe(
    'round',
  );
  await until(() => received(firm, 'job:new').length === 1);
  // Round two counts only the newly reached provider: 3 from round one plus 1 now gives a
  // totalNotified of 4.
  expect(received(cus, 'job:searching')[1]).toMatchObject({
    round: 2,
    radiusKm: 7,
    notified: 1,
    totalNotified: 4,
  });
  // The technician was inside the first radius and is also inside the wider one, yet must not be
  // offered the same job twice.
  expect(received(tech, 'job:new')).toHaveLength(1);

  // Only an answered acknowledgement is recorded; here the test answers for the app.
  expect((await c.call('GET', '/__dev/socket-acks')).body.data).toEqual([]);
  // Registered after the first job's offer has come in, so this one-time handler answers for the
  // second job only.
  tech.socket.once('job:new', (_p: unknown, ack: (a: unknown) => void) =>
    ack({ nhanLuc: 1_700_000_000_000 }),
  );
  const second = (await c.call('POST', '/api/jobs', draft, cus.token)).body.data.job;
  let acks: any[] = [];
  await until(async () => {
    acks = (await c.call('GET', '/__dev/socket-acks')).body.data;
    return acks.length > 0;
  });
  // One entry is expected although several providers were notified, because only this socket
  // answered. The answer is stored as the app sent it.
  expect(acks).toEqual([
    expect.objectContaining({
      event: 'job:new',
      userId: technician._id,
      socketId: tech.socket.id,
      jobId: second._id,
      answer: { nhanLuc: 1_700_000_000_000 },
    }),
  ]);
});

test.each([
  [
    'ends in failure after its last round without a quote',
    false,
    ['round', 'round', 'failed', 'over'],
  ],
  ['stops widening once a provider quotes', true, ['over']],
])('the search %s', async (_name, quoted, steps) => {
  const [cus, tech] = [await device(customer), await device(technician)];
  const job = (await c.call('POST', '/api/jobs', draft, cus.token)).body.data.job;
  // The first round starts by itself a moment after the job is created.
  await until(() => received(cus, 'job:searching').length === 1);
  // The quote is sent after round one but before any manual step, so the first step already finds
  // the search over.
  if (quoted) {
    const sent = await c.call(
      'POST',
      `/api/jobs/${job._id}/quote`,
      { kind: 'SURVEY', surveyFee: 50000 },
      tech.token,
    );
    expect(sent.status).toBe(200);
    await until(() => received(cus, 'job:quote_received').length === 1);
    // A survey quote has no other cost in this request, so its total equals the surveyFee of
    // 50000.
    expect(received(cus, 'job:quote_received')[0]).toMatchObject({
      jobId: job._id,
      quote: { _id: expect.any(String), kind: 'SURVEY', total: 50000 },
    });
  }
  const taken: string[] = [];
  // Takes exactly as many steps as the row lists. Without a quote, rounds two and three run, the
  // next step fails the search, and one more reports that it is over.
  while (taken.length < steps.length) {
    taken.push((await c.call('POST', '/__dev/search-next', { jobId: job._id })).body.data.step);
  }
  expect(taken).toEqual(steps);
  // Gives a late event time to arrive. Without the pause, the empty list expected in the quoted
  // case could pass too early.
  await new Promise(resolve => setTimeout(resolve, 50));
  expect(received(cus, 'job:search_failed')).toEqual(
    quoted ? [] : [{ jobId: job._id, message: SEARCH_FAILED_MESSAGE }],
  );
});

test.each([
  [undefined, 1000],
  [60, 60],
])(
  'firstRoundDelayMs %p: the first round starts %p ms after the job is created',
  async (firstRoundDelayMs, ms) => {
    // Undefined uses the common backend and so tests the default delay of 1000 ms; a number needs
    // a backend of its own, closed below.
    const on = firstRoundDelayMs === undefined ? c : await startClient({ firstRoundDelayMs });
    try {
      const cus = await device(customer, on);
      // The clock starts before the request, so the measured time includes the request itself and
      // can only be longer than the delay.
      const sent = Date.now();
      await on.call('POST', '/api/jobs', draft, cus.token);
      await until(() => received(cus, 'job:searching').length === 1);
      const waited = Date.now() - sent;
      // Two milliseconds are allowed for timer and clock rounding, and 800 for a slow machine: a
      // delay of 60 passes from 58 up to 859.
      expect(waited).toBeGreaterThanOrEqual(ms - 2);
      expect(waited).toBeLessThan(ms + 800);
    } finally {
      if (on !== c) await on.backend.close();
    }
  },
);

test('a status change reaches every party, the mover included, with who made it', async () => {
  const [cus, tech] = [await device(customer), await device(technician)];
  const moved = await c.call(
    'PATCH',
    '/api/jobs/j-1002/status',
    { status: 'TECHNICIAN_ON_WAY' },
    tech.token,
  );
  expect(moved.status).toBe(200);
  const expected = {
    jobId: 'j-1002',
    status: 'TECHNICIAN_ON_WAY',
    initiatedBy: tech.userId,
    job: { _id: 'j-1002', status: 'TECHNICIAN_ON_WAY', title: expect.any(String) },
  };
  // Both sides are awaited separately, as the two sockets may receive the event in either order.
  await until(() => received(cus, 'job:status_updated').length > 0);
  await until(() => received(tech, 'job:status_updated').length > 0);
  expect(received(cus, 'job:status_updated')).toEqual([expected]);
  expect(received(tech, 'job:status_updated')).toEqual([expected]);
  // The other side's inbox grew, and its badge is told to reload.
  expect(received(cus, 'notification:new')).toEqual([{}]);
  expect(received(tech, 'notification:new')).toEqual([]);
});

test('presence: answered on "presence:sync" and told to contacts as they come and go', async () => {
  const cus = await device(customer);
  const tech = await device(technician);
  // The customer connected first, so the technician's arrival is the one change it should have
  // seen.
  await until(() => received(cus, 'presence:update').length > 0);
  expect(received(cus, 'presence:update')).toEqual([{ userId: tech.userId, status: 'online' }]);

  cus.socket.emit('presence:sync');
  await until(() => received(cus, 'presence:sync').length > 0);
  const { presence } = received(cus, 'presence:sync')[0];
  expect(presence).toEqual(
    expect.arrayContaining([
      { userId: tech.userId, status: 'online' },
      { userId: company._id, status: 'offline' },
    ]),
  );
  // The list describes the asker's contacts, so the asker must not appear in it.
  expect(presence.some((p: any) => p.userId === cus.userId)).toBe(false);

  tech.socket.close();
  await until(() => received(cus, 'presence:update').length === 2);
  expect(received(cus, 'presence:update')[1]).toEqual({ userId: tech.userId, status: 'offline' });
});

test('dropping every socket: the apps reconnect by themselves, and an event then arrives once', async () => {
  const cus = await device(customer);
  let connections = 1;
  cus.socket.on('connect', () => (connections += 1));
  for (let i = 0; i < 3; i += 1) {
    const dropped = await c.call('POST', '/__dev/drop-sockets');
    // A count of 1 in every pass shows that the earlier connections are really gone and do not
    // pile up on the server.
    expect(dropped.body.data).toEqual({ dropped: 1 });
    // The first connection was made inside device(), so pass i ends at i + 2 connections: 2, 3,
    // then 4. No code here calls connect again, so the client has to do it by itself.
    await until(() => connections === i + 2 && cus.socket.connected);
  }
  await c.call('POST', '/__dev/emit', {
    phone: customer.phone,
    event: 'job:quote_rejected',
    payload: { jobId: 'j-1', reason: 'Khách đã chọn báo giá khác' },
  });
  await until(() => received(cus, 'job:quote_rejected').length > 0);
  // The same socket object and its recorder lived through three drops, so a doubled subscription
  // would show up here as a second entry.
  expect(received(cus, 'job:quote_rejected')).toEqual([
    { jobId: 'j-1', reason: 'Khách đã chọn báo giá khác' },
  ]);
});
