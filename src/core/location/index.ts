export {
  detectCurrentAddress,
  getCurrentPosition,
  hasLocationPermission,
  promptOpenSettings,
  requestFineLocationPermission,
  requestLocationPermission,
  reverseGeocode,
} from './locationService';
export { LocationError, isLocationError } from './LocationError';
export type { LocationErrorKind } from './LocationError';
export type { AdministrativeMatch, PlaceNames } from './matchAdministrative';
export type {
  DetectedAddress,
  GeocodeFailure,
  GeoPosition,
  PermissionResult,
  PositionOptions,
} from './types';
