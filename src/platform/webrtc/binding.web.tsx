/// <reference lib="dom" />
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { optionalFacility } from '../optional';
import type { MediaConstraints, VideoViewProps, WebRtc, WebRtcFacility } from './types';

function VideoView({ stream, mirror, muted = false, objectFit = 'cover', style }: VideoViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // srcObject takes the stream object itself rather than a string, so it is set on the element
  // after render. A null stream detaches the previous one.
  useEffect(() => {
    if (video.current) {
      video.current.srcObject = (stream as MediaStream | null) ?? null;
    }
  }, [stream]);
  // Spread last in the style below, so the caller's values win: a transform given by the caller
  // replaces the mirror flip.
  const flat = StyleSheet.flatten(style) as React.CSSProperties | undefined;
  return (
    <video
      ref={video}
      autoPlay
      playsInline
      muted={muted}
      style={{
        width: '100%',
        height: '100%',
        objectFit,
        transform: mirror ? 'scaleX(-1)' : undefined,
        ...flat,
      }}
    />
  );
}

// The browser's own WebRTC; a page without it (or outside a secure context) has no calls.
export const binding: WebRtcFacility = optionalFacility<WebRtc>(() => {
  // typeof does not throw on an undeclared global, so a page without WebRTC gets undefined here.
  const PeerConnection = typeof RTCPeerConnection === 'function' ? RTCPeerConnection : undefined;
  const devices = typeof navigator === 'object' ? navigator.mediaDevices : undefined;
  return {
    PeerConnection: PeerConnection as unknown as WebRtc['PeerConnection'],
    mediaDevices: devices?.getUserMedia
      ? {
          // Called on `devices` because the browser's method fails when detached from its object.
          getUserMedia: (constraints: MediaConstraints) =>
            devices.getUserMedia(constraints) as unknown as ReturnType<
              NonNullable<WebRtc['mediaDevices']>['getUserMedia']
            >,
        }
      : undefined,
    VideoView,
  };
});
