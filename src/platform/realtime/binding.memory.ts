import { binding as socketIo } from './binding.android';
import type { RealtimeClient } from './types';

// Tests talk to real socket.io servers on 127.0.0.1, with the Node build of the same client.
let created = 0;

/** Test controls: how many connections the app has created. */
export const memoryRealtime = {
  createdCount: () => created,
  reset(): void {
    created = 0;
  },
};

export const binding: RealtimeClient = {
  connect(url, options) {
    created += 1;
    return socketIo.connect(url, options);
  },
};
