/*
 * Runs one scenario through the three client bindings against a real socket.io server on the
 * loopback interface. The server records each handshake's auth payload, greets the new socket and
 * echoes what it is sent through the acknowledgement.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { binding as android } from '../binding.android';
import { binding as memory } from '../binding.memory';
import { binding as web } from '../binding.web';
import type { RealtimeClient, RealtimeOptions, RealtimeSocket } from '../types';

let io: Server;
let url: string;
const handshakes: unknown[] = [];

beforeAll(async () => {
  const http = createServer();
  io = new Server(http, { serveClient: false });
  // Middleware runs before the `connection` handler, so the payload is already recorded when the
  // client hears `hello`.
  io.use((socket, next) => {
    handshakes.push(socket.handshake.auth);
    next();
  });
  io.on('connection', socket => {
    socket.on('echo', (payload: unknown, ack: (answer: unknown) => void) => ack({ got: payload }));
    socket.emit('hello', { from: 'server' });
  });
  // Port 0 lets the system pick a free port, which is read back for the URL.
  await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => new Promise(resolve => io.close(resolve)));

/**
 * Without reconnection a failed attempt is not repeated, which keeps the handshake count
 * predictable.
 */
const options = (auth: RealtimeOptions['auth']): RealtimeOptions => ({
  transports: ['websocket', 'polling'],
  reconnection: false,
  reconnectionAttempts: 0,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 15000,
  auth,
});

test.each<[string, RealtimeClient]>([
  ['android', android],
  ['web', web],
  ['memory', memory],
])(
  'the %s binding speaks socket.io: handshake payload, events, acknowledgements',
  async (_name, client) => {
    handshakes.length = 0;
    // Counts the calls of the auth function: a single call gives `t-1`, a second would give `t-2`.
    let asked = 0;
    const socket: RealtimeSocket = client.connect(
      url,
      options(() => ({ token: `t-${++asked}` })),
    );
    try {
      const hello = await new Promise(resolve => socket.once('hello', resolve));
      expect(hello).toEqual({ from: 'server' });
      expect(socket.connected).toBe(true);
      expect(typeof socket.id).toBe('string');
      expect(handshakes).toEqual([{ token: 't-1' }]);
      // `resolve` is passed as the acknowledgement callback, so the promise settles with the
      // server's answer.
      const answer = await new Promise(resolve => socket.emit('echo', { n: 1 }, resolve));
      expect(answer).toEqual({ got: { n: 1 } });
    } finally {
      socket.disconnect();
    }
  },
);
