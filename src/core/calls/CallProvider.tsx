import React, { useEffect, useRef, type ReactNode } from 'react';
import { useAuthStore } from '../auth/useAuthStore';
import { useSocket } from '../realtime/SocketProvider';
import { getSocket } from '../realtime/socketClient';
import { createIncomingCalls, type IncomingCalls } from './incomingCalls';

/**
 * Listens for incoming calls while a user is signed in: each new call opens the incoming-call
 * screen, or is declined at once when the device cannot run calls.
 */
export function CallProvider({ children }: { children: ReactNode }) {
  const userId = useAuthStore(state => state.user?._id ?? null);
  const { connected } = useSocket();
  const calls = useRef<IncomingCalls | null>(null);
  if (!calls.current) {
    calls.current = createIncomingCalls();
  }

  // Another account (or none) knows nothing of the last one's calls.
  useEffect(() => {
    const router = calls.current!;
    return () => router.reset();
  }, [userId]);

  // Again on every connection: the session's socket may exist only now.
  useEffect(() => {
    const socket = getSocket();
    if (!userId || !socket) {
      return;
    }
    return calls.current!.listen(socket);
  }, [userId, connected]);

  return <>{children}</>;
}
