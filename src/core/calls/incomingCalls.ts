import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { navigate } from '../navigation/navigationRef';
import type { CallType, CallerRef, SessionDescription } from '../navigation/routes';
import {
  candidateInit,
  clearRemoteCandidates,
  holdRemoteCandidate,
  isWebRtcAvailable,
} from './callSession';

/** While navigation is not ready, opening the screen is retried as notification presses are. */
export const OPEN_RETRY_MS = 150;
export const OPEN_MAX_RETRIES = 40;

/** What the incoming-call router needs of the realtime connection. */
export type SignalSocket = {
  on(event: string, handler: (payload: any) => void): unknown;
  off(event: string, handler: (payload: any) => void): unknown;
  emit(event: string, payload: unknown): unknown;
};

type CallPayload = { callId?: unknown; caller?: unknown; callType?: unknown; offer?: unknown };

export type IncomingCalls = {
  /** Attaches the call listeners to the socket; returns the function that removes them. */
  listen(socket: SignalSocket): () => void;
  /** Forgets every call, and stops opening any that waits for navigation. */
  reset(): void;
};

function callIdOf(payload: unknown): string | null {
  const id = (payload as CallPayload | null | undefined)?.callId;
  return typeof id === 'string' && id !== '' ? id : null;
}

const recordOf = <T>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' ? (value as T) : undefined;

function decline(socket: SignalSocket, callId: string): void {
  try {
    socket.emit('call:decline', { callId });
  } catch {
    // the caller's side times the call out by itself
  }
}

/**
 * Routes incoming calls: each new call opens the incoming-call screen, or is declined at once
 * when the device cannot run calls. A call whose screen never opens is declined too, so the
 * caller does not ring on for nothing.
 */
export function createIncomingCalls(): IncomingCalls {
  // The call whose screen last opened; its repeats are ignored.
  let opened: string | null = null;
  // The latest call to arrive: its remote candidates are held from the ringing on.
  let ringing: string | null = null;
  // Calls between arrival and their screen (or decline), each with its pending retry.
  const waiting = new Map<string, ReturnType<typeof setTimeout> | null>();
  let generation = 0;

  function stopWaiting(callId: string): void {
    const timer = waiting.get(callId);
    if (timer) {
      clearTimeout(timer);
    }
    waiting.delete(callId);
  }

  // A call declined here rings no more: its held candidates go with it.
  function declineHere(socket: SignalSocket, callId: string): void {
    if (ringing === callId) {
      ringing = null;
      clearRemoteCandidates();
    }
    decline(socket, callId);
  }

  function tryNavigate(params: {
    callId: string;
    caller?: CallerRef;
    callType: CallType;
    offer?: SessionDescription;
  }): boolean {
    try {
      return navigate('IncomingCall', params);
    } catch {
      return false;
    }
  }

  function open(
    socket: SignalSocket,
    params: Parameters<typeof tryNavigate>[0],
    retriesLeft: number,
  ): void {
    const { callId } = params;
    if (tryNavigate(params)) {
      waiting.delete(callId);
      opened = callId;
      return;
    }
    if (retriesLeft <= 0) {
      waiting.delete(callId);
      logger.warn('[call]', `${callId}: điều hướng chưa sẵn sàng, từ chối cuộc gọi`);
      addLog(`Cuoc goi ${callId}: cay dieu huong chua san sang, da tu choi`);
      declineHere(socket, callId);
      return;
    }
    waiting.set(
      callId,
      setTimeout(() => open(socket, params, retriesLeft - 1), OPEN_RETRY_MS),
    );
  }

  async function onIncoming(socket: SignalSocket, payload: unknown): Promise<void> {
    const callId = callIdOf(payload);
    if (!callId || callId === opened || waiting.has(callId)) {
      return;
    }
    const call = payload as CallPayload;
    waiting.set(callId, null);
    ringing = callId;
    clearRemoteCandidates();
    const started = generation;
    const available = await isWebRtcAvailable();
    // Reset, cancelled or ended while WebRTC was loading: nothing to answer any more.
    if (started !== generation || !waiting.has(callId)) {
      return;
    }
    if (!available) {
      waiting.delete(callId);
      logger.info('[call]', `${callId}: thiết bị không gọi được qua ứng dụng, từ chối`);
      declineHere(socket, callId);
      return;
    }
    open(
      socket,
      {
        callId,
        caller: recordOf<CallerRef>(call.caller),
        callType: call.callType === 'video' ? 'video' : 'audio',
        offer: recordOf<SessionDescription>(call.offer),
      },
      OPEN_MAX_RETRIES,
    );
  }

  function onCandidate(payload: unknown): void {
    const callId = callIdOf(payload);
    const candidate = candidateInit(recordOf<{ candidate?: unknown }>(payload)?.candidate);
    if (ringing !== null && candidate && (callId === null || callId === ringing)) {
      holdRemoteCandidate(candidate);
    }
  }

  function onGone(payload: unknown): void {
    const callId = callIdOf(payload);
    if (callId === null || callId === ringing) {
      ringing = null;
    }
    if (callId === null) {
      opened = null;
      [...waiting.keys()].forEach(stopWaiting);
      return;
    }
    if (callId === opened) {
      opened = null;
    }
    stopWaiting(callId);
  }

  return {
    listen(socket) {
      const incoming = (payload: unknown) => {
        onIncoming(socket, payload).catch(err =>
          logger.warn('[call]', 'không xử lý được cuộc gọi đến:', describeFailure(err)),
        );
      };
      socket.on('call:incoming', incoming);
      socket.on('call:cancelled', onGone);
      socket.on('call:ended', onGone);
      socket.on('call:ice', onCandidate);
      return () => {
        socket.off('call:ice', onCandidate);
        socket.off('call:incoming', incoming);
        socket.off('call:cancelled', onGone);
        socket.off('call:ended', onGone);
      };
    },
    reset() {
      generation += 1;
      opened = null;
      ringing = null;
      [...waiting.keys()].forEach(stopWaiting);
    },
  };
}
