/*
 * Serves in-call audio from memory for tests. `load` counts the attempt, then throws the scripted
 * failure if there is one, or returns the installed manager, or else the recorder.
 */
import { createInCallAudioRecorder, type InCallAudioCall } from './recorder';
import type { InCallAudio, InCallAudioFacility } from './types';

let recorder = createInCallAudioRecorder();
let replacement: InCallAudio | null = null;
let loadFailure: unknown = null;
let loads = 0;

/** Test controls: the recorder's calls, a failing load, or another manager in its place. */
export const memoryInCallAudio = {
  // A function, because `reset` replaces the recorder and its array with it.
  calls: (): InCallAudioCall[] => recorder.calls,
  failLoad(error: unknown = new Error('in-call audio unavailable')): void {
    loadFailure = error;
  },
  install(manager: InCallAudio): void {
    replacement = manager;
  },
  loads: () => loads,
  reset(): void {
    recorder = createInCallAudioRecorder();
    replacement = null;
    loadFailure = null;
    loads = 0;
  },
};

export const binding: InCallAudioFacility = {
  async load() {
    loads += 1;
    // The failure is not used up: later loads keep failing until `reset`.
    if (loadFailure) {
      throw loadFailure;
    }
    return replacement ?? recorder.manager;
  },
};
