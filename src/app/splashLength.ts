/** The splash's full length, which every build but the browser tests' plays. */
export const FULL_SPLASH_MS = 3200;

/** A positive whole number of milliseconds shortens the splash; anything else keeps it full. */
export function splashLengthOf(setting: string | undefined): number {
  const ms = Number(setting);
  return setting && Number.isInteger(ms) && ms > 0 ? ms : FULL_SPLASH_MS;
}

// Read by its literal name: the web build inlines it, and only e2e/run.mjs sets it.
export const SPLASH_MS = splashLengthOf(process.env.BREVAN_SPLASH_MS);
