/// <reference lib="dom" />
import type { KeyValueStore } from './types';

/**
 * The methods are async, so an exception from `localStorage`, such as a full quota, reaches
 * callers as a rejected promise.
 */
export const binding: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
  async getMany(keys) {
    return Object.fromEntries(keys.map(key => [key, window.localStorage.getItem(key)]));
  },
  async setMany(entries) {
    // Entries are written one by one: if the third throws, the first two stay stored.
    Object.entries(entries).forEach(([key, value]) => window.localStorage.setItem(key, value));
  },
  async removeMany(keys) {
    keys.forEach(key => window.localStorage.removeItem(key));
  },
};
