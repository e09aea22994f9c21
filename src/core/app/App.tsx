/*
 * Builds the root of the app: the error boundary wraps all else, and the navigator sits inside the
 * call and socket providers. On mount it may also show the crash record kept from an earlier run,
 * through the dialog host drawn beside those providers.
 */
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost, showAlert } from '../../platform/dialogs';
import { CallProvider } from '../calls/CallProvider';
import { CONFIG } from '../config/config';
import {
  SHOW_DEBUG_ALERT,
  clearLastCrash,
  readLastCrash,
  type CrashRecord,
} from '../diagnostics/crashLog';
import { DebugPanel } from '../diagnostics/DebugPanel';
import { ErrorBoundary } from '../diagnostics/ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { SocketProvider } from '../realtime/SocketProvider';

function lastCrashMessage(record: CrashRecord): string {
  const at = new Date(record.at).toLocaleString('vi-VN');
  // Only the first 300 characters of the stack are shown, so a long trace cannot swamp the alert.
  const stack = record.stack ? `\n\n${record.stack.slice(0, 300)}` : '';
  return `${record.scope} · ${at}\n\n${record.message}${stack}`;
}

export function App() {
  useEffect(() => {
    // The read may settle after unmount; the cleanup clears this flag so that no alert is raised
    // then.
    let mounted = true;
    if (SHOW_DEBUG_ALERT) {
      readLastCrash().then(record => {
        if (record && mounted) {
          showAlert('Lần trước ứng dụng gặp lỗi', lastCrashMessage(record), [
            { text: 'Xoá báo cáo', onPress: () => clearLastCrash() },
          ]);
        }
      });
    }
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <SocketProvider>
          <CallProvider>
            <RootNavigator />
          </CallProvider>
        </SocketProvider>
        {CONFIG.SHOW_DEBUG_PANEL ? <DebugPanel /> : null}
        <DialogHost />
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

export default App;
