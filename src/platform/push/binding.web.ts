import { optionalFacility } from '../optional';
import { createPushSource, type PushSourceControls } from './source';
import type { PushFacility, RemoteMessage } from './types';

// The browser has no push service of its own: an in-memory one stands in, and the page's
// tests drive it through `window.__brevanPush` (deliver, rotate the token, open the app).
const source = createPushSource(`web-${Math.random().toString(36).slice(2, 12)}`);

type PushHost = { __brevanPush?: PushSourceControls; __brevanInitialPush?: unknown };
const host = globalThis as PushHost;
host.__brevanPush = source.controls;
// A test may set the message that "started" the page before it loads.
if (host.__brevanInitialPush && typeof host.__brevanInitialPush === 'object') {
  source.controls.setInitialMessage(host.__brevanInitialPush as RemoteMessage);
}

export const binding: PushFacility = optionalFacility(() => source.messaging);
