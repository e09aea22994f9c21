/*
 * Hands callers the platform's `Geolocation` binding under its shared type, together with the
 * types and error helpers they need.
 */
import { binding } from './binding';
import type { Geolocation } from './types';

export { POSITION_ERROR, positionFailure } from './types';
export type {
  AccessAnswer,
  Geolocation,
  GeolocationSettings,
  LocationAccess,
  PositionFailure,
  PositionReading,
  ReadOptions,
  WatchOptions,
} from './types';
export const geolocation: Geolocation = binding;
