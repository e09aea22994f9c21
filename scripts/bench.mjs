// `npm run bench`: runs every benchmark (scripts/bench-*.mjs) one after another; each reports
// its own figures and exits non-zero when it misses its target.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(here)
  .filter(name => /^bench-.+\.mjs$/.test(name))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, name)], {
    cwd: path.resolve(here, '..'),
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    failed += 1;
  }
}
process.exit(failed ? 1 : 0);
