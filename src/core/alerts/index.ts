// Local alerts: channels and permission, the device's alert settings, one operation per kind
// of alert, the spoken new-job alert, de-duplication against pushes, and notification presses.
export {
  DEFAULT_SETTINGS,
  applyServerJobStatus,
  getSettings,
  loadSettings,
  markJobNewReceived,
  saveSettings,
  setAlertSetting,
  type AlertSettings,
} from './settings';
export {
  CHANNELS,
  OBSOLETE_CHANNEL_IDS,
  daCoQuyenThongBao,
  getNotificationChannels,
  requestNotificationPermission,
  resolvePushChannel,
  setupNotificationChannels,
  type ChannelId,
  type ChannelKey,
} from './channels';
export { JOB_ALERT_PHRASE, setupTts, speakJobAlert } from './speech';
export {
  STATUS_TEXT,
  notifyBaoGiaKhongThanh,
  notifyJobNew,
  notifyJobStatus,
  notifyKyc,
  notifyMessage,
  notifyPhatSinh,
  notifyQuoted,
  notifyWarrantyClaim,
  notifyWarrantyResponse,
  showPushNotification,
  type NotifiableJob,
  type PushAlert,
} from './notify';
export { isChatOpenWith, setActiveChatPeer } from './chatPeer';
export { DEDUP_WINDOW_MS, markJobNotified, normaliseKind, wasJobNotifiedRecently } from './dedup';
export {
  OPEN_MAX_RETRIES,
  OPEN_RETRY_MS,
  ackFromNotificationData,
  startNotificationPressListeners,
  stopNotificationPressListeners,
} from './presses';
export {
  describeLastJobNew,
  getAlertDiagnostics,
  testJobAlert,
  type AlertDiagnostics,
} from './diagnostics';
export { idFrom } from './ids';
