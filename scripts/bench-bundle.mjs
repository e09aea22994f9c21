// `npm run bench`: what a phone downloads and parses before the first screen. Builds the
// Android release bundle (and its Hermes bytecode, where the compiler in node_modules runs on
// this machine) and the production web build, then reports the Android bundle, the bytecode
// and the web build's start: its entry chunk with the chunks that it imports statically, gzip.
// Each figure fails when over its target. The packages and app folders that take the most of the
// Android bundle follow, from its source map: the first place to look when a figure grows.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = path.join(root, 'build', 'android');
const webOut = path.join(root, 'build', 'bench-web');

const MB = 1_000_000;
const KB = 1_000;
const TARGETS = {
  androidBundle: 3.3 * MB,
  hermesBytecode: 4.8 * MB,
  webStartGzip: 230 * KB,
};

// The builds' own output shows only when one fails.
function run(label, command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  }
}

/** The entry chunk and every chunk it loads before running, from Vite's manifest. */
function startChunks(manifest) {
  const entry = Object.keys(manifest).find(key => manifest[key].isEntry);
  if (!entry) {
    throw new Error('the web manifest has no entry');
  }
  const seen = new Set();
  const visit = key => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  return [...seen].map(key => manifest[key].file);
}

function webStart() {
  rmSync(webOut, { recursive: true, force: true });
  run(
    'vite build',
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn', '--manifest'],
    { BREVAN_WEB_OUT: webOut },
  );
  const manifest = JSON.parse(readFileSync(path.join(webOut, '.vite', 'manifest.json'), 'utf8'));
  const files = startChunks(manifest);
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(webOut, file))).length,
    0,
  );
  return { files, gzip };
}

const VLQ_DIGITS = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** One source map segment's fields, each a signed delta (base64 VLQ: 5 bits a digit, low first). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let scale = 1;
  for (const char of text) {
    const digit = VLQ_DIGITS.get(char);
    value += (digit % 32) * scale;
    if (digit >= 32) {
      scale *= 32;
    } else {
      const magnitude = Math.floor(value / 2);
      fields.push(value % 2 ? -magnitude : magnitude);
      value = 0;
      scale = 1;
    }
  }
  return fields;
}

/** What a module's path counts towards: its package in node_modules, else its app folder. */
function owner(source) {
  const relative = path.relative(root, source).split(path.sep).join('/');
  const inPackage = relative.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(?!.*node_modules\/)/);
  if (inPackage) return inPackage[1];
  return relative.split('/').slice(0, 2).join('/');
}

/**
 * Bundle bytes per owner: each mapped segment of generated code counts up to the next segment
 * (or its line's end) towards its source's owner. Metro's module wrappers map to nothing.
 */
function bytesByOwner(bundle, map) {
  const owners = map.sources.map(owner);
  const totals = new Map();
  const add = (key, bytes) => totals.set(key, (totals.get(key) ?? 0) + bytes);
  const lines = bundle.split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const line = lines[lineNumber] ?? '';
    let column = 0;
    let covered = 0;
    let current;
    const close = end => {
      const bytes = Buffer.byteLength(line.slice(covered, end));
      add(current ?? '(unmapped: module wrappers)', bytes);
      covered = end;
    };
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      close(column);
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = owners[sourceIndex];
      } else {
        current = undefined;
      }
    }
    close(line.length);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const mb = bytes => `${(bytes / MB).toFixed(2)} MB`;
const kb = bytes => `${(bytes / KB).toFixed(1)} kB`;

let failed = false;
function report(label, value, target, format) {
  if (value === undefined) {
    console.log(`${label}: skipped (the bytecode compiler does not run here)`);
    return;
  }
  const over = value > target;
  failed ||= over;
  console.log(`${label}: ${format(value)} (target ${format(target)})${over ? '  OVER' : ''}`);
}

// Only compiles to bytecode when hermesc starts on this machine.
const hermesc = spawnSync(
  process.execPath,
  [path.join(root, 'scripts', 'bundle-android.mjs'), '--probe-hermesc'],
  {
    cwd: root,
  },
);
const withBytecode = hermesc.status === 0;
run('bundle-android', process.execPath, [
  path.join(root, 'scripts', 'bundle-android.mjs'),
  ...(withBytecode ? [] : ['--no-bytecode']),
]);
const bundleSize = statSync(path.join(androidDir, 'index.android.bundle')).size;
const hbcFile = path.join(androidDir, 'index.android.hbc');
const hbcSize = withBytecode && existsSync(hbcFile) ? statSync(hbcFile).size : undefined;
const web = webStart();

report('Android bundle', bundleSize, TARGETS.androidBundle, mb);
report('Hermes bytecode', hbcSize, TARGETS.hermesBytecode, mb);
report(`Web start (${web.files.join(', ')}), gzip`, web.gzip, TARGETS.webStartGzip, kb);

const bundleFile = path.join(androidDir, 'index.android.bundle');
const largest = bytesByOwner(
  readFileSync(bundleFile, 'utf8'),
  JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')),
).slice(0, 12);
console.log('Largest in the Android bundle:');
for (const [name, bytes] of largest) {
  console.log(
    `  ${kb(bytes).padStart(9)}  ${((bytes / bundleSize) * 100).toFixed(1).padStart(4)}%  ${name}`,
  );
}
process.exit(failed ? 1 : 0);
