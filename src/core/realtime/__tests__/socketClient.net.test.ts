/*
 * Exercises the process-wide client socket against a real socket.io server: what each handshake
 * presents, how waiting for a connection settles, what a return to the foreground does and what
 * disconnecting leaves behind. Each test starts its own server, whose `gate` accepts, refuses or
 * holds back a handshake. The memory bindings let a test switch the app state and count the
 * sockets created. The client keeps its socket at module level, so the cleanup must drop it, or
 * the next test would be handed a socket aimed at a closed server.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type ServerOptions, type Socket as ServerSocket } from 'socket.io';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { memoryRealtime } from '../../../platform/realtime/binding.memory';
import {
  connectSocket,
  disconnectSocket,
  ensureSocketConnected,
  getSocket,
  pointSocketAt,
  type RealtimeSocket,
} from '../socketClient';

type TestServer = {
  io: Server;
  /** The handshake payload of every connection the server accepted, in order. */
  handshakes: Record<string, unknown>[];
  /** Set to hold each handshake back, or to refuse it. */
  gate: (auth: Record<string, unknown>) => Promise<Error | undefined>;
  sockets(): ServerSocket[];
  close(): Promise<void>;
};

async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const http: HttpServer = createServer();
  const io = new Server(http, { serveClient: false, ...options });
  const server: TestServer = {
    io,
    handshakes: [],
    // Resolving to undefined means no refusal, so a server accepts everyone until a test replaces
    // this.
    gate: async () => undefined,
    sockets: () => [...io.of('/').sockets.values()],
    close: () => new Promise(resolve => io.close(() => resolve())),
  };
  io.use((socket, next) => {
    const auth = { ...(socket.handshake.auth as Record<string, unknown>) };
    // Looked up through `server` at each handshake, so a gate replaced after the start still takes
    // effect.
    server.gate(auth).then(refusal => {
      if (refusal) {
        next(refusal);
        return;
      }
      // Recorded before the connection is let through, so the entry is already there when the
      // client sees `connect`. Refused handshakes leave none.
      server.handshakes.push(auth);
      next();
    });
  });
  await new Promise<void>(resolve => http.listen(0, '127.0.0.1', resolve));
  pointSocketAt(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
  return server;
}

/**
 * The flag is checked first because a `connect` that has already fired would not come again for a
 * late listener.
 */
const connected = (socket: RealtimeSocket) =>
  socket.connected ? Promise.resolve() : new Promise<void>(r => socket.once('connect', () => r()));

/**
 * Turns either outcome into text, and handles a rejection from the start, so it is not reported as
 * unhandled while the test does other things.
 */
const settledWith = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    (err: Error) => err.message,
  );

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

let server: TestServer;

afterEach(async () => {
  disconnectSocket();
  memoryAppState.reset();
  memoryRealtime.reset();
  await server?.close();
});

test('every handshake carries the latest token, the version, the build as a number and the platform', async () => {
  server = await startServer();
  const socket = connectSocket('token-A');
  await connected(socket);
  const firstId = socket.id;

  // A refresh while connected keeps the connection and creates no second socket.
  expect(connectSocket('token-B')).toBe(socket);
  // Gives an unwanted reconnection time to show up before the id and the counts are compared.
  await wait(50);
  expect(socket.id).toBe(firstId);
  expect(server.handshakes).toHaveLength(1);
  expect(memoryRealtime.createdCount()).toBe(1);

  // The next handshake, after the connection drops, presents the new token.
  const back = new Promise<void>(r => socket.once('connect', () => r()));
  // Only the transport is closed, so the client's own reconnection follows and builds its
  // handshake afresh.
  server.sockets()[0].conn.close();
  await back;
  // The comparison is strict about types: a build sent as the text "411" would fail it.
  expect(server.handshakes).toEqual([
    { token: 'token-A', appVersion: '4.05', appBuild: 411, platform: 'android' },
    { token: 'token-B', appVersion: '4.05', appBuild: 411, platform: 'android' },
  ]);
});

test('falls back to long polling where websockets are refused', async () => {
  // The client lists websocket ahead of polling, so its first choice cannot work here and the
  // connection must come about over the second.
  server = await startServer({ transports: ['polling'] });
  const socket = connectSocket('token-A');
  await connected(socket);
  expect(server.sockets()[0].conn.transport.name).toBe('polling');
});

describe('ensureSocketConnected', () => {
  test('without a socket, before the first connection and after disconnecting, rejects at once', async () => {
    server = await startServer();
    expect(await settledWith(ensureSocketConnected())).toBe('Socket chưa được khởi tạo');
    await connected(connectSocket('token-A'));
    disconnectSocket();
    expect(getSocket()).toBeNull();
    expect(await settledWith(ensureSocketConnected())).toBe('Socket chưa được khởi tạo');
  });

  test('resolves at once with a connected socket and attaches nothing', async () => {
    server = await startServer();
    const socket = connectSocket('token-A');
    await connected(socket);
    // Waiting attaches its listeners through `once`, so no call to it shows that the early return
    // was taken.
    const spy = jest.spyOn(socket, 'once');
    await expect(ensureSocketConnected()).resolves.toBe(socket);
    expect(spy).not.toHaveBeenCalled();
  });

  test('waits for the connection that is under way', async () => {
    server = await startServer();
    const socket = connectSocket('token-A');
    // Asked in the same turn as the connect, before any handshake can have finished, so this takes
    // the waiting path.
    await expect(ensureSocketConnected()).resolves.toBe(socket);
    expect(socket.connected).toBe(true);
  });

  test('rejects with the error of a refused connection', async () => {
    server = await startServer();
    // The refusal goes to the middleware's `next`, and the client receives it as a `connect_error`
    // with the same message.
    server.gate = async () => new Error('UNAUTHORIZED');
    connectSocket('expired');
    expect(await settledWith(ensureSocketConnected())).toBe('UNAUTHORIZED');
  });

  test('a connection error that is not an error object reads "Kết nối thất bại"', async () => {
    server = await startServer();
    server.gate = () => new Promise(() => {}); // never answers
    const socket = connectSocket('token-A');
    // The listeners are attached during this call, so the error emitted by hand below finds them.
    const waiting = settledWith(ensureSocketConnected());
    // The public `emit` refuses reserved names such as `connect_error`, hence the emitter's inner
    // method. The argument is a string, not an Error, so the fixed text replaces it.
    (socket as unknown as { emitReserved(ev: string, arg: unknown): void }).emitReserved(
      'connect_error',
      'xhr poll error',
    );
    expect(await waiting).toBe('Kết nối thất bại');
  });

  test('times out when neither a connection nor an error comes, and a later one settles nothing', async () => {
    server = await startServer();
    // The handshake is held for 400 ms and the wait lasts 100, so the timeout comes first and the
    // connection some 300 ms after it.
    server.gate = () => wait(400).then(() => undefined);
    const socket = connectSocket('token-A');
    const listeners = () =>
      (socket as unknown as { listeners(ev: string): unknown[] }).listeners('connect').length;
    // A baseline, since the socket may carry listeners of its own; after the timeout the count
    // must be back to it.
    const before = listeners();
    const outcome = ensureSocketConnected(100).then(
      () => 'resolved',
      (err: Error) => err.message,
    );
    expect(await outcome).toBe('Không thể kết nối máy chủ');
    expect(listeners()).toBe(before);
    await connected(socket);
    expect(await outcome).toBe('Không thể kết nối máy chủ');
  });
});

test('a return to the foreground reconnects a dropped socket, and leaves a live one alone', async () => {
  server = await startServer();
  const socket = connectSocket('token-A');
  await connected(socket);

  memoryAppState.set('background');
  memoryAppState.set('active');
  await wait(50);
  expect(server.handshakes).toHaveLength(1);

  // A server-side close stops the client's own reconnection; the foreground brings it back.
  const gone = new Promise(r => socket.once('disconnect', r));
  // Unlike closing the transport, this tells the client that the server ended the connection on
  // purpose, and it does not retry.
  server.sockets()[0].disconnect(true);
  await gone;
  await wait(100);
  expect(socket.connected).toBe(false);
  memoryAppState.set('background');
  memoryAppState.set('active');
  await connected(socket);
  expect(server.handshakes).toHaveLength(2);
});

test('after disconnecting, listeners of the old socket never fire again', async () => {
  server = await startServer();
  const old = connectSocket('token-A');
  await connected(old);
  const screen = jest.fn();
  old.on('chat:ping', screen);
  disconnectSocket();
  // The foreground watch goes with the socket, so a later return to the foreground cannot act for
  // a closed session.
  expect(memoryAppState.listenerCount()).toBe(0);

  const next = connectSocket('token-B');
  expect(next).not.toBe(old);
  await connected(next);
  // Reaches the new connection, whose socket never had `screen` attached.
  server.io.emit('chat:ping', {});
  await wait(50);
  expect(screen).not.toHaveBeenCalled();
});
