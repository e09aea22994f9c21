/*
 * Stores each value as the password of a keychain entry whose service name is the key, so keys can
 * be read, replaced and removed independently.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

// One keystore-backed entry per key, kept under its own service name.
const ACCOUNT = 'brevan';

export const binding: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: key });
    // The library answers false when there is no entry, which becomes null here.
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(ACCOUNT, value, {
      service: key,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: key });
  },
};
