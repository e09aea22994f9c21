import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import { optionalFacility } from '../optional';
import type {
  ChannelSpec,
  DisplayRequest,
  ForegroundEventHandler,
  LocalNotifications,
  LocalNotificationsFacility,
} from './types';

const PRESS_TYPE = 1;
// The tray keeps the newest ones; a long session in the browser would otherwise pile them up.
const MAX_SHOWN = 20;

type Shown = DisplayRequest & { id: string };

const useTray = create<{ shown: Shown[] }>(() => ({ shown: [] }));
const channels = new Map<string, ChannelSpec>();
const foregroundHandlers = new Set<ForegroundEventHandler>();
let nextId = 1;

function remove(id: string): void {
  useTray.setState(s => ({ shown: s.shown.filter(n => n.id !== id) }));
}

function press(notification: Shown): void {
  remove(notification.id);
  const event = {
    type: PRESS_TYPE,
    detail: { notification: { id: notification.id, data: notification.data } },
  };
  [...foregroundHandlers].forEach(handler => handler(event));
}

// react-native-web writes `dataSet` as data-* attributes; React Native's types do not know it.
function dataAttributes(notification: Shown): object {
  const jobId = notification.data.jobId;
  return {
    dataSet: { channel: notification.channelId, jobId: typeof jobId === 'string' ? jobId : '' },
  };
}

// The browser has no notification tray: notifications are drawn at the top of the page, where
// the browser tests read them (title, body, channel) and press them.
function NotificationHostWeb() {
  const shown = useTray(s => s.shown);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View style={styles.tray} pointerEvents="box-none" testID="notification-tray">
      {shown.map(notification => (
        <View
          key={notification.id}
          style={[styles.card, { borderLeftColor: notification.color }]}
          testID="local-notification"
          {...dataAttributes(notification)}
        >
          <Pressable
            accessibilityRole="button"
            style={styles.content}
            onPress={() => press(notification)}
            testID="local-notification-open"
          >
            <Text style={styles.title} testID="local-notification-title">
              {notification.title}
            </Text>
            <Text style={styles.body} numberOfLines={2} testID="local-notification-body">
              {notification.body}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng thông báo"
            style={styles.close}
            onPress={() => remove(notification.id)}
            testID="local-notification-dismiss"
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const api: Required<LocalNotifications> = {
  pressType: PRESS_TYPE,
  // A page has no background: nothing ever calls this handler.
  onBackgroundEvent() {},
  onForegroundEvent(handler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  async display(request) {
    const notification: Shown = { ...request, id: `n${nextId++}` };
    useTray.setState(s => ({ shown: [notification, ...s.shown].slice(0, MAX_SHOWN) }));
  },
  async createChannel(channel) {
    channels.set(channel.id, channel);
  },
  async deleteChannel(id) {
    channels.delete(id);
  },
  async getChannels() {
    return [...channels.keys()];
  },
  // Drawn in the page, the notifications need no permission.
  async requestPermission() {
    return 1;
  },
  async getPermissionStatus() {
    return 1;
  },
};

export const binding: LocalNotificationsFacility = {
  ...optionalFacility<LocalNotifications>(() => api),
  // Drawn by the page itself; the browser's own notifications are not used.
  libraryName: 'web',
  Host: NotificationHostWeb,
};

const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderLeftWidth: 4,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1, paddingVertical: 8, paddingHorizontal: 12 },
  title: { fontSize: 14, fontWeight: '600', color: '#111827' },
  body: { fontSize: 13, color: '#374151', marginTop: 2 },
  close: { paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { fontSize: 18, color: '#6B7280' },
});
