import type { IceCandidateInit } from '../../core/calls';
import type { CallType, CallerRef, SessionDescription } from '../../core/navigation/routes';

/** The realtime events of call signalling, by name, with their payloads. */
export type CallSignalEvents = {
  /** Server to app: a call rings. */
  'call:incoming': {
    callId: string;
    caller: CallerRef;
    callType?: CallType;
    offer: SessionDescription;
  };
  /** App to server, once, when an accept succeeds. */
  'call:answer': { callId: string; answer: SessionDescription };
  /** App to server with `callId`; server to app with the candidate only. */
  'call:ice': { callId: string; candidate: IceCandidateInit } | { candidate?: IceCandidateInit };
  /** Server to app. */
  'call:answered': { answer?: SessionDescription };
  /** App to server: the call is refused, or could not be taken. */
  'call:decline': { callId: string };
  /** App to server, once per call. */
  'call:end': { callId: string };
  /** Server to app. */
  'call:ended': { callId?: string; reason?: string };
  /** Server to app: the caller gave up while it rang. */
  'call:cancelled': { callId?: string };
};

/** What the call screens need of the realtime connection. */
export type CallSocket = {
  on(event: string, handler: (payload: any) => void): unknown;
  off(event: string, handler: (payload: any) => void): unknown;
  emit(event: string, payload: unknown): unknown;
};

/** A server event that names another call than `callId` is not about this one. */
export function isOtherCall(payload: unknown, callId: string): boolean {
  const id = (payload as { callId?: unknown } | null | undefined)?.callId;
  return typeof id === 'string' && id !== '' && id !== callId;
}

/** Emits, ignoring a failure: the other side times the call out by itself. */
export function emitQuietly(
  socket: CallSocket | null,
  event: keyof CallSignalEvents,
  payload: unknown,
) {
  if (!socket) {
    return;
  }
  try {
    socket.emit(event, payload);
  } catch {
    // nothing more to tell
  }
}

// Calls already ended towards the server: the call screen and its guard may both try.
const endedCalls = new Set<string>();

/** Sends "call:end" once per call, whichever exit comes first. */
export function tellCallEnded(socket: CallSocket | null, callId: string): void {
  if (endedCalls.has(callId)) {
    return;
  }
  endedCalls.add(callId);
  emitQuietly(socket, 'call:end', { callId });
}

/** The first character of a name, upper-cased. */
export function initialOf(name: string): string {
  return name.charAt(0).toUpperCase();
}
