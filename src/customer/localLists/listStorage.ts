import { keyValue } from '../../platform/keyValue';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import type { StorageKey } from '../../core/storage/keys';

/** A stored element: any JSON object. */
export type StoredRecord = { readonly [field: string]: unknown };

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The array under `key`. No value, a failed read, text that is not JSON or JSON that is no
 * array all read as empty; elements that are not objects are skipped.
 */
export async function readList<T>(key: StorageKey): Promise<T[]> {
  try {
    const text = await keyValue.getItem(key);
    if (text === null) {
      return [];
    }
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter(isRecord) as unknown as T[]) : [];
  } catch {
    return [];
  }
}

/**
 * Stores the array and answers what the key holds afterwards: the list itself, or after a
 * refused write whatever is still stored, so no screen shows a change that was not kept.
 */
export async function writeList<T>(key: StorageKey, list: T[]): Promise<T[]> {
  try {
    await keyValue.setItem(key, JSON.stringify(list));
    return list;
  } catch (err) {
    logger.warn('[localStore]', 'không ghi được', key, describeFailure(err));
    return readList<T>(key);
  }
}

const tails = new Map<StorageKey, Promise<unknown>>();

/**
 * Runs `operation` after everything queued on the same key, so two quick changes never start
 * from the same stored list and a read sees the changes asked for before it.
 */
export function queued<R>(key: StorageKey, operation: () => Promise<R>): Promise<R> {
  const run = (tails.get(key) ?? Promise.resolve()).then(operation, operation);
  tails.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}
