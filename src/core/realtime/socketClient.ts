import type { Socket } from 'socket.io-client';

// The process-wide realtime connection; the socket provider opens it for a session.
let socket: Socket | null = null;

export function getSocket(): Socket | null {
  return socket;
}

export function setSocket(next: Socket | null): void {
  socket = next;
}

export function disconnectSocket(): void {
  const current = socket;
  socket = null;
  current?.removeAllListeners();
  current?.disconnect();
}
