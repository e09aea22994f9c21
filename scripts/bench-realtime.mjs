// `npm run bench`: realtime events from a socket.io server on loopback, through the app's socket
// client and event dispatcher, into the stores. The first half sends 10,000 events (quotes and
// rounds of a live search, expired quotes, presence) and reports events per second and the
// median time from the server's emit to the store update, in bursts and for 500 events one at a
// time. The second half drops the connection 20 times (half as a network failure the client
// mends by itself, half closed by the server and mended by a return to the foreground), then
// sends 1,000 events and checks that each was handled exactly once. It exits 1 when fewer than
// 5,000 events a second get through in bursts, or when an event is handled more than once.
// Bounded: everything stops after 60 s.
//
// The app's modules run under Node as they do in the tests: platform facilities resolve to their
// in-memory bindings, and the alerts, push and heartbeat services that the dispatcher calls
// are stand-ins that do nothing.
import { createServer } from 'node:http';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server } from 'socket.io';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const EVENTS = 10_000;
const CHUNK = 200;
const PACED = 500;
const RECONNECTIONS = 20;
const AFTER_RECONNECTING = 1_000;
const LIMIT_MS = 60_000;
const JOB = 'j-bench';
// A busy live search must never queue up in the dispatcher.
const TARGET_PER_SECOND = 5_000;

const watchdog = setTimeout(() => {
  console.error(`bench: no result after ${LIMIT_MS / 1000} s, stopping`);
  process.exit(1);
}, LIMIT_MS);

const quiet = names => Object.fromEntries(names.map(name => [name, async () => {}]));
// What the dispatcher and the session set-up call besides the stores, standing in for the real
// services (notifications, push registration, the location heartbeat), which do nothing here.
const STUBS = {
  '../alerts': {
    ...quiet([
      'markJobNewReceived',
      'notifyJobNew',
      'notifyJobStatus',
      'notifyMessage',
      'notifyQuoted',
      'notifyPhatSinh',
      'notifyKyc',
      'notifyBaoGiaKhongThanh',
      'notifyWarrantyClaim',
      'notifyWarrantyResponse',
    ]),
    loadSettings: async () => ({}),
    isChatOpenWith: () => false,
  },
  '../push': { registerPushToken: async () => null },
  '../techReady': { startPresence: async () => {}, stopPresence: () => {} },
};
for (const [name, exports] of Object.entries(STUBS)) {
  const filename = path.join(root, 'bench-stub', `${name.slice(3)}.js`);
  const stand = new Module(filename);
  Object.assign(stand, { filename, loaded: true, exports });
  Module._cache[filename] = stand;
}
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const from = parent?.filename ?? '';
  if (request === './binding' && from.includes(`${path.sep}src${path.sep}platform${path.sep}`)) {
    return resolveFilename.call(this, './binding.memory', parent, ...rest);
  }
  if (
    STUBS[request] &&
    from.includes(`${path.sep}src${path.sep}core${path.sep}realtime${path.sep}`)
  ) {
    return path.join(root, 'bench-stub', `${request.slice(3)}.js`);
  }
  return resolveFilename.call(this, request, parent, ...rest);
};

// Nothing here may reach a real server: requests go to a closed port on this machine, until
// the socket client is pointed at the server below.
process.env.BREVAN_API_BASE_URL = 'http://127.0.0.1:9/api';
process.env.BREVAN_SOCKET_URL = 'http://127.0.0.1:9';

// Loaded through require, as they load each other, so that each module exists once.
const load = createRequire(import.meta.url);
const { memoryAppState } = load('../src/platform/appState/binding.memory.ts');
const { useAuthStore } = load('../src/core/auth/useAuthStore.ts');
const { useSearchStore } = load('../src/core/search/useSearchStore.ts');
const { startRealtimeSession } = load('../src/core/realtime/realtimeSession.ts');
const { disconnectSocket, pointSocketAt } = load('../src/core/realtime/socketClient.ts');

const http = createServer();
const io = new Server(http, { serveClient: false });
await new Promise(resolve => http.listen(0, '127.0.0.1', resolve));
pointSocketAt(`http://127.0.0.1:${http.address().port}`);

let serverSocket = null;
let syncs = 0;
let connections = 0;
io.on('connection', socket => {
  serverSocket = socket;
  connections += 1;
  socket.on('presence:sync', () => (syncs += 1));
});

// Every store update is timed and counted by the sequence number its event carries.
const handled = new Map();
const latencies = [];
let lastHandledAt = 0;
function seen(payload) {
  const now = performance.now();
  handled.set(payload.seq, (handled.get(payload.seq) ?? 0) + 1);
  latencies.push(now - payload.sentAt);
  lastHandledAt = now;
}
const search = useSearchStore.getState();
const timed = action => payload => {
  action(payload);
  seen(payload);
};
useSearchStore.setState({
  applyQuote: timed(search.applyQuote),
  applySearching: timed(search.applySearching),
  goBaoGiaHetHan: timed(search.goBaoGiaHetHan),
});
let connected = false;
const hooks = {
  onConnectedChange: value => (connected = value),
  onPresence: entries => entries.forEach(([, status]) => seen(status)),
};

function eventFor(seq) {
  const sentAt = performance.now();
  const quoteId = `q-${seq % 50}`;
  switch (seq % 10) {
    case 0:
    case 1:
    case 2:
    case 3:
      return [
        'job:quote_received',
        {
          jobId: JOB,
          seq,
          sentAt,
          quote: { _id: quoteId, kind: seq % 3 ? 'FIXED' : 'SURVEY', total: (seq * 7919) % 900000 },
        },
      ];
    case 4:
    case 5:
    case 6:
      return ['job:searching', { jobId: JOB, seq, sentAt, round: 1 + (seq % 3), notified: 4 }];
    case 7:
    case 8:
      return ['presence:update', { userId: `u-${seq % 30}`, status: { seq, sentAt } }];
    default:
      return ['job:quote_expired', { jobId: JOB, seq, sentAt, quoteId }];
  }
}

async function until(check, what, ms = 20_000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** Sends `count` events from `from` on, in chunks, as fast as the server can write them. */
async function send(from, count) {
  for (let i = 0; i < count; i += CHUNK) {
    for (let seq = from + i; seq < from + Math.min(i + CHUNK, count); seq += 1) {
      serverSocket.emit(...eventFor(seq));
    }
    await new Promise(resolve => setImmediate(resolve));
  }
}

const median = sorted => sorted[Math.floor(sorted.length / 2)];

let status = 1;
let stop = () => {};
const misses = [];
try {
  useAuthStore.setState({
    user: { _id: 'u-bench', role: 'CUSTOMER', fullName: 'Khách', phone: '0901000009' },
    tokens: { accessToken: 'bench-token', refreshToken: 'bench-refresh' },
  });
  useSearchStore.getState().start(JOB);
  stop = startRealtimeSession('bench-token', hooks);
  await until(() => connected && syncs === 1, 'the first connection');

  // First half: throughput and emit-to-store time.
  const started = performance.now();
  await send(0, EVENTS);
  await until(() => handled.size === EVENTS, `${EVENTS} events`);
  const seconds = (lastHandledAt - started) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`events:                  ${EVENTS} in ${Math.round(seconds * 1000)} ms`);
  const perSecond = Math.round(EVENTS / seconds);
  console.log(`events per second:       ${perSecond} (target: ${TARGET_PER_SECOND} or more)`);
  if (perSecond < TARGET_PER_SECOND) {
    misses.push(`${perSecond} events per second, under the target of ${TARGET_PER_SECOND}`);
  }
  console.log(`median emit-to-store:    ${median(sorted).toFixed(2)} ms (in bursts of ${CHUNK})`);
  console.log(`95th pct emit-to-store:  ${sorted[Math.floor(sorted.length * 0.95)].toFixed(2)} ms`);
  console.log(`quotes in the store:     ${useSearchStore.getState().quotes.length}`);

  // The same path without a queue: one event at a time.
  handled.clear();
  latencies.length = 0;
  for (let seq = EVENTS; seq < EVENTS + PACED; seq += 1) {
    serverSocket.emit(...eventFor(seq));
    await new Promise(resolve => setTimeout(resolve, 1));
  }
  await until(() => handled.size === PACED, `${PACED} paced events`);
  const paced = [...latencies].sort((a, b) => a - b);
  console.log(`median emit-to-store:    ${median(paced).toFixed(2)} ms (one at a time)`);

  // Second half: after reconnecting again and again, every event is handled exactly once.
  const reconnectStart = performance.now();
  for (let i = 0; i < RECONNECTIONS; i += 1) {
    const before = connections;
    await until(() => connected, 'a live connection');
    if (i % 2 === 0) {
      serverSocket.conn.close();
    } else {
      serverSocket.disconnect(true);
      await until(() => !connected, 'the drop');
      memoryAppState.set('background');
      memoryAppState.set('active');
    }
    // Each connection has announced itself before the next drop.
    await until(
      () => connections === before + 1 && connected && syncs === connections,
      `reconnection ${i + 1}`,
    );
  }
  const reconnectMs = Math.round(performance.now() - reconnectStart);

  handled.clear();
  await send(EVENTS + PACED, AFTER_RECONNECTING);
  await until(() => handled.size === AFTER_RECONNECTING, `${AFTER_RECONNECTING} events`);
  await new Promise(resolve => setTimeout(resolve, 200));
  const twice = [...handled.values()].filter(n => n !== 1).length;
  console.log(`reconnections:           ${RECONNECTIONS} in ${reconnectMs} ms`);
  console.log(`presence:sync sent:      ${syncs} (one per connection: ${RECONNECTIONS + 1})`);
  console.log(`events after reconnects: ${AFTER_RECONNECTING}, handled more than once: ${twice}`);
  if (twice !== 0 || syncs !== RECONNECTIONS + 1) {
    misses.push('an event was handled more than once after reconnecting');
  }
  misses.forEach(miss => console.error(`bench: ${miss}`));
  status = misses.length ? 1 : 0;
} catch (err) {
  console.error(`bench: ${err.message}`);
} finally {
  clearTimeout(watchdog);
  stop();
  disconnectSocket();
  await new Promise(resolve => io.close(resolve));
}
process.exit(status);
