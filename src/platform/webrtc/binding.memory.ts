/*
 * Stands in for WebRTC in memory: fake tracks, streams and peer connections record what is done to
 * them, behind a binding whose load() follows what the test arranged. A test installs a WebRTC
 * through the controls, the code under test loads it, and the peers and media requests it makes
 * land in arrays the test reads back. This state belongs to the module, so it lasts from one test
 * to the next until reset() is called.
 */
import type {
  IceCandidateInit,
  MediaConstraints,
  MediaStreamLike,
  MediaTrack,
  PeerConfiguration,
  PeerConnection,
  SessionDescriptionInit,
  WebRtc,
  WebRtcFacility,
} from './types';

export type FakeTrack = MediaTrack & { stopped: boolean };

export function fakeTrack(kind: string): FakeTrack {
  const track: FakeTrack = {
    kind,
    enabled: true,
    stopped: false,
    // Writes through `track` rather than `this`, so it also works when passed around detached.
    stop() {
      track.stopped = true;
    },
  };
  return track;
}

export type FakeStream = MediaStreamLike & { tracks: FakeTrack[] };

export function fakeStream(id: string, tracks: FakeTrack[]): FakeStream {
  // `tracks` and getTracks() give the same array, so a test sees the very tracks that the code
  // stopped.
  return { id, tracks, getTracks: () => tracks };
}

type Listener = (event: any) => void;

/** A peer connection that records what is done to it; `emit` plays an event at it. */
export type FakePeer = PeerConnection & {
  connectionState: string;
  configuration: PeerConfiguration;
  tracks: MediaTrack[];
  candidates: IceCandidateInit[];
  remoteDescription: SessionDescriptionInit | null;
  localDescription: SessionDescriptionInit | null;
  listenerCount(type: string): number;
  emit(type: string, event?: unknown): void;
};

export function fakePeer(configuration: PeerConfiguration): FakePeer {
  // One set per event type: adding the same listener twice keeps it once, as in the browser.
  const listeners = new Map<string, Set<Listener>>();
  const peer: FakePeer = {
    connectionState: 'new',
    configuration,
    tracks: [],
    candidates: [],
    remoteDescription: null,
    localDescription: null,
    addTrack(track) {
      peer.tracks.push(track);
    },
    async setRemoteDescription(description) {
      peer.remoteDescription = description;
    },
    // The answer is fixed and does not depend on a remote description having been set first, as a
    // real peer would require.
    async createAnswer() {
      return { type: 'answer', sdp: 'fake-answer' };
    },
    async setLocalDescription(description) {
      peer.localDescription = description;
    },
    async addIceCandidate(candidate) {
      peer.candidates.push(candidate);
    },
    addEventListener(type, listener) {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    listenerCount: type => listeners.get(type)?.size ?? 0,
    // Without an event the listeners receive just the type, e.g. { type: 'track' }. A type nobody
    // listens to is ignored.
    emit(type, event = { type }) {
      listeners.get(type)?.forEach(listener => listener(event));
    },
    // Changes the state only: no event is played and the listeners stay, so listenerCount still
    // shows those the code did not remove.
    close() {
      peer.connectionState = 'closed';
    },
  };
  return peer;
}

let installed: WebRtc | null = null;
let loadFailure: unknown = null;
let loads = 0;
const peers: FakePeer[] = [];
const mediaRequests: MediaConstraints[] = [];
let streams = 0;

/** A WebRTC whose peers and media are the fakes above, recorded in `memoryWebRtc`. */
export function createFakeWebRtc(): WebRtc {
  return {
    // Called with `new`: returning an object makes it the constructed value.
    PeerConnection: function PeerConnection(configuration: PeerConfiguration) {
      const peer = fakePeer(configuration);
      peers.push(peer);
      return peer;
    } as unknown as NonNullable<WebRtc['PeerConnection']>,
    mediaDevices: {
      async getUserMedia(constraints) {
        mediaRequests.push(constraints);
        streams += 1;
        const tracks = [fakeTrack('audio')];
        if (constraints.video) {
          tracks.push(fakeTrack('video'));
        }
        // The number counts requests since the last reset: a second request, with video, yields
        // 'local-2' with an audio and a video track.
        return fakeStream(`local-${streams}`, tracks);
      },
    },
    VideoView: () => null,
  };
}

/**
 * Test controls. WebRTC is absent until `install` is called, so an incoming call is declined;
 * the facility never loads twice in the app, so install before the first call.
 */
export const memoryWebRtc = {
  install(webrtc: WebRtc = createFakeWebRtc()): void {
    installed = webrtc;
  },
  // The failure stays for later loads too, until reset().
  failLoad(error: unknown = new Error('webrtc failed to load')): void {
    loadFailure = error;
  },
  loads: () => loads,
  peers,
  mediaRequests,
  reset(): void {
    installed = null;
    loadFailure = null;
    loads = 0;
    // Emptied in place, because the controls expose these same arrays; new ones would leave them
    // pointing at old records.
    peers.length = 0;
    mediaRequests.length = 0;
    streams = 0;
  },
};

export const binding: WebRtcFacility = {
  async load() {
    // Counted before anything can throw, so failed attempts are included. A scripted failure then
    // wins over an installed WebRTC.
    loads += 1;
    if (loadFailure) {
      throw loadFailure;
    }
    if (!installed) {
      throw new Error('WebRTC is not available here');
    }
    return installed;
  },
};
