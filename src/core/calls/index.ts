export { CallProvider } from './CallProvider';
export {
  CALLS_UNSUPPORTED,
  audioSession,
  createPeerConnection,
  getCallSession,
  getLocalStream,
  getRTCView,
  isWebRtcAvailable,
  onPeerEvent,
  setCallSession,
  teardownCallSession,
  type CallSession,
  type MediaStreamLike,
  type PeerConnection,
} from './callSession';
