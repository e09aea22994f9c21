/*
 * Exercises the call screen against in-memory WebRTC, audio and dialogs and a fake socket, with
 * timers under the tests' control. Before each test a new video session is stored and the route is
 * pointed at it; a test then renders the screen and drives it by button presses, peer events or
 * socket messages. The checks cover what is displayed, what was sent, and what was released. One
 * table runs the different ways a call ends through the same expectations, and the last group
 * follows candidates and answers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as calls from '../../../core/calls';
import { readLastCrash } from '../../../core/diagnostics/crashLog';
import { getSocket } from '../../../core/realtime/socketClient';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import {
  fakeStream,
  fakeTrack,
  memoryWebRtc,
  type FakePeer,
  type FakeStream,
} from '../../../platform/webrtc/binding.memory';
import { formatClock } from '../../../core/time/format';
import { CallScreen, CLOSE_PLAIN_MS, CLOSE_WITH_TEXT_MS } from '../CallScreen';
import {
  audioOps,
  fakeNavigation,
  fakeSocket,
  resetFakes,
  stopped,
  type FakeSocket,
} from './harness';

/**
 * The name must start with "mock": Jest lifts jest.mock above the other code and refuses factories
 * that refer to outside variables named otherwise.
 */
const mockRoute: { navigation: ReturnType<typeof fakeNavigation>; params: any } = {
  navigation: null as never,
  params: null,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the hook, on each render, so the values that beforeEach assigns later are the ones
  // the screen gets.
  useNavigation: () => mockRoute.navigation,
  useRoute: () => ({ params: mockRoute.params }),
}));
jest.mock('../../../core/realtime/socketClient', () => ({ getSocket: jest.fn() }));

memoryWebRtc.install();

let socket: FakeSocket;
let pc: FakePeer;
let local: FakeStream;
/**
 * Not reset between tests, so every session gets an id of its own, and a second session within one
 * test counts as a different call.
 */
let callCount = 0;
let callId: string;

/**
 * Creates a peer and a local stream, stores them as the current session and points the route at
 * the same call. The shared variables then refer to this newest session, so a test that needs the
 * earlier peer must save it first.
 */
async function startSession(callType: 'audio' | 'video' = 'video') {
  callCount += 1;
  callId = `c${callCount}`;
  pc = (await calls.createPeerConnection()) as FakePeer;
  local = fakeStream(
    'local',
    callType === 'video' ? [fakeTrack('audio'), fakeTrack('video')] : [fakeTrack('audio')],
  );
  calls.setCallSession({ pc, localStream: local, callId, callType, isIncoming: true });
  mockRoute.params = {
    conversation: { userId: 'u-customer-1', name: 'Lan' },
    callType,
    isIncoming: true,
    callId,
  };
}

beforeEach(async () => {
  // Comes before the render, so the screen's clock and closing delay run on fake time.
  jest.useFakeTimers();
  resetFakes();
  socket = fakeSocket();
  (getSocket as jest.Mock).mockReturnValue(socket);
  mockRoute.navigation = fakeNavigation();
  await startSession();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The call:end payloads sent so far; their number shows whether the other side was told once.
 */
const ends = () => socket.sent('call:end');

// Minutes do not roll over into hours: 7503 s is 125 × 60 + 3, hence 125:03.
test.each([
  [0, '00:00'],
  [65, '01:05'],
  [7503, '125:03'],
])('the clock after %i s reads %s', (seconds, text) => {
  expect(formatClock(seconds)).toBe(text);
});

test('the clock runs from the start and the video call starts on the loudspeaker', async () => {
  render(<CallScreen />);
  expect(screen.getByTestId('call-status').props.children).toBe('00:00');
  // Three ticks of the one-second interval, flushed inside act so that the new status is rendered
  // before it is read.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(screen.getByTestId('call-status').props.children).toBe('00:03');
  // An exact list: the audio session starts once, and the speaker is switched on after it.
  expect(audioOps()).toEqual([
    ['start', { media: 'video', auto: true }],
    ['setForceSpeakerphoneOn', true],
  ]);
  expect(screen.getByLabelText('Loa ngoài').props.accessibilityState.selected).toBe(true);
  // The avatar shows the initial of 'Lan' while there is no remote video.
  expect(screen.getByText('L')).toBeTruthy();
});

test('an audio call starts on the earpiece and has no camera button', async () => {
  // Replaces the video session that beforeEach stored, before anything is rendered.
  await startSession('audio');
  render(<CallScreen />);
  await act(async () => {});
  expect(audioOps()).toContainEqual(['setForceSpeakerphoneOn', false]);
  expect(screen.queryByLabelText('Tắt cam')).toBeNull();
  expect(screen.getByLabelText('Loa ngoài').props.accessibilityState.selected).toBe(false);
});

test('the first remote stream shows, hiding the avatar; the camera hides the inset', () => {
  mockRoute.params.conversation.jobTitle = 'Sửa máy lạnh';
  render(<CallScreen />);
  expect(screen.getByText('Sửa máy lạnh')).toBeTruthy();
  const remote = fakeStream('remote', [fakeTrack('video')]);
  act(() => pc.emit('track', { streams: [remote] }));
  // This second stream has no tracks and must not replace the first one.
  act(() => pc.emit('track', { streams: [fakeStream('later', [])] }));
  expect(screen.getByTestId('call-remote-video')).toBeTruthy();
  expect(screen.queryByText('L')).toBeNull();
  expect(screen.getByTestId('call-local-video')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tắt cam'));
  // Turning the camera off leaves the audio track enabled, which shows that the tracks are picked
  // by kind.
  expect(local.tracks.map(t => [t.kind, t.enabled])).toEqual([
    ['audio', true],
    ['video', false],
  ]);
  expect(screen.queryByTestId('call-local-video')).toBeNull();
  expect(screen.getByTestId('call-remote-video')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Bật cam'));
  expect(local.tracks[1].enabled).toBe(true);
});

test('media that came before the screen shows at once', () => {
  // Set on the session before the render, as when the track event fired while the call was still
  // being accepted.
  calls.getCallSession()!.remoteStream = fakeStream('remote', [fakeTrack('video')]);
  render(<CallScreen />);
  expect(screen.getByTestId('call-remote-video')).toBeTruthy();
});

test('mute disables every local audio track and relabels the button, and back', () => {
  // A second audio track shows that mute reaches all of them, not just the first.
  local.tracks.push(fakeTrack('audio'));
  render(<CallScreen />);
  fireEvent.press(screen.getByLabelText('Tắt mic'));
  expect(local.tracks.filter(t => t.kind === 'audio').map(t => t.enabled)).toEqual([false, false]);
  expect(screen.getByLabelText('Bật mic')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Bật mic'));
  expect(local.tracks.every(t => t.enabled)).toBe(true);
});

test('the loudspeaker button switches the route', async () => {
  render(<CallScreen />);
  fireEvent.press(screen.getByLabelText('Loa ngoài'));
  await act(async () => {});
  // The call starts on the loudspeaker, so one press has to leave the earpiece as the last audio
  // operation.
  expect(audioOps().pop()).toEqual(['setForceSpeakerphoneOn', false]);
});

describe('the end', () => {
  // Each trigger: the status it leaves, and when the screen closes.
  const triggers: [string, () => void, string, number][] = [
    [
      'hang-up',
      () => fireEvent.press(screen.getByLabelText('Kết thúc')),
      'Cuộc gọi đã kết thúc',
      CLOSE_PLAIN_MS,
    ],
    [
      'hang-up twice',
      () => {
        fireEvent.press(screen.getByLabelText('Kết thúc'));
        fireEvent.press(screen.getByLabelText('Kết thúc'));
      },
      'Cuộc gọi đã kết thúc',
      CLOSE_PLAIN_MS,
    ],
    [
      'hang-up then call:ended',
      () => {
        // The server's message comes after the hang-up removed the listeners, so its 'declined'
        // text must not replace the plain status.
        fireEvent.press(screen.getByLabelText('Kết thúc'));
        socket.deliver('call:ended', { callId, reason: 'declined' });
      },
      'Cuộc gọi đã kết thúc',
      CLOSE_PLAIN_MS,
    ],
    [
      'call:ended declined',
      () => socket.deliver('call:ended', { callId, reason: 'declined' }),
      'Người nhận đã từ chối cuộc gọi',
      CLOSE_WITH_TEXT_MS,
    ],
    [
      'call:ended no_answer',
      () => socket.deliver('call:ended', { reason: 'no_answer' }),
      'Không có người bắt máy',
      CLOSE_WITH_TEXT_MS,
    ],
    [
      'call:ended for another reason',
      () => socket.deliver('call:ended', { reason: 'busy' }),
      'Cuộc gọi đã kết thúc',
      CLOSE_PLAIN_MS,
    ],
    [
      'a failed connection',
      () => {
        // Set before the event is emitted, because the handler reads the state from the peer and
        // takes nothing from the event.
        (pc as { connectionState: string }).connectionState = 'failed';
        pc.emit('connectionstatechange');
      },
      'Mất kết nối',
      CLOSE_WITH_TEXT_MS,
    ],
  ];
  test.each(triggers)(
    '%s: one call:end, the status and the close',
    async (_name, trigger, status, delay) => {
      render(<CallScreen />);
      act(trigger);
      await act(async () => {});
      // Exactly one message with this call's id, also for the double hang-up and for an end that
      // came from the server.
      expect(ends()).toEqual([{ callId }]);
      expect(screen.getByTestId('call-status').props.children).toBe(status);
      // Both local tracks, audio and video, are stopped.
      expect(stopped(local)).toEqual([true, true]);
      expect(pc.connectionState).toBe('closed');
      expect(calls.getCallSession()).toBeNull();
      // Listeners went before the connection closed: nothing of it reads as a lost connection.
      expect(['track', 'icecandidate', 'connectionstatechange'].map(pc.listenerCount)).toEqual([
        0, 0, 0,
      ]);
      expect(socket.listenerCount('call:ended')).toBe(0);
      expect(audioOps()).toContainEqual(['stop']);
      // Checks the delay to the millisecond: for an end with a text, nothing happens at 1199 ms
      // and the screen goes back at 1200 ms.
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(mockRoute.navigation.goBack).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('without a session: its text, call:end with the route id, closed after 1200 ms', () => {
    calls.setCallSession(null);
    // Differs from the id of the removed session, so the assertion proves that the route's id was
    // sent.
    mockRoute.params.callId = 'route-call';
    render(<CallScreen />);
    expect(screen.getByTestId('call-status').props.children).toBe('Phiên gọi không còn hiệu lực');
    expect(ends()).toEqual([{ callId: 'route-call' }]);
    act(() => jest.advanceTimersByTime(CLOSE_WITH_TEXT_MS));
    expect(mockRoute.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('closing after the end leaves a newer call alone', async () => {
    const view = render(<CallScreen />);
    fireEvent.press(screen.getByLabelText('Kết thúc'));
    // Saved because startSession points pc at the new call's peer.
    const ended = pc;
    await startSession();
    // Held for the new call: if the late unmount released again, the session checks or the count
    // of one below would fail.
    calls.holdRemoteCandidate({ candidate: 'candidate:new-call' });
    view.unmount();
    expect(ended.connectionState).toBe('closed');
    expect(calls.getCallSession()?.callId).toBe(callId);
    expect(pc.connectionState).not.toBe('closed');
    expect(calls.takeRemoteCandidates()).toHaveLength(1);
  });

  test('an end of another call is ignored', () => {
    render(<CallScreen />);
    // An older call's end may arrive late; it must neither send call:end nor change the running
    // clock.
    socket.deliver('call:ended', { callId: 'c-older', reason: 'declined' });
    expect(ends()).toEqual([]);
    expect(screen.getByTestId('call-status').props.children).toBe('00:00');
  });

  test('leaving by back sends call:end once and releases the session', () => {
    const view = render(<CallScreen />);
    view.unmount();
    expect(ends()).toEqual([{ callId }]);
    expect(pc.connectionState).toBe('closed');
    // The unmount path starts no closing timer, so even after the longest delay nothing navigates
    // back.
    act(() => jest.advanceTimersByTime(CLOSE_WITH_TEXT_MS));
    expect(mockRoute.navigation.goBack).not.toHaveBeenCalled();
  });

  test('a start failure is recorded, logged and ends with its message', async () => {
    // Keeps the expected error out of the test output and records it for the assertion on the
    // logged text.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let reads = 0;
    // The first read throws, which happens while the effect takes over the session; later reads
    // return the stream, so the failure occurs once, at the start.
    Object.defineProperty(calls.getCallSession(), 'localStream', {
      get() {
        reads += 1;
        if (reads === 1) {
          throw new Error('camera busy');
        }
        return local;
      },
    });
    render(<CallScreen />);
    expect(screen.getByTestId('call-status').props.children).toBe('camera busy');
    // Under fake timers the zero-delay wait on the next line would not resolve by itself; it gives
    // the crash record time to be written.
    jest.useRealTimers();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(await readLastCrash()).toEqual(
      expect.objectContaining({
        message: 'camera busy',
        isFatal: false,
        scope: 'call:khởi tạo cuộc gọi',
      }),
    );
    expect(error.mock.calls[0][0]).toBe('[crash:gọi: khởi tạo cuộc gọi] camera busy');
    expect(memoryDialogs.shown).toEqual([]);
    error.mockRestore();
  });
});

describe('signalling', () => {
  test('every candidate goes once: the queued local ones, then this forwarder alone', () => {
    // From here the peer's local candidates are queued, as between accepting a call and the
    // opening of this screen.
    calls.handOverLocalCandidates(pc);
    pc.emit('icecandidate', {
      candidate: { candidate: 'candidate:queued', sdpMid: '0', sdpMLineIndex: 0 },
    });
    calls.holdRemoteCandidate({ candidate: 'candidate:held' });
    render(<CallScreen />);
    pc.emit('icecandidate', {
      candidate: { candidate: 'candidate:own', sdpMid: '0', sdpMLineIndex: 0 },
    });
    // A null candidate is how WebRTC signals the end of gathering; nothing may be sent for it.
    pc.emit('icecandidate', { candidate: null });
    expect(socket.sent('call:ice').map(p => p.candidate.candidate)).toEqual([
      'candidate:queued',
      'candidate:own',
    ]);
    // Held ones are added before the screen listens; later ones straight away, none twice.
    calls.holdRemoteCandidate({ candidate: 'candidate:late-hold' });
    socket.deliver('call:ice', { candidate: { candidate: 'candidate:live' } });
    // Names another call, so it must not reach this peer; the empty payload after it carries no
    // candidate and is skipped as well.
    socket.deliver('call:ice', { callId: 'c-other', candidate: { candidate: 'candidate:other' } });
    socket.deliver('call:ice', {});
    // The candidate held after the render is absent here, as the screen claims held ones once,
    // when it mounts.
    expect(pc.candidates.map(c => c.candidate)).toEqual(['candidate:held', 'candidate:live']);
  });

  test('call:answered sets the answer; a failing one ends the call', async () => {
    render(<CallScreen />);
    await act(async () =>
      socket.deliver('call:answered', { answer: { type: 'answer', sdp: 'x' } }),
    );
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: 'x' });
    expect(audioOps()).toContainEqual(['stopRingback']);
    // Makes the next answer fail, so the second call:answered takes the error path and ends the
    // call with the text for a failed set-up.
    pc.setRemoteDescription = () => Promise.reject(new Error('bad'));
    await act(async () => socket.deliver('call:answered', { answer: { type: 'answer' } }));
    expect(screen.getByTestId('call-status').props.children).toBe('Không thiết lập được cuộc gọi');
    expect(ends()).toHaveLength(1);
  });
});
