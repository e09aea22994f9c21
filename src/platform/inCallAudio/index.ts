/*
 * Offers the platform's in-call audio binding under its shared type.
 */
import { binding } from './binding';
import type { InCallAudioFacility } from './types';

export type { InCallAudio, InCallAudioFacility, InCallMedia } from './types';
export const inCallAudio: InCallAudioFacility = binding;
