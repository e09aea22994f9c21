import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { OptionalFacility } from '../optional';

export type IceServer = { urls: string | string[]; username?: string; credential?: string };

export type PeerConfiguration = { iceServers: IceServer[] };

/** An offer or an answer as it travels over the signalling channel. */
export type SessionDescriptionInit = { type: string; sdp?: string };

export type IceCandidateInit = {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
};

export interface MediaTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface MediaStreamLike {
  readonly id: string;
  getTracks(): MediaTrack[];
}

/** What a call needs of a WebRTC peer connection, on the phone and in the browser alike. */
export interface PeerConnection {
  readonly connectionState: string;
  addTrack(track: MediaTrack, stream: MediaStreamLike): unknown;
  setRemoteDescription(description: SessionDescriptionInit): Promise<void>;
  createAnswer(): Promise<SessionDescriptionInit>;
  setLocalDescription(description: SessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: IceCandidateInit): Promise<void>;
  addEventListener(type: string, listener: (event: any) => void): void;
  removeEventListener(type: string, listener: (event: any) => void): void;
  close(): void;
}

export type MediaConstraints = {
  audio: boolean;
  video: false | { facingMode: 'user' | 'environment'; width: number; height: number };
};

export type VideoViewProps = {
  stream: MediaStreamLike | null;
  mirror?: boolean;
  /** The browser plays a stream's sound through its element: the own stream stays silent. */
  muted?: boolean;
  objectFit?: 'contain' | 'cover';
  zOrder?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * WebRTC as the platform offers it. A member may be missing where the platform lacks it;
 * calls need both the peer connection and the media devices.
 */
export interface WebRtc {
  PeerConnection?: new (configuration: PeerConfiguration) => PeerConnection;
  mediaDevices?: { getUserMedia(constraints: MediaConstraints): Promise<MediaStreamLike> };
  VideoView?: ComponentType<VideoViewProps>;
}

/** Optional: a device without WebRTC declines calls. */
export type WebRtcFacility = OptionalFacility<WebRtc>;
