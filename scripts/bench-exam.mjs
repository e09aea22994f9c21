// `npm run bench`: an exam of 200 questions, its countdown ticking 10 times, then 40 answers
// pressed. Reports the question cards redrawn per tick (target 0) and per press (target 1) and
// the median time per press. The exam is a React Native screen, so it is drawn by jest's
// renderer through the app's own jest project, with this one file as its only test.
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
  testMatch: ['<rootDir>/src/technician/training/__bench__/exam.bench.tsx'],
  testPathIgnorePatterns: [],
};
const dir = mkdtempSync(path.join(tmpdir(), 'bench-exam-'));
const out = path.join(dir, 'result.json');
const run = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '--ci', '--silent', '--config', JSON.stringify(config)],
  {
    cwd: root,
    env: { ...process.env, EXAM_BENCH_OUT: out },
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
console.log(
  `exam of ${result.questions} questions: ${result.tickRedraws} questions redrawn per ` +
    `countdown tick (target 0), ${result.pressRedraws} per press (target 1)`,
);
console.log(`median time per press over ${result.presses} presses: ${result.medianPressMs} ms`);
process.exit(run.status === 0 && result.tickRedraws === 0 && result.pressRedraws === 1 ? 0 : 1);
