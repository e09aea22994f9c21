/*
 * Drives the incoming-call router with server events and checks when it opens a screen, tries
 * again, declines or forgets a call, and which remote candidates it holds meanwhile. Each test
 * attaches a new router to a new fake socket under fake timers, so the retries run on a clock the
 * test moves. Held candidates live in the callSession module instead, which the tests of this file
 * share.
 */
import { memoryWebRtc } from '../../../platform/webrtc/binding.memory';
import { navigate } from '../../navigation/navigationRef';
import { claimRemoteCandidates, clearRemoteCandidates, takeRemoteCandidates } from '../callSession';
import { createIncomingCalls, OPEN_MAX_RETRIES, OPEN_RETRY_MS } from '../incomingCalls';
import { fakeSocket } from './fakeSocket';

jest.mock('../../navigation/navigationRef', () => ({ navigate: jest.fn() }));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
const OFFER = { type: 'offer', sdp: 'v=0' };
const CALLER = { _id: 'u-customer-1', fullName: 'Nguyễn Thị Lan' };

// WebRTC loads once per run: it is present for this whole file.
memoryWebRtc.install();

let socket: ReturnType<typeof fakeSocket>;
let calls: ReturnType<typeof createIncomingCalls>;
let detach: () => void;

beforeEach(() => {
  // Installed before the router exists, so the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset also drops queued one-time results, which mockClear would keep. Some tests below
  // queue more `false` results than they use, and a leftover would make the next test's first try
  // fail.
  navigateMock.mockReset().mockReturnValue(true);
  socket = fakeSocket();
  calls = createIncomingCalls();
  detach = calls.listen(socket);
});
afterEach(() => {
  // Detaching must tolerate a second run, as one test detaches by itself. The reset then ends a
  // waiting round of tries before the real clock returns.
  detach();
  calls.reset();
  jest.useRealTimers();
});

// Lets the availability check and anything it started run.
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Lists the call id of each navigation try in order, successful or not. In the table below
 * navigation succeeds at once, so there a try equals an opened screen.
 */
const opened = () =>
  navigateMock.mock.calls.map(([, params]) => (params as { callId?: string } | undefined)?.callId);

test.each([
  [
    'the same call twice opens its screen once',
    [
      ['call:incoming', { callId: 'c1', caller: CALLER, offer: OFFER }],
      ['call:incoming', { callId: 'c1' }],
    ],
    ['c1'],
  ],
  [
    'a call without an id is ignored',
    [
      ['call:incoming', { caller: CALLER, offer: OFFER }],
      ['call:incoming', { callId: '' }],
    ],
    [],
  ],
  [
    'a cancel for another call keeps the open one remembered',
    [
      ['call:incoming', { callId: 'c1' }],
      ['call:cancelled', { callId: 'c2' }],
      ['call:incoming', { callId: 'c1' }],
    ],
    ['c1'],
  ],
  [
    'a cancel without an id forgets the open call',
    [
      ['call:incoming', { callId: 'c1' }],
      ['call:cancelled', {}],
      ['call:incoming', { callId: 'c1' }],
    ],
    ['c1', 'c1'],
  ],
  [
    'the end of the open call forgets it',
    [
      ['call:incoming', { callId: 'c1' }],
      ['call:ended', { callId: 'c1' }],
      ['call:incoming', { callId: 'c1' }],
    ],
    ['c1', 'c1'],
  ],
  [
    'a second call opens its own screen',
    [
      ['call:incoming', { callId: 'c1' }],
      ['call:incoming', { callId: 'c2' }],
    ],
    ['c1', 'c2'],
  ],
] as [string, [string, object][], string[]][])('%s', async (_name, events, expected) => {
  // Flushing after each event lets a call open and be remembered before the next event arrives.
  // Without it, a repeat would meet a call that is still being checked, which is a different case.
  for (const [event, payload] of events) {
    socket.deliver(event, payload);
    await flush();
  }
  expect(opened()).toEqual(expected);
  // No row ends in a decline: repeats, cancelled calls and calls without an id are dropped without
  // an answer to the server.
  expect(socket.emitted).toEqual([]);
});

// Only the exact text 'video' opens a video call; a missing, empty or unknown type falls back to
// audio.
test.each([
  ['video', 'video'],
  [undefined, 'audio'],
  ['', 'audio'],
  ['screen', 'audio'],
])('callType %p opens the screen as %s', async (callType, expected) => {
  socket.deliver('call:incoming', { callId: 'c1', caller: CALLER, callType, offer: OFFER });
  await flush();
  expect(navigateMock).toHaveBeenCalledWith('IncomingCall', {
    callId: 'c1',
    caller: CALLER,
    callType: expected,
    offer: OFFER,
  });
});

describe('while navigation is not ready', () => {
  test('the screen opens at a later try, and only then is the call remembered', async () => {
    // The first three tries fail and the fourth succeeds. Try 1 comes right after the availability
    // check, tries 2 and 3 after two intervals, and try 4 after the third.
    navigateMock.mockReturnValueOnce(false).mockReturnValueOnce(false).mockReturnValueOnce(false);
    socket.deliver('call:incoming', { callId: 'c1' });
    await flush();
    // A repeat while it waits starts no second round of tries.
    socket.deliver('call:incoming', { callId: 'c1' });
    await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS * 2);
    expect(navigateMock).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS);
    expect(navigateMock).toHaveBeenCalledTimes(4);

    // The call is remembered now that its screen is open, so ten more intervals add no try.
    socket.deliver('call:incoming', { callId: 'c1' });
    await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS * 10);
    expect(navigateMock).toHaveBeenCalledTimes(4);
    expect(socket.emitted).toEqual([]);
  });

  test('a call whose screen never opens is declined after the last try', async () => {
    navigateMock.mockReturnValue(false);
    socket.deliver('call:incoming', { callId: 'c1' });
    await flush();
    socket.deliver('call:ice', { candidate: { candidate: 'held' } });
    // The first try happens at time 0 and the last after OPEN_MAX_RETRIES intervals, so one
    // millisecond earlier nothing is declined yet. The decline comes together with the last failed
    // try, not an interval later.
    await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS * OPEN_MAX_RETRIES - 1);
    expect(socket.emitted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(navigateMock).toHaveBeenCalledTimes(OPEN_MAX_RETRIES + 1);
    expect(socket.emitted).toEqual([['call:decline', { callId: 'c1' }]]);
    // The declined call's candidates go with it, and no later ones are held for it.
    socket.deliver('call:ice', { candidate: { candidate: 'late' } });
    expect(takeRemoteCandidates()).toEqual([]);

    // Not remembered: the same call offered again is tried afresh.
    navigateMock.mockReturnValue(true);
    socket.deliver('call:incoming', { callId: 'c1' });
    await flush();
    // The first round made OPEN_MAX_RETRIES + 1 tries, and the new offer opens at its first one,
    // which gives + 2.
    expect(navigateMock).toHaveBeenCalledTimes(OPEN_MAX_RETRIES + 2);
  });

  test.each([
    ['the caller cancels', () => socket.deliver('call:cancelled', { callId: 'c1' })],
    ['the call ends without an id', () => socket.deliver('call:ended', {})],
    ['the session ends', () => calls.reset()],
  ])('nothing opens nor is declined once %s', async (_name, end) => {
    // One `false` is used up by the first try, leaving a retry pending when the call ends.
    navigateMock.mockReturnValueOnce(false).mockReturnValueOnce(false);
    socket.deliver('call:incoming', { callId: 'c1' });
    await flush();
    end();
    navigateMock.mockReturnValue(true);
    // Waits one interval beyond the last possible try, so a retry that survived would raise the
    // count to 2 and a late decline would show in `emitted`.
    await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS * (OPEN_MAX_RETRIES + 1));
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(socket.emitted).toEqual([]);
  });
});

test('a cancel that arrives while WebRTC is still being checked stops the call', async () => {
  socket.deliver('call:incoming', { callId: 'c1' });
  // Delivered without a flush in between, so the check for the first event has not settled. The
  // router has to look again after the check whether the call is still wanted.
  socket.deliver('call:cancelled', { callId: 'c1' });
  await flush();
  expect(navigateMock).not.toHaveBeenCalled();
  expect(socket.emitted).toEqual([]);
});

test('a navigation that throws counts as not ready', async () => {
  // Throws once and then returns true as set up, so the retry one interval later succeeds and the
  // total is 2.
  navigateMock.mockImplementationOnce(() => {
    throw new Error('no such route');
  });
  socket.deliver('call:incoming', { callId: 'c1' });
  await jest.advanceTimersByTimeAsync(OPEN_RETRY_MS);
  expect(navigateMock).toHaveBeenCalledTimes(2);
});

test('detaching removes every listener', () => {
  detach();
  expect(
    ['call:incoming', 'call:cancelled', 'call:ended', 'call:ice'].map(socket.listenerCount),
  ).toEqual([0, 0, 0, 0]);
});

describe('remote candidates of the ringing call', () => {
  // Without a callId the candidate counts as belonging to the ringing call; with one, it has to
  // match.
  const ice = (candidate: string, callId?: string) =>
    socket.deliver('call:ice', { callId, candidate: { candidate, sdpMid: '0', sdpMLineIndex: 0 } });
  const held = () => takeRemoteCandidates().map(c => c.candidate);

  test('are held from the ringing on, for that call only, and dropped with it', async () => {
    ice('before-any-call');
    socket.deliver('call:incoming', { callId: 'c1' });
    // Sent before the availability check has finished: holding starts with the ringing, not with
    // the opened screen.
    ice('early');
    await flush();
    ice('named', 'c1');
    ice('of-another-call', 'c0');
    socket.deliver('call:ice', { candidate: {} });
    // 'before-any-call' came too soon, 'of-another-call' names c0 while c1 rings, and the empty
    // candidate has no text, so two remain, in order of arrival.
    expect(held()).toEqual(['early', 'named']);

    // Belongs to c1 and must not reach c2, whose arrival clears what was held.
    ice('left-over');
    socket.deliver('call:incoming', { callId: 'c2' });
    await flush();
    expect(held()).toEqual([]);
    socket.deliver('call:cancelled', { callId: 'c2' });
    ice('after-the-end');
    expect(held()).toEqual([]);
  });

  test('are not held once the call screen claimed them', async () => {
    socket.deliver('call:incoming', { callId: 'c1' });
    await flush();
    ice('before');
    // Claiming returns what was held so far and ends the holding, so 'after' is not stored below.
    expect(claimRemoteCandidates().map(c => c.candidate)).toEqual(['before']);
    ice('after');
    expect(held()).toEqual([]);
    // The claim and the held candidates live in the callSession module, which a new router and
    // socket do not replace, so this test clears up after itself.
    clearRemoteCandidates();
  });
});
