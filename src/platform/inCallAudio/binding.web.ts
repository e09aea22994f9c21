import { optionalFacility } from '../optional';
import { createInCallAudioRecorder } from './recorder';
import type { InCallAudio, InCallAudioFacility } from './types';

// The browser routes call audio itself; the recorder keeps the calls for inspection.
const recorder = createInCallAudioRecorder();

export const webInCallAudioCalls = recorder.calls;

export const binding: InCallAudioFacility = optionalFacility<InCallAudio>(() => recorder.manager);
