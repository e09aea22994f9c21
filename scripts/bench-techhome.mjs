// `npm run bench`: the technician home drawn with 100 open jobs, then 10 feed-timer reloads that
// return the same jobs. Reports the first drawing's time and the job cards mounted and redrawn
// after it. Target: 0 mounts and 0 redraws (a reload of the same jobs changes no card).
import { runJestBench } from './jestBench.mjs';

const { result, passed } = runJestBench(
  'src/technician/home/__bench__/techHome.bench.tsx',
  'TECHHOME_BENCH_OUT',
);
console.log(`home with ${result.jobs} open jobs: first drawing ${result.firstDrawMs} ms`);
console.log(
  `${result.reloads} timer reloads of the same jobs: ${result.mountsAfter} card mounts, ` +
    `${result.redrawsAfter} card redraws (target 0 and 0)`,
);
process.exit(passed && result.mountsAfter === 0 && result.redrawsAfter === 0 ? 0 : 1);
