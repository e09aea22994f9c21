/** What travels in the handshake of every connection attempt. */
export type RealtimeAuth = Record<string, string | number | boolean | null>;

export type RealtimeTransport = 'websocket' | 'polling';

export interface RealtimeOptions {
  /** In order of preference: when the first cannot connect, the next one is tried. */
  transports: RealtimeTransport[];
  reconnection: boolean;
  reconnectionAttempts: number;
  /** First delay before reconnecting, in ms; it grows up to `reconnectionDelayMax`. */
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  /** Connect time-out in ms. */
  timeout: number;
  /** Called at every connection attempt, reconnections included. */
  auth: () => RealtimeAuth;
}

// Handlers receive whatever the server sent; each reads its own fields.
export type RealtimeListener = (...args: any[]) => void;

/** One realtime connection, over the Socket.IO protocol. */
export interface RealtimeSocket {
  readonly connected: boolean;
  /** The connection's id, while connected. */
  readonly id: string | undefined;
  on(event: string, listener: RealtimeListener): unknown;
  once(event: string, listener: RealtimeListener): unknown;
  off(event: string, listener?: RealtimeListener): unknown;
  /** Sends a named event; a function as last argument asks the server to acknowledge. */
  emit(event: string, ...args: unknown[]): unknown;
  /** Opens the connection, or does nothing when it is open or opening. */
  connect(): unknown;
  /** Closes the connection and stops reconnecting. */
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

export interface RealtimeClient {
  /** A new connection to `url` (no path); it starts connecting at once. */
  connect(url: string, options: RealtimeOptions): RealtimeSocket;
}
