/// <reference lib="dom" />
import { optionalFacility } from '../optional';
import { createInCallAudioRecorder } from './recorder';
import type { InCallAudio, InCallAudioFacility } from './types';

// The browser routes call audio itself: routing is only recorded, for inspection. The ring
// tone is played with Web Audio: 425 Hz, one second on, three off.
const recorder = createInCallAudioRecorder();

/**
 * This is the recorder's own array, so calls made later show up in it too.
 */
export const webInCallAudioCalls = recorder.calls;

const TONE_HZ = 425;
const TONE_ON_MS = 1000;
const TONE_PERIOD_MS = 4000;

type Tone = { context: AudioContext; timer: ReturnType<typeof setInterval> };
/**
 * The ring-back now running, or null; holding it here limits the module to one at a time.
 */
let tone: Tone | null = null;

function beep(context: AudioContext): void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.frequency.value = TONE_HZ;
  gain.gain.value = 0.15;
  oscillator.connect(gain).connect(context.destination);
  oscillator.start();
  // Web Audio counts in seconds on the context's own clock, so 1000 ms becomes `currentTime` + 1.
  oscillator.stop(context.currentTime + TONE_ON_MS / 1000);
}

function startTone(): void {
  // A repeated start leaves the running tone alone, and without Web Audio there is simply no
  // sound.
  if (tone || typeof AudioContext !== 'function') {
    return;
  }
  const context = new AudioContext();
  // The interval first fires after a full period, so the first beep is made here: beeps begin at
  // about 0, 4 and 8 seconds.
  beep(context);
  tone = { context, timer: setInterval(() => beep(context), TONE_PERIOD_MS) };
}

function stopTone(): void {
  if (!tone) {
    return;
  }
  clearInterval(tone.timer);
  // Closing the context also silences a beep still sounding; a rejected close is ignored.
  tone.context.close().catch(() => undefined);
  tone = null;
}

const manager: InCallAudio = {
  ...recorder.manager,
  startRingback(name) {
    recorder.manager.startRingback(name);
    startTone();
  },
  stopRingback() {
    recorder.manager.stopRingback();
    stopTone();
  },
  // Ending the audio session also ends a ring-back that was not stopped separately.
  stop() {
    recorder.manager.stop();
    stopTone();
  },
};

export const binding: InCallAudioFacility = optionalFacility<InCallAudio>(() => manager);
