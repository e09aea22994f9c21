// Installs the dependencies when node_modules is missing or older than the lockfile.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Lives inside node_modules, so deleting that folder removes the stamp with it and the next call
 * installs again.
 */
const stamp = path.join(root, 'node_modules', '.install-stamp');

export function ensureDeps() {
  const lock = readFileSync(path.join(root, 'package-lock.json'));
  const digest = createHash('sha256').update(lock).digest('hex');
  const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (current === digest && existsSync(path.join(root, 'node_modules'))) {
    return;
  }
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Written after npm ci, which replaces node_modules. execSync throws on a non-zero exit, so a
  // failed install records nothing and the next call tries again.
  writeFileSync(stamp, digest);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDeps();
}
