import { createPushSource } from './source';
import type { PushFacility, PushMessaging } from './types';
import { PUSH_API_UNRECOGNISED } from './types';

const DEFAULT_TOKEN = 'memory-push-token';
const source = createPushSource(DEFAULT_TOKEN);
let loadFailure: unknown = null;
let messaging: PushMessaging = source.messaging;

/** Test controls: the push source, and loading that fails or finds an unknown library. */
export const memoryPush = {
  ...source.controls,
  failLoad(error: unknown = new Error('push unavailable')): void {
    loadFailure = error;
  },
  /** Loading succeeds but the library offers none of the operations the app needs. */
  unrecognisedLoad(): void {
    loadFailure = Object.assign(new Error('unrecognised push library'), {
      code: PUSH_API_UNRECOGNISED,
    });
  },
  /** Replaces single operations of the messaging object, for failures the source cannot script. */
  patch(overrides: Partial<PushMessaging>): void {
    messaging = { ...source.messaging, ...overrides };
  },
  reset(): void {
    loadFailure = null;
    messaging = source.messaging;
    source.controls.reset(DEFAULT_TOKEN);
  },
};

export const binding: PushFacility = {
  async load() {
    if (loadFailure) {
      throw loadFailure;
    }
    return messaging;
  },
};
