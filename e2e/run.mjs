// Runs the browser test files in parallel shards. Each shard has its own dev backend on a free
// port; they all serve one web build, which calls the origin of its page. The shards take the
// files from one queue, longest first, one file at a time. Files that check the splash itself run
// on a lane of their own, whose build plays it in full; the shards' build shortens it.
//
//   npm run e2e                          every file in e2e/tests/
//   npm run e2e -- e2e/tests/chat.test.mjs --test-name-pattern=drop
//   E2E_SHARDS=1 npm run e2e             one shard (default: half the cores, at most 4)
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { startBackendProcess } from '../scripts/dev-backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const testsDir = path.join(root, 'e2e', 'tests');
// E2E_WEB_OUT lets two runs at once keep their builds apart.
const webBase = path.resolve(process.env.E2E_WEB_OUT ?? path.join(root, 'build', 'e2e-web'));

// The splash the test builds play instead of its full length.
const TEST_SPLASH_MS = 300;
// Files that check the splash itself.
const FULL_SPLASH_FILES = new Set(['startup.test.mjs']);
// The dev backend starts a new job's search this long after its creation (1 s unless told).
const TEST_FIRST_ROUND_DELAY_MS = 300;

function shardCount() {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  // Each shard runs a browser, a test process and a backend: two cores apiece.
  return Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
}

/** The test files named on the command line (a folder stands for its files), else all. */
function filesOf(args) {
  const named = args.length ? args : [testsDir];
  return named.flatMap(arg => {
    const full = path.resolve(root, arg);
    if (statSync(full).isDirectory()) {
      return readdirSync(full)
        .filter(name => name.endsWith('.test.mjs'))
        .sort()
        .map(name => path.join(full, name));
    }
    return [full];
  });
}

const args = process.argv.slice(2);
const flags = args.filter(arg => arg.startsWith('-'));
const files = filesOf(args.filter(arg => !arg.startsWith('-')));
// Longest first, judged by size, so that no shard is left with a long file at the end.
const bySize = list => [...list].sort((a, b) => statSync(b).size - statSync(a).size);
const lanes = [];
const fullSplash = files.filter(file => FULL_SPLASH_FILES.has(path.basename(file)));
const shortSplash = files.filter(file => !FULL_SPLASH_FILES.has(path.basename(file)));
if (shortSplash.length) {
  const queue = bySize(shortSplash);
  const count = Math.min(shardCount(), queue.length);
  for (let i = 1; i <= count; i++) {
    lanes.push({ name: `shard ${i}`, webRoot: path.join(webBase, 'short-splash'), queue });
  }
}
if (fullSplash.length) {
  lanes.push({
    name: 'full splash',
    webRoot: path.join(webBase, 'full-splash'),
    queue: bySize(fullSplash),
  });
}

const started = Date.now();
// Calls connect over loopback host candidates: the test build has no STUN server.
process.env.BREVAN_ICE_SERVERS ??= 'none';
// One build a second or so; two at once would trip Vite's lock on the project.
if (shortSplash.length) {
  buildWeb({ outDir: path.join(webBase, 'short-splash'), splashMs: TEST_SPLASH_MS });
}
if (fullSplash.length) {
  buildWeb({ outDir: path.join(webBase, 'full-splash') });
}

const seconds = since => ((Date.now() - since) / 1000).toFixed(1);
const rel = file => path.relative(root, file);

/** The spec reporter's closing counts, e.g. "ℹ pass 4". */
function countOf(output, name) {
  const match = new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output);
  return match ? Number(match[1]) : 0;
}

function runFile(lane, backend, file) {
  return new Promise(resolve => {
    const since = Date.now();
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...flags, file], {
      cwd: root,
      env: { ...process.env, E2E_URL: backend.url },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.once('close', (code, signal) => {
      const result = {
        file,
        code: code ?? signal,
        pass: countOf(output, 'pass'),
        fail: countOf(output, 'fail') + countOf(output, 'cancelled'),
        seconds: seconds(since),
      };
      result.ok = code === 0 && result.fail === 0;
      const head = `[${lane.name}] ${rel(file)}: ${result.ok ? 'ok' : 'FAILED'}, ${result.pass} passed, ${result.fail} failed (${result.seconds}s)`;
      // One block per file, so that shards running at once never mix their lines.
      process.stdout.write(`\n== ${head}\n${output.trimEnd()}\n`);
      resolve(result);
    });
  });
}

/** Builds the lane's app, starts its backend, then runs files from its queue until it is empty. */
async function runLane(lane) {
  const since = Date.now();
  const backend = await startBackendProcess({
    // Port 0: the backend takes a free one and says which.
    port: 0,
    webRoot: lane.webRoot,
    devControl: true,
    env: { SEARCH_FIRST_ROUND_DELAY_MS: String(TEST_FIRST_ROUND_DELAY_MS) },
  });
  // Its output is kept for a failing file's report; unread, a full pipe would stall it.
  let log = '';
  const keep = chunk => (log = (log + chunk).slice(-20000));
  backend.child.stdout.on('data', keep);
  backend.child.stderr.on('data', keep);
  lane.results = [];
  try {
    while (lane.queue.length) {
      const result = await runFile(lane, backend, lane.queue.shift());
      if (!result.ok && log.trim()) {
        process.stdout.write(`-- [${lane.name}] dev backend output:\n${log.trimEnd()}\n`);
      }
      log = '';
      lane.results.push(result);
    }
  } finally {
    await backend.close();
    lane.seconds = seconds(since);
  }
}

console.log(
  `${files.length} browser test files on ${lanes.length} lanes (${lanes.map(l => l.name).join(', ')})`,
);
const settled = await Promise.allSettled(lanes.map(runLane));

console.log('\n== browser tests by shard');
let failed = false;
for (const [i, lane] of lanes.entries()) {
  const results = lane.results ?? [];
  const pass = results.reduce((n, r) => n + r.pass, 0);
  const fail = results.reduce((n, r) => n + r.fail, 0);
  const bad = results.filter(r => !r.ok);
  const broken = settled[i].status === 'rejected';
  failed ||= broken || bad.length > 0;
  console.log(
    `${bad.length || broken ? 'FAILED' : 'ok    '} ${lane.name}: ${results.length} files, ${pass} passed, ${fail} failed (${lane.seconds ?? '-'}s)`,
  );
  for (const r of bad) {
    console.log(`         ${rel(r.file)} (exit ${r.code}, ${r.fail} failed)`);
  }
  if (broken) {
    console.log(`         could not run: ${settled[i].reason?.message ?? settled[i].reason}`);
  }
}
console.log(`browser tests: ${failed ? 'FAILED' : 'ok'} in ${seconds(started)}s`);
process.exit(failed ? 1 : 0);
