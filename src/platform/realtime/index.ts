/*
 * Gives the app one realtime client, whichever binding the build resolves, along with its types.
 */
import { binding } from './binding';
import type { RealtimeClient } from './types';

export type {
  RealtimeAuth,
  RealtimeClient,
  RealtimeListener,
  RealtimeOptions,
  RealtimeSocket,
  RealtimeTransport,
} from './types';
export const realtimeClient: RealtimeClient = binding;
