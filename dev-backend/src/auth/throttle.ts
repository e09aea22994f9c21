export interface ThrottleOptions {
  /** wrong passwords for one phone from one address within `windowMs` that close that pair */
  limit: number;
  /** wrong passwords from one address, whatever the phones, within `windowMs` that close it */
  addressLimit: number;
  windowMs: number;
  /** how long the first closing lasts; each further burst doubles it, up to `maxLockMs` */
  lockMs: number;
  /** the longest closing; a key quiet this long after its last closing starts over */
  maxLockMs: number;
}

export const DEFAULT_THROTTLE: ThrottleOptions = {
  limit: 5,
  addressLimit: 20,
  windowMs: 60_000,
  lockMs: 60_000,
  maxLockMs: 60 * 60_000,
};

interface Entry {
  failures: number[];
  lockedUntil: number;
  /** how many times this key has been closed since it was last quiet */
  bursts: number;
}

// Keys kept before stale ones are swept, so a flood of phones cannot grow the map for ever.
const SWEEP_AT = 1000;

/** Failures counted under one kind of key, each key closed for a growing while after a burst. */
class Counter {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly opts: ThrottleOptions,
  ) {}

  retryAfterMs(key: string, now: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  fail(key: string, now: number): void {
    if (this.entries.size >= SWEEP_AT) this.sweep(now);
    const known = this.entries.get(key);
    const entry =
      known && !this.stale(known, now) ? known : { failures: [], lockedUntil: 0, bursts: 0 };
    entry.failures = entry.failures.filter(at => at > now - this.opts.windowMs);
    entry.failures.push(now);
    if (entry.failures.length >= this.limit) {
      entry.bursts += 1;
      const lockMs = Math.min(this.opts.lockMs * 2 ** (entry.bursts - 1), this.opts.maxLockMs);
      entry.lockedUntil = now + lockMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private stale(entry: Entry, now: number): boolean {
    const last = entry.failures.at(-1) ?? 0;
    if (entry.lockedUntil > now || last > now - this.opts.windowMs) return false;
    return entry.bursts === 0 || entry.lockedUntil <= now - this.opts.maxLockMs;
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.entries) {
      if (this.stale(entry, now)) this.entries.delete(key);
    }
  }
}

/**
 * Wrong passwords counted per phone and client address together, and per address. A burst
 * closes that phone for that address only, so nobody can keep an owner out of his account from
 * elsewhere; spraying many phones from one address closes the address. Each further burst
 * closes for twice as long. Only failures count: the right password is never slowed down.
 */
export class PasswordThrottle {
  private readonly pairs: Counter;
  private readonly addresses: Counter;

  constructor(opts: ThrottleOptions = DEFAULT_THROTTLE) {
    this.pairs = new Counter(opts.limit, opts);
    this.addresses = new Counter(opts.addressLimit, opts);
  }

  /** Milliseconds until this phone may try again from this address; 0 when it may now. */
  retryAfterMs(phone: string, address: string, now = Date.now()): number {
    return Math.max(
      this.pairs.retryAfterMs(pairKey(phone, address), now),
      this.addresses.retryAfterMs(address, now),
    );
  }

  fail(phone: string, address: string, now = Date.now()): void {
    this.pairs.fail(pairKey(phone, address), now);
    this.addresses.fail(address, now);
  }

  /** The right password clears its phone's count at that address; the address keeps its own. */
  succeed(phone: string, address: string): void {
    this.pairs.forget(pairKey(phone, address));
  }

  clear(): void {
    this.pairs.clear();
    this.addresses.clear();
  }
}

const pairKey = (phone: string, address: string) => `${phone} ${address}`;
