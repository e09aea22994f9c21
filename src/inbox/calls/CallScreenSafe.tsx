import React, { Component, type ErrorInfo } from 'react';
import { getCallSession, teardownCallSession } from '../../core/calls';
import { recordCrash, SHOW_DEBUG_ALERT, showCrashAlert } from '../../core/diagnostics/crashLog';
import { logger } from '../../core/diagnostics/logger';
import type { SharedRoutes } from '../../core/navigation/routes';
import { dialPhone } from '../../core/phone';
import { getSocket } from '../../core/realtime/socketClient';
import { showAlert } from '../../platform/dialogs';
import { CallScreen } from './CallScreen';
import { tellCallEnded, type CallSocket } from './callSignalEvents';

// What the stack hands every screen; optional to the type only, so the route table takes it.
type Props = {
  route?: { params?: SharedRoutes['Call'] };
  navigation?: { canGoBack(): boolean; goBack(): void };
};

type State = { error: unknown };

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/** The call screen behind an error boundary: a crash is recorded, explained and closed. */
export class CallScreenSafe extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Lỗi không rõ') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('[crash:CallScreen]', messageOf(error), info.componentStack ?? undefined);
    recordCrash({
      message: messageOf(error),
      stack: (error as { stack?: string } | null)?.stack,
      isFatal: false,
      at: new Date().toISOString(),
      scope: 'CallScreen',
    });
    this.release();
    if (SHOW_DEBUG_ALERT) {
      showCrashAlert('CallScreen', error);
    } else {
      const phone = this.props.route?.params?.conversation?.phone;
      if (phone) {
        showAlert(
          'Cuộc gọi thất bại',
          `Không gọi được qua ứng dụng. Bạn có thể gọi trực tiếp số ${phone}.`,
          [
            { text: 'Đóng', style: 'cancel' },
            { text: 'Gọi điện thoại', onPress: () => dialPhone(phone) },
          ],
        );
      } else {
        showAlert(
          'Cuộc gọi thất bại',
          'Không gọi được qua ứng dụng trên thiết bị này. Hãy thử nhắn tin.',
          [{ text: 'Đã hiểu' }],
        );
      }
    }
    const { navigation } = this.props;
    if (navigation?.canGoBack()) {
      navigation.goBack();
    }
  }

  componentWillUnmount(): void {
    this.release();
  }

  // A call screen that crashed before it started holds nothing itself: the guard ends the call.
  private release(): void {
    const callId = this.props.route?.params?.callId ?? '';
    const session = getCallSession();
    if (this.state.error || session?.callId === callId) {
      tellCallEnded(getSocket() as CallSocket | null, session?.callId ?? callId);
    }
    // Only this call's: another may be ringing by the time this screen goes.
    if (session && session.callId === callId) {
      teardownCallSession();
    }
  }

  render() {
    return this.state.error ? null : <CallScreen />;
  }
}
