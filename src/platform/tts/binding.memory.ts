/*
 * Stands in for a speech engine by recording what it is asked to do. Each operation first logs
 * itself in `calls`, then lets `guard` throw a scripted error, and only then records its effect in
 * `spoken` or `settings`. Tests read those shared objects through `memoryTts` and call `reset` to
 * start afresh.
 */
import type { SpeechEngine, SpeechFacility } from './types';

type Operation = keyof SpeechEngine;

const spoken: string[] = [];
const calls: string[] = [];
const failures = new Map<Operation, unknown[]>();
let loadFailure: unknown = null;
const settings: { language?: string; rate?: number; pitch?: number } = {};

function guard(operation: Operation): void {
  // Errors are queued per operation and used up one per call, so a failure scripted for `speak`
  // does not touch `stop`.
  const queue = failures.get(operation);
  if (queue && queue.length > 0) {
    throw queue.shift();
  }
}

/** Test controls: what was spoken and set, and failures to script. */
export const memoryTts = {
  spoken,
  /** Every operation called, in order ("speak:<text>" for speaking). */
  calls,
  settings,
  failLoad(error: unknown = new Error('tts unavailable')): void {
    // Unlike the errors of failNext(), this one is not used up: every load fails until reset().
    loadFailure = error;
  },
  failNext(operation: Operation, error: unknown = new Error(`${operation} failed`)): void {
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  reset(): void {
    spoken.length = 0;
    calls.length = 0;
    failures.clear();
    loadFailure = null;
    // The fields are deleted from the same object, since `memoryTts.settings` refers to it.
    delete settings.language;
    delete settings.rate;
    delete settings.pitch;
  },
};

const engine: SpeechEngine = {
  async init() {
    calls.push('init');
    guard('init');
  },
  async setLanguage(language) {
    calls.push('setLanguage');
    guard('setLanguage');
    settings.language = language;
  },
  async setRate(rate) {
    calls.push('setRate');
    guard('setRate');
    settings.rate = rate;
  },
  async setPitch(pitch) {
    calls.push('setPitch');
    guard('setPitch');
    settings.pitch = pitch;
  },
  async speak(text) {
    // Logged before the guard, so a failed attempt still shows: after failNext('speak'), speaking
    // 'a' leaves 'speak:a' in `calls` and nothing in `spoken`.
    calls.push(`speak:${text}`);
    guard('speak');
    spoken.push(text);
  },
  async stop() {
    calls.push('stop');
    guard('stop');
  },
};

export const binding: SpeechFacility = {
  async load() {
    if (loadFailure) {
      throw loadFailure;
    }
    return engine;
  },
};
