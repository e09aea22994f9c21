/*
 * Drives the ringing screen from mount to its ways out: declined, given up by the caller,
 * accepted, or failed on the way. The call module's real code runs over in-memory WebRTC,
 * permission, audio and vibration, with its media and connection steps wrapped so that a test can
 * make one fail or interrupt it. Setup fills the route, the socket and the default steps, so a
 * test changes these before it renders or accepts. Most checks compare the whole list of emitted
 * events, which also rules out extra ones.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as calls from '../../../core/calls';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { getSocket } from '../../../core/realtime/socketClient';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { mediaPermission } from '../../../platform/mediaPermission';
import { memoryMediaPermission } from '../../../platform/mediaPermission/binding.memory';
import { memoryVibration } from '../../../platform/vibration/binding.memory';
import {
  memoryWebRtc,
  type FakePeer,
  type FakeStream,
} from '../../../platform/webrtc/binding.memory';
import { IncomingCallScreen, RING_PATTERN } from '../IncomingCallScreen';
import {
  audioOps,
  fakeNavigation,
  fakeSocket,
  lastPeer,
  resetFakes,
  stopped,
  type FakeSocket,
} from './harness';

/**
 * Filled by beforeEach and read by the mocked hooks at each render. A test that changes params
 * therefore has to do so before it renders, and it replaces the object instead of editing it.
 */
const mockRoute: { navigation: ReturnType<typeof fakeNavigation>; params: any } = {
  navigation: null as never,
  params: null,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockRoute.navigation,
  useRoute: () => ({ params: mockRoute.params }),
}));
jest.mock('../../../core/realtime/socketClient', () => ({ getSocket: jest.fn() }));
// The real call module, with its media and connection steps open to failing on cue.
jest.mock('../../../core/calls', () => {
  const actual = jest.requireActual('../../../core/calls');
  return {
    ...actual,
    getLocalStream: jest.fn(actual.getLocalStream),
    createPeerConnection: jest.fn(actual.createPeerConnection),
  };
});

memoryWebRtc.install();

const getLocalStream = calls.getLocalStream as jest.MockedFunction<typeof calls.getLocalStream>;
const createPeer = calls.createPeerConnection as jest.MockedFunction<
  typeof calls.createPeerConnection
>;
/**
 * The unwrapped functions, for use inside the mock implementations: calling the wrapped
 * getLocalStream from its own implementation would call itself without end.
 */
const actualCalls = jest.requireActual('../../../core/calls') as typeof calls;

const OFFER = { type: 'offer', sdp: 'v=0 offer' };
const CALLER = { _id: 'u-customer-1', fullName: 'nguyễn Thị Lan' };

let socket: FakeSocket;
/**
 * Collects the streams opened in a test, so their tracks can be checked even when the accept fails
 * before a session holds them.
 */
let streams: FakeStream[];

beforeEach(() => {
  resetFakes();
  // The session and the held candidates live in the call module and would otherwise carry over
  // from one test into the next.
  calls.setCallSession(null);
  calls.clearRemoteCandidates();
  socket = fakeSocket();
  (getSocket as jest.Mock).mockReturnValue(socket);
  mockRoute.navigation = fakeNavigation();
  mockRoute.params = { callId: 'c1', caller: CALLER, callType: 'video', offer: OFFER };
  streams = [];
  // The default for each test. A test's own mockImplementationOnce or mockRejectedValueOnce is
  // used first, for a single call, after which this one applies again.
  getLocalStream.mockImplementation(async type => {
    const stream = (await actualCalls.getLocalStream(type)) as FakeStream;
    streams.push(stream);
    return stream;
  });
  createPeer.mockImplementation(actualCalls.createPeerConnection);
});

afterEach(() => {
  queryClient.clear();
});

/**
 * An async act with nothing in it lets promises already under way settle, and the state updates
 * they cause be applied, before the next check.
 */
const flush = () => act(async () => {});

/**
 * Needs a mounted screen. It returns after the flush, so with no step held open the caller can
 * check the result straight away.
 */
async function accept() {
  fireEvent.press(screen.getByLabelText('Chấp nhận'));
  await flush();
}

describe('what it shows', () => {
  // An empty fullName still wins over displayName, so only a missing name falls through to the
  // next field. The initial is the first letter in upper case: 'bé Na' gives 'B', and the fallback
  // 'Người gọi' gives 'N'.
  test.each([
    [{ fullName: 'lan', displayName: 'Lan D' }, 'lan', 'L'],
    [{ fullName: '', displayName: 'Lan D' }, '', ''],
    [{ displayName: 'bé Na' }, 'bé Na', 'B'],
    [{ username: 'tho_hung' }, 'tho_hung', 'T'],
    [undefined, 'Người gọi', 'N'],
  ])('caller %p is shown as %p with the initial %p', (caller, name, initial) => {
    // The && keeps an undefined caller undefined, so the last row tests a call with no caller at
    // all and not one that has just an id.
    mockRoute.params = { ...mockRoute.params, caller: caller && { _id: 'u1', ...caller } };
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    if (name) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    if (initial) {
      expect(screen.getByText(initial)).toBeTruthy();
    }
  });

  // Only 'video' gets the video wording; an unfamiliar type such as 'screen' reads as a voice
  // call.
  test.each([
    ['video', 'Cuộc gọi video đến'],
    ['audio', 'Cuộc gọi thoại đến'],
    ['screen', 'Cuộc gọi thoại đến'],
  ])('a %s call reads %p', (callType, wording) => {
    mockRoute.params = { ...mockRoute.params, callType };
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    expect(screen.getByText(wording)).toBeTruthy();
  });
});

test('rings and vibrates on mount; unmount stops both and the listeners', () => {
  const view = render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
  expect(memoryVibration.patterns).toEqual([RING_PATTERN]);
  expect(memoryVibration.isRepeating()).toBe(true);
  expect(socket.listenerCount('call:ended')).toBe(1);
  expect(socket.listenerCount('call:cancelled')).toBe(1);
  view.unmount();
  expect(memoryVibration.isRepeating()).toBe(false);
  // Neither count can be negative, so a sum of 0 means both listeners are gone.
  expect(socket.listenerCount('call:ended') + socket.listenerCount('call:cancelled')).toBe(0);
});

test('a phone that cannot vibrate still rings', async () => {
  // Set before the render, because the vibration starts on mount.
  memoryVibration.failNext();
  render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
  await flush();
  expect(audioOps()).toEqual([['startRingback', '_BUNDLE_']]);
});

describe('declining', () => {
  test('"Từ chối" declines once, stops the alert and closes', async () => {
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    fireEvent.press(screen.getByLabelText('Từ chối'));
    fireEvent.press(screen.getByLabelText('Từ chối'));
    // The third attempt to end the same call: two presses, then the server's cancel. Together they
    // may produce one call:decline and one goBack.
    socket.deliver('call:cancelled', { callId: 'c1' });
    await flush();
    expect(socket.emitted).toEqual([['call:decline', { callId: 'c1' }]]);
    expect(memoryVibration.isRepeating()).toBe(false);
    expect(audioOps()).toContainEqual(['stopRingback']);
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without a socket it still closes, telling nobody', () => {
    (getSocket as jest.Mock).mockReturnValue(null);
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    fireEvent.press(screen.getByLabelText('Từ chối'));
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving by back declines as "Từ chối" does, and does not go back again', () => {
    const view = render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    // Nothing was pressed, so the unmount itself has to send the decline. The screen is already
    // leaving, and a goBack here would take away the one beneath it.
    view.unmount();
    expect(socket.emitted).toEqual([['call:decline', { callId: 'c1' }]]);
    expect(mockRoute.navigation.goBack).not.toHaveBeenCalled();
  });

  test('goes back only when the stack can', () => {
    mockRoute.navigation.canGoBack.mockReturnValue(false);
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    fireEvent.press(screen.getByLabelText('Từ chối'));
    expect(mockRoute.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the caller gives up', () => {
  // A payload with no callId, or no payload, counts as being about the current call. Only an id
  // that differs is ignored, as the 'c0' test below shows.
  test.each([
    ['call:cancelled', { callId: 'c1' }],
    ['call:ended', {}],
    ['call:ended', undefined],
  ])('%s %p closes the screen and sends nothing', async (event, payload) => {
    const view = render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    socket.deliver(event, payload);
    await flush();
    expect(memoryVibration.isRepeating()).toBe(false);
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
    // Unmounting normally declines a call that is still open. Here the caller ended it first, so
    // the unmount must stay silent.
    view.unmount();
    expect(socket.emitted).toEqual([]);
  });

  test('an end of another call leaves this one ringing', () => {
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    socket.deliver('call:ended', { callId: 'c0' });
    socket.deliver('call:cancelled', { callId: 'c0' });
    expect(mockRoute.navigation.goBack).not.toHaveBeenCalled();
    expect(memoryVibration.isRepeating()).toBe(true);
  });
});

describe('accepting', () => {
  test('answers, stores the live session and hands over to the call screen', async () => {
    // Held before the screen mounts, as if it had arrived early, so neither mounting nor accepting
    // may empty the store before the candidate reaches the peer.
    calls.holdRemoteCandidate({
      candidate: 'candidate:remote-early',
      sdpMid: '0',
      sdpMLineIndex: 0,
    });
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    await accept();
    const pc = lastPeer();
    expect(memoryMediaPermission.requests).toEqual([{ microphone: true, camera: true }]);
    expect(memoryWebRtc.mediaRequests[0].video).toEqual({
      facingMode: 'user',
      width: 640,
      height: 480,
    });
    expect(pc.tracks.map(track => track.kind)).toEqual(['audio', 'video']);
    expect(pc.remoteDescription).toEqual(OFFER);
    expect(pc.localDescription).toEqual({ type: 'answer', sdp: 'fake-answer' });
    // Held from the ringing on, added once the offer is set.
    expect(pc.candidates).toEqual([
      { candidate: 'candidate:remote-early', sdpMid: '0', sdpMLineIndex: 0 },
    ]);
    expect(socket.emitted).toEqual([
      ['call:answer', { callId: 'c1', answer: { type: 'answer', sdp: 'fake-answer' } }],
    ]);
    expect(audioOps()).toContainEqual(['setForceSpeakerphoneOn', true]);
    // Ownership passes to the session at the hand-over: the tracks keep running and the connection
    // stays open, although the ringing screen is finished with them.
    const session = calls.getCallSession()!;
    expect(session).toMatchObject({ pc, callId: 'c1', callType: 'video', isIncoming: true });
    expect(stopped(session.localStream as FakeStream)).toEqual([false, false]);
    expect(pc.connectionState).not.toBe('closed');
    // The ringing screen is replaced, so it does not stay in the stack behind the call. The
    // caller's _id becomes userId, and the name is passed on as written, without a capital.
    expect(mockRoute.navigation.replace).toHaveBeenCalledWith('Call', {
      conversation: { userId: 'u-customer-1', name: 'nguyễn Thị Lan' },
      callType: 'video',
      isIncoming: true,
      callId: 'c1',
    });
  });

  test("the caller's media that comes with the offer is handed to the call screen", async () => {
    const remote = { id: 'remote', getTracks: () => [] };
    createPeer.mockImplementationOnce(async () => {
      const pc = (await actualCalls.createPeerConnection()) as FakePeer;
      // Bound before the method is overwritten, since the wrapper calls it as a plain function and
      // it would lose its peer.
      const set = pc.setRemoteDescription.bind(pc);
      pc.setRemoteDescription = async d => {
        // Both track events fire while the offer is being set, so the screen must be listening
        // before that step. The first stream is the one kept; 'second' must not take its place.
        pc.emit('track', { streams: [remote] });
        pc.emit('track', { streams: [{ id: 'second', getTracks: () => [] }] });
        return set(d);
      };
      return pc;
    });
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    await accept();
    expect(calls.getCallSession()?.remoteStream).toBe(remote);
    // The screen's own track listener has to be gone once the session is stored, leaving the peer
    // to the call screen.
    expect(lastPeer().listenerCount('track')).toBe(0);
  });

  test('an audio call asks for the microphone only', async () => {
    mockRoute.params = { ...mockRoute.params, callType: 'audio' };
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    await accept();
    expect(memoryMediaPermission.requests).toEqual([{ microphone: true, camera: false }]);
    expect(lastPeer().tracks.map(track => track.kind)).toEqual(['audio']);
    expect(audioOps()).toContainEqual(['setForceSpeakerphoneOn', false]);
  });

  test('two quick presses start one accept, and the buttons lock meanwhile', async () => {
    let grant!: (granted: boolean) => void;
    // Leaves the permission request pending until grant is called, which holds the accept at its
    // first wait while the other presses arrive.
    jest
      .spyOn(mediaPermission, 'request')
      .mockImplementationOnce(() => new Promise(resolve => (grant = resolve)));
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    fireEvent.press(screen.getByTestId('call-accept'));
    fireEvent.press(screen.getByTestId('call-accept'));
    await flush();
    expect(screen.getByText('Đang kết nối...')).toBeTruthy();
    // Pressed while the accept is waiting, so it must do nothing. A decline getting through would
    // show up in the emitted list.
    fireEvent.press(screen.getByLabelText('Từ chối'));
    expect(socket.emitted).toEqual([]);
    // Resolved inside act so that the rest of the accept runs before the counts. One peer and one
    // answer show that the second press started nothing.
    await act(async () => grant(true));
    expect(memoryWebRtc.peers).toHaveLength(1);
    expect(socket.sent('call:answer')).toHaveLength(1);
  });

  test('local candidates go out until the hand-over, then wait for the call screen', async () => {
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    // Can be set after the render, because the peer is created only when the call is accepted.
    createPeer.mockImplementationOnce(async () => {
      const pc = (await actualCalls.createPeerConnection()) as FakePeer;
      const answer = pc.setRemoteDescription.bind(pc);
      pc.setRemoteDescription = async d => {
        pc.emit('icecandidate', {
          candidate: { candidate: 'candidate:a', sdpMid: '0', sdpMLineIndex: 0 },
        });
        // A null candidate is WebRTC's sign that gathering has ended. It is not a candidate to
        // send, so call:ice still has a single entry.
        pc.emit('icecandidate', { candidate: null });
        return answer(d);
      };
      return pc;
    });
    await accept();
    // Fired after the hand-over, so it goes to the call module's store and not to the socket. The
    // missing sdpMLineIndex is stored as null.
    lastPeer().emit('icecandidate', { candidate: { candidate: 'candidate:b', sdpMid: '0' } });
    expect(socket.sent('call:ice')).toEqual([
      { callId: 'c1', candidate: { candidate: 'candidate:a', sdpMid: '0', sdpMLineIndex: 0 } },
    ]);
    expect(calls.takeOverLocalCandidates()).toEqual([
      { candidate: 'candidate:b', sdpMid: '0', sdpMLineIndex: null },
    ]);
  });

  // Each failing step of the accept: media released, connection closed, one quiet decline.
  const failOn = {
    'no socket': () => (getSocket as jest.Mock).mockReturnValue(null),
    'no offer': () => (mockRoute.params = { ...mockRoute.params, offer: undefined }),
    'a refused permission': () => memoryMediaPermission.answerNext(false),
    'a failed permission request': () =>
      jest.spyOn(mediaPermission, 'request').mockRejectedValueOnce(new Error('no activity')),
    'no media': () => getLocalStream.mockRejectedValueOnce(new Error('NotReadableError')),
    'no WebRTC': () => createPeer.mockRejectedValueOnce(new Error(calls.CALLS_UNSUPPORTED)),
    'a failed negotiation': () =>
      createPeer.mockImplementationOnce(async () => {
        const pc = (await actualCalls.createPeerConnection()) as FakePeer;
        // Fails after the media and the peer exist, so this case has both to release.
        pc.createAnswer = () => Promise.reject(new Error('bad offer'));
        return pc;
      }),
  };
  // Each case is arranged before the render. The stream and peer checks cover whatever was opened
  // before the failure, and pass over empty lists when nothing was.
  test.each(Object.entries(failOn))('%s ends in a quiet decline', async (_name, arrange) => {
    arrange();
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    await accept();
    const declines = socket.sent('call:decline');
    // With getSocket returning null there is nobody to tell, so the decline is expected only where
    // a socket exists.
    if (getSocket()) {
      expect(socket.emitted).toEqual([['call:decline', { callId: 'c1' }]]);
    } else {
      expect(declines).toEqual([]);
    }
    streams.forEach(stream => expect(stopped(stream).every(Boolean)).toBe(true));
    memoryWebRtc.peers.forEach(pc => expect(pc.connectionState).toBe('closed'));
    expect(calls.getCallSession()).toBeNull();
    expect(memoryDialogs.shown).toEqual([]);
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockRoute.navigation.replace).not.toHaveBeenCalled();
  });

  // A give-up while each step waits: that step's later ones stop, and what was made is released.
  const giveUpDuring: Record<string, () => void> = {
    'the permission': () =>
      jest.spyOn(mediaPermission, 'request').mockImplementationOnce(async () => {
        // Delivered from inside the step, so the cancel lands while the accept is waiting on it.
        // The step then succeeds, which leaves the give-up as the only reason to stop.
        socket.deliver('call:cancelled', { callId: 'c1' });
        return true;
      }),
    'the media': () =>
      getLocalStream.mockImplementationOnce(async type => {
        const stream = (await actualCalls.getLocalStream(type)) as FakeStream;
        // Recorded by hand, because this one-time implementation takes the place of the default
        // that does it.
        streams.push(stream);
        socket.deliver('call:cancelled', { callId: 'c1' });
        return stream;
      }),
    'the connection': () =>
      createPeer.mockImplementationOnce(async () => {
        const pc = await actualCalls.createPeerConnection();
        socket.deliver('call:ended', {});
        return pc;
      }),
    ...Object.fromEntries(
      (['setRemoteDescription', 'createAnswer', 'setLocalDescription'] as const).map(step => [
        step,
        () =>
          createPeer.mockImplementationOnce(async () => {
            const pc = (await actualCalls.createPeerConnection()) as FakePeer;
            const original = (pc[step] as (...args: unknown[]) => Promise<unknown>).bind(pc);
            // The cancel goes out before the original runs, so the peer may already be closed when
            // the step carries on. The three negotiation steps share this wrapper, one case for
            // each.
            (pc as any)[step] = async (...args: unknown[]) => {
              socket.deliver('call:cancelled', { callId: 'c1' });
              return original(...args);
            };
            return pc;
          }),
      ]),
    ),
  };
  test.each(Object.entries(giveUpDuring))('a give-up during %s', async (_name, arrange) => {
    arrange();
    const view = render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    await accept();
    view.unmount();
    // Candidates may go out before the give-up, so call:ice is left out of the comparison. An
    // answer, or a decline sent by the unmount, would still fail it.
    expect(socket.emitted.filter(([event]) => event !== 'call:ice')).toEqual([]);
    streams.forEach(stream => expect(stopped(stream).every(Boolean)).toBe(true));
    memoryWebRtc.peers.forEach(pc => expect(pc.connectionState).toBe('closed'));
    expect(calls.getCallSession()).toBeNull();
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockRoute.navigation.replace).not.toHaveBeenCalled();
  });

  test('a decline empties the held remote candidates', async () => {
    calls.holdRemoteCandidate({ candidate: 'candidate:x' });
    render(<IncomingCallScreen />, { wrapper: ServerStateProvider });
    fireEvent.press(screen.getByLabelText('Từ chối'));
    await flush();
    expect(calls.takeRemoteCandidates()).toEqual([]);
  });
});
