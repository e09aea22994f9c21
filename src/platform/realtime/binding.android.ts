import { io } from 'socket.io-client';
import type { RealtimeClient } from './types';

export const binding: RealtimeClient = {
  connect(url, { auth, ...options }) {
    return io(url, {
      ...options,
      // Without it a refused websocket would never fall back to long polling.
      tryAllTransports: true,
      // Every connection gets its own manager, so a closed one is never reused.
      forceNew: true,
      auth: send => send(auth()),
    });
  },
};
