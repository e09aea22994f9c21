// Runs one bench file of a React Native screen through the app's own jest project (its renderer
// and platform bindings), with that file as the only test, and returns the figures it wrote to
// the file named by `outVar`. Exits when the bench did not run to its end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export function runJestBench(benchFile, outVar) {
  const appProject = require(path.join(root, 'jest.config.js')).projects.find(
    p => p.displayName === 'app',
  );
  const config = {
    ...appProject,
    rootDir: root,
    testMatch: [`<rootDir>/${benchFile}`],
    testPathIgnorePatterns: [],
  };
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const out = path.join(dir, 'result.json');
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--silent', '--config', JSON.stringify(config)],
    { cwd: root, env: { ...process.env, [outVar]: out }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  try {
    return { result: JSON.parse(readFileSync(out, 'utf8')), passed: run.status === 0 };
  } catch {
    process.stderr.write(run.stderr);
    console.error('the bench did not run to its end');
    process.exit(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
