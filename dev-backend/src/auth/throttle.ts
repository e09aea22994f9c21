export interface ThrottleOptions {
  /** wrong passwords within `windowMs` that close the phone's attempts */
  limit: number;
  windowMs: number;
  /** how long the attempts stay closed */
  lockMs: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = { limit: 5, windowMs: 60_000, lockMs: 60_000 };

interface Entry {
  failures: number[];
  lockedUntil: number;
}

// Keys kept before stale ones are swept, so a flood of phones cannot grow the map for ever.
const SWEEP_AT = 1000;

/**
 * Wrong passwords counted per phone. A burst closes that phone's attempts for a while; only
 * failures count, so signing in with the right password is never slowed down.
 */
export class PasswordThrottle {
  private entries = new Map<string, Entry>();

  constructor(private readonly opts: ThrottleOptions = DEFAULT_THROTTLE) {}

  /** Milliseconds until the phone may try again; 0 when it may now. */
  retryAfterMs(key: string, now = Date.now()): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  fail(key: string, now = Date.now()): void {
    if (this.entries.size >= SWEEP_AT) this.sweep(now);
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter(at => at > now - this.opts.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.opts.limit) {
      entry.lockedUntil = now + this.opts.lockMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      const last = entry.failures.at(-1) ?? 0;
      if (entry.lockedUntil <= now && last <= now - this.opts.windowMs) this.entries.delete(key);
    }
  }
}
