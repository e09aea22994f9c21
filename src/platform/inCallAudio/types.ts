import type { OptionalFacility } from '../optional';

export type InCallMedia = 'audio' | 'video';

/**
 * The phone's in-call audio: routing to the earpiece or the loudspeaker and the ring-back
 * tone. `start` may be missing where the platform lacks the manager.
 */
export interface InCallAudio {
  /** `auto`: the manager routes by itself (proximity, headset) until told otherwise. */
  start?(setup: { media: InCallMedia; auto: boolean }): void;
  stop(): void;
  setForceSpeakerphoneOn(on: boolean): void;
  /** `tone`: a tone name of the manager; "_BUNDLE_" is its built-in ring-back. */
  startRingback(tone: string): void;
  stopRingback(): void;
}

/** Optional: without it calls still work, with no audio routing and no ring-back. */
export type InCallAudioFacility = OptionalFacility<InCallAudio>;
