/*
 * Runs the session setup against a real socket.io server on the loopback address, with alerts,
 * push and the location heartbeat mocked. The server notes the socket id of each `presence:sync`
 * in `syncs`, which serves both as the sign that a connection has been announced and as the count
 * of announcements. `stop` holds the teardown of the running session, so the cleanup can end it
 * even when a test breaks off halfway.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { notifyJobNew } from '../../alerts';
import { useAuthStore } from '../../auth/useAuthStore';
import { useJobStore } from '../../jobs/useJobStore';
import { registerPushToken } from '../../push';
import { startPresence } from '../../techReady';
import { startRealtimeSession } from '../realtimeSession';
import { connectSocket, disconnectSocket, pointSocketAt } from '../socketClient';

jest.mock('../../alerts', () => ({
  isChatOpenWith: () => false,
  loadSettings: jest.fn(async () => ({})),
  markJobNewReceived: jest.fn(async () => {}),
  notifyJobNew: jest.fn(async () => {}),
}));
jest.mock('../../push', () => ({ registerPushToken: jest.fn(async () => null) }));
jest.mock('../../techReady', () => ({
  startPresence: jest.fn(async () => {}),
  stopPresence: jest.fn(),
}));

let io: Server;
let syncs: string[];
let stop: (() => void) | null = null;

beforeEach(async () => {
  jest.clearAllMocks();
  syncs = [];
  const http = createServer();
  io = new Server(http, { serveClient: false });
  io.on('connection', socket => {
    socket.on('presence:sync', () => syncs.push(socket.id));
  });
  // Port 0 lets the system pick a free port. The address must be set before the first connect,
  // because the client reads it only when it creates its socket.
  await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve));
  pointSocketAt(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  // Without a user every handler returns early, and `job:new` alerts only a provider.
  useAuthStore.setState({
    user: { _id: 'u-tech-1', role: 'TECHNICIAN', fullName: 'Hùng', phone: '0901000002' },
    tokens: { accessToken: 'a-1', refreshToken: 'r-1' },
  });
  useJobStore.setState({ fetchTechJobs: jest.fn(async () => {}) });
});

afterEach(async () => {
  memoryAppState.reset();
  // The session's handlers go first, so closing the socket reports no disconnection to the hooks
  // of a finished test.
  stop?.();
  stop = null;
  disconnectSocket();
  await new Promise(resolve => io.close(resolve));
});

/**
 * Hears only connections still to come, so it must be called before the step that causes one.
 */
const nextConnection = () => new Promise<ServerSocket>(resolve => io.once('connection', resolve));

function until(check: () => boolean, ms = 10000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error('condition not met in time'));
      else setTimeout(tick, 10);
    };
    tick();
  });
}

test('after many reconnections one event is handled once and acknowledged once', async () => {
  const connected: boolean[] = [];
  // Before the first report the list is empty and the lookup gives undefined, which counts as not
  // up.
  const isUp = () => connected[connected.length - 1] === true;
  let server = nextConnection();
  stop = startRealtimeSession('a-1', {
    onConnectedChange: value => connected.push(value),
    onPresence: () => {},
  });
  let socket = await server;

  // Two network drops, which the client's own reconnection mends (about a second each), and
  // closes by the server, which the next return to the foreground mends at once.
  const DROPS = 20;
  for (let i = 0; i < DROPS; i += 1) {
    // Dropped only once the server has its announcement: one sent just before the drop is lost
    // with the connection, and a busy machine makes that likely.
    const current = socket;
    await until(() => isUp() && syncs.includes(current.id));
    server = nextConnection();
    if (i < 2) {
      // Closes only the transport, which the client takes for a network fault and retries by
      // itself.
      socket.conn.close();
    } else {
      socket.disconnect(true);
      // The foreground watch reconnects only a socket that knows it is down; going active any
      // earlier would do nothing.
      await until(() => !isUp());
      memoryAppState.set('background');
      memoryAppState.set('active');
    }
    socket = await server;
  }
  // Twenty drops make 21 connections: the first one and one after each drop.
  await until(() => isUp() && syncs.length === DROPS + 1);
  // Each connection announced itself once.
  expect(new Set(syncs).size).toBe(DROPS + 1);

  const answer = await socket
    .timeout(2000)
    .emitWithAck('job:new', { job: { _id: 'j-9', title: 'Sửa bình nóng lạnh' }, distanceKm: 1.2 });
  expect(answer).toEqual({ nhanLuc: expect.any(Number) });
  await until(() => (notifyJobNew as jest.Mock).mock.calls.length > 0);
  // The wait above ends at the first alert; this pause gives a duplicate handler time to show
  // itself.
  await new Promise(resolve => setTimeout(resolve, 100));
  expect(notifyJobNew).toHaveBeenCalledTimes(1);
  expect(useJobStore.getState().fetchTechJobs).toHaveBeenCalledTimes(1);
  expect(connected.filter(Boolean)).toHaveLength(DROPS + 1);
  // The client's own reconnections wait a randomised delay; a busy machine stretches them.
}, 30000);

test('a new token during a live connection keeps it, announces again and restarts the heartbeat', async () => {
  const server = nextConnection();
  const hooks = { onConnectedChange: jest.fn(), onPresence: () => {} };
  stop = startRealtimeSession('a-1', hooks);
  const first = await server;
  await until(() => syncs.length === 1);

  stop();
  stop = startRealtimeSession('a-2', hooks);
  // No new connect event comes here, so the second announcement is the one sent for a socket that
  // is already live.
  await until(() => syncs.length === 2);
  expect(syncs).toEqual([first.id, first.id]);
  expect(io.of('/').sockets.size).toBe(1);
  expect(hooks.onConnectedChange).toHaveBeenLastCalledWith(true);
  expect(startPresence).toHaveBeenCalledTimes(2);
  expect(registerPushToken).toHaveBeenCalledTimes(2);

  // Handlers of the first setup are gone: one event, one alert.
  first.emit('job:new', { job: { _id: 'j-1' } });
  await until(() => (notifyJobNew as jest.Mock).mock.calls.length > 0);
  await new Promise(resolve => setTimeout(resolve, 100));
  expect(notifyJobNew).toHaveBeenCalledTimes(1);
  // The teardown removed handlers but left the connection open, so the same live socket is handed
  // back.
  expect(connectSocket('a-2').connected).toBe(true);
});
