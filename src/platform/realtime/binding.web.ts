import { deferredClient } from './deferred';

// socket.io-client picks the browser's WebSocket and XHR transports by itself; its code is a
// chunk of its own, fetched with the first connection rather than at start.
export const binding = deferredClient(() => import('./binding.android').then(m => m.binding));
