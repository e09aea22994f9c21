/*
 * Turns pushes received while the app is open into notifications, unless the same job event was
 * announced moments ago. Starting loads the push service and subscribes the handler; stopping ends
 * that subscription. Both share the subscription and a generation counter, which settles a stop
 * that falls inside a start's wait.
 */
import type { RemoteMessage, Unsubscribe } from '../../platform/push';
import { resolvePushChannel } from '../alerts/channels';
import { wasJobNotifiedRecently } from '../alerts/dedup';
import { forLog, idFrom, isRecord, trimmed } from '../alerts/ids';
import { showPushNotification } from '../alerts/notify';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { loadPushFacility } from './facility';

let subscription: Unsubscribe | null = null;
// Bumped by every stop, so a start still loading the facility does not subscribe after it.
let generation = 0;

/** A push that arrived while the app is in the foreground, shown unless the socket just did. */
export async function handleForegroundMessage(message: RemoteMessage): Promise<void> {
  // The payload's shape is not relied on: a missing or malformed part becomes an empty object, and
  // the fields read below are simply absent.
  const data = isRecord(message?.data) ? message.data : {};
  const display = isRecord(message?.notification) ? message.notification : {};
  const android = isRecord(display.android) ? display.android : {};
  const jobId = idFrom(data.jobId);
  const kind = trimmed(data.status) || trimmed(data.type) || null;
  const channelId = resolvePushChannel(
    trimmed(android.channelId) || trimmed(data.channelId) || null,
  );
  // Logged ahead of the duplicate check, so dropped pushes leave a trace too.
  addLog(`FCM tiền cảnh: job=${jobId ?? '-'} loại=${kind ? forLog(kind) : '-'}`);
  if (wasJobNotifiedRecently(jobId, kind, channelId)) {
    return;
  }
  await showPushNotification({
    title: trimmed(display.title) || trimmed(data.title),
    body: trimmed(display.body) || trimmed(data.body),
    channelId,
    data,
    kind,
  });
}

export async function startForegroundMessageListener(): Promise<void> {
  if (subscription) {
    return;
  }
  const started = generation;
  const messaging = await loadPushFacility();
  // Two overlapping starts can await the same load, hence the second look at the subscription. If
  // generation was 0 at the start and a stop made it 1, this start gives up.
  if (!messaging || subscription || started !== generation) {
    return;
  }
  try {
    subscription = messaging.onMessage(message => {
      handleForegroundMessage(message).catch(err =>
        logger.warn('[push]', 'xử lý thông báo tiền cảnh lỗi:', describeFailure(err)),
      );
    });
    addLog('FCM: đã lắng nghe thông báo tiền cảnh');
  } catch (err) {
    logger.warn('[push]', 'không lắng nghe được thông báo tiền cảnh:', describeFailure(err));
    addLog(`FCM LỖI: không lắng nghe được thông báo tiền cảnh (${describeFailure(err)})`);
  }
}

export function stopForegroundMessageListener(): void {
  generation += 1;
  const unsubscribe = subscription;
  // Cleared before the call, so even an unsubscribe that throws leaves the listener free to start
  // again.
  subscription = null;
  try {
    unsubscribe?.();
  } catch {
    // gone either way
  }
}
