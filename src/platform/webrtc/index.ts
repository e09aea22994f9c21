/*
 * Publishes the WebRTC binding and its types, so importers need not name a platform's file.
 */
import { binding } from './binding';
import type { WebRtcFacility } from './types';

export type {
  IceCandidateInit,
  IceServer,
  MediaConstraints,
  MediaStreamLike,
  MediaTrack,
  PeerConfiguration,
  PeerConnection,
  SessionDescriptionInit,
  VideoViewProps,
  WebRtc,
  WebRtcFacility,
} from './types';
export const webRtc: WebRtcFacility = binding;
