import type {
  ChannelSpec,
  DisplayRequest,
  ForegroundEventHandler,
  LocalNotifications,
  LocalNotificationsFacility,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

type Operation =
  | 'display'
  | 'createChannel'
  | 'deleteChannel'
  | 'getChannels'
  | 'requestPermission'
  | 'getPermissionStatus'
  | 'onForegroundEvent';

const PRESS_TYPE = 1;

const shown: DisplayRequest[] = [];
const channels = new Map<string, ChannelSpec>();
const created: string[] = [];
const deleted: string[] = [];
const failures = new Map<Operation, unknown[]>();
const foregroundHandlers = new Set<ForegroundEventHandler>();
let missing = new Set<Operation>();
let loadFailure: unknown = null;
let backgroundHandler: NotificationEventHandler | null = null;
let permissionStatus = 1;
let permissionRequests = 0;

function guard(operation: Operation): void {
  const queue = failures.get(operation);
  if (queue && queue.length > 0) {
    throw queue.shift();
  }
}

function pressEvent(request: DisplayRequest): NotificationEvent {
  return { type: PRESS_TYPE, detail: { notification: { data: request.data } } };
}

/** Test controls: what was shown and set up, failures to script, presses to make. */
export const memoryLocalNotifications = {
  pressType: PRESS_TYPE,
  /** Every notification shown, in order. */
  shown,
  /** The channels on the "device", by id. */
  channels,
  /** Channel ids in the order they were created, and deleted. */
  created,
  deleted,
  permissionRequests: () => permissionRequests,
  failLoad(error: unknown = new Error('notifications unavailable')): void {
    loadFailure = error;
  },
  /** The library loads without these operations. */
  without(...operations: Operation[]): void {
    missing = new Set(operations);
  },
  /** Makes the next call of this operation fail. */
  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): void {
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  setPermissionStatus(status: number): void {
    permissionStatus = status;
  },
  /** Pushes an existing channel onto the "device", as an older build left it. */
  addChannel(id: string): void {
    channels.set(id, {
      id,
      name: id,
      description: '',
      importance: 4,
      sound: 'default',
      vibration: true,
    });
  },
  /** A foreground event, as the library raises it while the app runs. */
  emitForeground(event: NotificationEvent): void {
    [...foregroundHandlers].forEach(handler => handler(event));
  },
  /** Presses a shown notification (the last one unless told) while the app runs. */
  press(index: number = shown.length - 1): void {
    const request = shown[index];
    if (!request) {
      throw new Error(`No notification at ${index}`);
    }
    memoryLocalNotifications.emitForeground(pressEvent(request));
  },
  deliverInBackground(event: NotificationEvent): Promise<void> {
    if (!backgroundHandler) {
      throw new Error('No background handler registered');
    }
    return backgroundHandler(event);
  },
  foregroundListenerCount: () => foregroundHandlers.size,
  reset(): void {
    shown.length = 0;
    channels.clear();
    created.length = 0;
    deleted.length = 0;
    failures.clear();
    foregroundHandlers.clear();
    missing = new Set();
    loadFailure = null;
    backgroundHandler = null;
    permissionStatus = 1;
    permissionRequests = 0;
  },
};

const complete: Required<LocalNotifications> = {
  pressType: PRESS_TYPE,
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
  onForegroundEvent(handler) {
    guard('onForegroundEvent');
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  async display(request) {
    guard('display');
    shown.push(request);
  },
  async createChannel(channel) {
    guard('createChannel');
    channels.set(channel.id, channel);
    created.push(channel.id);
  },
  async deleteChannel(id) {
    guard('deleteChannel');
    channels.delete(id);
    deleted.push(id);
  },
  async getChannels() {
    guard('getChannels');
    return [...channels.keys()];
  },
  async requestPermission() {
    guard('requestPermission');
    permissionRequests += 1;
    return permissionStatus;
  },
  async getPermissionStatus() {
    guard('getPermissionStatus');
    return permissionStatus;
  },
};

export const binding: LocalNotificationsFacility = {
  async load() {
    if (loadFailure) {
      throw loadFailure;
    }
    const api: LocalNotifications = { ...complete };
    missing.forEach(operation => {
      delete api[operation];
    });
    return api;
  },
  libraryName: 'memory',
  Host: () => null,
};
