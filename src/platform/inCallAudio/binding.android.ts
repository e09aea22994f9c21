/*
 * Wraps the in-call audio library as an optional facility whose methods forward straight to the
 * library's manager.
 */
import { NativeModules } from 'react-native';
import { optionalFacility } from '../optional';
import type { InCallAudio, InCallAudioFacility } from './types';

export const binding: InCallAudioFacility = optionalFacility<InCallAudio>(() => {
  // The library loads without its native half and fails only when called.
  if (!NativeModules.InCallManager) {
    throw new Error('InCallManager native module is not linked');
  }
  // Required after the check, so a missing native module throws before the library is touched.
  const manager = require('react-native-incall-manager').default;
  // `start` is undefined when the library has no such function, so callers must test for it.
  return {
    start: typeof manager.start === 'function' ? setup => manager.start(setup) : undefined,
    stop: () => manager.stop(),
    setForceSpeakerphoneOn: on => manager.setForceSpeakerphoneOn(on),
    startRingback: tone => manager.startRingback(tone),
    stopRingback: () => manager.stopRingback(),
  };
});
