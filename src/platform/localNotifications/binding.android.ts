/*
 * Adapts the Notifee library to the app's notification interface. The loader requires the library,
 * wires the press type and the background handler, then adds each further operation only where the
 * library has a function of that name, so callers must allow for missing ones. Requests are
 * reshaped on the way in, and channels and permission results are reduced to plain values on the
 * way out.
 */
import { optionalFacility } from '../optional';
import type {
  DisplayRequest,
  LocalNotifications,
  LocalNotificationsFacility,
  NotificationData,
} from './types';

// The library's press constant, where it does not define one.
const DEFAULT_PRESS_TYPE = 1;

// The library takes text, numbers and records as data values; other values go as text, and
// absent ones are left out.
function libraryData(data: NotificationData): Record<string, string | number | object> {
  // For example, `{ jobId: 'j-1', urgent: true, note: null }` becomes `{ jobId: 'j-1', urgent:
  // 'true' }`. Arrays count as objects here and pass unchanged.
  const out: Record<string, string | number | object> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) {
      continue;
    }
    out[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'object'
        ? value
        : String(value);
  }
  return out;
}

/**
 * The optional chaining makes a null or undefined `library` answer false instead of throwing.
 */
function fn(library: unknown, name: string): boolean {
  return typeof (library as Record<string, unknown>)?.[name] === 'function';
}

const facility = optionalFacility<LocalNotifications>(() => {
  const library = require('@notifee/react-native');
  const notifee = library.default;
  // These two members are enough for the type; the optional ones are attached below.
  const api: LocalNotifications = {
    pressType: library.EventType?.PRESS ?? DEFAULT_PRESS_TYPE,
    onBackgroundEvent: handler => notifee.onBackgroundEvent(handler),
  };
  if (fn(notifee, 'onForegroundEvent')) {
    api.onForegroundEvent = handler => notifee.onForegroundEvent(handler);
  }
  if (fn(notifee, 'displayNotification')) {
    api.display = async (request: DisplayRequest) => {
      // Awaited without returning, so the library's result is dropped while its failure still
      // rejects `display`.
      await notifee.displayNotification({
        title: request.title,
        body: request.body,
        data: libraryData(request.data),
        android: {
          channelId: request.channelId,
          importance: request.importance,
          pressAction: { id: request.pressActionId },
          smallIcon: request.smallIcon,
          color: request.color,
        },
      });
    };
  }
  if (fn(notifee, 'createChannel')) {
    api.createChannel = async channel => {
      await notifee.createChannel(channel);
    };
  }
  if (fn(notifee, 'deleteChannel')) {
    api.deleteChannel = id => notifee.deleteChannel(id);
  }
  if (fn(notifee, 'getChannels')) {
    // Keeps just the ids: `[{ id: 'chat_v2' }]` becomes `['chat_v2']`.
    api.getChannels = async () =>
      ((await notifee.getChannels()) as { id: string }[]).map(channel => channel.id);
  }
  if (fn(notifee, 'requestPermission')) {
    // Passes the library's numeric status on as it is, without turning it into a yes or no.
    api.requestPermission = async () =>
      ((await notifee.requestPermission()) as { authorizationStatus: number }).authorizationStatus;
  }
  if (fn(notifee, 'getNotificationSettings')) {
    // Reads the same status field from the current settings, without asking the user.
    api.getPermissionStatus = async () =>
      ((await notifee.getNotificationSettings()) as { authorizationStatus: number })
        .authorizationStatus;
  }
  return api;
});

export const binding: LocalNotificationsFacility = {
  ...facility,
  libraryName: 'notifee',
  // Android shows the notifications itself, so the host component renders nothing.
  Host: () => null,
};
