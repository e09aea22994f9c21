import { PUSH_API_UNRECOGNISED, pushMessaging, type PushMessaging } from '../../platform/push';
import { addLog, describeFailure, logger } from '../diagnostics/logger';

// Loaded on first use; null once it failed, for the rest of the run.
let loading: Promise<PushMessaging | null> | null = null;
let loaded: PushMessaging | null = null;

/** The push service, or null when push is off for this run. */
export function loadPushFacility(): Promise<PushMessaging | null> {
  if (!loading) {
    loading = pushMessaging.load().then(
      messaging => {
        loaded = messaging;
        return messaging;
      },
      (err: unknown) => {
        logger.warn('[push]', 'không dùng được FCM:', describeFailure(err));
        if ((err as { code?: unknown } | null)?.code === PUSH_API_UNRECOGNISED) {
          addLog('FCM LỖI: module nạp được nhưng không nhận ra kiểu API');
        } else {
          addLog(`FCM LỖI: không nạp được module (${describeFailure(err)})`);
        }
        return null;
      },
    );
  }
  return loading;
}

/** The push service when it has loaded already; null before that or when it is off. */
export function loadedPushFacility(): PushMessaging | null {
  return loaded;
}
