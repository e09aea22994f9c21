import {
  POSITION_ERROR,
  positionFailure,
  type AccessAnswer,
  type Geolocation,
  type GeolocationSettings,
  type LocationAccess,
  type PositionFailure,
  type PositionReading,
  type ReadOptions,
  type WatchOptions,
} from './types';

type Watch = {
  id: number;
  options: WatchOptions;
  onPosition: (reading: PositionReading) => void;
  onError: (failure: PositionFailure) => void;
};

type Scripted = PositionReading | PositionFailure;

type PermissionScript = {
  /** What a check sees: granted or not. */
  state: AccessAnswer;
  /** What the next request answers; after it the permission holds that answer. */
  onRequest: AccessAnswer;
};

const readings: Scripted[] = [];
const reads: ReadOptions[] = [];
const requests: LocationAccess[][] = [];
const configured: GeolocationSettings[] = [];
const permissions = new Map<LocationAccess, PermissionScript>();
let permissionFailure: unknown = null;
let configureFailure: unknown = null;
const watches = new Map<number, Watch>();
const watchesStarted: WatchOptions[] = [];
let watchSeq = 0;
let watchFailure: unknown = null;
let clearFailure: unknown = null;

function isFailure(entry: Scripted): entry is PositionFailure {
  return typeof (entry as { code?: unknown }).code === 'number';
}

function permission(access: LocationAccess): PermissionScript {
  return permissions.get(access) ?? { state: 'granted', onRequest: 'granted' };
}

/**
 * Test controls of the in-memory geolocation: each reading takes the next scripted entry, and
 * every reading, permission request and configuration is recorded.
 */
export const memoryGeolocation = {
  /** Scripts the next readings, in order: a position, or a failure from `failure()`. */
  queue(...entries: Scripted[]): void {
    readings.push(...entries);
  },
  /** A failed reading with a standard geolocation error code. */
  failure(code: number, message = `geolocation error ${code}`): PositionFailure {
    return positionFailure(code, message);
  },
  /** Both permissions are granted until a test says otherwise. */
  setPermission(
    access: LocationAccess,
    state: AccessAnswer,
    onRequest: AccessAnswer = state,
  ): void {
    permissions.set(access, { state, onRequest });
  },
  /** Makes every permission check and request fail. */
  failPermissions(error: unknown = new Error('permission service failed')): void {
    permissionFailure = error;
  },
  failConfigure(error: unknown = new Error('configure failed')): void {
    configureFailure = error;
  },
  /** Sends a position to every running watch, as the phone would. */
  report(reading: PositionReading): void {
    [...watches.values()].forEach(watch => watch.onPosition({ ...reading }));
  },
  /** Sends a failure to every running watch. */
  reportError(failure: PositionFailure): void {
    [...watches.values()].forEach(watch => watch.onError(failure));
  },
  /** How many watches run now. */
  activeWatches: () => watches.size,
  /** The options of every watch started, oldest first. */
  watchesStarted,
  /** Makes the next watches fail to start, or clearing them throw. */
  failWatch(error: unknown = new Error('watch failed')): void {
    watchFailure = error;
  },
  failClear(error: unknown = new Error('clear failed')): void {
    clearFailure = error;
  },
  /** The options of every reading asked for, oldest first. */
  reads,
  /** The permissions of every request, oldest first. */
  requests,
  /** Every configuration, oldest first; kept by `reset`, as the service configures once at load. */
  configured,
  /** Scripted readings not yet taken. */
  pending: () => readings.length,
  reset(): void {
    readings.length = 0;
    reads.length = 0;
    requests.length = 0;
    permissions.clear();
    permissionFailure = null;
    configureFailure = null;
    watches.clear();
    watchesStarted.length = 0;
    watchFailure = null;
    clearFailure = null;
  },
};

export const binding: Geolocation = {
  async configure(settings) {
    configured.push(settings);
    if (configureFailure) {
      throw configureFailure;
    }
  },

  async getCurrentPosition(options) {
    reads.push(options);
    const next = readings.shift();
    if (!next) {
      throw positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, 'No scripted reading left');
    }
    if (isFailure(next)) {
      throw next;
    }
    return { ...next };
  },

  async watchPosition(options, onPosition, onError) {
    watchesStarted.push({ ...options });
    if (watchFailure) {
      throw watchFailure;
    }
    watchSeq += 1;
    watches.set(watchSeq, { id: watchSeq, options, onPosition, onError });
    return watchSeq;
  },

  clearWatch(watchId) {
    watches.delete(watchId);
    if (clearFailure) {
      throw clearFailure;
    }
  },

  async hasPermission(access) {
    if (permissionFailure) {
      throw permissionFailure;
    }
    return permission(access).state === 'granted';
  },

  async requestPermissions(accesses) {
    requests.push([...accesses]);
    if (permissionFailure) {
      throw permissionFailure;
    }
    return Object.fromEntries(
      accesses.map(access => {
        const { onRequest } = permission(access);
        permissions.set(access, { state: onRequest, onRequest });
        return [access, onRequest];
      }),
    );
  },
};
