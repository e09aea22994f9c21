import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { TokenStore } from './auth/tokens';
import { markThreadRead } from './chat';
import type { Realtime } from './context';
import type { Store } from './store';

export const userRoom = (userId: string) => `user:${userId}`;
/** Every socket also joins the room of the session it was opened under, to end with it. */
const sessionRoom = (sessionId: string) => `session:${sessionId}`;

export interface ClientInfo {
  appVersion?: string;
  appBuild?: number;
  platform?: string;
}

/** The socket.io server on the API's HTTP server; only live access tokens may connect. */
export function attachRealtime(
  http: HttpServer,
  tokens: TokenStore,
  store: () => Store,
): { io: Server; realtime: Realtime } {
  const io = new Server(http, { serveClient: false });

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

  io.on('connection', socket => {
    const userId = socket.data.userId as string;
    const sessionId = socket.data.sessionId as string;
    socket.join([userRoom(userId), sessionRoom(sessionId)]);
    // The session may have ended between the handshake and joining its room.
    if (!tokens.isLive(sessionId)) {
      socket.disconnect(true);
      return;
    }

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
  });

  const realtime: Realtime = {
    toUser(userId, event, payload) {
      io.to(userRoom(userId)).emit(event, payload);
    },
    toUserWithAck(userId, event, payload) {
      io.to(userRoom(userId))
        .timeout(10_000)
        .emit(event, payload, () => {});
    },
    disconnectSession(sessionId) {
      io.in(sessionRoom(sessionId)).disconnectSockets(true);
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
  };
  return { io, realtime };
}
