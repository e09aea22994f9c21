/*
 * Keeps key-value entries in memory for tests. Each operation passes its own name to `guard`
 * before it touches the data, so a throw there rejects the call and leaves the entries as they
 * were.
 */
import { createMemoryStorage } from '../memoryStorage';
import type { KeyValueStore } from './types';

const storage = createMemoryStorage<keyof KeyValueStore>('storage failed');
const { data, guard } = storage;

/** Test controls of the in-memory key-value store. */
export const memoryKeyValue = {
  data,
  failNext: storage.failNext,
  reset: storage.reset,
};

export const binding: KeyValueStore = {
  async getItem(key) {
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
  async getMany(keys) {
    guard('getMany');
    // Each requested key is in the result, with null for an absent one.
    return Object.fromEntries(keys.map(key => [key, data.get(key) ?? null]));
  },
  async setMany(entries) {
    // One guard covers the whole batch: if it throws, none of the entries is written.
    guard('setMany');
    Object.entries(entries).forEach(([key, value]) => data.set(key, value));
  },
  async removeMany(keys) {
    guard('removeMany');
    keys.forEach(key => data.delete(key));
  },
};
