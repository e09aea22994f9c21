export { CallScreen } from './CallScreen';
export { CallScreenSafe } from './CallScreenSafe';
export { IncomingCallScreen } from './IncomingCallScreen';
export type { CallSignalEvents } from './callSignalEvents';
