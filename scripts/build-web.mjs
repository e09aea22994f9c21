// Builds the web app against a backend at `origin` (the dev backend serves both).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({ origin, outDir }) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        BREVAN_API_BASE_URL: `${origin}/api`,
        BREVAN_SOCKET_URL: origin,
        // The dev backend serves the e-wallet linking page on its own host.
        BREVAN_WALLET_LINK_HOSTS: new URL(origin).hostname,
        BREVAN_WEB_OUT: outDir,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status})`);
  }
}
