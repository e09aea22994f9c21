/** One position as the platform reports it. */
export type PositionReading = {
  latitude: number;
  longitude: number;
  /** Accuracy radius in metres, when the platform gives one. */
  accuracy?: number;
  /** When the platform took the reading, in milliseconds since the epoch. */
  timestamp?: number;
};

/** The standard geolocation error codes (W3C Geolocation API). */
export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** What a failed reading rejects with: an error carrying one of the codes above. */
export type PositionFailure = Error & { code: number };

export function positionFailure(code: number, message: string): PositionFailure {
  return Object.assign(new Error(message), { code });
}

export type ReadOptions = {
  enableHighAccuracy: boolean;
  /** Longest wait for the reading, in milliseconds. */
  timeout: number;
  /** Oldest cached position that may answer, in milliseconds; 0 asks for a fresh one. */
  maximumAge: number;
};

/** Continuous updates: at most every `interval` ms, and only after `distanceFilter` metres. */
export type WatchOptions = {
  enableHighAccuracy: boolean;
  /** Metres the phone must move before the next update. */
  distanceFilter: number;
  /** Milliseconds between updates (Android). */
  interval: number;
  /** Shortest time between updates that the app accepts (Android). */
  fastestInterval: number;
};

/** Android's two location permissions; the browser has one for both. */
export type LocationAccess = 'fine' | 'coarse';

/** A permission after a request: "blocked" is Android's never-ask-again, the browser's "denied". */
export type AccessAnswer = 'granted' | 'denied' | 'blocked';

export type GeolocationSettings = {
  /** Whether a reading may show the permission dialog by itself. */
  promptsForPermission: boolean;
  authorizationLevel: 'whenInUse' | 'always';
  backgroundUpdates: boolean;
  /** "auto" leaves the choice of provider (Play services or the system's) to the platform. */
  locationProvider: 'auto' | 'playServices' | 'android';
};

/** Geolocation and the location permissions. */
export interface Geolocation {
  /** Sets how the platform's facility behaves for every later call. */
  configure(settings: GeolocationSettings): Promise<void>;
  /** One reading; rejects with a `PositionFailure`. Never asks for permission. */
  getCurrentPosition(options: ReadOptions): Promise<PositionReading>;
  /**
   * Continuous position updates while the app is in use; resolves with the handle for
   * `clearWatch`. Never asks for permission.
   */
  watchPosition(
    options: WatchOptions,
    onPosition: (reading: PositionReading) => void,
    onError: (failure: PositionFailure) => void,
  ): Promise<number>;
  /** Ends a watch; an unknown handle is ignored. */
  clearWatch(watchId: number): void;
  /** Whether the permission is already granted; never shows a dialog. */
  hasPermission(access: LocationAccess): Promise<boolean>;
  /** Asks for the permissions in one system dialog; the answer of each one asked. */
  requestPermissions(
    accesses: LocationAccess[],
  ): Promise<Partial<Record<LocationAccess, AccessAnswer>>>;
}
