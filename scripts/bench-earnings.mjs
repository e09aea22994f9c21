/* global globalThis */
// `npm run bench`: the earnings screen's derived values (period window, period jobs, sum, day
// buckets, largest bucket, average) recomputed over 5,000 completed jobs for each range change.
// Reports the median time per change (target under 16 ms) and the requests sent (target 0).
import { performance } from 'node:perf_hooks';
import { completedJobsOf, periodOf } from '../src/payments/earnings/earnings.ts';

const JOBS = 5000;
const ROUNDS = 30;
const DAY = 86_400_000;
const now = Date.now();

// Requests would go through fetch or XMLHttpRequest; count both while the changes run.
let requests = 0;
const realFetch = globalThis.fetch;
globalThis.fetch = (...args) => {
  requests += 1;
  return realFetch(...args);
};
globalThis.XMLHttpRequest = class {
  open() {
    requests += 1;
  }
  send() {}
};

// 5,000 completed among 500 cancelled ones, which the screen leaves out.
const jobs = Array.from({ length: JOBS + 500 }, (_, i) => ({
  _id: `j${i}`,
  status: i % 11 === 10 ? 'CANCELLED' : 'COMPLETED',
  completedAt: new Date(now - (i % 60) * DAY - (i % 24) * 3_600_000).toISOString(),
  finalPrice: 100000 + (i % 7) * 25000,
}));
const completed = completedJobsOf(jobs);
const day = offset => new Date(now - offset * DAY).toISOString().slice(0, 10);
const changes = [
  ['today', '', ''],
  ['week', '', ''],
  ['month', '', ''],
  ['custom', day(45), day(0)],
  ['custom', '', ''],
];

const times = [];
let sink = 0;
for (let round = 0; round < ROUNDS; round += 1) {
  for (const [range, from, to] of changes) {
    const start = performance.now();
    const period = periodOf(completed, range, now, from, to);
    times.push(performance.now() - start);
    sink += period.buckets.length + period.sum;
  }
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `${completed.length} completed jobs, ${times.length} range changes: median ${median.toFixed(2)} ms ` +
    `per change (target under 16 ms), ${requests} requests (target 0)`,
);
process.exit(median < 16 && requests === 0 && sink > 0 ? 0 : 1);
