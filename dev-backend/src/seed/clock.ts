/** Seed times are relative to the reset, so deadlines and "minutes ago" stay meaningful. */
export interface SeedClock {
  now: number;
  ago(minutes: number): string;
  later(minutes: number): string;
}

export function seedClock(now: number): SeedClock {
  return {
    now,
    ago: minutes => new Date(now - minutes * 60_000).toISOString(),
    later: minutes => new Date(now + minutes * 60_000).toISOString(),
  };
}

/** When the seeded accounts were made. */
export const SEED_TIME = '2025-01-01T08:00:00.000Z';
