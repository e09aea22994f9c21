import { keyValue } from '../../platform/keyValue';
import { STORAGE_KEYS } from '../storage/keys';
import { isRecord } from './ids';

/** The device's alert switches. */
export type AlertSettings = {
  /** Status, quote, extra-cost, verification, lapsed-quote and warranty alerts. */
  jobStatus: boolean;
  /** Message alerts. */
  chat: boolean;
  /** The app's own vibration with every alert. */
  vibration: boolean;
  /** Speaking the new-job alert. */
  voiceAlert: boolean;
};

export const DEFAULT_SETTINGS: Readonly<AlertSettings> = Object.freeze({
  jobStatus: true,
  chat: true,
  vibration: true,
  voiceAlert: true,
});

const FIELDS = Object.keys(DEFAULT_SETTINGS) as (keyof AlertSettings)[];

let settings: AlertSettings = { ...DEFAULT_SETTINGS };
// Bumped by every save, so a read that started before it cannot bring back older values.
let revision = 0;
let lastJobNewAt: number | null = null;

/** The defaults overlaid by the stored fields that are switches; anything else is ignored. */
function overlay(stored: Record<string, unknown>): AlertSettings {
  const next = { ...DEFAULT_SETTINGS };
  for (const field of FIELDS) {
    if (typeof stored[field] === 'boolean') {
      next[field] = stored[field] as boolean;
    }
  }
  return next;
}

/** The settings in memory (the defaults until the first load). */
export function getSettings(): AlertSettings {
  return { ...settings };
}

/** Reads the stored settings into memory; unreadable ones become the defaults. */
export async function loadSettings(): Promise<AlertSettings> {
  const started = revision;
  let next: AlertSettings | null;
  try {
    const raw = await keyValue.getItem(STORAGE_KEYS.notificationSettings);
    if (raw === null) {
      return getSettings();
    }
    const parsed: unknown = JSON.parse(raw);
    next = isRecord(parsed) ? overlay(parsed) : { ...DEFAULT_SETTINGS };
  } catch {
    next = { ...DEFAULT_SETTINGS };
  }
  if (started === revision) {
    settings = next;
  }
  return getSettings();
}

export async function saveSettings(next: AlertSettings): Promise<void> {
  revision += 1;
  settings = overlay(next as unknown as Record<string, unknown>);
  try {
    await keyValue.setItem(STORAGE_KEYS.notificationSettings, JSON.stringify(settings));
  } catch {
    // the switches still hold for this run
  }
}

/** Mirrors the server's job-status preference onto the device. */
export async function applyServerJobStatus(flag: boolean): Promise<AlertSettings> {
  await loadSettings();
  await saveSettings({ ...settings, jobStatus: flag });
  return getSettings();
}

/** Notes when a provider last received a new job, for the test alert's diagnostics. */
export async function markJobNewReceived(): Promise<void> {
  lastJobNewAt = Date.now();
  try {
    await keyValue.setItem(STORAGE_KEYS.lastJobNewAt, String(lastJobNewAt));
  } catch {
    // kept in memory for this run
  }
}

export async function readLastJobNewAt(): Promise<number | null> {
  if (lastJobNewAt !== null) {
    return lastJobNewAt;
  }
  try {
    const raw = await keyValue.getItem(STORAGE_KEYS.lastJobNewAt);
    const at = raw === null || raw.trim() === '' ? NaN : Number(raw);
    return Number.isFinite(at) ? at : null;
  } catch {
    return null;
  }
}
