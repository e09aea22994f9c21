import type { PushMessaging, Unsubscribe } from '../../platform/push';
import { getAccessToken } from '../api/http';
import { CONFIG } from '../config/config';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { sessionScope } from '../session/sessionScope';
import { useTechReadyStore } from '../techReady/useTechReadyStore';
import { loadPushFacility, loadedPushFacility } from './facility';
import { pushApi } from './pushApi';

// How long a sign-out waits for a registration still on its way, so that the removal reaches
// the server after it rather than before.
const UNREGISTER_WAIT_MS = 3000;

// The last token obtained, in memory only; it never goes into a log, only its length.
let currentToken: string | null = null;
let rotation: Unsubscribe | null = null;
// Bumped by every unregistration: a registration that started before it keeps nothing.
let epoch = 0;
const sending = new Set<Promise<unknown>>();

function track<T>(request: Promise<T>): Promise<T> {
  sending.add(request);
  const done = () => sending.delete(request);
  request.then(done, done);
  return request;
}

async function requestToken(messaging: PushMessaging): Promise<string | null> {
  try {
    const token = await messaging.getToken();
    if (typeof token !== 'string' || token === '') {
      addLog('FCM: token trả về rỗng');
      return null;
    }
    addLog(`FCM token (${token.length} ký tự)`);
    return token;
  } catch (err) {
    logger.warn('[push]', 'không lấy được token:', describeFailure(err));
    addLog(`FCM LỖI: không lấy được token (${describeFailure(err)})`);
    return null;
  }
}

/** Asks the push service for the device's token and makes it the current one. */
export async function getPushToken(): Promise<string | null> {
  const messaging = await loadPushFacility();
  if (!messaging) {
    return null;
  }
  const token = await requestToken(messaging);
  if (token) {
    currentToken = token;
  }
  return token;
}

export function currentPushToken(): string | null {
  return currentToken;
}

async function onRotated(token: string): Promise<void> {
  if (typeof token !== 'string' || token === '') {
    return;
  }
  currentToken = token;
  addLog(`FCM: token đổi (${token.length} ký tự)`);
  // Without a session the server would refuse it; the next registration sends it.
  if (!getAccessToken()) {
    logger.info('[push]', 'token đổi khi chưa đăng nhập: chỉ giữ lại');
    return;
  }
  try {
    await track(pushApi.register(token));
    addLog('FCM: đã gửi token mới lên máy chủ');
  } catch (err) {
    addLog(`FCM LỖI: gửi token mới thất bại (${describeFailure(err)})`);
  }
}

function followRotation(): void {
  const messaging = loadedPushFacility();
  if (!messaging || rotation) {
    return;
  }
  try {
    rotation = messaging.onTokenRefresh(token => {
      onRotated(token).catch(() => undefined);
    });
  } catch (err) {
    addLog(`FCM LỖI: không theo dõi được token đổi (${describeFailure(err)})`);
  }
}

type ReadinessStore = ReturnType<typeof useTechReadyStore.getState>;

/** Tells the readiness checklist how the registration went; its own failures stay its own. */
function report(mark: (store: ReadinessStore) => unknown): void {
  try {
    Promise.resolve(mark(useTechReadyStore.getState())).catch(() => undefined);
  } catch {
    // the checklist shows the older state
  }
}

/**
 * Registers the device's push token with the server; run at every change of the access token.
 * Never fails: the outcome goes to the logs and to the technician's readiness checklist.
 */
export async function registerPushToken(): Promise<string | null> {
  const session = sessionScope();
  const started = epoch;
  const messaging = await loadPushFacility();
  const token = messaging ? await requestToken(messaging) : null;
  if (started !== epoch) {
    // Signed out meanwhile: this token must not go back to the server.
    return null;
  }
  if (!token) {
    if (session.isCurrent()) {
      report(store => store.markPushTokenFailed('Máy chưa cấp được token đẩy'));
    }
    return null;
  }
  currentToken = token;
  logger.info('[push]', 'gửi token tới', `${CONFIG.API_BASE_URL}/push-tokens`);
  try {
    await track(pushApi.register(token));
    logger.info('[push]', 'GUI XONG - may chu tra 2xx');
    addLog('FCM: đã gửi token lên máy chủ');
    if (session.isCurrent()) {
      report(store => store.markPushTokenSent());
    }
  } catch (err) {
    logger.warn('[push]', 'GUI HONG:', describeFailure(err));
    logger.warn('[push]', 'gửi token lên máy chủ thất bại:', describeFailure(err));
    addLog(`FCM LỖI: gửi token lên máy chủ thất bại (${describeFailure(err)})`);
    if (session.isCurrent()) {
      report(store => store.markPushTokenFailed(describeFailure(err)));
    }
  }
  if (started === epoch) {
    followRotation();
  }
  return token;
}

function settleWithin(requests: Promise<unknown>[], ms: number): Promise<void> {
  return new Promise(resolve => {
    const timer = setTimeout(resolve, ms);
    Promise.allSettled(requests).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Removes the device's push token from the server at sign-out; never fails. */
export async function unregisterPushToken(): Promise<void> {
  epoch += 1;
  const unsubscribe = rotation;
  rotation = null;
  try {
    unsubscribe?.();
  } catch {
    // the subscription is gone either way
  }
  const token = currentToken;
  currentToken = null;
  if (!token) {
    return;
  }
  if (sending.size > 0) {
    await settleWithin([...sending], UNREGISTER_WAIT_MS);
  }
  try {
    await pushApi.unregister(token);
    addLog('FCM: đã gỡ token khỏi máy chủ');
  } catch (err) {
    addLog(`FCM: gỡ token thất bại, bỏ qua (${describeFailure(err)})`);
  }
}
