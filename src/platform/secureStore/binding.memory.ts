import type { SecureStore } from './types';

type Operation = keyof SecureStore;

const data = new Map<string, string>();
const failures = new Map<Operation, unknown[]>();

function guard(operation: Operation): void {
  const queue = failures.get(operation);
  if (queue && queue.length > 0) {
    throw queue.shift();
  }
}

/** Test controls of the in-memory secure store. */
export const memorySecureStore = {
  data,
  failNext(operation: Operation, error: unknown = new Error('secure storage failed')): void {
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  reset(): void {
    data.clear();
    failures.clear();
  },
};

export const binding: SecureStore = {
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
};
