// `npm test`: every check, stage by stage; the first failing step ends the run non-zero. The
// first step runs its stages side by side: the checks each keep one core busy and the bundler's
// workers take the rest. Each stage's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => path.join(root, 'node_modules', '.bin', name);

const steps = [
  [
    ['type check (app)', bin('tsc'), ['--noEmit']],
    ['type check (dev backend)', bin('tsc'), ['--noEmit', '-p', 'dev-backend']],
    ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
    ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
    ['android bundle', process.execPath, ['scripts/bundle-android.mjs']],
  ],
  // Silent: the logger's lines from tests that exercise failures would bury the results.
  [['unit and component tests', bin('jest'), ['--ci', '--silent']]],
  [['end-to-end tests', process.execPath, ['e2e/run.mjs']]],
];

const seconds = since => ((Date.now() - since) / 1000).toFixed(1);

/** Runs one stage; alone in its step its output streams, beside others it is kept. */
function runStage([name, command, args], alone) {
  return new Promise(resolve => {
    const started = Date.now();
    if (alone) {
      console.log(`\n== ${name}`);
    }
    const child = spawn(command, args, {
      cwd: root,
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: process.env.CI ?? 'true' },
    });
    let output = '';
    child.stdout?.on('data', chunk => (output += chunk));
    child.stderr?.on('data', chunk => (output += chunk));
    child.once('error', err => (output += `${err.message}\n`));
    child.once('close', (code, signal) => {
      const ok = code === 0;
      const took = seconds(started);
      if (!alone) {
        console.log(`\n== ${name}`);
        if (output.trim()) {
          console.log(output.trimEnd());
        }
      }
      console.log(
        ok
          ? `== ${name}: ok (${took}s)`
          : `== ${name}: FAILED after ${took}s (exit ${code ?? signal})`,
      );
      resolve({ name, ok, took });
    });
  });
}

console.log('== dependencies');
ensureDeps();
const started = Date.now();
const times = [];
for (const step of steps) {
  const stepStarted = Date.now();
  const results = await Promise.all(step.map(stage => runStage(stage, step.length === 1)));
  times.push(...results);
  if (step.length > 1) {
    console.log(`== ${results.map(r => r.name).join(', ')}: ${seconds(stepStarted)}s side by side`);
  }
  const failed = results.filter(r => !r.ok);
  if (failed.length) {
    console.error(`\n== FAILED: ${failed.map(r => r.name).join(', ')}`);
    process.exit(1);
  }
}
console.log(`\n== times: ${times.map(r => `${r.name} ${r.took}s`).join(', ')}`);
console.log(`All stages passed in ${seconds(started)}s.`);
