import type {
  LocalNotifications,
  LocalNotificationsFacility,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

let loadFailure: unknown = null;
let backgroundHandler: NotificationEventHandler | null = null;

/** Test controls: make loading fail, or deliver a background event. */
export const memoryLocalNotifications = {
  pressType: 1,
  failLoad(error: unknown = new Error('notifications unavailable')): void {
    loadFailure = error;
  },
  deliverInBackground(event: NotificationEvent): Promise<void> {
    if (!backgroundHandler) {
      throw new Error('No background handler registered');
    }
    return backgroundHandler(event);
  },
  reset(): void {
    loadFailure = null;
    backgroundHandler = null;
  },
};

const fake: LocalNotifications = {
  pressType: memoryLocalNotifications.pressType,
  onBackgroundEvent(handler) {
    backgroundHandler = handler;
  },
};

export const binding: LocalNotificationsFacility = {
  async load() {
    if (loadFailure) {
      throw loadFailure;
    }
    return fake;
  },
};
