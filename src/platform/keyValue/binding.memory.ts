import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

const data = new Map<string, string>();
const failures = new Map<Operation, unknown[]>();

function guard(operation: Operation): void {
  const queue = failures.get(operation);
  if (queue && queue.length > 0) {
    throw queue.shift();
  }
}

/** Test controls of the in-memory key-value store. */
export const memoryKeyValue = {
  data,
  failNext(operation: Operation, error: unknown = new Error('storage failed')): void {
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  reset(): void {
    data.clear();
    failures.clear();
  },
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
    return Object.fromEntries(keys.map(key => [key, data.get(key) ?? null]));
  },
  async setMany(entries) {
    guard('setMany');
    Object.entries(entries).forEach(([key, value]) => data.set(key, value));
  },
  async removeMany(keys) {
    guard('removeMany');
    keys.forEach(key => data.delete(key));
  },
};
