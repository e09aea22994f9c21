/// <reference lib="dom" />
import type { SecureStore } from './types';

// The web build is for development only; it keeps secrets in the browser's storage.
const PREFIX = 'secure:';

export const binding: SecureStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
