/// <reference lib="dom" />
import type { MediaPermissionFacility } from './types';

// The browser asks through its media prompt; the stream got here only proves the grant.
export const binding: MediaPermissionFacility = {
  async request({ microphone, camera }) {
    const devices = typeof navigator === 'object' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) {
      return false;
    }
    try {
      const stream = await devices.getUserMedia({ audio: microphone, video: camera });
      stream.getTracks().forEach(track => track.stop());
      return true;
    } catch {
      return false;
    }
  },
};
