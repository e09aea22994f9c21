import { deferredClient } from '../deferred';
import type { RealtimeClient, RealtimeOptions, RealtimeSocket } from '../types';

const OPTIONS: RealtimeOptions = {
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: 1,
  reconnectionDelay: 1,
  reconnectionDelayMax: 1,
  timeout: 1,
  auth: () => ({}),
};

/** A client whose sockets write down every call, in order. */
function recordingClient(calls: string[]): RealtimeClient {
  return {
    connect(url) {
      calls.push(`open ${url}`);
      const socket: RealtimeSocket = {
        connected: true,
        id: 's-1',
        on: event => calls.push(`on ${event}`),
        once: event => calls.push(`once ${event}`),
        off: event => calls.push(`off ${event}`),
        emit: (event, ...args) => calls.push(`emit ${event} ${JSON.stringify(args)}`),
        connect: () => calls.push('connect'),
        disconnect: () => calls.push('disconnect'),
        removeAllListeners: () => calls.push('removeAll'),
      };
      return socket;
    },
  };
}

const listener = () => undefined;

test.each([
  [
    'listeners and emits made before the code arrives, kept in order',
    (s: RealtimeSocket) => {
      s.on('job:new', listener);
      s.emit('chat:typing', { to: 'u-2' });
      s.off('job:new', listener);
    },
    ['open /io', 'on job:new', 'emit chat:typing [{"to":"u-2"}]', 'off job:new'],
  ],
  [
    'closed, then opened again before the code arrives: it ends open',
    (s: RealtimeSocket) => {
      s.disconnect();
      // This asks for the code again while the first load is pending; both requests share one
      // promise, so `load` still runs once.
      s.connect();
    },
    ['open /io', 'disconnect', 'connect'],
  ],
  [
    'closed and emptied before the code arrives',
    (s: RealtimeSocket) => {
      s.once('connect', listener);
      s.removeAllListeners();
      s.disconnect();
    },
    ['open /io', 'once connect', 'removeAll', 'disconnect'],
  ],
])('%s', async (_what, early, expected) => {
  const calls: string[] = [];
  // The load stays pending until `arrive` is called, so `early` acts before a real socket exists.
  let arrive!: (client: RealtimeClient) => void;
  const load = jest.fn(() => new Promise<RealtimeClient>(done => (arrive = done)));
  const socket = deferredClient(load).connect('/io', OPTIONS);
  early(socket);
  expect(socket.connected).toBe(false);
  expect(socket.id).toBeUndefined();
  expect(calls).toEqual([]);

  arrive(recordingClient(calls));
  // The client passes through the `catch` and then the `then` in deferred.ts, one microtask each,
  // so two awaits are needed before the replay has run.
  await Promise.resolve();
  await Promise.resolve();
  expect(calls).toEqual(expected);
  expect(load).toHaveBeenCalledTimes(1);
  // Once there, calls go straight through.
  expect(socket.connected).toBe(true);
  socket.emit('ping');
  expect(calls[calls.length - 1]).toBe('emit ping []');
});

test('a failed load is tried again at the next connect()', async () => {
  const calls: string[] = [];
  const load = jest
    .fn<Promise<RealtimeClient>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(recordingClient(calls));
  const socket = deferredClient(load).connect('/io', OPTIONS);
  socket.on('job:new', listener);
  // The timer fires after the pending microtasks, so the rejection has been handled by then.
  await new Promise(done => setTimeout(done, 0));
  expect(calls).toEqual([]);

  socket.connect();
  await new Promise(done => setTimeout(done, 0));
  expect(load).toHaveBeenCalledTimes(2);
  // The listener added before the failure comes ahead of the `connect` that caused the second
  // load.
  expect(calls).toEqual(['open /io', 'on job:new', 'connect']);
});
