/*
 * Exercises the web notification binding as the app would use it: `load` gives the facility,
 * `Host` renders the tray, and presses on the rendered items come back as foreground events. The
 * second test follows a channel from creation to deletion and asks for permission.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { binding } from '../binding.web';
import type { DisplayRequest, NotificationEvent } from '../types';

/**
 * Without a `jobId` the data is an empty object rather than one holding an undefined value.
 */
const request = (title: string, jobId?: string): DisplayRequest => ({
  title,
  body: `${title} – nội dung`,
  data: jobId ? { jobId } : {},
  channelId: 'job_alert_v3',
  importance: 4,
  pressActionId: 'default',
  smallIcon: 'ic_notification',
  color: '#EE720D',
});

test('the page tray shows each notification, newest first, and a press opens it once', async () => {
  const facility = await binding.load();
  const events: NotificationEvent[] = [];
  const stop = facility.onForegroundEvent?.(event => events.push(event));
  render(<binding.Host />);
  // Displaying updates the mounted host, so it runs inside `act` to let React finish rendering
  // before the assertions.
  await act(async () => {
    await facility.display?.(request('Việc mới cách bạn 1.2 km', 'j-1'));
    await facility.display?.(request('Thợ đã đến nơi'));
  });
  expect(screen.getAllByTestId('local-notification-title').map(t => t.props.children)).toEqual([
    'Thợ đã đến nơi',
    'Việc mới cách bạn 1.2 km',
  ]);

  // The list is newest first, so index 1 is the older notification, the one that carries a
  // `jobId`.
  fireEvent.press(screen.getAllByTestId('local-notification-open')[1]);
  expect(events).toEqual([
    {
      type: facility.pressType,
      detail: { notification: { id: expect.any(String), data: { jobId: 'j-1' } } },
    },
  ]);
  // Opening a notification also takes it out of the tray; the other one stays.
  expect(screen.getAllByTestId('local-notification')).toHaveLength(1);

  // Dismissing is no press.
  fireEvent.press(screen.getByTestId('local-notification-dismiss'));
  expect(screen.queryAllByTestId('local-notification')).toHaveLength(0);
  expect(events).toHaveLength(1);
  stop?.();
});

test('channels and permission answer as a device that allows notifications', async () => {
  const facility = await binding.load();
  await facility.createChannel?.({
    id: 'chat_v2',
    name: 'Tin nhắn',
    description: '',
    importance: 4,
    sound: 'default',
    vibration: true,
  });
  // The answer holds channel ids, not the records passed to `createChannel`.
  await expect(facility.getChannels?.()).resolves.toContain('chat_v2');
  await facility.deleteChannel?.('chat_v2');
  await expect(facility.getChannels?.()).resolves.not.toContain('chat_v2');
  await expect(facility.requestPermission?.()).resolves.toBe(1);
});
