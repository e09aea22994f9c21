/*
 * Supplies the fake socket and navigation for the call screen tests, along with short readers over
 * the in-memory platform bindings. Those bindings are shared module state, so resetFakes has to
 * run before each test, or peers, audio calls and dialogs from the last one would be counted
 * again.
 */
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryInCallAudio } from '../../../platform/inCallAudio/binding.memory';
import { memoryMediaPermission } from '../../../platform/mediaPermission/binding.memory';
import { memoryVibration } from '../../../platform/vibration/binding.memory';
import {
  memoryWebRtc,
  type FakePeer,
  type FakeStream,
} from '../../../platform/webrtc/binding.memory';

/** A socket that records what the app emits and lets a test deliver server events. */
export function fakeSocket() {
  const handlers = new Map<string, Set<(payload: any) => void>>();
  const emitted: [string, any][] = [];
  return {
    emitted,
    on(event: string, handler: (payload: any) => void) {
      // Set.add returns the set, so the first handler for an event creates its set and stores it
      // in one step.
      handlers.set(event, (handlers.get(event) ?? new Set()).add(handler));
    },
    off(event: string, handler: (payload: any) => void) {
      handlers.get(event)?.delete(handler);
    },
    emit(event: string, payload: unknown) {
      emitted.push([event, payload]);
    },
    deliver(event: string, payload?: unknown) {
      // Iterates over a copy, so a handler that calls off while being notified does not disturb
      // the round.
      [...(handlers.get(event) ?? [])].forEach(handler => handler(payload));
    },
    listenerCount: (event: string) => handlers.get(event)?.size ?? 0,
    sent: (event: string) => emitted.filter(([name]) => name === event).map(([, p]) => p),
  };
}

export type FakeSocket = ReturnType<typeof fakeSocket>;

/** What the stack hands a screen: goBack only while it can. */
export function fakeNavigation() {
  return {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    replace: jest.fn(),
  };
}

/**
 * Flattens each call, so one without arguments reads ['stopRingback'].
 */
export const audioOps = () => memoryInCallAudio.calls().map(({ op, args }) => [op, ...args]);

export const lastPeer = () => memoryWebRtc.peers[memoryWebRtc.peers.length - 1] as FakePeer;

export function resetFakes(): void {
  // Emptied in place, so the binding keeps using the same array.
  memoryWebRtc.peers.length = 0;
  memoryWebRtc.mediaRequests.length = 0;
  memoryInCallAudio.calls().length = 0;
  memoryMediaPermission.reset();
  memoryVibration.reset();
  memoryDialogs.reset();
}

/**
 * No stream gives [], on which every(Boolean) is true.
 */
export const stopped = (stream: FakeStream | null | undefined) =>
  stream ? stream.tracks.map(track => track.stopped) : [];
