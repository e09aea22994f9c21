import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { TokenStore } from './auth/tokens';
import type { Realtime } from './context';

export const userRoom = (userId: string) => `user:${userId}`;

export interface ClientInfo {
  appVersion?: string;
  appBuild?: number;
  platform?: string;
}

/** The socket.io server on the API's HTTP server; only live access tokens may connect. */
export function attachRealtime(http: HttpServer, tokens: TokenStore): { io: Server; realtime: Realtime } {
  const io = new Server(http, { serveClient: false });

  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    const info = tokens.verify(typeof auth.token === 'string' ? auth.token : undefined);
    if (!info) {
      next(new Error('UNAUTHORIZED'));
      return;
    }
    socket.data.userId = info.userId;
    socket.data.client = {
      appVersion: typeof auth.appVersion === 'string' ? auth.appVersion : undefined,
      appBuild: typeof auth.appBuild === 'number' ? auth.appBuild : undefined,
      platform: typeof auth.platform === 'string' ? auth.platform : undefined,
    } satisfies ClientInfo;
    next();
  });

  io.on('connection', socket => {
    void socket.join(userRoom(socket.data.userId as string));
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
    disconnectUser(userId) {
      io.in(userRoom(userId)).disconnectSockets(true);
    },
    disconnectAll() {
      io.disconnectSockets(true);
    },
  };
  return { io, realtime };
}
