/*
 * Runs an answered audio or video call from the moment the screen opens until it closes. On mount
 * it picks up the shared call session, attaches peer and socket listeners, passes on the
 * candidates gathered so far and starts the clock. Hang-up, a lost connection, a failed start and
 * an end from the server all lead into one function that tells the other side, tears the session
 * down, shows a status and schedules the return. Leaving earlier goes through the effect's
 * cleanup, which does the same release without a timer. Values that long-lived callbacks must read
 * fresh are kept in refs, and the flag for an ended call keeps the release from running twice.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import Camera from 'lucide-react-native/icons/camera';
import CameraOff from 'lucide-react-native/icons/camera-off';
import Mic from 'lucide-react-native/icons/mic';
import MicOff from 'lucide-react-native/icons/mic-off';
import PhoneOff from 'lucide-react-native/icons/phone-off';
import Volume2 from 'lucide-react-native/icons/volume-2';
import {
  audioSession,
  candidateInit,
  claimRemoteCandidates,
  getCallSession,
  getRTCView,
  onPeerEvent,
  takeOverLocalCandidates,
  teardownCallSession,
  type IceCandidateInit,
  type MediaStreamLike,
  type PeerConnection,
} from '../../core/calls';
import { recordCrash, showCrashAlert } from '../../core/diagnostics/crashLog';
import type { SharedRoutes } from '../../core/navigation/routes';
import { getSocket } from '../../core/realtime/socketClient';
import { C, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { CALL_GLASS, CallAvatar, RoundButton } from './callControls';
import { emitQuietly, isOtherCall, tellCallEnded, type CallSocket } from './callSignalEvents';
import { formatClock } from '../../core/time/format';

export const END_TEXT = {
  noSession: 'Phiên gọi không còn hiệu lực',
  lost: 'Mất kết nối',
  notSetUp: 'Không thiết lập được cuộc gọi',
  startFailed: 'Không thể bắt đầu cuộc gọi',
  declined: 'Người nhận đã từ chối cuộc gọi',
  noAnswer: 'Không có người bắt máy',
} as const;

/** The screen closes this long after an end with a text, and after one without. */
export const CLOSE_WITH_TEXT_MS = 1200;
export const CLOSE_PLAIN_MS = 400;
const START_STEP = 'khởi tạo cuộc gọi';

/** The text that an end from the server shows, by its reason. */
export function endTextOf(reason: unknown): string | undefined {
  if (reason === 'declined') {
    return END_TEXT.declined;
  }
  // Any other reason, such as 'busy', gives undefined, so the screen shows the plain ended status
  // and closes after 400 ms instead of 1200 ms.
  return reason === 'no_answer' ? END_TEXT.noAnswer : undefined;
}

type Navigation = { canGoBack(): boolean; goBack(): void };

/**
 * Switches the tracks of one kind on or off without stopping them, so the same track can be
 * enabled again later. A null stream is a no-op.
 */
function setTracks(stream: MediaStreamLike | null, kind: string, enabled: boolean): void {
  try {
    stream
      ?.getTracks()
      .filter(track => track.kind === kind)
      .forEach(track => {
        track.enabled = enabled;
      });
  } catch {
    // the stream is gone
  }
}

/** An answered call: the other party, the clock, both videos and the controls. */
export function CallScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<SharedRoutes, 'Call'>>();
  const { conversation, callType, callId: routeCallId } = route.params;
  const video = callType === 'video';
  const name = conversation?.name || 'Người dùng';
  const jobTitle = conversation?.jobTitle;

  // Starts as connected because the screen opens on a call that is already answered; the clock
  // reads 00:00 from the first render.
  const [phase, setPhase] = useState<'connected' | 'ended'>('connected');
  const [elapsed, setElapsed] = useState(0);
  const [muted, setMuted] = useState(false);
  const [cameraOff, setCameraOff] = useState(false);
  // A video call begins on the loudspeaker and an audio call on the earpiece, matching the media
  // kind later given to audioSession.start.
  const [speakerOn, setSpeakerOn] = useState(video);
  const [endText, setEndText] = useState<string | undefined>();
  const [remoteStream, setRemoteStream] = useState<MediaStreamLike | null>(null);
  const [localStream, setLocalStream] = useState<MediaStreamLike | null>(null);

  const pc = useRef<PeerConnection | null>(null);
  // Holds the route's id until the session is read, then the session's. An end with no session can
  // therefore still name the call it closes.
  const callId = useRef(routeCallId);
  const clock = useRef<ReturnType<typeof setInterval> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Undo functions for the peer and socket listeners, filled while the effect sets up and emptied
  // by removeListeners.
  const removers = useRef<(() => void)[]>([]);
  // Set once by whichever comes first, end or the unmount cleanup; the other then skips the
  // release, so the other side hears of the end once.
  const ended = useRef(false);
  // True while the screen is mounted. Late events and timers check it before they touch state or
  // navigate.
  const open = useRef(true);

  const stopClock = () => {
    if (clock.current) {
      clearInterval(clock.current);
      clock.current = null;
    }
  };
  const startClock = () => {
    // A running clock is kept, since both the mount effect and a later call:answered start it; a
    // second interval would count two seconds for each one.
    if (!clock.current) {
      clock.current = setInterval(() => setElapsed(s => s + 1), 1000);
    }
  };
  const removeListeners = () => {
    // The list is swapped for an empty one before the removers run, so a second call finds nothing
    // to remove, and one that throws does not hold back the rest.
    const list = removers.current;
    removers.current = [];
    list.forEach(remove => {
      try {
        remove();
      } catch {
        // already gone
      }
    });
  };

  const end = useCallback(
    (text?: string) => {
      // A second trigger, for example a hang-up pressed twice, stops here, so the first end
      // decides the text and the closing delay.
      if (ended.current) {
        return;
      }
      ended.current = true;
      stopClock();
      // Before the connection closes, so that closing it does not read as a lost connection.
      removeListeners();
      tellCallEnded(getSocket() as CallSocket | null, callId.current);
      teardownCallSession();
      pc.current = null;
      // After the unmount the release above is still done, but no state is set and no closing
      // timer is started.
      if (!open.current) {
        return;
      }
      setPhase('ended');
      if (text) {
        setEndText(text);
      }
      closeTimer.current = setTimeout(
        () => {
          // Checked again when the timer fires, as the user may have left during the delay, and
          // going back then would close a different screen.
          if (open.current && navigation.canGoBack()) {
            navigation.goBack();
          }
        },
        text ? CLOSE_WITH_TEXT_MS : CLOSE_PLAIN_MS,
      );
    },
    [navigation],
  );

  useEffect(() => {
    open.current = true;
    try {
      const session = getCallSession();
      // Without a live connection there is nothing to attach to: the end text shows, and call:end
      // goes out with the route's id.
      if (!session?.pc) {
        end(END_TEXT.noSession);
        return;
      }
      const peer = session.pc;
      pc.current = peer;
      callId.current = session.callId;
      setLocalStream(session.localStream);
      // A plain variable rather than state, because the track handler is created once and would go
      // on seeing the first render's remoteStream. The first stream wins, whether it came with the
      // session or by event.
      let gotRemote = !!session.remoteStream;
      if (session.remoteStream) {
        setRemoteStream(session.remoteStream);
      }
      audioSession.start(video ? 'video' : 'audio');

      // May be null; peer events are still handled then, while the socket listeners below are
      // skipped.
      const socket = getSocket() as CallSocket | null;
      const sendLocal = (candidate: IceCandidateInit) =>
        emitQuietly(socket, 'call:ice', { callId: callId.current, candidate });
      removers.current.push(
        onPeerEvent(peer, 'track', event => {
          const stream = event?.streams?.[0];
          if (stream && open.current && !gotRemote) {
            gotRemote = true;
            setRemoteStream(stream);
          }
        }),
        onPeerEvent(peer, 'icecandidate', event => {
          const candidate = candidateInit(event?.candidate);
          if (candidate) {
            sendLocal(candidate);
          }
        }),
        onPeerEvent(peer, 'connectionstatechange', () => {
          // Only these two states end the call. A 'disconnected' connection can recover by itself
          // in WebRTC, so it is left to run.
          const state = peer.connectionState;
          if (open.current && (state === 'failed' || state === 'closed')) {
            end(END_TEXT.lost);
          }
        }),
      );
      // This forwarder alone sends from here on; what was gathered meanwhile goes now.
      takeOverLocalCandidates().forEach(sendLocal);

      const addRemote = (candidate: IceCandidateInit) => {
        // A rejected candidate is dropped, since the connection may still succeed through another
        // one.
        peer.addIceCandidate(candidate).catch(() => undefined);
      };
      // Candidates held before this screen existed are added first; from then on they arrive
      // through the call:ice listener below.
      claimRemoteCandidates().forEach(addRemote);
      if (socket) {
        // Applies an answer that arrives while the screen is open. The wait on the remote
        // description may outlast the call, hence the check of both refs before the phase is set
        // back to connected; without it an ended call would look alive and its clock would
        // restart.
        const onAnswered = async (payload: { answer?: { type: string; sdp?: string } }) => {
          try {
            audioSession.stopRingback();
            if (payload?.answer) {
              await peer.setRemoteDescription(payload.answer);
            }
            if (open.current && !ended.current) {
              setPhase('connected');
              startClock();
            }
          } catch {
            end(END_TEXT.notSetUp);
          }
        };
        const onIce = (payload: { callId?: string; candidate?: unknown }) => {
          const candidate = candidateInit(payload?.candidate);
          // A payload that names a different call is ignored. One without a callId counts as this
          // call's.
          if (candidate && !isOtherCall(payload, callId.current)) {
            addRemote(candidate);
          }
        };
        const onEnded = (payload: { callId?: string; reason?: unknown }) => {
          if (!isOtherCall(payload, callId.current)) {
            end(endTextOf(payload?.reason));
          }
        };
        socket.on('call:answered', onAnswered);
        socket.on('call:ice', onIce);
        socket.on('call:ended', onEnded);
        // The same function objects must be handed to off, so the handlers are captured here.
        // Being in the shared list, they go together with the peer listeners.
        removers.current.push(() => {
          socket.off('call:answered', onAnswered);
          socket.off('call:ice', onIce);
          socket.off('call:ended', onEnded);
        });
      }
      startClock();
    } catch (err) {
      // Anything can be thrown, so the message is used only when it is a non-empty string. An
      // Error('camera busy') shows 'camera busy' as the status; a thrown object without a message
      // shows the general start-failure text.
      const message = (err as { message?: unknown } | null)?.message;
      const text = typeof message === 'string' && message ? message : undefined;
      recordCrash({
        message: text ?? String(err),
        stack: (err as { stack?: string } | null)?.stack,
        isFatal: false,
        at: new Date().toISOString(),
        scope: `call:${START_STEP}`,
      });
      showCrashAlert(`gọi: ${START_STEP}`, err);
      // Runs last, after the crash is recorded, and also undoes a half-finished start: listeners
      // added before the failure are in the list that end clears.
      end(text ?? END_TEXT.startFailed);
    }
    return () => {
      // Goes first, so that nothing triggered by the steps below sets state or navigates on a
      // closed screen.
      open.current = false;
      stopClock();
      // A pending close would otherwise fire after the user has already gone back.
      if (closeTimer.current) {
        clearTimeout(closeTimer.current);
      }
      removeListeners();
      // Closed by back (or any other way) before an end: the other side is told. After an end
      // the session is gone already, and another call may be ringing by now.
      if (!ended.current) {
        ended.current = true;
        tellCallEnded(getSocket() as CallSocket | null, callId.current);
        teardownCallSession();
      }
    };
    // Once per screen: the call is the route's for the screen's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleMute = () => {
    // The present muted value is exactly the new enabled value: unmuted (false) disables the audio
    // tracks and then becomes true, and the next press passes true and enables them again.
    setTracks(localStream, 'audio', muted);
    setMuted(!muted);
  };
  const toggleCamera = () => {
    // Same inversion as for mute. The local inset is also hidden while the camera is off.
    setTracks(localStream, 'video', cameraOff);
    setCameraOff(!cameraOff);
  };
  const toggleSpeaker = () => {
    const next = !speakerOn;
    setSpeakerOn(next);
    audioSession.setSpeaker(next);
  };

  const VideoView = video ? getRTCView() : null;
  // Needed for video calls too only until a remote stream shows; after the end both views go, as
  // the session's media is torn down.
  const HiddenView = phase === 'connected' ? getRTCView() : null;
  const showVideo = !!VideoView && phase === 'connected';
  const remoteShows = showVideo && !!remoteStream;
  // An end text wins over everything; without one the clock shows while connected, and the plain
  // ended wording afterwards.
  const status = endText ?? (phase === 'connected' ? formatClock(elapsed) : 'Cuộc gọi đã kết thúc');

  return (
    <View style={styles.screen} testID="call-screen">
      {remoteShows && VideoView ? (
        <View style={StyleSheet.absoluteFill} testID="call-remote-video">
          <VideoView stream={remoteStream} objectFit="cover" zOrder={0} style={styles.fill} />
        </View>
      ) : null}
      {remoteStream && !remoteShows && HiddenView ? (
        // The browser plays a stream only through an element: an audio call gets a hidden one.
        <View style={styles.hidden}>
          <HiddenView stream={remoteStream} style={styles.fill} />
        </View>
      ) : null}
      {showVideo && VideoView && localStream && !cameraOff ? (
        <View style={styles.inset} testID="call-local-video">
          <VideoView
            stream={localStream}
            mirror
            muted
            objectFit="cover"
            zOrder={1}
            style={styles.fill}
          />
        </View>
      ) : null}
      <View style={styles.middle}>
        {remoteShows ? null : <CallAvatar name={name} />}
        <AppText
          variant="display"
          color="white"
          align="center"
          style={styles.name}
          numberOfLines={2}
        >
          {name}
        </AppText>
        {jobTitle ? (
          <AppText style={styles.job} numberOfLines={1}>
            {jobTitle}
          </AppText>
        ) : null}
        <AppText
          variant="lead"
          weight="regular"
          color={endText ? 'errorIcon' : undefined}
          style={endText ? styles.statusTop : [styles.statusTop, styles.status]}
          testID="call-status"
        >
          {status}
        </AppText>
      </View>
      <View style={styles.controls}>
        <RoundButton
          Glyph={muted ? MicOff : Mic}
          label={muted ? 'Bật mic' : 'Tắt mic'}
          color={CALL_GLASS}
          active={muted}
          onPress={toggleMute}
          testID="call-mute"
        />
        {video ? (
          <RoundButton
            Glyph={cameraOff ? CameraOff : Camera}
            label={cameraOff ? 'Bật cam' : 'Tắt cam'}
            color={CALL_GLASS}
            active={cameraOff}
            onPress={toggleCamera}
            testID="call-camera"
          />
        ) : null}
        <RoundButton
          Glyph={Volume2}
          label="Loa ngoài"
          color={CALL_GLASS}
          active={speakerOn}
          onPress={toggleSpeaker}
          testID="call-speaker"
        />
        <RoundButton
          Glyph={PhoneOff}
          label="Kết thúc"
          hideLabel
          color={C.error}
          onPress={() => end()}
          testID="call-hangup"
        />
      </View>
    </View>
  );
}

/**
 * The hidden view keeps a 1 by 1 size at zero opacity, so the element that plays an audio call
 * stays mounted without being seen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.navy, paddingHorizontal: 16, paddingVertical: 40 },
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  inset: {
    position: 'absolute',
    top: 40,
    right: 16,
    width: 110,
    height: 150,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: C.mediaBg,
    zIndex: 2,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { textShadowColor: 'rgba(0,0,0,0.4)', textShadowRadius: 4 },
  job: { color: 'rgba(255,255,255,0.8)', marginTop: 6 },
  statusTop: { marginTop: SPACE.md },
  status: { color: 'rgba(255,255,255,0.85)' },
  controls: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 16 },
});
