/*
 * Wraps react-native-tts as an optional speech engine; the library is required inside the loader,
 * so importing this module does not load it.
 */
import { optionalFacility } from '../optional';
import type { SpeechEngine, SpeechFacility } from './types';

export const binding: SpeechFacility = optionalFacility<SpeechEngine>(() => {
  const Tts = require('react-native-tts').default;
  // Throwing here makes a missing native part a load failure rather than an error at the first
  // alert.
  if (typeof Tts?.speak !== 'function') {
    throw new Error('react-native-tts: no speak operation');
  }
  return {
    init: async () => {
      await Tts.getInitStatus();
    },
    setLanguage: async language => {
      await Tts.setDefaultLanguage(language);
    },
    // The library's own scale (0.5 normal), which it turns into Android's.
    setRate: async rate => {
      await Tts.setDefaultRate(rate);
    },
    setPitch: async pitch => {
      await Tts.setDefaultPitch(pitch);
    },
    speak: async text => {
      // Not awaited, unlike the other operations: the promise resolves without waiting for the
      // library's answer.
      Tts.speak(text);
    },
    stop: async () => {
      await Tts.stop();
    },
  };
});
