/*
 * Reads positions, runs watches and asks for location permissions on Android. Positions and
 * watches go through the community library, which is awaited before each use; permission checks
 * and requests go straight to PermissionsAndroid and do not need it. Native positions are cut down
 * to four plain fields, and native errors become positionFailure values that keep their code.
 */
import { PermissionsAndroid, type Permission } from 'react-native';
import type GeolocationLibrary from '@react-native-community/geolocation';
import { optionalFacility } from '../optional';
import {
  POSITION_ERROR,
  positionFailure,
  type AccessAnswer,
  type Geolocation,
  type LocationAccess,
} from './types';

type Library = typeof GeolocationLibrary;

// Loaded on first use: a build without the native module reads no position instead of
// failing at start-up.
const library = optionalFacility<Library>(
  () => require('@react-native-community/geolocation').default,
);

// The native side times a reading out itself; this only catches a callback that never comes.
const LOST_CALLBACK_GRACE_MS = 2000;

const PERMISSION: Record<LocationAccess, Permission> = {
  fine: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  coarse: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
};

/**
 * Anything that is neither granted nor never-ask-again becomes denied, including undefined for a
 * permission the result does not mention.
 */
function answerOf(result: string | undefined): AccessAnswer {
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    return 'granted';
  }
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const binding: Geolocation = {
  async configure(settings) {
    const geolocation = await library.load();
    // The prompt setting is inverted: promptsForPermission false gives skipPermissionRequests
    // true, which leaves the asking to the app.
    geolocation.setRNConfiguration({
      skipPermissionRequests: !settings.promptsForPermission,
      authorizationLevel: settings.authorizationLevel,
      enableBackgroundLocationUpdates: settings.backgroundUpdates,
      locationProvider: settings.locationProvider,
    });
  },

  async getCurrentPosition(options) {
    let geolocation: Library;
    try {
      geolocation = await library.load();
    } catch (err) {
      // A library that cannot load is reported in the same shape as a failed reading, so the
      // caller has one kind of error to handle. configure and watchPosition reject with the
      // loader's own error instead.
      throw positionFailure(POSITION_ERROR.POSITION_UNAVAILABLE, String(err));
    }
    return new Promise((resolve, reject) => {
      // The position, the error and the timer compete: the first to arrive decides the result and
      // stops the timer, and later ones do nothing.
      let settled = false;
      const settle = (finish: () => void) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          finish();
        }
      };
      // Has to be set before the native call, because settle reads timer and a callback that came
      // at once would find it uninitialised. With a timeout of 10000 it fires after 12000 ms,
      // which leaves the native time-out room to report first.
      const timer = setTimeout(
        () =>
          settle(() =>
            reject(positionFailure(POSITION_ERROR.TIMEOUT, 'Location request timed out')),
          ),
        options.timeout + LOST_CALLBACK_GRACE_MS,
      );
      geolocation.getCurrentPosition(
        position =>
          settle(() =>
            resolve({
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: Number.isFinite(position.coords.accuracy)
                ? position.coords.accuracy
                : undefined,
              timestamp: position.timestamp,
            }),
          ),
        error => settle(() => reject(positionFailure(error.code, error.message))),
        options,
      );
    });
  },

  async watchPosition(options, onPosition, onError) {
    // A load failure rejects the call and does not reach onError, which hears only of errors from
    // a running watch.
    const geolocation = await library.load();
    return geolocation.watchPosition(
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
      options,
    );
  },

  // Returns before the watch is cleared, since even a loaded library arrives through a promise. A
  // failure to clear is swallowed.
  clearWatch(watchId) {
    // A watch exists only once the library has loaded, so this never waits for it.
    library
      .load()
      .then(geolocation => geolocation.clearWatch(watchId))
      .catch(() => undefined);
  },

  hasPermission(access) {
    return PermissionsAndroid.check(PERMISSION[access]);
  },

  // Asks for everything in one request, then maps Android's permission names back to the caller's:
  // fine granted and coarse never-ask-again give { fine: 'granted', coarse: 'blocked' }.
  async requestPermissions(accesses) {
    const results = await PermissionsAndroid.requestMultiple(accesses.map(a => PERMISSION[a]));
    return Object.fromEntries(
      accesses.map(access => [access, answerOf(results[PERMISSION[access]])]),
    );
  },
};
