import React from 'react';
import { NativeModules } from 'react-native';
import { optionalFacility } from '../optional';
import type { MediaStreamLike, VideoViewProps, WebRtc, WebRtcFacility } from './types';

type NativeStream = MediaStreamLike & { toURL(): string };

export const binding: WebRtcFacility = optionalFacility<WebRtc>(() => {
  // Whether the library throws at load without its native half depends on the architecture.
  if (!NativeModules.WebRTCModule) {
    throw new Error('WebRTC native module is not linked');
  }
  const webrtc = require('react-native-webrtc');
  const RTCView = webrtc.RTCView as React.ComponentType<Record<string, unknown>> | undefined;
  // The native view takes the stream's URL; callers hand the stream itself.
  const VideoView = RTCView
    ? ({ stream, muted: _muted, ...rest }: VideoViewProps) => (
        <RTCView streamURL={stream ? (stream as NativeStream).toURL() : undefined} {...rest} />
      )
    : undefined;
  return {
    PeerConnection: webrtc.RTCPeerConnection,
    mediaDevices: webrtc.mediaDevices,
    VideoView,
  };
});
