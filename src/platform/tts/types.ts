import type { OptionalFacility } from '../optional';

/** Text-to-speech; optional: without it alerts are shown but not spoken. */
export interface SpeechEngine {
  /** Resolves once the engine is ready to speak; fails when it cannot start. */
  init(): Promise<void>;
  setLanguage(language: string): Promise<void>;
  /** The speaking rate from 0 to 1, 0.5 being the normal pace. */
  setRate(rate: number): Promise<void>;
  /** 1 is the normal pitch. */
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export type SpeechFacility = OptionalFacility<SpeechEngine>;
