/*
 * Drives the call signalling of the development backend through real sockets, from ringing to
 * answer, ICE exchange and hang-up, and checks the endpoint that records a provider's position. A
 * device is a socket with its own sign-in, kept in one shared list that is closed after each test.
 * The call tests place a call, let it ring, act on one side and compare what the others hear.
 * Listeners have to be in place before the action that triggers them, because an event that
 * arrives with no listener is lost.
 */
import type { Socket } from 'socket.io-client';
import { SEED_ACCOUNTS } from '../seed';
import { freshBackend, openSocket, startClient, type Client } from './helpers';

const open: Socket[] = [];
const c = freshBackend();
// splice(0) empties the list while handing over its sockets, so the next test starts with none.
afterEach(() => {
  open.splice(0).forEach(s => s.close());
});

/**
 * Signs in anew on each call, so two devices of one account hold separate sessions. A refused
 * connection throws here instead of showing up later as a missing event.
 */
async function device(account: { phone: string; password: string }): Promise<Socket> {
  const { tokens } = await c.login(account);
  const { socket, error } = await openSocket(c.backend.url, tokens.accessToken);
  if (error) throw error;
  open.push(socket);
  return socket;
}

/** The next payload of `event`, or a failure after `ms`. */
const next = (socket: Socket, event: string, ms = 2000) =>
  new Promise<any>((resolve, reject) => {
    // Naming the event tells which step of the call went missing. A payload that comes after the
    // timeout changes nothing, since a promise settles once.
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), ms);
    socket.once(event, payload => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/** Every payload of `events` that reaches the socket from now on. */
function record(socket: Socket, ...events: string[]) {
  // The returned array is live and keeps filling as events arrive, so read it after settle(). Name
  // and payload are stored in pairs, which keeps the order across different events.
  const seen: [string, any][] = [];
  events.forEach(event => socket.on(event, payload => seen.push([event, payload])));
  return seen;
}

/**
 * Silence cannot be awaited as an event can, so checks that nothing arrived wait a fixed 150 ms,
 * which must outlast a local round trip.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 150));

const OFFER = { type: 'offer', sdp: 'v=0 offer' };
const ANSWER = { type: 'answer', sdp: 'v=0 answer' };

/**
 * Calls the technician and returns the id from the server's acknowledgement, which the later
 * signals must carry. Without a callType the call rings as 'audio'.
 */
async function placeCall(caller: Socket, callType?: string) {
  const ack = await caller.emitWithAck('call:start', {
    receiverId: SEED_ACCOUNTS.technician._id,
    callType,
    offer: OFFER,
  });
  expect(ack.callId).toEqual(expect.any(String));
  return ack.callId as string;
}

test('a call rings on every device of the callee, one answers and both sides trade ICE', async () => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  const tablet = await device(SEED_ACCOUNTS.technician);

  // Both waits are registered before the call is placed; added afterwards, they could miss the
  // ring.
  const ringing = [next(phone, 'call:incoming'), next(tablet, 'call:incoming')];
  const callId = await placeCall(caller, 'video');
  for (const incoming of await Promise.all(ringing)) {
    expect(incoming).toEqual({
      callId,
      caller: { _id: SEED_ACCOUNTS.customer._id, fullName: SEED_ACCOUNTS.customer.fullName },
      callType: 'video',
      offer: OFFER,
    });
  }

  const answered = next(caller, 'call:answered');
  // The device that did not pick up hears call:cancelled, so it can stop ringing while the other
  // goes on with the call.
  const tabletStops = next(tablet, 'call:cancelled');
  phone.emit('call:answer', { callId, answer: ANSWER });
  expect(await answered).toEqual({ callId, answer: ANSWER });
  expect(await tabletStops).toEqual({ callId });

  const candidate = { candidate: 'candidate:1 1 udp 1 10.0.0.1 5000 typ host', sdpMid: '0' };
  const toCaller = next(caller, 'call:ice');
  phone.emit('call:ice', { callId, candidate });
  // The candidate is sent without sdpMLineIndex and arrives with it set to null, so the relay
  // fills in the field that was left out.
  expect(await toCaller).toEqual({ callId, candidate: { ...candidate, sdpMLineIndex: null } });
  // The caller's candidate must reach the device that answered and not the callee's other one.
  // Waiting for the phone first shows that the relay has acted before the tablet's silence is
  // judged.
  const tabletHears = record(tablet, 'call:ice');
  const toPhone = next(phone, 'call:ice');
  caller.emit('call:ice', { callId, candidate });
  expect((await toPhone).callId).toBe(callId);
  await settle();
  expect(tabletHears).toEqual([]);

  const ended = next(caller, 'call:ended');
  phone.emit('call:end', { callId });
  expect(await ended).toEqual({ callId });
});

// A null in callerGets means that the caller hears nothing, because he ended the call himself. The
// tablet is told to stop in all four rows.
test.each([
  ['the callee declines', 'callee', 'call:decline', 'call:ended', 'call:cancelled'],
  ['the caller cancels', 'caller', 'call:cancel', null, 'call:cancelled'],
  ['the caller hangs up', 'caller', 'call:end', null, 'call:cancelled'],
  ['the caller drops', 'caller', 'disconnect', null, 'call:cancelled'],
])('while ringing, %s', async (_name, who, action, callerGets, calleesGet) => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  const tablet = await device(SEED_ACCOUNTS.technician);
  const ringing = next(phone, 'call:incoming');
  const callId = await placeCall(caller);
  expect((await ringing).callType).toBe('audio');
  const heard = {
    caller: record(caller, 'call:cancelled', 'call:ended'),
    phone: record(phone, 'call:cancelled', 'call:ended'),
    tablet: record(tablet, 'call:cancelled', 'call:ended'),
  };

  const actor = who === 'caller' ? caller : phone;
  // Socket.IO reserves the event name 'disconnect' and emit() refuses it, so a drop has to go
  // through the method.
  if (action === 'disconnect') actor.disconnect();
  else actor.emit(action, { callId });
  await settle();

  // The lists are compared whole, so a repeated event fails as well. A decline gives the caller
  // one call:ended with its reason; the three other rows give him an empty list.
  expect(heard.caller).toEqual(callerGets ? [[callerGets, { callId, reason: 'declined' }]] : []);
  expect(heard.tablet).toEqual([[calleesGet, { callId }]]);
  expect(heard.phone).toEqual(who === 'caller' ? [[calleesGet, { callId }]] : []);
  // The call is over: a late answer reaches nobody.
  const late = record(caller, 'call:answered');
  // The tablet sends the late answer because no row disconnects it.
  tablet.emit('call:answer', { callId, answer: ANSWER });
  await settle();
  expect(late).toEqual([]);
});

test.each([
  ['the callee hangs up', 'phone', 'call:end'],
  ['the callee drops', 'phone', 'disconnect'],
  ['the caller drops', 'caller', 'disconnect'],
])('in a call, %s and the other side hears call:ended', async (_name, who, action) => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  const ringing = next(phone, 'call:incoming');
  const callId = await placeCall(caller);
  await ringing;
  const answered = next(caller, 'call:answered');
  phone.emit('call:answer', { callId, answer: ANSWER });
  // The caller must have the answer before anyone hangs up; a drop that came while the call was
  // still ringing would count as a decline.
  await answered;

  const [actor, other] = who === 'caller' ? [caller, phone] : [phone, caller];
  const ended = next(other, 'call:ended');
  if (action === 'disconnect') actor.disconnect();
  else actor.emit(action, { callId });
  // The exact match also rules out a reason field: 'declined' and 'no_answer' belong to calls that
  // were not taken up.
  expect(await ended).toEqual({ callId });
});

test('a ringing call declines when the last device of the callee drops', async () => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  const ringing = next(phone, 'call:incoming');
  const callId = await placeCall(caller);
  await ringing;
  const declined = next(caller, 'call:ended');
  // This is the technician's one connected device, so nobody is left to ring and the caller gets
  // the same reply as for a pressed decline.
  phone.disconnect();
  expect(await declined).toEqual({ callId, reason: 'declined' });
});

test('nobody else can answer, decline or end a call', async () => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  // The stranger is connected and uses the right callId, so what stops him is that he is not a
  // party to the call. Being an admin gives him no extra right.
  const stranger = await device(SEED_ACCOUNTS.admin);
  const ringing = next(phone, 'call:incoming');
  const callId = await placeCall(caller);
  await ringing;
  const heard = record(caller, 'call:answered', 'call:ended', 'call:ice');
  stranger.emit('call:answer', { callId, answer: ANSWER });
  stranger.emit('call:decline', { callId });
  stranger.emit('call:end', { callId });
  stranger.emit('call:ice', { callId, candidate: { candidate: 'candidate:x' } });
  await settle();
  expect(heard).toEqual([]);

  // The stranger's messages must not have ended the call either: the real callee can still answer
  // it.
  const answered = next(caller, 'call:answered');
  phone.emit('call:answer', { callId, answer: ANSWER });
  expect((await answered).callId).toBe(callId);
});

test('the relay logs what each party sent, a late hang-up too', async () => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  const ringing = next(phone, 'call:incoming');
  const callId = await placeCall(caller);
  await ringing;
  const answered = next(caller, 'call:answered');
  phone.emit('call:answer', { callId, answer: ANSWER });
  await answered;
  const ended = next(phone, 'call:ended');
  caller.emit('call:end', { callId });
  await ended;
  // The caller has already ended the call, yet this second call:end must still appear in the log
  // under the technician's id.
  phone.emit('call:end', { callId });
  await settle();
  const signals = (await c.call('GET', '/__dev/call-signals')).body.data;
  // The whole list is compared, so signals from earlier tests must be gone. call:start is not
  // among the expected entries.
  expect(signals.map((s: any) => [s.event, s.userId, s.callId])).toEqual([
    ['call:answer', SEED_ACCOUNTS.technician._id, callId],
    ['call:end', SEED_ACCOUNTS.customer._id, callId],
    ['call:end', SEED_ACCOUNTS.technician._id, callId],
  ]);
});

describe('with a short ring time', () => {
  let quick: Client;
  beforeAll(async () => {
    // With 300 ms of ringing the call times out well within the 2000 ms that next() waits.
    quick = await startClient({ dev: true, callRingMs: 300 });
  });
  afterAll(() => quick.backend.close());

  test('an unanswered call ends with no_answer on both sides', async () => {
    // device() signs in at the shared backend, so this block needs its own way to connect to
    // quick.
    const connect = async (account: { phone: string; password: string }) => {
      const { tokens } = await quick.login(account);
      const { socket } = await openSocket(quick.backend.url, tokens.accessToken);
      open.push(socket);
      return socket;
    };
    const caller = await connect(SEED_ACCOUNTS.customer);
    const phone = await connect(SEED_ACCOUNTS.technician);
    const ringing = next(phone, 'call:incoming');
    const ack = await caller.emitWithAck('call:start', {
      receiverId: SEED_ACCOUNTS.technician._id,
      offer: OFFER,
    });
    await ringing;
    const [toCaller, toCallee] = await Promise.all([
      next(caller, 'call:ended'),
      next(phone, 'call:ended'),
    ]);
    expect(toCaller).toEqual({ callId: ack.callId, reason: 'no_answer' });
    expect(toCallee).toEqual({ callId: ack.callId, reason: 'no_answer' });
  });
});

test('without the control interface nobody can place a call', async () => {
  const plain = await startClient({ dev: false });
  try {
    const { tokens } = await plain.login(SEED_ACCOUNTS.customer);
    const { socket } = await openSocket(plain.backend.url, tokens.accessToken);
    open.push(socket);
    // Signing in and connecting still work here; the refusal comes in the acknowledgement, as an
    // error in place of a callId.
    const ack = await socket.emitWithAck('call:start', {
      receiverId: SEED_ACCOUNTS.technician._id,
      offer: OFFER,
    });
    expect(ack.error.code).toBe('FORBIDDEN');
  } finally {
    await plain.backend.close();
  }
});

// Calling oneself gets the same NOT_FOUND as an unknown user. The offline row works because this
// test opens no socket for the company account.
test.each([
  ['an unknown user', { receiverId: 'u-nobody', offer: OFFER }, 'NOT_FOUND'],
  ['oneself', { receiverId: SEED_ACCOUNTS.customer._id, offer: OFFER }, 'NOT_FOUND'],
  ['without an offer', { receiverId: SEED_ACCOUNTS.technician._id }, 'VALIDATION_ERROR'],
  [
    'with an oversized offer',
    {
      receiverId: SEED_ACCOUNTS.technician._id,
      offer: { type: 'offer', sdp: 'x'.repeat(100_001) },
    },
    'VALIDATION_ERROR',
  ],
  ['a user who is offline', { receiverId: SEED_ACCOUNTS.company._id, offer: OFFER }, 'OFFLINE'],
])('calling %s is refused', async (_name, payload, code) => {
  const caller = await device(SEED_ACCOUNTS.customer);
  const phone = await device(SEED_ACCOUNTS.technician);
  // The technician is connected so that a ring would be heard. In the two rows with a bad offer he
  // is the receiver, so the offer alone is at fault.
  const rung = record(phone, 'call:incoming');
  const ack = await caller.emitWithAck('call:start', payload);
  expect(ack.error.code).toBe(code);
  await settle();
  expect(rung).toEqual([]);
});

describe('PUT /tech/location', () => {
  test('records the position for the provider', async () => {
    const { tokens } = await c.login(SEED_ACCOUNTS.technician);
    const before = Date.now();
    const res = await c.call(
      'PUT',
      '/api/tech/location',
      { latitude: 10.7769, longitude: 106.7009 },
      tokens.accessToken,
    );
    expect(res.status).toBe(200);
    const profile = await c.call('GET', '/api/tech/profile', undefined, tokens.accessToken);
    // Allowing one second means that a timestamp rounded down to the whole second still passes.
    expect(Date.parse(profile.body.data.profile.lastLocationAt)).toBeGreaterThanOrEqual(
      before - 1000,
    );
  });

  // The customer sends a valid position, so his 403 comes from the role. The other rows use
  // provider accounts with bad bodies: latitude ends at 90, so 91 gives 400 although the longitude
  // is fine.
  test.each([
    ['a customer', SEED_ACCOUNTS.customer, { latitude: 10.7, longitude: 106.7 }, 403],
    ['no longitude', SEED_ACCOUNTS.technician, { latitude: 10.7 }, 400],
    ['a latitude past the pole', SEED_ACCOUNTS.company, { latitude: 91, longitude: 106.7 }, 400],
    ['text instead of numbers', SEED_ACCOUNTS.technician, { latitude: 'a', longitude: 'b' }, 400],
  ])('refuses %s', async (_name, account, body, status) => {
    const { tokens } = await c.login(account);
    const res = await c.call('PUT', '/api/tech/location', body, tokens.accessToken);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toEqual(expect.any(String));
  });
});
