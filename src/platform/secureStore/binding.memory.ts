/*
 * Keeps values in a map shared with the test controls, so a test can inspect or fill `data`
 * directly.
 */
import { createMemoryStorage } from '../memoryStorage';
import type { SecureStore } from './types';

const storage = createMemoryStorage<keyof SecureStore>('secure storage failed');
const { data, guard } = storage;

/** Test controls of the in-memory secure store. */
export const memorySecureStore = {
  data,
  failNext: storage.failNext,
  reset: storage.reset,
};

export const binding: SecureStore = {
  async getItem(key) {
    // The guard comes before the map is touched, here and below, so an operation it fails leaves
    // the data as it was.
    guard('getItem');
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    guard('setItem');
    data.set(key, value);
  },
  async removeItem(key) {
    guard('removeItem');
    data.delete(key);
  },
};
