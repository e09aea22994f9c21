import { startDevBackend } from './server';

function intEnv(name: string): number | undefined {
  const raw = process.env[name];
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
  });
  console.log(`dev backend on ${backend.url}`);

  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(err => {
  console.error('dev backend failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
