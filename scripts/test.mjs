// `npm test`: every check, stage by stage; the first failing stage ends the run non-zero.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => path.join(root, 'node_modules', '.bin', name);

const stages = [
  ['type check (app)', bin('tsc'), ['--noEmit']],
  ['type check (dev backend)', bin('tsc'), ['--noEmit', '-p', 'dev-backend']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  // Silent: the logger's lines from tests that exercise failures would bury the results.
  ['unit and component tests', bin('jest'), ['--ci', '--silent']],
  ['android bundle', process.execPath, ['scripts/bundle-android.mjs']],
  ['end-to-end tests', process.execPath, ['e2e/run.mjs']],
];

console.log('== dependencies');
ensureDeps();
for (const [name, command, args] of stages) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? 'true' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(
      `\n== ${name}: FAILED after ${seconds}s (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
  console.log(`== ${name}: ok (${seconds}s)`);
}
console.log('\nAll stages passed.');
