// Builds the web app against a backend at `origin` (the dev backend serves both); without one
// the built app calls the origin of the page it was loaded from. `splashMs` shortens the splash,
// for the browser tests; without it the splash plays in full, whatever the calling shell sets.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({ origin = '', outDir, splashMs }) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        BREVAN_API_BASE_URL: `${origin}/api`,
        BREVAN_SOCKET_URL: origin || '/',
        BREVAN_SPLASH_MS: splashMs === undefined ? '' : String(splashMs),
        // The dev backend serves the e-wallet linking page on its own host; a build without an
        // origin takes the page's, the API's own host, by itself.
        BREVAN_WALLET_LINK_HOSTS: origin ? new URL(origin).hostname : '',
        BREVAN_WEB_OUT: outDir,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status})`);
  }
}
