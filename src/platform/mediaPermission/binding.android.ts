/*
 * Maps the requested needs to Android runtime permissions and asks for them in one request; a
 * single refusal or a thrown error makes the answer false.
 */
import { PermissionsAndroid, type Permission } from 'react-native';
import type { MediaPermissionFacility } from './types';

export const binding: MediaPermissionFacility = {
  async request({ microphone, camera }) {
    const wanted: Permission[] = [];
    if (microphone) {
      wanted.push(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    }
    if (camera) {
      wanted.push(PermissionsAndroid.PERMISSIONS.CAMERA);
    }
    try {
      const results = await PermissionsAndroid.requestMultiple(wanted);
      // An empty `wanted` passes `every`, so a resolved request for nothing counts as granted.
      return wanted.every(p => results[p] === PermissionsAndroid.RESULTS.GRANTED);
    } catch {
      return false;
    }
  },
};
