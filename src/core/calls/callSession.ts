import type { ComponentType } from 'react';
import { inCallAudio, type InCallAudio } from '../../platform/inCallAudio';
import {
  webRtc,
  type IceCandidateInit,
  type MediaConstraints,
  type MediaStreamLike,
  type PeerConnection,
  type VideoViewProps,
  type WebRtc,
} from '../../platform/webrtc';
import { CONFIG } from '../config/config';
import { describeFailure, logger } from '../diagnostics/logger';
import type { CallType } from '../navigation/routes';
import { registerSessionReset } from '../session/sessionScope';

export type { IceCandidateInit, MediaStreamLike, PeerConnection } from '../../platform/webrtc';

/** The one call of the process, handed from the incoming-call screen to the call screen. */
export type CallSession = {
  pc: PeerConnection;
  localStream: MediaStreamLike | null;
  callId: string;
  callType: CallType;
  isIncoming: boolean;
  /** The caller's media as far as it arrived before the hand-over (tracks come with the offer). */
  remoteStream?: MediaStreamLike | null;
};

export const CALLS_UNSUPPORTED = 'Thiết bị này không hỗ trợ gọi qua ứng dụng';

type Loader<T> = {
  /** The facility, loading it on first use; null when it is unavailable. */
  get(): Promise<T | null>;
  /** The facility when it has already loaded, else null. */
  current(): T | null;
};

// Loaded once per run: a facility that failed stays off, without another attempt.
function facilityLoader<T>(
  name: string,
  load: () => Promise<T>,
  usable: (facility: T) => boolean,
): Loader<T> {
  let loaded: T | null = null;
  let pending: Promise<T | null> | null = null;
  return {
    get() {
      if (!pending) {
        pending = load().then(
          facility => {
            loaded = facility && usable(facility) ? facility : null;
            return loaded;
          },
          err => {
            logger.warn('[call]', `không nạp được ${name}:`, describeFailure(err));
            return null;
          },
        );
      }
      return pending;
    },
    current: () => loaded,
  };
}

const rtc = facilityLoader<WebRtc>(
  'WebRTC',
  () => webRtc.load(),
  facility =>
    typeof facility.PeerConnection === 'function' &&
    typeof facility.mediaDevices?.getUserMedia === 'function',
);

const audio = facilityLoader<InCallAudio>(
  'InCallManager',
  () => inCallAudio.load(),
  manager => typeof manager.start === 'function',
);

async function requireWebRtc(): Promise<WebRtc> {
  const facility = await rtc.get();
  if (!facility) {
    throw new Error(CALLS_UNSUPPORTED);
  }
  return facility;
}

/** Whether this device can run calls; loads WebRTC on first use. */
export async function isWebRtcAvailable(): Promise<boolean> {
  return (await rtc.get()) !== null;
}

/** A new peer connection with the app's ICE servers. */
export async function createPeerConnection(): Promise<PeerConnection> {
  const { PeerConnection: Peer } = await requireWebRtc();
  // A copy per connection: the setting itself is never handed to native code.
  return new Peer!({ iceServers: CONFIG.ICE_SERVERS.map(server => ({ ...server })) });
}

export function mediaConstraints(callType: CallType): MediaConstraints {
  return {
    audio: true,
    video: callType === 'video' ? { facingMode: 'user', width: 640, height: 480 } : false,
  };
}

/** The microphone, and the front camera for a video call. */
export async function getLocalStream(callType: CallType): Promise<MediaStreamLike> {
  const { mediaDevices } = await requireWebRtc();
  return mediaDevices!.getUserMedia(mediaConstraints(callType));
}

/** Attaches a peer listener; the returned function removes it and never throws. */
export function onPeerEvent(
  pc: PeerConnection,
  event: string,
  handler: (event: any) => void,
): () => void {
  try {
    pc.addEventListener(event, handler);
  } catch {
    return () => undefined;
  }
  return () => {
    try {
      pc.removeEventListener(event, handler);
    } catch {
      // the connection is already gone
    }
  };
}

/** The video view; none until WebRTC has loaded, and none without it. */
export function getRTCView(): ComponentType<VideoViewProps> | null {
  return rtc.current()?.VideoView ?? null;
}

let session: CallSession | null = null;

export function setCallSession(next: CallSession | null): void {
  session = next;
}

export function getCallSession(): CallSession | null {
  return session;
}

/** A candidate as it goes over the socket: the line, the media id and the media line index. */
export function candidateInit(candidate: unknown): IceCandidateInit | null {
  const c = candidate as IceCandidateInit | null | undefined;
  if (!c || typeof c.candidate !== 'string') {
    return null;
  }
  return {
    candidate: c.candidate,
    sdpMid: c.sdpMid ?? null,
    sdpMLineIndex: c.sdpMLineIndex ?? null,
  };
}

// Remote candidates of the ringing call. The server's "call:ice" names no call, so the buffer
// belongs to the one call that rings; the call screen claims it once it listens itself.
let heldRemote: IceCandidateInit[] = [];
let remoteClaimed = false;

/** Keeps a remote candidate until a connection with its remote description takes it. */
export function holdRemoteCandidate(candidate: IceCandidateInit): void {
  if (!remoteClaimed) {
    heldRemote.push(candidate);
  }
}

/** The remote candidates held so far; they are no longer held. */
export function takeRemoteCandidates(): IceCandidateInit[] {
  const taken = heldRemote;
  heldRemote = [];
  return taken;
}

/** As `takeRemoteCandidates`, and nothing more is held: the caller listens from now on. */
export function claimRemoteCandidates(): IceCandidateInit[] {
  remoteClaimed = true;
  return takeRemoteCandidates();
}

/** Empties the buffer for the next call. */
export function clearRemoteCandidates(): void {
  heldRemote = [];
  remoteClaimed = false;
}

// Local candidates gathered between the accept's hand-over and the call screen's forwarder.
let handOver: { queue: IceCandidateInit[]; remove: () => void } | null = null;

/** Queues the connection's local candidates until `takeOverLocalCandidates`. */
export function handOverLocalCandidates(pc: PeerConnection): void {
  takeOverLocalCandidates();
  const queue: IceCandidateInit[] = [];
  const remove = onPeerEvent(pc, 'icecandidate', event => {
    const init = candidateInit(event?.candidate);
    if (init) {
      queue.push(init);
    }
  });
  handOver = { queue, remove };
}

/** Stops the queueing and gives what it queued, to be sent by the new forwarder. */
export function takeOverLocalCandidates(): IceCandidateInit[] {
  const current = handOver;
  handOver = null;
  if (!current) {
    return [];
  }
  current.remove();
  return current.queue;
}

/** Ends the call session, if any, and in every case stops the in-call audio. */
export function teardownCallSession(): Promise<void> {
  const ending = session;
  session = null;
  takeOverLocalCandidates();
  clearRemoteCandidates();
  if (ending) {
    ending.localStream?.getTracks().forEach(track => {
      try {
        track.stop();
      } catch {
        // already stopped
      }
    });
    try {
      ending.pc.close();
    } catch {
      // already closed
    }
  }
  return audioSession.stop();
}

// Runs one manager operation; nothing without the manager, and a failure is swallowed.
async function withManager(
  operate: (manager: InCallAudio) => void,
  onError?: (err: unknown) => void,
): Promise<void> {
  const manager = await audio.get();
  if (!manager) {
    return;
  }
  try {
    operate(manager);
  } catch (err) {
    onError?.(err);
  }
}

/** The in-call audio: earpiece or loudspeaker, and the ring-back tone. */
export const audioSession = {
  start(callType: CallType): Promise<void> {
    const video = callType === 'video';
    return withManager(
      manager => {
        manager.start!({ media: video ? 'video' : 'audio', auto: true });
        manager.setForceSpeakerphoneOn(video);
      },
      err => logger.warn('[call]', 'không bật được âm thanh cuộc gọi:', describeFailure(err)),
    );
  },
  setSpeaker(on: boolean): Promise<void> {
    return withManager(manager => manager.setForceSpeakerphoneOn(on));
  },
  startRingback(): Promise<void> {
    return withManager(manager => manager.startRingback('_BUNDLE_'));
  },
  stopRingback(): Promise<void> {
    return withManager(manager => manager.stopRingback());
  },
  async stop(): Promise<void> {
    // The manager still stops when the tone would not.
    await withManager(manager => manager.stopRingback());
    await withManager(manager => manager.stop());
  },
};

// A call of the account that signed out does not go on under the next one.
registerSessionReset('callSession', () => {
  if (session) {
    teardownCallSession();
  }
});
