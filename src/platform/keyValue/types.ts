/** The device's persistent store of text values. */
export interface KeyValueStore {
  /**
   * Resolves with null for a key that is not stored.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Each requested key is in the record, null when not stored.
   */
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
}
