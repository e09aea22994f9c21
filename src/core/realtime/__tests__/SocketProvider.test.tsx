/*
 * Mounts the provider over an in-memory socket, key-value store and app state, drives it through
 * the auth store, and checks what a consumer of the context sees. Signing in leads to
 * connectSocket, which hands back the shared mockSocket; an event fired on that socket travels
 * through the session's listeners into the context value kept in seen. The dispatcher and the
 * refresh flag run for real, so job reloads are counted on store functions that are replaced
 * before each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { loadSettings } from '../../alerts';
import type { User, UserRole } from '../../auth/types';
import { useAuthStore } from '../../auth/useAuthStore';
import { useJobStore } from '../../jobs/useJobStore';
import { registerPushToken } from '../../push';
import { STORAGE_KEYS } from '../../storage/keys';
import { startPresence, stopPresence } from '../../techReady';
import { REALTIME_EVENTS } from '../dispatcher';
import { markJobsNeedRefresh } from '../jobsRefreshFlag';
import { SocketProvider, useSocket, type SocketContextValue } from '../SocketProvider';
import { connectSocket, disconnectSocket } from '../socketClient';
import { settle } from '../../../testing/renderScreen';

jest.mock('../../alerts', () => ({
  isChatOpenWith: () => false,
  loadSettings: jest.fn(async () => ({})),
}));
jest.mock('../../push', () => ({ registerPushToken: jest.fn(async () => null) }));
jest.mock('../../techReady', () => ({
  startPresence: jest.fn(async () => {}),
  stopPresence: jest.fn(),
}));

type Listener = (...args: any[]) => void;

/** A connection that the test opens, closes and speaks for. */
function fakeSocket() {
  // Handlers are kept in a list per event, not in a set, so a handler added twice gives a count of
  // 2 instead of hiding the duplicate.
  const listeners = new Map<string, Listener[]>();
  const fake = {
    connected: false,
    id: 'sock-1',
    emitted: [] as string[],
    on(event: string, fn: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
    },
    // Builds a new list, so a fire() already looping over the old one is not disturbed when a
    // handler removes itself.
    off(event: string, fn: Listener) {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter(f => f !== fn),
      );
    },
    emit(event: string) {
      fake.emitted.push(event);
    },
    count: (event: string) => listeners.get(event)?.length ?? 0,
    fire(event: string, ...args: unknown[]) {
      // The flag changes before the handlers run, so one that reads connected during 'connect'
      // already finds true. Other events leave it alone.
      if (event === 'connect' || event === 'disconnect') fake.connected = event === 'connect';
      (listeners.get(event) ?? []).forEach(fn => fn(...args));
    },
  };
  return fake;
}

/**
 * Jest lifts jest.mock above the other statements and lets its factory name only outside variables
 * that start with "mock". The factory reads this one when connectSocket is called, by which time
 * beforeEach has filled it.
 */
let mockSocket: ReturnType<typeof fakeSocket>;
jest.mock('../socketClient', () => ({
  connectSocket: jest.fn(() => mockSocket),
  disconnectSocket: jest.fn(),
}));

let seen: SocketContextValue;
function Probe() {
  seen = useSocket();
  return <Text>{seen.connected ? 'trực tuyến' : 'ngoại tuyến'}</Text>;
}
const ui = () => (
  <SocketProvider>
    <Probe />
  </SocketProvider>
);

const account = (role: UserRole): User => ({
  _id: `u-${role}`,
  role,
  fullName: role,
  phone: '0901000009',
});
/**
 * User and token change in one write, as the provider connects only when both are present. The
 * same role with another accessToken keeps the user id and so plays a token refresh.
 */
const signIn = (role: UserRole, accessToken = 'a-1') =>
  act(() =>
    useAuthStore.setState({
      user: account(role),
      tokens: { accessToken, refreshToken: 'r' },
    }),
  );
const signOut = () => act(() => useAuthStore.setState({ user: null, tokens: null }));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // connectSocket still returns mockSocket.
  jest.clearAllMocks();
  mockSocket = fakeSocket();
  memoryKeyValue.reset();
  memoryAppState.reset();
  useAuthStore.setState({ user: null, tokens: null, khachVangLai: false });
  useJobStore.setState({
    fetchMyJobs: jest.fn(async () => {}),
    fetchTechJobs: jest.fn(async () => {}),
  });
});

test('a guest has no connection', () => {
  useAuthStore.setState({ khachVangLai: true });
  render(ui());
  expect(connectSocket).not.toHaveBeenCalled();
  // The guest branch of the effect closes the socket without asking whether one was ever opened.
  expect(disconnectSocket).toHaveBeenCalled();
  expect(seen.connected).toBe(false);
});

test('follows the session: connects, re-announces on a new token, disconnects at sign-out', async () => {
  const screen = render(ui());
  signIn('TECHNICIAN');
  expect(connectSocket).toHaveBeenLastCalledWith('a-1');
  // count closes over its own listeners and uses no this, so it can be passed to map bare. One
  // listener per event is expected as soon as the session starts, before the socket is up.
  expect(REALTIME_EVENTS.map(mockSocket.count)).toEqual(REALTIME_EVENTS.map(() => 1));
  expect(screen.getByText('ngoại tuyến')).toBeTruthy();

  act(() => mockSocket.fire('connect'));
  expect(screen.getByText('trực tuyến')).toBeTruthy();
  expect(mockSocket.emitted).toEqual(['presence:sync']);
  act(() => mockSocket.fire('presence:sync', { presence: [{ userId: 'u-2', status: 'online' }] }));

  // A refreshed token: the live connection stays and announces itself again.
  signIn('TECHNICIAN', 'a-2');
  expect(connectSocket).toHaveBeenLastCalledWith('a-2');
  // No second 'connect' was fired: the new session found the socket already connected and
  // announced itself at once. The counts of 1 below show that the old session's listeners went
  // away; otherwise they would be 2.
  expect(mockSocket.emitted).toEqual(['presence:sync', 'presence:sync']);
  expect(['connect', 'disconnect', ...REALTIME_EVENTS].map(mockSocket.count)).toEqual(
    ['connect', 'disconnect', ...REALTIME_EVENTS].map(() => 1),
  );
  expect(loadSettings).toHaveBeenCalledTimes(2);
  expect(registerPushToken).toHaveBeenCalledTimes(2);
  expect(startPresence).toHaveBeenCalledTimes(2);

  act(() => mockSocket.fire('disconnect', 'transport close'));
  expect(seen.connected).toBe(false);
  act(() => mockSocket.fire('connect'));
  expect(seen.connected).toBe(true);

  signOut();
  expect(disconnectSocket).toHaveBeenCalled();
  // The sign-out branch writes only connected, so the status learnt from the earlier
  // 'presence:sync' is still in the map.
  expect(seen).toEqual({ connected: false, presenceMap: { 'u-2': 'online' } });
  expect(REALTIME_EVENTS.map(mockSocket.count)).toEqual(REALTIME_EVENTS.map(() => 0));
  await settle();
});

test('a customer runs no heartbeat', () => {
  render(ui());
  signIn('CUSTOMER');
  expect(startPresence).not.toHaveBeenCalled();
  expect(stopPresence).toHaveBeenCalled();
});

test('the background refresh flag is consumed by the next account and at each return to the foreground', async () => {
  await markJobsNeedRefresh();
  render(ui());
  // The mount has already run its check by now; it returned before reading the flag because there
  // was no user.
  await settle();
  // Nobody signed in: the flag waits.
  expect(memoryKeyValue.data.has(STORAGE_KEYS.jobsNeedRefresh)).toBe(true);

  // The new user id runs the check effect again, which is what picks up the waiting flag. A
  // company reads its jobs through fetchTechJobs.
  signIn('COMPANY');
  await settle();
  expect(useJobStore.getState().fetchTechJobs).toHaveBeenCalledTimes(1);
  expect(memoryKeyValue.data.has(STORAGE_KEYS.jobsNeedRefresh)).toBe(false);

  act(() => memoryAppState.set('active'));
  await settle();
  // Still 1: the return to the foreground looked for a flag and found none, the sign-in having
  // used it up.
  expect(useJobStore.getState().fetchTechJobs).toHaveBeenCalledTimes(1);

  await markJobsNeedRefresh();
  // Going to the background triggers no check; the step to 'active' does, and takes the count from
  // 1 to 2.
  act(() => memoryAppState.set('background'));
  act(() => memoryAppState.set('active'));
  await settle();
  expect(useJobStore.getState().fetchTechJobs).toHaveBeenCalledTimes(2);
  expect(useJobStore.getState().fetchMyJobs).not.toHaveBeenCalled();
});
