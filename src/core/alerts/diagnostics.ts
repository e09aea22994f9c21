/*
 * Collects the state an alert depends on (speech, settings, channels, socket, last new job) into
 * one report, and can ring a sample alert. testJobAlert takes the report before it rings, so the
 * result describes the device beforehand, not whether the sample was seen or heard. When speech
 * has not settled, its setup is awaited before anything is read.
 */
import { getSocket } from '../realtime/socketClient';
import { addLog } from '../diagnostics/logger';
import { getNotificationChannels, notificationsAvailable } from './channels';
import { notifyJobNew } from './notify';
import { getSettings, readLastJobNewAt } from './settings';
import { setupTts, speechState } from './speech';
import { formatMoment, isSameDay } from '../time/format';

/** What the test alert of the notification settings reports. */
export type AlertDiagnostics = {
  ttsAvailable: boolean;
  ttsReady: boolean;
  voiceAlertOn: boolean;
  vibrationOn: boolean;
  notificationsAvailable: boolean;
  channels: string[];
  socketConnected: boolean;
  lastJobNewAt: string;
};

/**
 * Takes whole minutes and rounds down per unit: 135 gives floor(135 / 60) = 2 hours. A negative
 * age, from a time ahead of the clock, reads as just now.
 */
function ageText(minutes: number): string {
  if (minutes < 1) {
    return 'vừa xong';
  }
  if (minutes < 60) {
    return `${minutes} phút trước`;
  }
  if (minutes < 1440) {
    return `${Math.floor(minutes / 60)} giờ trước`;
  }
  return `${Math.floor(minutes / 1440)} ngày trước`;
}

/** When the last new job arrived, as the diagnostics show it. */
export function describeLastJobNew(at?: number | null, now: number = Date.now()): string {
  if (at === null || at === undefined || !Number.isFinite(at)) {
    return 'Chưa nhận lần nào';
  }
  const then = new Date(at);
  const today = new Date(now);
  const clock = formatMoment(then, 'time', '');
  const age = ageText(Math.floor((now - at) / 60000));
  // The calendar day decides, not the age: 23:50 seen at 00:10 gets its date although it is 20
  // minutes old.
  return isSameDay(then, today)
    ? `${clock} hôm nay (${age})`
    : `${clock} ${formatMoment(then, 'dayMonthBare', '')} (${age})`;
}

export async function getAlertDiagnostics(): Promise<AlertDiagnostics> {
  if (!speechState().settled) {
    await setupTts();
  }
  const speech = speechState();
  const settings = getSettings();
  const [channels, lastJobNewAt] = await Promise.all([
    getNotificationChannels(),
    readLastJobNewAt(),
  ]);
  return {
    ttsAvailable: speech.available,
    ttsReady: speech.ready,
    voiceAlertOn: settings.voiceAlert,
    vibrationOn: settings.vibration,
    notificationsAvailable: notificationsAvailable(),
    channels,
    socketConnected: getSocket()?.connected === true,
    lastJobNewAt: describeLastJobNew(lastJobNewAt),
  };
}

/** Rings a sample new-job alert exactly as a real one would, and reports the diagnostics. */
export async function testJobAlert(): Promise<AlertDiagnostics> {
  addLog('testJobAlert: bắt đầu chạy thử');
  const diagnostics = await getAlertDiagnostics();
  // Without an _id the sample carries no jobId, so it leaves no de-duplication mark that could
  // hide a push.
  await notifyJobNew({ description: 'Chuông thử từ Cài đặt thông báo, không phải việc thật.' });
  addLog(`testJobAlert: xong (${JSON.stringify(diagnostics)})`);
  return diagnostics;
}
