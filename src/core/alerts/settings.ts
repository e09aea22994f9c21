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
// Whether the stored settings were read once; until then memory holds only the defaults.
let loaded = false;
let lastJobNewAt: number | null = null;

// Every read and write of the settings runs after the one before it, so a read cannot land on
// top of a later change and two changes cannot save over each other.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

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

async function readStored(): Promise<void> {
  try {
    const raw = await keyValue.getItem(STORAGE_KEYS.notificationSettings);
    if (raw !== null) {
      const parsed: unknown = JSON.parse(raw);
      settings = isRecord(parsed) ? overlay(parsed) : { ...DEFAULT_SETTINGS };
    }
  } catch {
    settings = { ...DEFAULT_SETTINGS };
  }
  loaded = true;
}

async function write(next: AlertSettings): Promise<void> {
  settings = overlay(next as unknown as Record<string, unknown>);
  try {
    await keyValue.setItem(STORAGE_KEYS.notificationSettings, JSON.stringify(settings));
  } catch {
    // the switches still hold for this run
  }
}

/** Reads the stored settings into memory; unreadable ones become the defaults. */
export function loadSettings(): Promise<AlertSettings> {
  return serial(async () => {
    await readStored();
    return getSettings();
  });
}

export function saveSettings(next: AlertSettings): Promise<void> {
  return serial(() => write(next));
}

/**
 * Sets one switch on the settings held at that moment (read first if they never were), so a
 * press made before the first load, or beside another change, keeps the other switches.
 */
export function setAlertSetting(
  field: keyof AlertSettings,
  value: boolean,
): Promise<AlertSettings> {
  return serial(async () => {
    if (!loaded) {
      await readStored();
    }
    await write({ ...settings, [field]: value });
    return getSettings();
  });
}

/** Mirrors the server's job-status preference onto the device. */
export function applyServerJobStatus(flag: boolean): Promise<AlertSettings> {
  return setAlertSetting('jobStatus', flag);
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
