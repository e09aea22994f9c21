/*
 * Checks what the user and the server see when the call screen throws while being drawn, and what
 * is released when it goes away. CallScreen is replaced by one that throws on cue, so the outcome
 * comes from CallScreenSafe around it. Setup plants a live session in the call module, and draw
 * takes the call id from that session, so it must run after the setup. Results are read from the
 * in-memory dialogs, the fake socket, the navigation mocks and the peer.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import * as calls from '../../../core/calls';
import { readLastCrash } from '../../../core/diagnostics/crashLog';
import { dialPhone } from '../../../core/phone';
import { getSocket } from '../../../core/realtime/socketClient';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import {
  fakeStream,
  fakeTrack,
  memoryWebRtc,
  type FakePeer,
} from '../../../platform/webrtc/binding.memory';
import { CallScreenSafe } from '../CallScreenSafe';
import { fakeNavigation, fakeSocket, resetFakes, type FakeSocket } from './harness';

/**
 * Looked up on each draw, not when the mock is built, so a test can still turn the throw off
 * before rendering. The mock prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockCrash = { on: false };
jest.mock('../CallScreen', () => ({
  CallScreen: () => {
    if (mockCrash.on) {
      throw new Error('draw failed');
    }
    return null;
  },
}));
jest.mock('../../../core/realtime/socketClient', () => ({ getSocket: jest.fn() }));
jest.mock('../../../core/phone', () => ({ dialPhone: jest.fn(() => true) }));
jest.mock('../../../core/diagnostics/crashLog', () => {
  const actual = jest.requireActual('../../../core/diagnostics/crashLog');
  return {
    ...actual,
    // A getter, because the factory runs while the imports load, before mockDebug below has its
    // value.
    get SHOW_DEBUG_ALERT() {
      return mockDebug.on;
    },
    showCrashAlert: jest.fn(),
  };
});
const mockDebug = { on: false };

memoryWebRtc.install();

let socket: FakeSocket;
let navigation: ReturnType<typeof fakeNavigation>;
let pc: FakePeer;

beforeEach(async () => {
  resetFakes();
  mockCrash.on = true;
  mockDebug.on = false;
  socket = fakeSocket();
  (getSocket as jest.Mock).mockReturnValue(socket);
  navigation = fakeNavigation();
  pc = (await calls.createPeerConnection()) as FakePeer;
  calls.setCallSession({
    pc,
    localStream: fakeStream('l', [fakeTrack('audio')]),
    callId: `c-${Math.random()}`,
    callType: 'audio',
    isIncoming: true,
  });
  // Keeps the expected error output quiet and records the lines that the first test searches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function draw(conversation: object) {
  const callId = calls.getCallSession()!.callId;
  const route = { params: { conversation, callType: 'audio', isIncoming: true, callId } };
  return render(<CallScreenSafe route={route as never} navigation={navigation} />);
}

test('a crash is logged, recorded, explained, closed, and ends the call once', async () => {
  const callId = calls.getCallSession()!.callId;
  const view = draw({ userId: 'u1', name: 'Lan' });
  await act(async () => {});
  // Searches all lines, since React also reports a caught render error through console.error.
  expect(
    (console.error as jest.Mock).mock.calls.some(([line]) =>
      String(line).startsWith('[crash:CallScreen] draw failed'),
    ),
  ).toBe(true);
  const crash = await readLastCrash();
  expect(crash).toEqual(
    expect.objectContaining({ message: 'draw failed', isFatal: false, scope: 'CallScreen' }),
  );
  // Holds only for a string already in UTC ISO form: one ending in "+07:00" would come back ending
  // in "Z" and differ.
  expect(new Date(crash!.at).toISOString()).toBe(crash!.at);
  expect(memoryDialogs.last()).toEqual(
    expect.objectContaining({
      title: 'Cuộc gọi thất bại',
      message: 'Không gọi được qua ứng dụng trên thiết bị này. Hãy thử nhắn tin.',
      buttons: [{ text: 'Đã hiểu' }],
    }),
  );
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(pc.connectionState).toBe('closed');
  expect(calls.getCallSession()).toBeNull();
  // The session is already gone here, so the unmount must not announce the end again; a second
  // call:end would make the list below two long.
  view.unmount();
  expect(socket.sent('call:end')).toEqual([{ callId }]);
});

test('with a phone, the alert offers the dialler through dialPhone', async () => {
  draw({ userId: 'u1', name: 'Lan', phone: '0901 000 001' });
  await act(async () => {});
  const dialog = memoryDialogs.last()!;
  expect(dialog.message).toBe(
    'Không gọi được qua ứng dụng. Bạn có thể gọi trực tiếp số 0901 000 001.',
  );
  expect(dialog.buttons.map(b => [b.text, b.style])).toEqual([
    ['Đóng', 'cancel'],
    ['Gọi điện thoại', undefined],
  ]);
  memoryDialogs.press('Gọi điện thoại');
  expect(dialPhone).toHaveBeenCalledWith('0901 000 001');
});

test('under the debug flag the crash alert replaces the explanation', async () => {
  mockDebug.on = true;
  const { showCrashAlert } = jest.requireMock('../../../core/diagnostics/crashLog');
  draw({ userId: 'u1', name: 'Lan' });
  await act(async () => {});
  expect(showCrashAlert).toHaveBeenCalledWith('CallScreen', expect.any(Error));
  expect(memoryDialogs.shown).toEqual([]);
});

test('without a crash it draws the call screen and its unmount releases the session', () => {
  mockCrash.on = false;
  // The replaced CallScreen returns null and cleans up nothing, so the closed peer and cleared
  // session are the wrapper's work.
  const view = draw({ userId: 'u1', name: 'Lan' });
  expect(memoryDialogs.shown).toEqual([]);
  view.unmount();
  expect(pc.connectionState).toBe('closed');
  expect(calls.getCallSession()).toBeNull();
});
