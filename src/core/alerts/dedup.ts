import { addLog } from '../diagnostics/logger';
import { forLog } from './ids';

/** How long a shown alert keeps a push of the same job event from showing again. */
export const DEDUP_WINDOW_MS = 10000;

// Key → when that alert was shown.
const recent = new Map<string, number>();

const KIND_ALIASES: Record<string, string> = {
  JOB_ACCEPTED: 'ACCEPTED',
  JOB_COMPLETED: 'COMPLETED',
  JOB_QUOTE: 'QUOTED',
};
// Generic types that say nothing about which event it was.
const NO_KIND = new Set(['JOB_STATUS', 'JOB']);

/** A status code or alert name in the one form the app's alerts and the server's types share. */
export function normaliseKind(kind?: string | null): string | null {
  if (typeof kind !== 'string') {
    return null;
  }
  const upper = kind.trim().toUpperCase();
  if (upper === '' || NO_KIND.has(upper)) {
    return null;
  }
  return Object.prototype.hasOwnProperty.call(KIND_ALIASES, upper) ? KIND_ALIASES[upper] : upper;
}

const kindKey = (jobId: string, kind: string) => `${jobId}|${kind}`;
const channelKey = (jobId: string, channelId: string) => `${jobId}|#${channelId}`;

function prune(now: number): void {
  for (const [key, at] of recent) {
    if (now - at > DEDUP_WINDOW_MS) {
      recent.delete(key);
    }
  }
}

/** Records an alert being shown. */
export function markJobNotified(
  jobId?: string | null,
  kind?: string | null,
  channelId?: string | null,
): void {
  if (!jobId) {
    return;
  }
  const now = Date.now();
  prune(now);
  const normalised = normaliseKind(kind);
  if (normalised) {
    recent.set(kindKey(jobId, normalised), now);
  }
  if (channelId) {
    recent.set(channelKey(jobId, channelId), now);
  }
}

/**
 * Whether an alert of the same job and kind (without a kind: of the same job on the same
 * channel) was shown within the window. Asking records nothing.
 */
export function wasJobNotifiedRecently(
  jobId?: string | null,
  kind?: string | null,
  channelId?: string | null,
): boolean {
  if (!jobId) {
    return false;
  }
  const normalised = normaliseKind(kind);
  const key = normalised
    ? kindKey(jobId, normalised)
    : channelId
      ? channelKey(jobId, channelId)
      : null;
  const at = key === null ? undefined : recent.get(key);
  if (key === null || at === undefined) {
    return false;
  }
  const age = Date.now() - at;
  if (age > DEDUP_WINDOW_MS) {
    recent.delete(key);
    return false;
  }
  addLog(`Chặn trùng: ${forLog(key)} vừa hiện cách đây ${Math.round(age / 1000)}s`);
  return true;
}
