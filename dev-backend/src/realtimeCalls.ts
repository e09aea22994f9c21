import { randomUUID } from 'node:crypto';
import type { Server, Socket } from 'socket.io';
import { userRoom } from './realtime';
import type { Store } from './store';

// Call signalling between two connected users. The app places no call: only a development
// caller (the control interface's caller page) may start one.
//   caller  "call:start" {receiverId, callType, offer}, ack {callId} or {error}
//   callee  <- "call:incoming" {callId, caller, callType, offer}   (every device of the callee)
//   callee  "call:answer" {callId, answer}  -> caller "call:answered" {callId, answer}
//   either  "call:ice" {callId, candidate}  -> the other side "call:ice" {callId, candidate}
//   callee  "call:decline" {callId}         -> caller "call:ended" {callId, reason: "declined"}
//   caller  "call:cancel" or "call:end" while ringing -> callee "call:cancelled" {callId}
//   either  "call:end" {callId}             -> the other side "call:ended" {callId}
//   nobody answers within the ring time     -> both "call:ended" {callId, reason: "no_answer"}
// A device that drops ends its calls as if it had hung up. The callee's other devices stop
// ringing ("call:cancelled") once one of them answers or declines. Signalling is taken only
// from a party of the call and goes only to the other party.

/** How long a call rings before it ends unanswered. */
export const DEFAULT_RING_MS = 30_000;

export type CallRelayOptions = {
  /** Whether "call:start" is taken: only with the control interface on. */
  placeCalls: boolean;
  ringMs?: number;
};

/** One signalling event the relay took from a party, for the tests. */
export type CallSignal = { event: string; userId: string; callId: string; at: string };

type CallType = 'audio' | 'video';

interface Call {
  callId: string;
  callType: CallType;
  callerId: string;
  /** The one socket that placed the call. */
  callerSocket: string;
  calleeId: string;
  /** The callee's socket that answered; none while ringing. */
  calleeSocket?: string;
  ringTimer?: ReturnType<typeof setTimeout>;
}

type Ack = (answer: unknown) => void;

const MAX_SDP = 100_000;
const MAX_CANDIDATE = 2_000;

const callsByServer = new WeakMap<Server, Map<string, Call>>();
const signalsByServer = new WeakMap<Server, CallSignal[]>();
// Calls over lately: a party's late "call:end" or "call:decline" is still logged.
const finishedByServer = new WeakMap<Server, Map<string, Call>>();
const MAX_FINISHED = 100;
const MAX_SIGNALS = 200;

/** The signalling events the relay took, oldest first (the last 200). */
export function callSignalsOf(io: Server): CallSignal[] {
  let signals = signalsByServer.get(io);
  if (!signals) {
    signals = [];
    signalsByServer.set(io, signals);
  }
  return signals;
}

function callsOf(io: Server): Map<string, Call> {
  let calls = callsByServer.get(io);
  if (!calls) {
    calls = new Map();
    callsByServer.set(io, calls);
  }
  return calls;
}

const recordOf = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;

function description(v: unknown): { type: string; sdp: string } | undefined {
  const d = recordOf(v);
  return d && typeof d.type === 'string' && typeof d.sdp === 'string' && d.sdp.length <= MAX_SDP
    ? { type: d.type, sdp: d.sdp }
    : undefined;
}

function candidate(v: unknown): Record<string, unknown> | undefined {
  const c = recordOf(v);
  if (!c || typeof c.candidate !== 'string' || c.candidate.length > MAX_CANDIDATE) return undefined;
  return {
    candidate: c.candidate,
    sdpMid: typeof c.sdpMid === 'string' ? c.sdpMid : null,
    sdpMLineIndex: typeof c.sdpMLineIndex === 'number' ? c.sdpMLineIndex : null,
  };
}

const fail = (ack: unknown, code: string, message: string) => {
  if (typeof ack === 'function') (ack as Ack)({ error: { code, message } });
};

/** Relays the call signalling of one connected socket. */
export function attachCallRelay(
  io: Server,
  socket: Socket,
  store: () => Store,
  options: CallRelayOptions,
): void {
  const userId = socket.data.userId as string;
  const calls = callsOf(io);
  const signals = callSignalsOf(io);
  let finished = finishedByServer.get(io);
  if (!finished) {
    finished = new Map();
    finishedByServer.set(io, finished);
  }
  const over = finished;
  const logSignal = (event: string, call: Call) => {
    signals.push({ event, userId, callId: call.callId, at: new Date().toISOString() });
    if (signals.length > MAX_SIGNALS) signals.splice(0, signals.length - MAX_SIGNALS);
  };

  // The call named by the payload, when this socket takes part in it.
  const callOf = (payload: unknown): { call: Call; isCaller: boolean } | undefined => {
    const callId = recordOf(payload)?.callId;
    const call = typeof callId === 'string' ? calls.get(callId) : undefined;
    if (!call) return undefined;
    if (call.callerSocket === socket.id) return { call, isCaller: true };
    const isCallee = call.calleeId === userId && (call.calleeSocket ?? socket.id) === socket.id;
    return isCallee ? { call, isCaller: false } : undefined;
  };

  const toCallee = (call: Call) =>
    call.calleeSocket ? io.to(call.calleeSocket) : io.to(userRoom(call.calleeId));

  // The callee's devices that did not take the call stop ringing.
  const stopOtherDevices = (call: Call) => {
    io.to(userRoom(call.calleeId)).except(socket.id).emit('call:cancelled', {
      callId: call.callId,
    });
  };

  const forget = (call: Call) => {
    clearTimeout(call.ringTimer);
    calls.delete(call.callId);
    over.set(call.callId, call);
    if (over.size > MAX_FINISHED) over.delete(over.keys().next().value!);
  };

  // A party of a call that is over: the late signal is logged and goes nowhere.
  const logLate = (event: string, payload: unknown) => {
    const callId = recordOf(payload)?.callId;
    const call = typeof callId === 'string' ? over.get(callId) : undefined;
    if (call && (call.callerSocket === socket.id || call.calleeId === userId)) {
      logSignal(event, call);
    }
  };

  const hangUp = (call: Call, isCaller: boolean) => {
    forget(call);
    const payload = { callId: call.callId };
    if (isCaller) {
      toCallee(call).emit(call.calleeSocket ? 'call:ended' : 'call:cancelled', payload);
    } else if (call.calleeSocket) {
      io.to(call.callerSocket).emit('call:ended', payload);
    } else {
      io.to(call.callerSocket).emit('call:ended', { ...payload, reason: 'declined' });
      stopOtherDevices(call);
    }
  };

  socket.on('call:start', async (payload: unknown, ack?: unknown) => {
    if (!options.placeCalls) {
      fail(ack, 'FORBIDDEN', 'Ứng dụng không gọi đi được');
      return;
    }
    const body = recordOf(payload);
    const receiverId = body?.receiverId;
    const offer = description(body?.offer);
    const receiver = typeof receiverId === 'string' ? store().user(receiverId) : undefined;
    if (!receiver || receiver._id === userId) {
      fail(ack, 'NOT_FOUND', 'Không tìm thấy người nhận cuộc gọi');
      return;
    }
    if (!offer) {
      fail(ack, 'VALIDATION_ERROR', 'Thiếu lời mời gọi');
      return;
    }
    const online = await io.in(userRoom(receiver._id)).fetchSockets();
    if (online.length === 0) {
      fail(ack, 'OFFLINE', 'Người nhận đang không trực tuyến');
      return;
    }
    const caller = store().user(userId);
    const call: Call = {
      callId: randomUUID(),
      callType: body?.callType === 'video' ? 'video' : 'audio',
      callerId: userId,
      callerSocket: socket.id,
      calleeId: receiver._id,
    };
    calls.set(call.callId, call);
    call.ringTimer = setTimeout(() => {
      if (calls.get(call.callId) !== call || call.calleeSocket) return;
      forget(call);
      const unanswered = { callId: call.callId, reason: 'no_answer' };
      io.to(call.callerSocket).emit('call:ended', unanswered);
      io.to(userRoom(call.calleeId)).emit('call:ended', unanswered);
    }, options.ringMs ?? DEFAULT_RING_MS);
    call.ringTimer.unref?.();
    io.to(userRoom(call.calleeId)).emit('call:incoming', {
      callId: call.callId,
      caller: { _id: userId, fullName: caller?.fullName },
      callType: call.callType,
      offer,
    });
    if (typeof ack === 'function') (ack as Ack)({ callId: call.callId });
  });

  socket.on('call:answer', (payload: unknown) => {
    const found = callOf(payload);
    const answer = description(recordOf(payload)?.answer);
    if (!found || found.isCaller || found.call.calleeSocket || !answer) return;
    logSignal('call:answer', found.call);
    found.call.calleeSocket = socket.id;
    clearTimeout(found.call.ringTimer);
    stopOtherDevices(found.call);
    io.to(found.call.callerSocket).emit('call:answered', { callId: found.call.callId, answer });
  });

  socket.on('call:ice', (payload: unknown) => {
    const found = callOf(payload);
    const ice = candidate(recordOf(payload)?.candidate);
    if (!found || !ice) return;
    logSignal('call:ice', found.call);
    const out = { callId: found.call.callId, candidate: ice };
    if (found.isCaller) toCallee(found.call).emit('call:ice', out);
    else io.to(found.call.callerSocket).emit('call:ice', out);
  });

  socket.on('call:decline', (payload: unknown) => {
    const found = callOf(payload);
    if (found) logSignal('call:decline', found.call);
    else logLate('call:decline', payload);
    if (found && !found.isCaller && !found.call.calleeSocket) hangUp(found.call, false);
  });

  socket.on('call:cancel', (payload: unknown) => {
    const found = callOf(payload);
    if (found) logSignal('call:cancel', found.call);
    else logLate('call:cancel', payload);
    if (found?.isCaller) hangUp(found.call, true);
  });

  socket.on('call:end', (payload: unknown) => {
    const found = callOf(payload);
    if (found) logSignal('call:end', found.call);
    else logLate('call:end', payload);
    if (found) hangUp(found.call, found.isCaller);
  });

  socket.on('disconnect', async () => {
    for (const call of [...calls.values()]) {
      if (call.callerSocket === socket.id) hangUp(call, true);
      else if (call.calleeSocket === socket.id) hangUp(call, false);
    }
    // A call still ringing for this user declines once none of his devices is left to take it.
    const ringing = [...calls.values()].filter(c => c.calleeId === userId && !c.calleeSocket);
    if (ringing.length === 0) return;
    const left = await io.in(userRoom(userId)).fetchSockets();
    if (left.length > 0) return;
    for (const call of ringing) {
      if (calls.get(call.callId) === call && !call.calleeSocket) hangUp(call, false);
    }
  });
}
