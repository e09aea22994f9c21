// `npm run bench`: the address picker filters its list again on every keystroke. Times one
// keystroke's filtering over the largest province's wards and over all wards of the table, as
// the median of many runs of typed prefixes (with and without accents). Target: under 1 ms.
import { PROVINCES, filterByName } from '../src/core/address/index.ts';

const TARGET_MS = 1;
const ROUNDS = 300;
const TYPED = ['phuong ben thanh', 'xa tan thanh', 'Hồ Chí Minh', 'dak lak', 'an binh', '  hoa  '];
const KEYSTROKES = TYPED.flatMap(text => [...text].map((_, i) => text.slice(0, i + 1)));

const largest = PROVINCES.reduce((a, b) => (b.wards.length > a.wards.length ? b : a));
const allWards = PROVINCES.flatMap(province => province.wards);

function measure(label, items) {
  let started = performance.now();
  filterByName(items, KEYSTROKES[0]);
  const first = performance.now() - started;

  for (let round = 0; round < 20; round++) {
    for (const query of KEYSTROKES) filterByName(items, query);
  }
  const samples = [];
  let hits = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const query of KEYSTROKES) {
      started = performance.now();
      hits += filterByName(items, query).length;
      samples.push(performance.now() - started);
    }
  }
  samples.sort((a, b) => a - b);
  const at = share => samples[Math.min(samples.length - 1, Math.floor(share * samples.length))];
  const median = at(0.5);
  console.log(
    `${label.padEnd(34)} ${String(items.length).padStart(5)} names  ` +
      `median ${median.toFixed(4)} ms  p95 ${at(0.95).toFixed(4)} ms  ` +
      `first search (folds the names) ${first.toFixed(2)} ms  ` +
      `(${samples.length} keystrokes, ${hits} hits)`,
  );
  return median;
}

const medians = [
  measure(`largest province (${largest.name})`, largest.wards),
  measure('all wards', allWards),
];
const missed = medians.some(median => median >= TARGET_MS);
console.log(`target: under ${TARGET_MS} ms per keystroke: ${missed ? 'MISSED' : 'met'}`);
process.exit(missed ? 1 : 0);
