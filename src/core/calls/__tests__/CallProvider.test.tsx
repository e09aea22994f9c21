/*
 * Renders the provider with a fake socket and mocked connection state, and checks when call
 * listeners are attached and which calls reach navigation. The auth store supplies the user,
 * setConnection sets what the two realtime mocks return, and ring delivers a server event. The
 * call router itself is real and runs on the in-memory WebRTC, so a delivered call passes the
 * availability check before it reaches the navigate mock.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { memoryWebRtc } from '../../../platform/webrtc/binding.memory';
import type { User } from '../../auth/types';
import { useAuthStore } from '../../auth/useAuthStore';
import { navigate } from '../../navigation/navigationRef';
import { useSocket } from '../../realtime/SocketProvider';
import { getSocket } from '../../realtime/socketClient';
import { CallProvider } from '../CallProvider';
import { fakeSocket } from './fakeSocket';

jest.mock('../../navigation/navigationRef', () => ({ navigate: jest.fn(() => true) }));
jest.mock('../../realtime/SocketProvider', () => ({ useSocket: jest.fn() }));
jest.mock('../../realtime/socketClient', () => ({ getSocket: jest.fn() }));

memoryWebRtc.install();

const socketState = useSocket as jest.MockedFunction<typeof useSocket>;
const currentSocket = getSocket as jest.MockedFunction<typeof getSocket>;
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

const user = (id: string) => ({ _id: id, role: 'TECHNICIAN', fullName: id }) as User;
const CALL_EVENTS = ['call:incoming', 'call:cancelled', 'call:ended'];

let socket: ReturnType<typeof fakeSocket>;

/**
 * The provider reads these mocks while rendering and in its effect, so a change shows only after
 * the next render. An explicit null stands for a session whose socket does not exist yet; leaving
 * the argument out gives the current one.
 */
function setConnection(connected: boolean, next: typeof socket | null = socket) {
  socketState.mockReturnValue({ connected, presenceMap: {} });
  currentSocket.mockReturnValue(next as never);
}

const ui = () => (
  <CallProvider>
    <Text>màn hình</Text>
  </CallProvider>
);

/**
 * The async act lets the promise-based availability check settle, since navigation happens after
 * it.
 */
async function ring(on: typeof socket, callId: string) {
  await act(async () => {
    on.deliver('call:incoming', { callId });
  });
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation that returns true.
  navigateMock.mockClear();
  socket = fakeSocket();
  useAuthStore.setState({ user: null });
});

test('listens only while signed in, once per connection, and renders its children', async () => {
  setConnection(true);
  const screen = render(ui());
  expect(screen.getByText('màn hình')).toBeTruthy();
  expect(CALL_EVENTS.map(socket.listenerCount)).toEqual([0, 0, 0]);

  act(() => useAuthStore.setState({ user: user('u-tech-1') }));
  expect(CALL_EVENTS.map(socket.listenerCount)).toEqual([1, 1, 1]);
  await ring(socket, 'c1');
  expect(navigateMock).toHaveBeenCalledTimes(1);

  // A reconnection attaches again without doubling, and the open call stays remembered.
  setConnection(false);
  screen.rerender(ui());
  setConnection(true);
  screen.rerender(ui());
  // The effect depends on `connected`, so it detached and attached at both changes; a missed
  // cleanup would show here as more than 1.
  expect(CALL_EVENTS.map(socket.listenerCount)).toEqual([1, 1, 1]);
  await ring(socket, 'c1');
  expect(navigateMock).toHaveBeenCalledTimes(1);

  screen.unmount();
  expect(CALL_EVENTS.map(socket.listenerCount)).toEqual([0, 0, 0]);
});

test('waits for the session socket, and the next account starts with no call remembered', async () => {
  useAuthStore.setState({ user: user('u-tech-1') });
  setConnection(false, null);
  const screen = render(ui());

  setConnection(true);
  screen.rerender(ui());
  await ring(socket, 'c1');
  expect(navigateMock).toHaveBeenCalledTimes(1);

  act(() => useAuthStore.setState({ user: null }));
  expect(CALL_EVENTS.map(socket.listenerCount)).toEqual([0, 0, 0]);

  const next = fakeSocket();
  // Set before the user changes, because the render caused by the store update already reads the
  // new socket.
  setConnection(true, next);
  act(() => useAuthStore.setState({ user: user('u-customer-1') }));
  await ring(next, 'c1');
  // The id is again c1, so a second navigation proves that the change of user reset the router.
  expect(navigateMock).toHaveBeenCalledTimes(2);
  screen.unmount();
});
