import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenStore } from './auth/tokens';
import { markThreadRead } from './chat';
import type { Realtime, SocketAck } from './context';
import { attachCallRelay, callSignalsOf, type CallRelayOptions } from './realtimeCalls';
import { attachTrackingRelay } from './realtimeTracking';
import type { Store } from './store';

export const userRoom = (userId: string) => `user:${userId}`;
/** Every socket also joins the room of the session it was opened under, to end with it. */
const sessionRoom = (sessionId: string) => `session:${sessionId}`;

export interface ClientInfo {
  appVersion?: string;
  appBuild?: number;
  platform?: string;
}

/** How long a client has to acknowledge an event that asks for it. */
const ACK_TIMEOUT_MS = 10_000;
const ACK_LOG_SIZE = 200;

/** The users whose presence a user sees: his chat partners and the other side of his jobs. */
function contactsOf(store: Store, userId: string): Set<string> {
  const contacts = new Set<string>();
  for (const m of store.data.messages) {
    if (m.senderId === userId) contacts.add(m.receiverId);
    if (m.receiverId === userId) contacts.add(m.senderId);
  }
  for (const job of store.data.jobs.values()) {
    const parties = [job.customerId, job.providerId, job.assignedTechnicianId];
    if (parties.includes(userId)) {
      for (const id of parties) if (id) contacts.add(id);
    }
  }
  contacts.delete(userId);
  return contacts;
}

/** The socket.io server on the API's HTTP server; only live access tokens may connect. */
export function attachRealtime(
  http: HttpServer,
  tokens: TokenStore,
  store: () => Store,
  calls: CallRelayOptions = { placeCalls: false },
): { io: Server; realtime: Realtime } {
  const io = new Server(http, { serveClient: false });
  const acks: SocketAck[] = [];
  // user id → how many of his sockets are connected
  const online = new Map<string, number>();

  const statusOf = (userId: string) => (online.has(userId) ? 'online' : 'offline');

  const announcePresence = (userId: string) => {
    const update = { userId, status: statusOf(userId) };
    for (const id of contactsOf(store(), userId)) {
      if (online.has(id)) io.to(userRoom(id)).emit('presence:update', update);
    }
  };

  const socketsOf = (userId: string): Socket[] =>
    [...(io.of('/').adapter.rooms.get(userRoom(userId)) ?? [])]
      .map(id => io.of('/').sockets.get(id))
      .filter((s): s is Socket => s !== undefined);

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const info = tokens.verify(typeof auth.token === 'string' ? auth.token : undefined);
    if (!info) {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.userId = info.userId;
    socket.data.sessionId = info.sessionId;
    socket.data.client = {
      appVersion: typeof auth.appVersion === 'string' ? auth.appVersion : undefined,
      appBuild: typeof auth.appBuild === 'number' ? auth.appBuild : undefined,
      platform: typeof auth.platform === 'string' ? auth.platform : undefined,
    } satisfies ClientInfo;
    next();
  });

  /** Presence: counted per user, answered on "presence:sync", told to contacts on a change. */
  const trackPresence = (socket: Socket, userId: string) => {
    online.set(userId, (online.get(userId) ?? 0) + 1);
    if (online.get(userId) === 1) announcePresence(userId);
    socket.on('presence:sync', () => {
      const presence = [...contactsOf(store(), userId)].map(id => ({
        userId: id,
        status: statusOf(id),
      }));
      socket.emit('presence:sync', { presence });
    });
    socket.on('disconnect', () => {
      const left = (online.get(userId) ?? 1) - 1;
      if (left > 0) {
        online.set(userId, left);
        return;
      }
      online.delete(userId);
      announcePresence(userId);
    });
  };

  /** Typing marks and seen marks between two chat partners. */
  const relayChat = (socket: Socket, userId: string) => {
    const peerField = (payload: unknown, key: string) => {
      const v = (payload as Record<string, unknown> | null)?.[key];
      return typeof v === 'string' && v !== userId && store().user(v) ? v : undefined;
    };
    for (const event of ['typing:start', 'typing:stop']) {
      socket.on(event, (payload: unknown) => {
        const receiverId = peerField(payload, 'receiverId');
        if (receiverId) io.to(userRoom(receiverId)).emit(event, { userId });
      });
    }
    socket.on('messages:seen', (payload: unknown) => {
      const friendId = peerField(payload, 'friendId');
      if (friendId && markThreadRead(store(), userId, friendId) > 0) {
        io.to(userRoom(friendId)).emit('messages:seen', { userId });
      }
    });
  };

  io.on('connection', socket => {
    const userId = socket.data.userId as string;
    const sessionId = socket.data.sessionId as string;
    socket.join([userRoom(userId), sessionRoom(sessionId)]);
    // The session may have ended between the handshake and joining its room.
    if (!tokens.isLive(sessionId)) {
      socket.disconnect(true);
      return;
    }
    trackPresence(socket, userId);
    relayChat(socket, userId);
    attachCallRelay(io, socket, store, calls);
    attachTrackingRelay(io, socket, store);
  });

  const realtime: Realtime = {
    toUser(userId, event, payload) {
      io.to(userRoom(userId)).emit(event, payload);
    },
    toUserWithAck(userId, event, payload) {
      const p = (payload ?? {}) as { jobId?: unknown; job?: { _id?: unknown } };
      const jobId = p.job?._id ?? p.jobId;
      // One emit per socket, so that each device's answer is recorded on its own.
      for (const socket of socketsOf(userId)) {
        let late = false;
        // Unref'd: a client that never answers must not keep the process alive.
        const timer = setTimeout(() => (late = true), ACK_TIMEOUT_MS);
        timer.unref();
        socket.emit(event, payload, (answer: unknown) => {
          clearTimeout(timer);
          if (late) return;
          acks.push({
            event,
            userId,
            socketId: socket.id,
            ...(typeof jobId === 'string' ? { jobId } : {}),
            answer,
            at: new Date().toISOString(),
          });
          if (acks.length > ACK_LOG_SIZE) acks.splice(0, acks.length - ACK_LOG_SIZE);
        });
      }
    },
    disconnectSession(sessionId) {
      io.in(sessionRoom(sessionId)).disconnectSockets(true);
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
    dropConnections() {
      const sockets = [...io.of('/').sockets.values()];
      // Closing the transport looks like a network failure: clients reconnect by themselves.
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    connectedCount: () => io.of('/').sockets.size,
    acks: () => [...acks],
    callSignals: () => [...callSignalsOf(io)],
    clearCallSignals() {
      callSignalsOf(io).length = 0;
    },
    clearAcks() {
      acks.length = 0;
    },
  };
  return { io, realtime };
}
