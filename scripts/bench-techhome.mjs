// `npm run bench`: the technician home drawn with 100 open jobs, then 10 feed-timer reloads that
// return the same jobs. Reports the first drawing's time and the job cards mounted and redrawn
// after it. Targets: the first drawing within 2.5 s, then 0 mounts and 0 redraws (a reload of
// the same jobs changes no card).
import { runJestBench } from './jestBench.mjs';

// Measured at about 650 ms on a 15-core machine under load, 1.6 s when the run also fills an
// empty transform cache (a fresh clone); the rest is room for a busy machine.
const TARGET_FIRST_DRAW_MS = 2500;

const { result, passed } = runJestBench(
  'src/technician/home/__bench__/techHome.bench.tsx',
  'TECHHOME_BENCH_OUT',
);
console.log(
  `home with ${result.jobs} open jobs: first drawing ${result.firstDrawMs} ms ` +
    `(target under ${TARGET_FIRST_DRAW_MS} ms)`,
);
console.log(
  `${result.reloads} timer reloads of the same jobs: ${result.mountsAfter} card mounts, ` +
    `${result.redrawsAfter} card redraws (target 0 and 0)`,
);
const met =
  passed &&
  result.firstDrawMs < TARGET_FIRST_DRAW_MS &&
  result.mountsAfter === 0 &&
  result.redrawsAfter === 0;
process.exit(met ? 0 : 1);
