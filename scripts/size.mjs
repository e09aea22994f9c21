// Reports raw and gzip sizes of the production web bundle and of the Android bundle. Builds
// whatever is missing; `--build` rebuilds both first. The web bundle is built into a folder of
// its own, so that a running `npm start` keeps serving its own build (which calls the dev
// backend, not the release API host).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webOut = path.join(root, 'build', 'size-web');
const webAssets = path.join(webOut, 'assets');
const androidBundle = path.join(root, 'build', 'android', 'index.android.bundle');
const androidHbc = path.join(root, 'build', 'android', 'index.android.hbc');
const isWindows = process.platform === 'win32';

/**
 * A failure the script expects. main's catch prints its message alone and takes its exitCode; any
 * other error prints its stack and exits with 1.
 */
class StepError extends Error {
  constructor(message, exitCode = 1) {
    super(message);
    this.exitCode = exitCode;
  }
}

/**
 * Runs one child process and settles when it ends: code 0 resolves, while a signal, another code
 * or a failed start rejects with a StepError carrying the label.
 */
function run(label, command, args) {
  return new Promise((resolve, reject) => {
    // On Windows a .cmd launcher needs a shell to be spawned; node itself, started through
    // process.execPath, does not.
    const shell = isWindows && command.endsWith('.cmd');
    const env = { ...process.env, BREVAN_WEB_OUT: webOut };
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', shell, env });
    child.on('error', err => reject(new StepError(`${label} could not start: ${err.message}`)));
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else if (signal) reject(new StepError(`${label} was stopped by ${signal}`));
      else reject(new StepError(`${label} failed with exit code ${code}`, code));
    });
  });
}

/**
 * A missing folder gives an empty list, which main takes as "build it" before the build and as an
 * error after it.
 */
function webBundles() {
  if (!existsSync(webAssets)) return [];
  return readdirSync(webAssets)
    .filter(name => name.endsWith('.js'))
    .sort()
    .map(name => path.join(webAssets, name));
}

function measure(file) {
  const data = readFileSync(file);
  return {
    file: path.relative(root, file).split(path.sep).join('/'),
    raw: data.length,
    gzip: gzipSync(data).length,
  };
}

function printTable(rows) {
  const header = ['file', 'raw bytes', 'gzip bytes'];
  const cells = rows.map(r => [
    r.file,
    r.raw.toLocaleString('en-US'),
    r.gzip.toLocaleString('en-US'),
  ]);
  // Each column is as wide as its longest cell or its header. "gzip bytes" has 10 characters, so a
  // 9-character "1,234,567" gets one space in front.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map(c => c[i].length)));
  const line = cols =>
    cols.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map(w => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}

async function main() {
  const force = process.argv.slice(2).includes('--build');

  if (force || webBundles().length === 0) {
    const vite = path.join(root, 'node_modules', '.bin', isWindows ? 'vite.cmd' : 'vite');
    await run('vite build', vite, ['build']);
  }
  const web = webBundles();
  if (web.length === 0) throw new StepError('no build/size-web/assets/*.js after the web build');

  if (force || !existsSync(androidBundle)) {
    await run('bundle-android', process.execPath, [
      path.join(root, 'scripts', 'bundle-android.mjs'),
    ]);
  }
  if (!existsSync(androidBundle)) throw new StepError('no build/android/index.android.bundle');

  const rows = web.map(measure);
  if (rows.length > 1) {
    // Runs before the Android rows are added, so the total covers the web files alone. Its gzip
    // figure adds up files compressed one by one, not together.
    const sum = key => rows.reduce((n, r) => n + r[key], 0);
    rows.push({ file: 'build/size-web/assets/*.js (total)', raw: sum('raw'), gzip: sum('gzip') });
  }
  rows.push(measure(androidBundle));
  // The bytecode is what the APK actually carries; it exists after every full Android build.
  if (existsSync(androidHbc)) rows.push(measure(androidHbc));

  console.log('');
  printTable(rows);
}

main().catch(err => {
  const known = err instanceof StepError;
  console.error(`size: ${known ? err.message : (err?.stack ?? err)}`);
  // Sets the code rather than calling process.exit, so pending output can still be written.
  process.exitCode = known ? err.exitCode : 1;
});
