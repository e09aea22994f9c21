// Builds the web app against a dev backend on a free port, serves both from that backend,
// and runs the browser tests one file at a time.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { freePort, startBackendProcess } from '../scripts/dev-backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// E2E_WEB_OUT lets two runs at once keep their builds apart.
const webRoot = process.env.E2E_WEB_OUT ?? path.join(root, 'build', 'e2e-web');

// Calls connect over loopback host candidates: the test build has no STUN server.
process.env.BREVAN_ICE_SERVERS ??= 'none';
buildWeb({ origin, outDir: webRoot });
// The browser tests reset the data and fail answers through /__dev.
const backend = await startBackendProcess({ port, webRoot, devControl: true });
let status = 1;
try {
  const result = spawnSync(
    process.execPath,
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      ...(process.argv.slice(2).length ? process.argv.slice(2) : ['e2e/tests/']),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_URL: backend.url } },
  );
  status = result.status ?? 1;
} finally {
  await backend.close();
}
process.exit(status);
