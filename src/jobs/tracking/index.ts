export { TrackingMapScreen } from './TrackingMapScreen';
export { getTrackingJobId, startTracking, stopTracking } from './gpsStreaming';
export type { Destination, TrackingRequest } from './gpsStreaming';
export { etaMinutes, haversineKm, uocTinhDuong } from './distance';
export { giaiMaPolyline } from './polyline';
export { gioDen, moTaTuoi } from './trackingText';
