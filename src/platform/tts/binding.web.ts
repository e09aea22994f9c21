/// <reference lib="dom" />
import { optionalFacility } from '../optional';
import type { SpeechEngine, SpeechFacility } from './types';

export const binding: SpeechFacility = optionalFacility<SpeechEngine>(() => {
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  // Both the synthesizer and the utterance class are needed; without either, the load fails here
  // and not at the first text.
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
    throw new Error('This browser has no speech synthesis');
  }
  // The browser takes these with each utterance, so they are kept here and a change applies from
  // the next speak().
  let language = 'vi-VN';
  let rate = 0.5;
  let pitch = 1;
  return {
    init: async () => undefined,
    setLanguage: async next => {
      language = next;
    },
    setRate: async next => {
      rate = next;
    },
    setPitch: async next => {
      pitch = next;
    },
    speak: async text => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = language;
      // 0.5 is the normal pace on the app's scale, 1 in the browser's.
      utterance.rate = rate * 2;
      utterance.pitch = pitch;
      // Queues the text behind those already waiting; the promise does not wait for the speech to
      // end.
      synth.speak(utterance);
    },
    stop: async () => {
      // Drops the queued texts as well as the one being spoken.
      synth.cancel();
    },
  };
});
