/*
 * Rings for an incoming call and turns an accept into a live session for the call screen.
 * Declining, leaving and a give-up by the caller each settle the call through one shared flag, so
 * whichever comes first wins. Accepting asks for permission, opens local media, builds the
 * connection and sends the answer, checking that flag after each wait. On success it stores the
 * session and replaces itself with the call screen; on failure it releases what it had opened and
 * declines.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import Phone from 'lucide-react-native/icons/phone';
import PhoneOff from 'lucide-react-native/icons/phone-off';
import {
  audioSession,
  candidateInit,
  createPeerConnection,
  getLocalStream,
  onPeerEvent,
  setCallSession,
  takeRemoteCandidates,
  handOverLocalCandidates,
  teardownCallSession,
  type MediaStreamLike,
  type PeerConnection,
} from '../../core/calls';
import type { CallerRef, SharedRoutes } from '../../core/navigation/routes';
import { useSingleFlightMutation } from '../../core/query';
import { getSocket } from '../../core/realtime/socketClient';
import { C } from '../../core/theme';
import { AppText } from '../../core/ui';
import { mediaPermission } from '../../platform/mediaPermission';
import { vibration } from '../../platform/vibration';
import { CallAvatar, RoundButton } from './callControls';
import { emitQuietly, isOtherCall, type CallSocket } from './callSignalEvents';

/** Wait, on, off: repeated until the call is taken or gone. */
export const RING_PATTERN = [0, 600, 600];

type Navigation = {
  canGoBack(): boolean;
  goBack(): void;
  replace(name: 'Call', params: SharedRoutes['Call']): void;
};

/** The caller's name as shown: a present name counts even when empty. */
export function callerName(caller: CallerRef | undefined): string {
  // Null and undefined fall through to the next field, but '' does not: a caller with fullName ''
  // and username 'lan' is shown with an empty name.
  return caller?.fullName ?? caller?.displayName ?? caller?.username ?? 'Người gọi';
}

// Thrown inside an accept when the call was given up meanwhile.
class GaveUp extends Error {}

/**
 * Can run more than once for the same call: accept, refusal, give-up and unmount each use it, and
 * a failing vibration cancel does not stop the ringback from being silenced.
 */
function stopAlert(): void {
  try {
    vibration.cancel();
  } catch {
    // nothing vibrates
  }
  audioSession.stopRingback();
}

/** An incoming audio or video call: rings until declined, given up or accepted. */
export function IncomingCallScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<SharedRoutes, 'IncomingCall'>>();
  const { callId, caller, callType, offer } = route.params;
  const video = callType === 'video';
  const name = callerName(caller);
  // True once the call is settled: declined, given up by the caller, or taken. A ref, because the
  // running accept and the socket handlers must see the change at once.
  const handled = useRef(false);

  const close = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  }, [navigation]);

  // Refuses the call once; false when it was already declined, given up or taken.
  const refuse = useCallback(() => {
    if (handled.current) {
      return false;
    }
    // Set before anything is sent, so that the unmount caused by close finds the call settled and
    // does not send a second call:decline.
    handled.current = true;
    stopAlert();
    emitQuietly(getSocket() as CallSocket | null, 'call:decline', { callId });
    teardownCallSession();
    return true;
  }, [callId]);

  const decline = useCallback(() => {
    // The screen closes only for the refusal that took effect; a later call must not go back a
    // second time.
    if (refuse()) {
      close();
    }
  }, [close, refuse]);

  // Latest refusal for the unmount below, which runs once.
  const refuseRef = useRef(refuse);
  refuseRef.current = refuse;

  useEffect(() => {
    try {
      // The second argument makes the pattern repeat until it is cancelled.
      vibration.vibrate(RING_PATTERN, true);
    } catch {
      // a phone that cannot vibrate still rings
    }
    audioSession.startRingback();
    const socket = getSocket() as CallSocket | null;
    const gaveUp = (payload: unknown) => {
      if (handled.current || isOtherCall(payload, callId)) {
        return;
      }
      // Marking the call first keeps the cleanup from declining a call the caller has already
      // ended. It also makes a running accept stop at its next check.
      handled.current = true;
      stopAlert();
      teardownCallSession();
      close();
    };
    socket?.on('call:ended', gaveUp);
    socket?.on('call:cancelled', gaveUp);
    // Also runs when an accepted call replaces this screen. The flag is set by then, so the
    // refusal does nothing and the new session stays alive.
    return () => {
      stopAlert();
      socket?.off('call:ended', gaveUp);
      socket?.off('call:cancelled', gaveUp);
      // Leaving by back (or any other way) without an answer refuses the call.
      refuseRef.current();
    };
  }, [callId, close]);

  // Takes the call in a fixed order: permission, local media, connection, offer, answer,
  // hand-over. Any throw on the way lands in the catch below, which releases whatever was opened
  // so far.
  const answerCall = useCallback(async () => {
    stopAlert();
    // Declared outside the try so that the catch can reach them; a value still null there means
    // that step was not completed.
    let localStream: MediaStreamLike | null = null;
    let pc: PeerConnection | null = null;
    let stopForwarding: (() => void) | null = null;
    let stopTracks: (() => void) | null = null;
    let remoteStream: MediaStreamLike | null = null;
    // After each wait: a give-up meanwhile stops the accept.
    const goOn = () => {
      if (handled.current) {
        throw new GaveUp();
      }
    };
    try {
      const socket = getSocket() as CallSocket | null;
      // Without a socket the answer could not be sent, and without an offer there is nothing to
      // answer, so both end as a decline.
      if (!socket || !offer) {
        throw new Error('no socket or no offer');
      }
      const granted = await mediaPermission
        .request({ microphone: true, camera: video })
        .catch(() => false);
      goOn();
      if (!granted) {
        throw new Error('permission refused');
      }
      // Assigned before the check that follows, so a give-up during this wait still lets the catch
      // stop the tracks.
      localStream = await getLocalStream(video ? 'video' : 'audio');
      goOn();
      pc = await createPeerConnection();
      goOn();
      const peer = pc;
      const stream = localStream;
      stream.getTracks().forEach(track => {
        try {
          peer.addTrack(track, stream);
        } catch {
          // a track the connection refuses is left out
        }
      });
      // The caller's tracks arrive with the offer, before the call screen listens.
      stopTracks = onPeerEvent(peer, 'track', event => {
        // Keeps the first stream. It travels in the session, because the track event will not fire
        // again for the call screen.
        remoteStream = remoteStream ?? event?.streams?.[0] ?? null;
      });
      stopForwarding = onPeerEvent(peer, 'icecandidate', event => {
        const candidate = candidateInit(event?.candidate);
        if (candidate) {
          emitQuietly(socket, 'call:ice', { callId, candidate });
        }
      });
      await peer.setRemoteDescription(offer);
      goOn();
      // Added after the offer is set, since WebRTC rejects candidates while there is no remote
      // description.
      takeRemoteCandidates().forEach(candidate => {
        peer.addIceCandidate(candidate).catch(() => undefined);
      });
      const answer = await peer.createAnswer();
      goOn();
      await peer.setLocalDescription(answer);
      goOn();
      emitQuietly(socket, 'call:answer', {
        callId,
        answer: { type: answer.type, sdp: answer.sdp },
      });
      audioSession.start(video ? 'video' : 'audio');
      // The call screen sends what is gathered from here until its own forwarder runs.
      stopForwarding();
      // Cleared so that a failure in the later steps does not remove the same listener twice.
      stopForwarding = null;
      stopTracks();
      stopTracks = null;
      handOverLocalCandidates(peer);
      // Stored before the navigation, because the call screen reads the session as soon as it
      // mounts and ends the call when there is none.
      setCallSession({
        pc: peer,
        localStream: stream,
        callId,
        callType: video ? 'video' : 'audio',
        isIncoming: true,
        remoteStream,
      });
      // Must come before replace: the unmount cleanup would otherwise decline the call just
      // answered and tear down its session.
      handled.current = true;
      navigation.replace('Call', {
        conversation: { userId: caller?._id ?? '', name },
        callType: video ? 'video' : 'audio',
        isIncoming: true,
        callId,
      });
    } catch (err) {
      stopForwarding?.();
      stopTracks?.();
      // Stopping the tracks gives the microphone and camera back; closing the connection alone
      // would leave them running.
      localStream?.getTracks().forEach(track => {
        try {
          track.stop();
        } catch {
          // already stopped
        }
      });
      try {
        pc?.close();
      } catch {
        // already closed
      }
      // A give-up was already settled by whoever set the flag. Any other error is refused here,
      // which tells the caller and closes the screen.
      if (!(err instanceof GaveUp)) {
        decline();
      }
    }
  }, [callId, caller, decline, name, navigation, offer, video]);

  // One accept at a time: a second press while it runs does nothing.
  const answering = useSingleFlightMutation({ mutationFn: answerCall });
  // Both buttons are disabled while an accept runs, so a give-up in that time comes from the
  // caller or from leaving the screen.
  const accepting = answering.isPending;
  const accept = () => {
    // A press that arrives after the call was settled starts nothing.
    if (!handled.current) {
      answering.mutate(undefined);
    }
  };

  return (
    <View style={styles.screen} testID="incoming-call">
      <View style={styles.middle}>
        <CallAvatar name={name} />
        <AppText variant="display" color="white" align="center" numberOfLines={2}>
          {name}
        </AppText>
        <AppText variant="lead" weight="regular" style={styles.kind}>
          {video ? 'Cuộc gọi video đến' : 'Cuộc gọi thoại đến'}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <RoundButton
          Glyph={PhoneOff}
          label="Từ chối"
          color={C.error}
          size={72}
          disabled={accepting}
          onPress={decline}
          testID="call-decline"
        />
        <RoundButton
          Glyph={Phone}
          label={accepting ? 'Đang kết nối...' : 'Chấp nhận'}
          color={C.success}
          size={72}
          disabled={accepting}
          busy={accepting}
          dimmed={accepting}
          onPress={accept}
          testID="call-accept"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.navy, paddingHorizontal: 24, paddingVertical: 48 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kind: { color: 'rgba(255,255,255,0.75)', marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 24 },
});
