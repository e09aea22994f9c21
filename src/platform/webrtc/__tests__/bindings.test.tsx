/*
 * Checks the Android and web WebRTC bindings against faked platform globals. Each test first puts
 * the native module or the browser globals in place, then takes a fresh copy of the binding and
 * calls load() on it. The afterEach hooks put the globals back, so one test's setup does not leak
 * into the next.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';
import type { MediaStreamLike, WebRtcFacility } from '../types';

function fresh(file: '../binding.android' | '../binding.web'): WebRtcFacility {
  let binding!: WebRtcFacility;
  // A separate module registry makes the binding file run again on each call, so no earlier load
  // result carries over. The callback runs synchronously, which is why `binding` is already set at
  // the return.
  jest.isolateModules(() => {
    binding = require(file).binding;
  });
  return binding;
}

describe('android', () => {
  const linked = NativeModules.WebRTCModule;
  afterEach(() => {
    NativeModules.WebRTCModule = linked;
    // A doMock registration outlives the test that made it unless it is withdrawn here.
    jest.dontMock('react-native-webrtc');
  });

  test('fails to load when the native module is not linked', async () => {
    NativeModules.WebRTCModule = undefined;
    // The error has to come out of load(): a throw while the file is being required would escape
    // `rejects` and fail the test.
    await expect(fresh('../binding.android').load()).rejects.toThrow(
      'WebRTC native module is not linked',
    );
  });

  test('offers the library, its view fed with the URL of the stream', async () => {
    // An empty object is enough, since the binding only tests that the module is there.
    NativeModules.WebRTCModule = {};
    const RTCView = jest.fn(() => null);
    const library = { RTCPeerConnection: jest.fn(), mediaDevices: { getUserMedia: jest.fn() } };
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the locals above; it must
    // still run before load() requires the library.
    jest.doMock('react-native-webrtc', () => ({ ...library, RTCView }));
    const webrtc = await fresh('../binding.android').load();
    expect(webrtc.PeerConnection).toBe(library.RTCPeerConnection);
    expect(webrtc.mediaDevices).toBe(library.mediaDevices);

    const stream = { id: 's1', getTracks: () => [], toURL: () => 'stream-url-1' };
    const VideoView = webrtc.VideoView!;
    render(<VideoView stream={stream as MediaStreamLike} mirror objectFit="cover" />);
    expect(RTCView).toHaveBeenCalledWith(
      expect.objectContaining({ streamURL: 'stream-url-1', mirror: true, objectFit: 'cover' }),
      undefined,
    );
  });
});

describe('web', () => {
  const scope = globalThis as Record<string, unknown>;
  const navigatorBefore = scope.navigator;
  afterEach(() => {
    // The binding looks for this global with typeof, so it must be gone before the test of a page
    // without WebRTC.
    delete scope.RTCPeerConnection;
    scope.navigator = navigatorBefore;
  });

  test("offers the browser's peer connection and camera", async () => {
    const getUserMedia = jest.fn(async () => ({ id: 'local', getTracks: () => [] }));
    scope.RTCPeerConnection = jest.fn();
    scope.navigator = { mediaDevices: { getUserMedia } };
    const webrtc = await fresh('../binding.web').load();
    expect(webrtc.PeerConnection).toBe(scope.RTCPeerConnection);
    const constraints = { audio: true, video: false } as const;
    await webrtc.mediaDevices!.getUserMedia(constraints);
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
  });

  test('a page without WebRTC offers neither', async () => {
    scope.navigator = {};
    const webrtc = await fresh('../binding.web').load();
    expect(webrtc.PeerConnection).toBeUndefined();
    expect(webrtc.mediaDevices).toBeUndefined();
  });
});
