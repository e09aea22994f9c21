/** A socket that records what the app emits and lets a test deliver server events. */
export function fakeSocket() {
  const handlers = new Map<string, Set<(payload: any) => void>>();
  const emitted: [string, unknown][] = [];
  return {
    emitted,
    on(event: string, handler: (payload: any) => void) {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(handler));
    },
    off(event: string, handler: (payload: any) => void) {
      handlers.get(event)?.delete(handler);
    },
    emit(event: string, payload: unknown) {
      emitted.push([event, payload]);
    },
    deliver(event: string, payload?: unknown) {
      handlers.get(event)?.forEach(handler => handler(payload));
    },
    listenerCount: (event: string) => handlers.get(event)?.size ?? 0,
  };
}
