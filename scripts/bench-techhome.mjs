// `npm run bench`: the technician home drawn with 100 open jobs, then 10 feed-timer reloads that
// return the same jobs. Reports the first drawing's time and the job cards mounted and redrawn
// after it. Target: 0 mounts and 0 redraws (a reload of the same jobs changes no card).
// The home is a React Native screen, so it is drawn by jest's renderer through the app's own
// jest project, with this one file as its only test.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const appProject = require(path.join(root, 'jest.config.js')).projects.find(
  p => p.displayName === 'app',
);
const config = {
  ...appProject,
  rootDir: root,
  testMatch: ['<rootDir>/src/technician/home/__bench__/techHome.bench.tsx'],
  testPathIgnorePatterns: [],
};
const dir = mkdtempSync(path.join(tmpdir(), 'bench-techhome-'));
const out = path.join(dir, 'result.json');
const run = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--ci', '--silent', '--config', JSON.stringify(config)],
  {
    cwd: root,
    env: { ...process.env, TECHHOME_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
  },
);
let result;
try {
  result = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  process.stderr.write(run.stderr);
  console.error('the bench did not run to its end');
  process.exit(1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
console.log(`home with ${result.jobs} open jobs: first drawing ${result.firstDrawMs} ms`);
console.log(
  `${result.reloads} timer reloads of the same jobs: ${result.mountsAfter} card mounts, ` +
    `${result.redrawsAfter} card redraws (target 0 and 0)`,
);
process.exit(run.status === 0 && result.mountsAfter === 0 && result.redrawsAfter === 0 ? 0 : 1);
