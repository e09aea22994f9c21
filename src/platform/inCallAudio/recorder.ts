import type { InCallAudio } from './types';

export type InCallAudioCall = { op: keyof InCallAudio; args: unknown[] };

/** An in-call audio manager that only records what it was asked to do. */
export function createInCallAudioRecorder(): { manager: InCallAudio; calls: InCallAudioCall[] } {
  const calls: InCallAudioCall[] = [];
  const record =
    (op: keyof InCallAudio) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  return {
    calls,
    manager: {
      start: record('start'),
      stop: record('stop'),
      setForceSpeakerphoneOn: record('setForceSpeakerphoneOn'),
      startRingback: record('startRingback'),
      stopRingback: record('stopRingback'),
    },
  };
}
