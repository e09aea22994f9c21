// Compares two folders of browser-test pictures (E2E_SHOTS) by the texts beside them: lists each
// screen whose texts differ, with the lines only one side has. Exits 1 when any differ.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compare-shots.mjs <before-folder> <after-folder>');
  // Exit code 2 marks a wrong call, apart from the 1 that reports differences.
  process.exit(2);
}

const textsIn = async folder =>
  new Set((await readdir(folder)).filter(name => name.endsWith('.txt')));
/**
 * Lines are trimmed and blank ones dropped, so a change in indentation or empty lines alone
 * doesn't make a screen differ.
 */
const linesOf = async file =>
  (await readFile(file, 'utf8'))
    .split('\n')
    .map(line => line.trim())
    .filter(Boolean);

const [was, now] = await Promise.all([textsIn(before), textsIn(after)]);
let differing = 0;
for (const name of [...was].sort()) {
  if (!now.has(name)) {
    console.log(`${name}: only before`);
    differing += 1;
    continue;
  }
  const [a, b] = await Promise.all([
    linesOf(path.join(before, name)),
    linesOf(path.join(after, name)),
  ]);
  // The joined lines are compared in order, so moved lines count as a difference even when each
  // side holds the same ones.
  if (a.join('\n') === b.join('\n')) {
    continue;
  }
  differing += 1;
  // With A, B, C before and A, C, D after, `lost` is B and `gained` is D. With A, B turned into B,
  // A both stay empty, which picks the "other order" label below.
  const lost = a.filter(line => !b.includes(line));
  const gained = b.filter(line => !a.includes(line));
  console.log(
    `${name}: ${lost.length || gained.length ? 'texts differ' : 'same texts, other order'}`,
  );
  for (const line of lost) console.log(`  - ${line}`);
  for (const line of gained) console.log(`  + ${line}`);
}
for (const name of [...now].sort()) {
  if (!was.has(name)) {
    console.log(`${name}: only after`);
  }
}
console.log(`${was.size} screens before, ${now.size} after, ${differing} differing`);
process.exit(differing ? 1 : 0);
