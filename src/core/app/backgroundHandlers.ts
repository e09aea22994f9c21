/*
 * Registers what runs when a push message arrives or a notification is pressed in the background.
 * Each function loads its native module first and logs a failure instead of throwing, so its
 * caller can start without either module.
 */
import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/push';
import { markJobsNeedRefresh } from '../realtime/jobsRefreshFlag';
import { ackFromNotificationData } from './notificationPress';
import { describeError, logger } from '../diagnostics/logger';

const BACKGROUND_PRESS = 'bam-nen';

/** Push messages while the app is in the background only mark the job lists for reload. */
export async function registerBackgroundPushHandler(): Promise<void> {
  try {
    const messaging = await pushMessaging.load();
    messaging.setBackgroundMessageHandler(async message => {
      // The outer try covers loading and registering; an error in a later message needs its own.
      try {
        const data = message.data ?? {};
        logger.info('[push]', 'nền:', String(data.jobId ?? '-'), String(data.status ?? '-'));
        if (data.jobId || data.status) {
          // Awaited so that the handler's promise stays pending until the mark is made.
          await markJobsNeedRefresh();
        }
      } catch (err) {
        logger.warn('[push]', 'handler nền lỗi:', describeError(err));
      }
    });
  } catch (err) {
    logger.warn('[push]', 'không đăng ký được handler nền:', describeError(err));
  }
}

export async function registerBackgroundPressHandler(): Promise<void> {
  try {
    const notifications = await localNotifications.load();
    notifications.onBackgroundEvent(async event => {
      if (event.type === notifications.pressType) {
        // Without data this passes an empty record, which is logged and dropped for lack of a
        // jobId.
        ackFromNotificationData(event.detail.notification?.data ?? {}, BACKGROUND_PRESS);
      }
    });
  } catch (err) {
    logger.warn('[ack]', 'không đăng ký được handler bấm thông báo nền:', describeError(err));
  }
}
