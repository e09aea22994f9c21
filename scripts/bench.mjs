// `npm run bench`: runs every benchmark (scripts/bench-*.mjs) one after another; each reports
// its own figures and exits non-zero when it misses its target. Names pick some of them, and
// options go to each one run: `npm run bench -- screens --only=tab,scroll`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const options = args.filter(arg => arg.startsWith('-'));
const picked = new Set(args.filter(arg => !arg.startsWith('-')));
const benches = readdirSync(here)
  .filter(name => /^bench-.+\.mjs$/.test(name))
  .filter(name => !picked.size || picked.has(name.slice('bench-'.length, -'.mjs'.length)))
  .sort();
if (!benches.length) {
  console.error(`no benchmark named ${[...picked].join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(here, name), ...options],
    {
      cwd: path.resolve(here, '..'),
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    failed += 1;
  }
}
process.exit(failed ? 1 : 0);
