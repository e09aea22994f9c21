import { appState } from '../../platform/appState';
import { realtimeClient, type RealtimeOptions, type RealtimeSocket } from '../../platform/realtime';
import { CONFIG } from '../config/config';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/version';

export type { RealtimeSocket } from '../../platform/realtime';

export const ENSURE_TIMEOUT_MS = 8000;

// The process-wide realtime connection; the socket provider opens it for a session.
let socket: RealtimeSocket | null = null;
let token: string | null = null;
let stopForegroundWatch: (() => void) | null = null;
let socketUrl: string = CONFIG.SOCKET_URL;

/** Points the next connection at another server (tests and benchmarks). */
export function pointSocketAt(url: string): void {
  socketUrl = url;
}

// Built at every attempt, so a reconnection always presents the latest token.
function handshake() {
  return {
    token,
    appVersion: APP_VERSION_NAME,
    appBuild: APP_VERSION_CODE,
    platform: 'android',
  };
}

const OPTIONS: Omit<RealtimeOptions, 'auth'> = {
  transports: ['websocket', 'polling'],
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  timeout: 15000,
};

function watchForeground(): void {
  if (stopForegroundWatch) {
    return;
  }
  stopForegroundWatch = appState.onChange(state => {
    if (state === 'active' && socket && !socket.connected) {
      socket.connect();
    }
  });
}

/**
 * Hands in the session's access token and returns the socket, creating it on first use. A live
 * connection is left alone: it presents the new token at its next handshake.
 */
export function connectSocket(accessToken: string): RealtimeSocket {
  token = accessToken;
  if (!socket) {
    socket = realtimeClient.connect(socketUrl, { ...OPTIONS, auth: handshake });
  } else if (!socket.connected) {
    socket.connect();
  }
  watchForeground();
  return socket;
}

/** Closes the connection and drops every listener on it, screens' listeners included. */
export function disconnectSocket(): void {
  stopForegroundWatch?.();
  stopForegroundWatch = null;
  const current = socket;
  socket = null;
  token = null;
  if (current) {
    current.removeAllListeners();
    current.disconnect();
  }
}

export function getSocket(): RealtimeSocket | null {
  return socket;
}

/**
 * The connected socket: at once when it is connected, else at its next connection. Rejects
 * without a socket, on the next connection error, or when `timeoutMs` passes first.
 */
export function ensureSocketConnected(timeoutMs = ENSURE_TIMEOUT_MS): Promise<RealtimeSocket> {
  const current = socket;
  if (!current) {
    return Promise.reject(new Error('Socket chưa được khởi tạo'));
  }
  if (current.connected) {
    return Promise.resolve(current);
  }
  return new Promise((resolve, reject) => {
    const settle = () => {
      clearTimeout(timer);
      current.off('connect', onConnect);
      current.off('connect_error', onError);
    };
    const onConnect = () => {
      settle();
      resolve(current);
    };
    const onError = (err: unknown) => {
      settle();
      reject(err instanceof Error ? err : new Error('Kết nối thất bại'));
    };
    const timer = setTimeout(() => {
      settle();
      reject(new Error('Không thể kết nối máy chủ'));
    }, timeoutMs);
    current.once('connect', onConnect);
    current.once('connect_error', onError);
    current.connect();
  });
}
