import type { NotificationData } from '../../platform/localNotifications';
import { showToast, type ToastDuration } from '../../platform/toast';
import { vibration } from '../../platform/vibration';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { loadNotifications, setupNotificationChannels, type ChannelId } from './channels';
import { markJobNotified } from './dedup';
import { forLog, idFrom } from './ids';
import { getSettings } from './settings';

// The theme's C.orange, written out: the push path's node tests load this module without
// react-native, which the theme needs.
// eslint-disable-next-line no-restricted-syntax
const ACCENT = '#EE720D';

export type AlertDisplay = {
  channelId: ChannelId;
  title: string;
  body: string;
  data: NotificationData;
  kind?: string | null;
};

/** The app's own vibration with an alert, when the user keeps it on. */
export function vibrateForAlert(pattern: number | number[]): void {
  if (!getSettings().vibration) {
    return;
  }
  try {
    vibration.vibrate(pattern);
    addLog('Rung OK');
  } catch (err) {
    addLog(`Rung LỖI: ${describeFailure(err)}`);
  }
}

export function toastForAlert(text: string, duration: ToastDuration): void {
  try {
    showToast(text, duration);
  } catch {
    // the notification still shows
  }
}

/** The one display step of every alert: recorded for de-duplication, then shown. */
export async function displayAlert(alert: AlertDisplay): Promise<void> {
  const facility = await loadNotifications();
  if (!facility?.display) {
    addLog('Thông báo: thư viện thông báo chưa nạp được, không hiện');
    return;
  }
  markJobNotified(idFrom(alert.data.jobId), alert.kind, alert.channelId);
  await setupNotificationChannels();
  try {
    await facility.display({
      title: alert.title,
      body: alert.body,
      data: alert.data,
      channelId: alert.channelId,
      importance: 4,
      pressActionId: 'default',
      smallIcon: 'ic_notification',
      color: ACCENT,
    });
    addLog(`Đã hiện thông báo [${alert.channelId}]: ${forLog(alert.title)}`);
  } catch (err) {
    logger.warn('[notify]', 'không hiện được thông báo:', describeFailure(err));
    addLog(`Hiện thông báo LỖI: ${describeFailure(err)}`);
  }
}
