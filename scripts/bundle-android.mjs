// Builds the release JS bundle for Android and compiles it to Hermes bytecode, the form the APK
// ships. Output: build/android/index.android.bundle with its source map (.map beside it),
// build/android/index.android.hbc and the bundled image assets under build/android/res.
// `--no-bytecode` stops after the bundle; `--probe-hermesc` only checks that the compiler starts
// on this machine.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'build', 'android');
const bundleFile = path.join(outDir, 'index.android.bundle');
const bundleMapFile = `${bundleFile}.map`;
const hbcFile = path.join(outDir, 'index.android.hbc');
const assetsDir = path.join(outDir, 'res');
const isWindows = process.platform === 'win32';

// hermes-compiler ships one prebuilt binary per host OS.
const HERMESC_BY_PLATFORM = {
  linux: ['linux64-bin', 'hermesc'],
  darwin: ['osx-bin', 'hermesc'],
  win32: ['win64-bin', 'hermesc.exe'],
};

class StepError extends Error {
  constructor(message, exitCode = 1) {
    super(message);
    this.exitCode = exitCode;
  }
}

function run(command, args) {
  const label = path.basename(command);
  return new Promise((resolve, reject) => {
    // .cmd shims on Windows only start through a shell.
    const shell = isWindows && command.endsWith('.cmd');
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', shell });
    child.on('error', err => reject(new StepError(`${label} could not start: ${err.message}`)));
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else if (signal) reject(new StepError(`${label} was stopped by ${signal}`));
      else reject(new StepError(`${label} failed with exit code ${code}`, code));
    });
  });
}

function findHermesc() {
  const target = HERMESC_BY_PLATFORM[process.platform];
  if (!target)
    throw new StepError(`hermes-compiler has no hermesc for platform ${process.platform}`);
  const require = createRequire(import.meta.url);
  const pkgDir = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = path.join(pkgDir, 'hermesc', ...target);
  if (!existsSync(bin)) throw new StepError(`hermesc not found at ${path.relative(root, bin)}`);
  return bin;
}

function formatSize(bytes) {
  return `${bytes.toLocaleString('en-US')} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
}

function nonEmptySize(file) {
  const size = existsSync(file) ? statSync(file).size : 0;
  if (size === 0) throw new StepError(`${path.relative(root, file)} was not written`);
  return size;
}

async function main() {
  const args = process.argv.slice(2);
  const withBytecode = !args.includes('--no-bytecode');
  if (args.includes('--probe-hermesc')) {
    await run(findHermesc(), ['-version']);
    return;
  }
  const hermesc = withBytecode ? findHermesc() : null;
  const reactNative = path.join(
    root,
    'node_modules',
    '.bin',
    isWindows ? 'react-native.cmd' : 'react-native',
  );

  // Start clean so stale assets or an old bundle never pass for this build's output.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(assetsDir, { recursive: true });

  await run(reactNative, [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.relative(root, bundleFile),
    '--sourcemap-output',
    path.relative(root, bundleMapFile),
    '--assets-dest',
    path.relative(root, assetsDir),
  ]);
  const bundleSize = nonEmptySize(bundleFile);
  if (!hermesc) {
    console.log(`\n${path.relative(root, bundleFile)}: ${formatSize(bundleSize)}`);
    return;
  }

  // -w as in the Gradle plugin: the bundled library code raises many harmless warnings.
  await run(hermesc, ['-emit-binary', '-O', '-w', '-out', hbcFile, bundleFile]);
  const hbcSize = nonEmptySize(hbcFile);

  console.log(`\n${path.relative(root, bundleFile)}: ${formatSize(bundleSize)}`);
  console.log(`${path.relative(root, hbcFile)}: ${formatSize(hbcSize)}`);
}

main().catch(err => {
  const known = err instanceof StepError;
  console.error(`bundle-android: ${known ? err.message : (err?.stack ?? err)}`);
  process.exitCode = known ? err.exitCode : 1;
});
