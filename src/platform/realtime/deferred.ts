import type { RealtimeClient, RealtimeSocket } from './types';

type Step = (socket: RealtimeSocket) => void;

/**
 * A client whose code arrives on the first connection: each socket it hands out stands in for
 * the real one, keeping every call in order until that exists and passing calls on after. A
 * failed load is tried again at the next `connect()`.
 */
export function deferredClient(load: () => Promise<RealtimeClient>): RealtimeClient {
  let client: Promise<RealtimeClient> | null = null;
  const loaded = () => {
    // Calls made during a load share its promise; a failure clears it, so the next call loads
    // again instead of getting the old rejection.
    client ??= load().catch(err => {
      client = null;
      throw err;
    });
    return client;
  };

  return {
    connect(url, options) {
      let real: RealtimeSocket | null = null;
      let steps: Step[] = [];
      const later = (step: Step) => {
        if (real) {
          step(real);
        } else {
          steps.push(step);
        }
      };
      const open = () => {
        loaded().then(
          eager => {
            // Each connect() made while waiting leaves its own callback here; the first one
            // creates the socket and the rest must not open a second.
            if (real) {
              return;
            }
            real = eager.connect(url, options);
            const waiting = steps;
            steps = [];
            waiting.forEach(step => step(real as RealtimeSocket));
          },
          () => undefined,
        );
      };
      open();

      const stand: RealtimeSocket = {
        get connected() {
          return real?.connected ?? false;
        },
        get id() {
          return real?.id;
        },
        on(event, listener) {
          later(socket => socket.on(event, listener));
          return stand;
        },
        once(event, listener) {
          later(socket => socket.once(event, listener));
          return stand;
        },
        off(event, listener) {
          later(socket => socket.off(event, listener));
          return stand;
        },
        emit(event, ...args) {
          later(socket => socket.emit(event, ...args));
          return stand;
        },
        connect() {
          const waiting = !real;
          later(socket => socket.connect());
          // After a failed load nothing is under way, so the kept step would never run unless the
          // code were asked for again.
          if (waiting) {
            open();
          }
          return stand;
        },
        disconnect() {
          later(socket => socket.disconnect());
          return stand;
        },
        removeAllListeners() {
          later(socket => socket.removeAllListeners());
          return stand;
        },
      };
      return stand;
    },
  };
}
