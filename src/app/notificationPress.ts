// Notification presses open their job through the alerts module, which also acknowledges it.
export {
  ackFromNotificationData,
  startNotificationPressListeners,
  stopNotificationPressListeners,
} from '../core/alerts/presses';
