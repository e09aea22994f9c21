// `npm run bench`: the news carousel's self-scroll runs one step per display frame.
// Times one frame step as the median of many and runs 10 s of simulated 60 Hz frames.
// The step writes only to the scroll view; the block's renders under frames are counted by
// its jest test (KhoiTin.test.tsx), since a frame has no path to React state.
// Target: under 0.1 ms per step.
import { AutoScroll } from '../src/customer/news/autoScroll.ts';

const TARGET_MS = 0.1;
let scrolls = 0;
const pending = [];
const frames = {
  request: cb => pending.push(cb),
  cancel: () => undefined,
};
const engine = new AutoScroll(
  { frames, scrollTo: () => (scrolls += 1), isForeground: () => true },
  331,
);
engine.setCount(6);
engine.start();

let t = 0;
function frame() {
  t += 1000 / 60;
  const due = pending.splice(0);
  for (const cb of due) cb(t);
}

for (let i = 0; i < 600; i++) frame(); // warm-up and 10 s of frames
const scrollsIn10s = scrolls;

const samples = [];
for (let round = 0; round < 200; round++) {
  const started = performance.now();
  for (let i = 0; i < 1000; i++) engine.step((t += 1000 / 60));
  samples.push((performance.now() - started) / 1000);
}
samples.sort((a, b) => a - b);
const median = samples[Math.floor(samples.length / 2)];
engine.dispose();

console.log(
  `carousel frame step: median ${(median * 1000).toFixed(2)} µs (target < ${TARGET_MS} ms)`,
);
console.log(`10 s of frames: ${scrollsIn10s} direct scroll calls and no state update`);
process.exit(median < TARGET_MS ? 0 : 1);
