import type { BackgroundMessageHandler, PushFacility, PushMessaging } from './types';

let loadFailure: unknown = null;
let backgroundHandler: BackgroundMessageHandler | null = null;

/** Test controls: make loading fail, or deliver a background message. */
export const memoryPush = {
  failLoad(error: unknown = new Error('push unavailable')): void {
    loadFailure = error;
  },
  deliverInBackground(message: Parameters<BackgroundMessageHandler>[0]): Promise<void> {
    if (!backgroundHandler) {
      throw new Error('No background handler registered');
    }
    return backgroundHandler(message);
  },
  hasBackgroundHandler: () => backgroundHandler !== null,
  reset(): void {
    loadFailure = null;
    backgroundHandler = null;
  },
};

const fake: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

export const binding: PushFacility = {
  async load() {
    if (loadFailure) {
      throw loadFailure;
    }
    return fake;
  },
};
