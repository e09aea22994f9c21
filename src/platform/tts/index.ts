/*
 * Exposes the resolved binding as the app's optional speech facility.
 */
import { binding } from './binding';
import type { SpeechFacility } from './types';

export type { SpeechEngine } from './types';
export const tts: SpeechFacility = binding;
