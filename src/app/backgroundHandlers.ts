import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/push';
import { forLog, idFrom, isRecord, trimmed } from '../core/alerts/ids';
import { markJobsNeedRefresh } from '../core/realtime/jobsRefreshFlag';
import { ackFromNotificationData } from './notificationPress';
import { describeFailure, logger } from '../core/diagnostics/logger';

const BACKGROUND_PRESS = 'bam-nen';

/** Push messages while the app is in the background only mark the job lists for reload. */
export async function registerBackgroundPushHandler(): Promise<void> {
  try {
    const messaging = await pushMessaging.load();
    messaging.setBackgroundMessageHandler(async message => {
      try {
        const data = isRecord(message?.data) ? message.data : {};
        // A job id that does not look like one names no job.
        const jobId = idFrom(data.jobId);
        const status = trimmed(data.status);
        logger.info('[push]', 'nền:', jobId ?? '-', status ? forLog(status) : '-');
        if (jobId || status) {
          await markJobsNeedRefresh();
        }
      } catch (err) {
        logger.warn('[push]', 'handler nền lỗi:', describeFailure(err));
      }
    });
  } catch (err) {
    logger.warn('[push]', 'không đăng ký được handler nền:', describeFailure(err));
  }
}

/** A press on a local notification while the app is in the background opens its job. */
export async function registerBackgroundPressHandler(): Promise<void> {
  try {
    const notifications = await localNotifications.load();
    const pressType = notifications.pressType ?? 1;
    notifications.onBackgroundEvent(async event => {
      if (event?.type === pressType) {
        ackFromNotificationData(event.detail?.notification?.data ?? {}, BACKGROUND_PRESS);
      }
    });
  } catch (err) {
    logger.warn('[ack]', 'không đăng ký được handler bấm thông báo nền:', describeFailure(err));
  }
}
