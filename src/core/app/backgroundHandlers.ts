import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/push';
import { markJobsNeedRefresh } from '../realtime/jobsRefreshFlag';
import { ackFromNotificationData } from './notificationPress';

const BACKGROUND_PRESS = 'bam-nen';

/** Push messages while the app is in the background only mark the job lists for reload. */
export async function registerBackgroundPushHandler(): Promise<void> {
  try {
    const messaging = await pushMessaging.load();
    messaging.setBackgroundMessageHandler(async message => {
      try {
        const data = message.data ?? {};
        console.log('[push] nền:', data.jobId ?? '-', data.status ?? '-');
        if (data.jobId || data.status) {
          await markJobsNeedRefresh();
        }
      } catch (err) {
        console.warn('[push] handler nền lỗi:', err);
      }
    });
  } catch (err) {
    console.warn('[push] không đăng ký được handler nền:', err);
  }
}

export async function registerBackgroundPressHandler(): Promise<void> {
  try {
    const notifications = await localNotifications.load();
    notifications.onBackgroundEvent(async event => {
      if (event.type === notifications.pressType) {
        ackFromNotificationData(event.detail.notification?.data ?? {}, BACKGROUND_PRESS);
      }
    });
  } catch (err) {
    console.warn('[ack] không đăng ký được handler bấm thông báo nền:', err);
  }
}
