/*
 * Starts the dev backend from environment variables, prints its URL and closes it on SIGINT or
 * SIGTERM; a malformed number or a failed start exits with code 1.
 */
import { DEV_CONTROL_VARIABLE, devControlRequested } from './control';
import { startDevBackend } from './server';

function intEnv(name: string): number | undefined {
  const raw = process.env[name];
  // Number('') is 0 and would pass the check below, so an empty PORT must return here to get 4000.
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`${name} phải là số nguyên không âm`);
    process.exit(1);
  }
  return n;
}

async function main() {
  const backend = await startDevBackend({
    port: intEnv('PORT') ?? 4000,
    host: process.env.HOST || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    accessTtlMs: intEnv('ACCESS_TTL_MS'),
    firstRoundDelayMs: intEnv('SEARCH_FIRST_ROUND_DELAY_MS'),
  });
  console.log(`dev backend on ${backend.url}`);
  // Kept so that a set but refused value gets a warning; unset or empty stays silent.
  const asked = process.env[DEV_CONTROL_VARIABLE];
  if (devControlRequested()) {
    console.log(`control interface on ${backend.url}/__dev (${DEV_CONTROL_VARIABLE}=1)`);
  } else if (asked) {
    console.warn(`${DEV_CONTROL_VARIABLE}=${asked} is not 1: the control interface stays off`);
  }

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A listener replaces Node's default exit on the signal, so stop must exit itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(err => {
  if ((err as { code?: unknown } | null)?.code === 'EADDRINUSE') {
    console.error(`port ${process.env.PORT ?? 4000} is already in use: set PORT to another port`);
    process.exit(1);
  }
  console.error('dev backend failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
