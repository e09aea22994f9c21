import { loadSettings } from '../alerts';
import { isProviderRole } from '../auth/types';
import { useAuthStore } from '../auth/useAuthStore';
import { addLog } from '../diagnostics/logger';
import { registerPushToken } from '../push';
import { startPresence, stopPresence } from '../techReady';
import {
  REALTIME_EVENTS,
  createEventHandlers,
  type DispatcherHooks,
  type EventHandler,
} from './dispatcher';
import { nuotCoTieng } from './nuotCoTieng';
import { connectSocket } from './socketClient';

export type RealtimeSessionHooks = DispatcherHooks & {
  onConnectedChange(connected: boolean): void;
};

/**
 * Sets the realtime connection up for one access token of the signed-in user: alert settings,
 * push token, the socket with this session's handlers, and the provider's location heartbeat.
 * Returns the teardown, which removes only these handlers; others' listeners stay.
 */
export function startRealtimeSession(accessToken: string, hooks: RealtimeSessionHooks): () => void {
  nuotCoTieng('nạp cài đặt thông báo', loadSettings());
  nuotCoTieng('đăng ký token đẩy', registerPushToken());

  const socket = connectSocket(accessToken);
  const handlers = createEventHandlers(hooks);

  // Removing first keeps every handler attached exactly once, however often this runs.
  const attachData = () => {
    for (const event of REALTIME_EVENTS) {
      socket.off(event, handlers[event]);
      socket.on(event, handlers[event] as EventHandler);
    }
    addLog('Đã đăng ký listeners socket');
  };

  const onConnect = () => {
    addLog(`Socket đã kết nối: ${socket.id ?? '?'}`);
    hooks.onConnectedChange(true);
    attachData();
    socket.emit('presence:sync');
  };
  const onDisconnect = () => {
    addLog('Socket ngắt kết nối');
    hooks.onConnectedChange(false);
  };

  socket.off('connect', onConnect);
  socket.on('connect', onConnect);
  socket.off('disconnect', onDisconnect);
  socket.on('disconnect', onDisconnect);
  attachData();

  // A new token during a live connection: nothing reconnects, so announce ourselves now.
  if (socket.connected) {
    hooks.onConnectedChange(true);
    socket.emit('presence:sync');
  }

  if (isProviderRole(useAuthStore.getState().user?.role)) {
    nuotCoTieng('bật báo vị trí định kỳ', startPresence());
  } else {
    stopPresence();
  }

  return () => {
    stopPresence();
    socket.off('connect', onConnect);
    socket.off('disconnect', onDisconnect);
    for (const event of REALTIME_EVENTS) {
      socket.off(event, handlers[event]);
    }
  };
}
