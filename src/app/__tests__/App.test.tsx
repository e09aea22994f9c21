import React, { type ReactNode } from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { memoryLocalNotifications } from '../../platform/localNotifications/binding.memory';
import { memoryPush } from '../../platform/push/binding.memory';
import { memoryTts } from '../../platform/tts/binding.memory';
import { clearLogs, getLogs } from '../../core/diagnostics/inAppLog';
import { App } from '../App';

// The mount steps of the root are under test here, not the providers and navigator inside it.
jest.mock('../RootNavigator', () => ({ RootNavigator: () => null }));
// Passes its children straight through, so the tree renders without opening a socket.
jest.mock('../../core/realtime/SocketProvider', () => ({
  SocketProvider: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../../core/calls/CallProvider', () => ({
  CallProvider: ({ children }: { children: ReactNode }) => children,
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The log is shared module state; lines from an earlier test would break the exact comparison
  // below.
  clearLogs();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The start-up chain's lines, oldest first; the push lines interleave in no fixed order.
const lines = () =>
  getLogs()
    .map(line => line.replace(/^\[[\d:]+\] /, ''))
    .filter(line => !line.startsWith('FCM'))
    .reverse();

test('on mount: permission, channels, their list and speech in turn, and the two listeners', async () => {
  // An outdated channel is planted first, so that the test can see the set-up delete it.
  memoryLocalNotifications.addChannel('job_alert_v2');
  const view = render(<App />);
  // Speech is the last step of the chain, so once it has been initialised the earlier lines are
  // all in the log.
  await waitFor(() => expect(memoryTts.calls).toContain('init'));
  expect(lines()).toEqual([
    'Quyền thông báo: ĐÃ CẤP',
    'Đang tạo kênh thông báo…',
    'Kênh đã tạo: job_alert_v3, job_status_v2, chat_v2, warranty_v2',
  ]);
  expect(memoryLocalNotifications.deleted).toContain('job_alert_v2');
  expect(memoryPush.listenerCount('message')).toBe(1);
  expect(memoryPush.listenerCount('opened')).toBe(1);
  expect(memoryLocalNotifications.foregroundListenerCount()).toBe(1);

  // The counts must return to zero, or a remounted root would handle each message twice.
  view.unmount();
  expect(memoryPush.listenerCount('message')).toBe(0);
  expect(memoryPush.listenerCount('opened')).toBe(0);
  expect(memoryLocalNotifications.foregroundListenerCount()).toBe(0);
});

test('a refused permission does not stop the chain', async () => {
  // With status 0 the request comes back as not granted, which the first log line confirms.
  memoryLocalNotifications.setPermissionStatus(0);
  const view = render(<App />);
  // The channel line is written after the permission answer, so its presence proves that the chain
  // went on.
  await waitFor(() =>
    expect(lines()).toContain('Kênh đã tạo: job_alert_v3, job_status_v2, chat_v2, warranty_v2'),
  );
  expect(lines()[0]).toBe('Quyền thông báo: CHƯA CẤP');
  view.unmount();
});
