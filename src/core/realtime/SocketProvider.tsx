import React, { createContext, useContext, type ReactNode } from 'react';
import type { Socket } from 'socket.io-client';
import { getSocket } from './socketClient';

export type SocketContextValue = { socket: Socket | null; connected: boolean };

const SocketContext = createContext<SocketContextValue>({ socket: null, connected: false });

export function useSocketContext(): SocketContextValue {
  return useContext(SocketContext);
}

export function SocketProvider({ children }: { children: ReactNode }) {
  const socket = getSocket();
  return (
    <SocketContext.Provider value={{ socket, connected: !!socket?.connected }}>
      {children}
    </SocketContext.Provider>
  );
}
