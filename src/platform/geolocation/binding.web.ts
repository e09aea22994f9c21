/// <reference lib="dom" />
import {
  POSITION_ERROR,
  positionFailure,
  type AccessAnswer,
  type Geolocation,
  type ReadOptions,
} from './types';

function read(options: ReadOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(
        positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, 'No geolocation in this browser'),
      );
      return;
    }
    navigator.geolocation.getCurrentPosition(
      resolve,
      error => reject(positionFailure(error.code, error.message)),
      options,
    );
  });
}

/** The page's geolocation permission, or null where the browser cannot tell it. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

// The browser has one permission for fine and coarse alike, and no call that only asks for
// it: a reading shows its prompt. A permission already denied is never asked again.
async function ask(): Promise<AccessAnswer> {
  const before = await permissionState();
  if (before === 'granted') {
    return 'granted';
  }
  if (before === 'denied') {
    return 'blocked';
  }
  try {
    await read({ enableHighAccuracy: false, timeout: 60000, maximumAge: Infinity });
    return 'granted';
  } catch (err) {
    if ((err as { code?: unknown }).code === POSITION_ERROR.PERMISSION_DENIED) {
      return 'denied';
    }
    // Allowed, but no position came: the permission is what counts here.
    const after = await permissionState();
    return after === null || after === 'granted' ? 'granted' : 'denied';
  }
}

export const binding: Geolocation = {
  async configure() {
    // The browser prompts only when a page reads a position and never reads in the background.
  },

  async getCurrentPosition(options) {
    const position = await read(options);
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : undefined,
      timestamp: position.timestamp,
    };
  },

  async watchPosition(options, onPosition, onError) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      throw positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, 'No geolocation in this browser');
    }
    // The browser has no interval nor distance filter: the caller thins the updates itself.
    return navigator.geolocation.watchPosition(
      position =>
        onPosition({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: Number.isFinite(position.coords.accuracy)
            ? position.coords.accuracy
            : undefined,
          timestamp: position.timestamp,
        }),
      error => onError(positionFailure(error.code, error.message)),
      { enableHighAccuracy: options.enableHighAccuracy },
    );
  },

  clearWatch(watchId) {
    navigator.geolocation?.clearWatch(watchId);
  },

  async hasPermission() {
    return (await permissionState()) === 'granted';
  },

  async requestPermissions(accesses) {
    const answer = await ask();
    return Object.fromEntries(accesses.map(access => [access, answer]));
  },
};
