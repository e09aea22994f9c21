import { QueryClient, focusManager, notifyManager, onlineManager } from '@tanstack/react-query';
import { appState } from '../../platform/appState';
import { registerSessionReset } from '../session/sessionScope';

// "Focused" is the app in the foreground, as the app's own facility reports it; the browser's
// window focus means nothing here. The manager listens only while a provider is mounted.
focusManager.setEventListener(setFocused =>
  appState.onChange(state => setFocused(state === 'active')),
);

// The app has no network facility: a request is always sent, and its failure is the screen's
// answer, as it was before the cache. Without this the web build would follow the browser's
// online events and hold requests back.
onlineManager.setEventListener(() => undefined);
onlineManager.setOnline(true);

// An answer reaches the screen in the same turn it lands, as a state update after an await did;
// the library's default waits for a timer.
notifyManager.setScheduler(queueMicrotask);

/**
 * The one cache of server state. Nothing here sends a request by itself: no retries, no reloads
 * on focus, reconnect or a second mount, and an unwatched answer is dropped at once, so a screen
 * that opens again loads as it did the first time. A screen that wants more asks for it in its
 * own options.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      // Stale at once, so a screen's own reload always goes out; nothing above triggers one.
      staleTime: 0,
      gcTime: 0,
      // The default: a reload keeps the objects of unchanged rows, so memoised rows stay put.
      structuralSharing: true,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/**
 * Empties the cache as the session ends. A watched query is put back to its first state in
 * place rather than removed: a removed one would be built again and loaded by the next render of
 * a screen still on its way out. Either way its fetch in flight is cancelled, so its answer
 * lands nowhere.
 */
export function clearServerState(): void {
  const queries = queryClient.getQueryCache();
  notifyManager.batch(() => {
    for (const query of queries.getAll()) {
      if (query.getObserversCount() > 0) {
        query.reset();
      } else {
        queries.remove(query);
      }
    }
    queryClient.getMutationCache().clear();
  });
}

registerSessionReset('server-state', clearServerState);
