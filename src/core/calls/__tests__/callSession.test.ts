/*
 * Exercises the call session module against in-memory WebRTC and in-call audio: peers and media,
 * teardown, candidates queued between the two screens, and audio commands. The module and both
 * bindings keep state across tests, so the setup empties what the fakes recorded and clears the
 * session before each one. Cases that need a facility missing or broken go through `fresh`, which
 * loads a separate copy of the modules, because the result of the first load is kept.
 */
import { memoryInCallAudio } from '../../../platform/inCallAudio/binding.memory';
import {
  memoryWebRtc,
  type createFakeWebRtc,
  type FakePeer,
  type FakeStream,
} from '../../../platform/webrtc/binding.memory';
import { resetSessionScope } from '../../session/sessionScope';
import {
  audioSession,
  createPeerConnection,
  getCallSession,
  getLocalStream,
  getRTCView,
  isWebRtcAvailable,
  onPeerEvent,
  claimRemoteCandidates,
  handOverLocalCandidates,
  holdRemoteCandidate,
  setCallSession,
  takeOverLocalCandidates,
  takeRemoteCandidates,
  teardownCallSession,
} from '../callSession';

// Both facilities load once per run: present for this file; see `fresh` for the others.
memoryWebRtc.install();

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and lets the cases below count warnings; restoring it after each test
  // starts the count at zero again.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryWebRtc.peers.length = 0;
  memoryWebRtc.mediaRequests.length = 0;
  memoryInCallAudio.calls().length = 0;
  // Cleared directly, since teardownCallSession would add its own stopRingback and stop to the
  // audio record just emptied.
  setCallSession(null);
});
afterEach(() => warn.mockRestore());

/**
 * Flattens each recorded operation into one array, so stop without arguments compares as ['stop']
 * and a speaker change as ['setForceSpeakerphoneOn', true].
 */
const audioOps = () => memoryInCallAudio.calls().map(({ op, args }) => [op, ...args]);

/**
 * Builds the state a running call has. The casts expose the fakes' own controls, such as emit and
 * tracks, and the default of video gives two tracks, which the teardown tests need.
 */
async function startedSession(callType: 'audio' | 'video' = 'video') {
  const pc = (await createPeerConnection()) as FakePeer;
  const localStream = (await getLocalStream(callType)) as FakeStream;
  setCallSession({ pc, localStream, callId: 'c1', callType, isIncoming: true });
  return { pc, localStream };
}

test('a peer connection is built with the two STUN servers', async () => {
  expect(await isWebRtcAvailable()).toBe(true);
  await createPeerConnection();
  const [peer] = memoryWebRtc.peers;
  expect(peer.configuration.iceServers).toHaveLength(2);
  // Each address must have the stun scheme, a host and an explicit numeric port; one without a
  // port would fail the pattern.
  peer.configuration.iceServers.forEach(server =>
    expect(server.urls).toMatch(/^stun:[a-z0-9.-]+:\d+$/),
  );
  expect(getRTCView()).toEqual(expect.any(Function));
});

test.each([
  ['audio', false],
  ['video', { facingMode: 'user', width: 640, height: 480 }],
] as const)('local media of the %s call', async (callType, video) => {
  const stream = (await getLocalStream(callType)) as FakeStream;
  // Audio is requested for both call types. For an audio call `video` is false, so the stream has
  // the single track 'audio'; the video constraints give two.
  expect(memoryWebRtc.mediaRequests).toEqual([{ audio: true, video }]);
  expect(stream.tracks.map(track => track.kind)).toEqual(video ? ['audio', 'video'] : ['audio']);
});

describe('onPeerEvent', () => {
  test('attaches the handler and gives the function that removes it', async () => {
    const pc = (await createPeerConnection()) as FakePeer;
    const handler = jest.fn();
    const remove = onPeerEvent(pc, 'track', handler);
    pc.emit('track', { streams: [] });
    remove();
    // Sent after the removal: a handler still attached would bring the count to 2.
    pc.emit('track', { streams: [] });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pc.listenerCount('track')).toBe(0);
  });

  test('swallows failures of attaching and of removing', async () => {
    const pc = (await createPeerConnection()) as FakePeer;
    // Attaching fails here, yet onPeerEvent still has to return a function, which the expectation
    // calls at once. Callers can then clean up without knowing whether attaching worked.
    pc.addEventListener = () => {
      throw new Error('closed');
    };
    expect(() => onPeerEvent(pc, 'track', jest.fn())()).not.toThrow();
    // A second peer is needed because the first can no longer attach. This one attaches normally
    // and fails only when the handler is removed.
    const attached = await createPeerConnection();
    const remove = onPeerEvent(attached, 'track', jest.fn());
    attached.removeEventListener = () => {
      throw new Error('closed');
    };
    expect(remove).not.toThrow();
  });
});

describe('teardownCallSession', () => {
  test('stops every track, closes the peer, forgets the session and stops the audio', async () => {
    const { pc, localStream } = await startedSession();
    await teardownCallSession();
    expect(localStream.tracks.map(track => track.stopped)).toEqual([true, true]);
    expect(pc.connectionState).toBe('closed');
    expect(getCallSession()).toBeNull();
    // The comparison includes the order: the ringback tone stops before the audio manager does.
    expect(audioOps()).toEqual([['stopRingback'], ['stop']]);
  });

  test('goes on past a track or a peer that fails to stop', async () => {
    const { pc, localStream } = await startedSession();
    // The first track is the one that fails, so the stopped second track shows that the loop
    // carried on.
    localStream.tracks[0].stop = () => {
      throw new Error('already ended');
    };
    // With close replaced, the peer's state says nothing, so the test looks at what must still
    // follow: the forgotten session and the stopped audio.
    pc.close = () => {
      throw new Error('already closed');
    };
    await expect(teardownCallSession()).resolves.toBeUndefined();
    expect(localStream.tracks[1].stopped).toBe(true);
    expect(getCallSession()).toBeNull();
    expect(audioOps()).toEqual([['stopRingback'], ['stop']]);
  });

  // Audio can be running before a session is stored, or after it is gone, so teardown does not
  // make the audio stop depend on a session.
  test('without a session still stops the in-call audio', async () => {
    await teardownCallSession();
    expect(audioOps()).toEqual([['stopRingback'], ['stop']]);
  });

  test('runs when the session ends', async () => {
    const { pc } = await startedSession();
    resetSessionScope();
    // Resetting the scope does not hand back the teardown's promise; a zero timeout lets its
    // asynchronous steps finish before the checks.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(pc.connectionState).toBe('closed');
    expect(getCallSession()).toBeNull();
  });
});

describe('candidates between the two screens', () => {
  test('local ones gathered after the hand-over are queued once, until taken over', async () => {
    const { pc } = await startedSession();
    handOverLocalCandidates(pc);
    pc.emit('icecandidate', { candidate: { candidate: 'a', sdpMid: '0', sdpMLineIndex: 0 } });
    // WebRTC signals the end of gathering with a null candidate. It carries nothing to send, so
    // the queue below holds just 'a'.
    pc.emit('icecandidate', { candidate: null });
    expect(takeOverLocalCandidates()).toEqual([{ candidate: 'a', sdpMid: '0', sdpMLineIndex: 0 }]);
    // Taking over also detached the queueing listener, so 'b' is not queued. From then on the
    // screen that took over has to listen for itself.
    pc.emit('icecandidate', { candidate: { candidate: 'b' } });
    expect(takeOverLocalCandidates()).toEqual([]);
    expect(pc.listenerCount('icecandidate')).toBe(0);
  });

  test('a teardown empties both the queue and the held remote ones', async () => {
    const { pc } = await startedSession();
    handOverLocalCandidates(pc);
    // This candidate is still waiting when the call is torn down; left in the queue, it would be
    // handed to the screen of the next call.
    pc.emit('icecandidate', { candidate: { candidate: 'a' } });
    claimRemoteCandidates();
    holdRemoteCandidate({ candidate: 'claimed: not held' });
    await teardownCallSession();
    holdRemoteCandidate({ candidate: 'r' });
    expect(takeOverLocalCandidates()).toEqual([]);
    expect(pc.listenerCount('icecandidate')).toBe(0);
    // The claim went with the call: the next one holds again.
    expect(takeRemoteCandidates()).toEqual([{ candidate: 'r' }]);
  });
});

describe('audioSession', () => {
  test.each([
    ['video', 'video', true],
    ['audio', 'audio', false],
  ] as const)('start for a %s call: media %s, loudspeaker %s', async (callType, media, speaker) => {
    // The manager is started before the loudspeaker is set, and the comparison checks that order.
    // A video call turns the loudspeaker on; an audio call turns it off explicitly instead of
    // leaving the earlier setting.
    await audioSession.start(callType);
    expect(audioOps()).toEqual([
      ['start', { media, auto: true }],
      ['setForceSpeakerphoneOn', speaker],
    ]);
  });

  test.each([
    ['setSpeaker', () => audioSession.setSpeaker(true), [['setForceSpeakerphoneOn', true]]],
    ['startRingback', () => audioSession.startRingback(), [['startRingback', '_BUNDLE_']]],
    ['stopRingback', () => audioSession.stopRingback(), [['stopRingback']]],
  ])('%s', async (_name, run, expected) => {
    await run();
    expect(audioOps()).toEqual(expected);
  });
});

describe('in a run of its own', () => {
  type Controls = {
    webRtc: typeof memoryWebRtc;
    audio: typeof memoryInCallAudio;
    fakeWebRtc: typeof createFakeWebRtc;
  };

  // A facility loads once per run, so each case prepares it before a fresh call session loads.
  function fresh(prepare: (controls: Controls) => void) {
    let session!: typeof import('../callSession');
    let controls!: Controls;
    // The callback runs synchronously, which is why the modules come from require and the
    // variables can be read right after it. The controls come from the same isolated registry as
    // callSession, so preparing them affects the binding this session uses and not the one
    // imported at the top.
    jest.isolateModules(() => {
      const webRtcModule = require('../../../platform/webrtc/binding.memory');
      controls = {
        webRtc: webRtcModule.memoryWebRtc,
        fakeWebRtc: webRtcModule.createFakeWebRtc,
        audio: require('../../../platform/inCallAudio/binding.memory').memoryInCallAudio,
      };
      prepare(controls);
      session = require('../callSession');
    });
    return { session, ...controls };
  }

  // The last column is the number of warnings. A failed load and an absent platform log one each;
  // a module that loads without media devices turns calling off silently.
  test.each([
    ['loading fails', (c: Controls) => c.webRtc.failLoad(), 1],
    ['the platform has no WebRTC', () => undefined, 1],
    [
      'media devices are missing',
      (c: Controls) => c.webRtc.install({ ...c.fakeWebRtc(), mediaDevices: undefined }),
      0,
    ],
  ])('WebRTC is off for the run when %s', async (_name, prepare, warnings) => {
    const { session, webRtc } = fresh(prepare);
    expect(await session.isWebRtcAvailable()).toBe(false);
    const unsupported = 'Thiết bị này không hỗ trợ gọi qua ứng dụng';
    // Both entry points reject with the same message, while the view getter returns null, so a
    // screen can render without catching anything.
    await expect(session.createPeerConnection()).rejects.toThrow(unsupported);
    await expect(session.getLocalStream('audio')).rejects.toThrow(unsupported);
    expect(session.getRTCView()).toBeNull();

    // Installing WebRTC now comes too late: the first outcome is kept for the run, so availability
    // stays false and the load count stays 1.
    webRtc.install();
    expect(await session.isWebRtcAvailable()).toBe(false);
    expect(webRtc.loads()).toBe(1);
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) {
      expect(warn.mock.calls[0][0]).toBe('[call] không nạp được WebRTC:');
    }
  });

  const noop = () => undefined;
  // The second manager has every function but `start`, and the expectations are the same as for
  // one that fails to load.
  test.each([
    ['loading fails', (c: Controls) => c.audio.failLoad()],
    [
      'the manager cannot start',
      (c: Controls) =>
        c.audio.install({
          stop: noop,
          setForceSpeakerphoneOn: noop,
          startRingback: noop,
          stopRingback: noop,
        }),
    ],
  ])('the in-call audio does nothing when %s', async (_name, prepare) => {
    const { session, audio } = fresh(prepare);
    await session.audioSession.start('video');
    await session.audioSession.startRingback();
    await session.teardownCallSession();
    expect(audio.calls()).toEqual([]);
    // Three entry points were used after one failed attempt; a count of 1 shows that the load is
    // not retried.
    expect(audio.loads()).toBe(1);
  });

  test('manager failures are swallowed; a failed start is logged', async () => {
    // One mock serves all five functions, so its count adds them up: start makes 1 call,
    // startRingback 1, and stop 2 (the tone, then the manager), which gives 4. The loudspeaker
    // call is absent because the failing start ends that step first.
    const failing = jest.fn(() => {
      throw new Error('audio focus denied');
    });
    const { session } = fresh(c =>
      c.audio.install({
        start: failing,
        stop: failing,
        setForceSpeakerphoneOn: failing,
        startRingback: failing,
        stopRingback: failing,
      }),
    );
    await expect(session.audioSession.start('audio')).resolves.toBeUndefined();
    await expect(session.audioSession.startRingback()).resolves.toBeUndefined();
    await expect(session.audioSession.stop()).resolves.toBeUndefined();
    // stop() still asks the manager to stop after the tone failed.
    expect(failing).toHaveBeenCalledTimes(4);
    // Of the four failures only the one in start is logged; the others pass silently.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('[call] không bật được âm thanh cuộc gọi:');
  });
});
