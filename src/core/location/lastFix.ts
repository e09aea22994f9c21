import { keyValue } from '../../platform/keyValue';
import { describeFailure, logger } from '../diagnostics/logger';
import { STORAGE_KEYS } from '../storage/keys';
import type { GeoPosition } from './types';

/** How long a stored fix may stand in for a reading. */
export const LAST_FIX_MAX_AGE_MS = 86400000;

/** The stored fix: the position and `luc`, when it was saved, in milliseconds. */
export type StoredFix = { latitude: number; longitude: number; luc: number };

/** Writes the fix in the background: a reading never waits for the disk. */
export function saveLastFix(position: GeoPosition): void {
  const fix: StoredFix = {
    latitude: position.latitude,
    longitude: position.longitude,
    luc: Date.now(),
  };
  const failed = (err: unknown) =>
    logger.warn('[viTri]', 'không lưu được toạ độ:', describeFailure(err));
  try {
    keyValue.setItem(STORAGE_KEYS.lastLocation, JSON.stringify(fix)).catch(failed);
  } catch (err) {
    failed(err);
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The stored fix when it is at most a day old; a stale one is left where it is. */
export async function readFreshLastFix(): Promise<StoredFix | null> {
  let fix: Partial<Record<keyof StoredFix, unknown>> | null;
  try {
    const text = await keyValue.getItem(STORAGE_KEYS.lastLocation);
    fix = text === null ? null : JSON.parse(text);
  } catch (err) {
    logger.warn('[viTri]', 'không đọc được toạ độ đã lưu:', describeFailure(err));
    return null;
  }
  if (
    !fix ||
    typeof fix !== 'object' ||
    !isFiniteNumber(fix.latitude) ||
    !isFiniteNumber(fix.longitude) ||
    !isFiniteNumber(fix.luc)
  ) {
    return null;
  }
  const age = Date.now() - fix.luc;
  // A fix from the future comes from a clock that was wrong then or is now: its age is unknown.
  if (age < 0 || age > LAST_FIX_MAX_AGE_MS) {
    return null;
  }
  return { latitude: fix.latitude, longitude: fix.longitude, luc: fix.luc };
}
