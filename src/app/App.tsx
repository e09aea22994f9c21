/*
 * Assembles the root of the app: providers around the navigator, hosts for notifications, toasts,
 * sharing and dialogs beside it, and the start-up work that runs once on mount. That work has
 * independent strands: the report of a previous crash, the chain that readies notifications and
 * speech, and two listeners that live as long as the root does.
 */
import React, { Suspense, lazy, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost, showAlert } from '../platform/dialogs';
import { NotificationHost } from '../platform/localNotifications';
import { ShareHost } from '../platform/share';
import { ToastHost } from '../platform/toast';
import {
  getNotificationChannels,
  requestNotificationPermission,
  setupNotificationChannels,
  setupTts,
  startNotificationPressListeners,
  stopNotificationPressListeners,
} from '../core/alerts';
import { CallProvider } from '../core/calls/CallProvider';
import { CONFIG } from '../core/config/config';
import {
  SHOW_DEBUG_ALERT,
  clearLastCrash,
  readLastCrash,
  type CrashRecord,
} from '../core/diagnostics/crashLog';
import { ErrorBoundary } from '../core/diagnostics/ErrorBoundary';
import { addLog } from '../core/diagnostics/logger';
import { ServerStateProvider } from '../core/query';
import { startForegroundMessageListener, stopForegroundMessageListener } from '../core/push';
import { RootNavigator } from './RootNavigator';
import { SocketProvider } from '../core/realtime/SocketProvider';
import { formatMoment } from '../core/time/format';

// Only builds that show it load the panel (and the list view it draws with).
const DebugPanel = lazy(() =>
  import('../core/diagnostics/DebugPanel').then(module => ({ default: module.DebugPanel })),
);

function lastCrashMessage(record: CrashRecord): string {
  const at = formatMoment(record.at, 'localeDateTime', '—');
  // At most 300 characters of the stack are shown; a record without one adds nothing, not even the
  // blank line.
  const stack = record.stack ? `\n\n${record.stack.slice(0, 300)}` : '';
  return `${record.scope} · ${at}\n\n${record.message}${stack}`;
}

// Each step absorbs its own failures, so the chain always reaches speech, whatever the answer.
async function prepareAlerts(): Promise<void> {
  const granted = await requestNotificationPermission();
  addLog(`Quyền thông báo: ${granted ? 'ĐÃ CẤP' : 'CHƯA CẤP'}`);
  addLog('Đang tạo kênh thông báo…');
  // Must finish before the channels are read back, since the log line below reports what exists
  // after creation.
  await setupNotificationChannels();
  const channels = await getNotificationChannels();
  addLog(`Kênh đã tạo: ${channels.length ? channels.join(', ') : '(không có)'}`);
  await setupTts();
}

export function App() {
  useEffect(() => {
    let mounted = true;
    if (SHOW_DEBUG_ALERT) {
      readLastCrash().then(record => {
        // The read may answer after the root has unmounted; the flag then drops the alert.
        if (record && mounted) {
          showAlert('Lần trước ứng dụng gặp lỗi', lastCrashMessage(record), [
            { text: 'Xoá báo cáo', onPress: () => clearLastCrash() },
          ]);
        }
      });
    }
    // Not awaited: the listeners below start at once instead of waiting for the user to answer the
    // permission prompt.
    prepareAlerts();
    startForegroundMessageListener();
    startNotificationPressListeners();
    return () => {
      mounted = false;
      stopForegroundMessageListener();
      stopNotificationPressListeners();
    };
  }, []);

  // The boundary is outermost, so a render error in a provider or host reaches it too. The hosts
  // follow the navigator because later siblings draw over earlier ones.
  return (
    <ErrorBoundary>
      <ServerStateProvider>
        <SafeAreaProvider>
          <SocketProvider>
            <CallProvider>
              <RootNavigator />
            </CallProvider>
          </SocketProvider>
          {CONFIG.SHOW_DEBUG_PANEL ? (
            <Suspense fallback={null}>
              <DebugPanel />
            </Suspense>
          ) : null}
          <NotificationHost />
          <ToastHost />
          <ShareHost />
          <DialogHost />
        </SafeAreaProvider>
      </ServerStateProvider>
    </ErrorBoundary>
  );
}

export default App;
