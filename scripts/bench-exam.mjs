// `npm run bench`: an exam of 200 questions, its countdown ticking 10 times, then 40 answers
// pressed. Reports the question cards redrawn per tick (target 0) and per press (target 1) and
// the median time per press.
import { runJestBench } from './jestBench.mjs';

const { result, passed } = runJestBench(
  'src/technician/training/__bench__/exam.bench.tsx',
  'EXAM_BENCH_OUT',
);
console.log(
  `exam of ${result.questions} questions: ${result.tickRedraws} questions redrawn per ` +
    `countdown tick (target 0), ${result.pressRedraws} per press (target 1)`,
);
console.log(`median time per press over ${result.presses} presses: ${result.medianPressMs} ms`);
process.exit(passed && result.tickRedraws === 0 && result.pressRedraws === 1 ? 0 : 1);
