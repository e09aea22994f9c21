/*
 * Drives the carousel engine without a screen: the positions it scrolls to are collected in an
 * array and time is moved by hand. Two clocks are involved, and a test must advance the right one.
 * Gliding and the rests at the ends follow the frame clock, while the wait after a drag runs on
 * Jest's fake timers.
 */
import { frameClock } from '../../../platform/frames/binding.memory';
import { frames } from '../../../platform/frames';
import { AutoScroll, CAROUSEL } from '../autoScroll';

/**
 * The distance from one card to the next; two posts therefore have their end at 330.
 */
const SNAP = 330;

function carousel(count: number, foreground = () => true) {
  const moves: number[] = [];
  const engine = new AutoScroll(
    { frames, scrollTo: x => moves.push(x), isForeground: foreground },
    SNAP,
  );
  engine.setCount(count);
  return { engine, moves };
}

beforeEach(() => {
  jest.useFakeTimers();
  frameClock.reset();
});
afterEach(() => jest.useRealTimers());

test('a start at 0 rests 900 ms, then glides out slowly and speeds up away from the end', () => {
  const { engine, moves } = carousel(2);
  engine.start();
  frameClock.frame(16); // first frame: step 0, at the start end → rest
  expect(moves).toEqual([0]);
  // 880 ms is still short of the 900 ms rest; the 64 ms that follow bring it to 944, enough for
  // the first small steps.
  frameClock.run(880, 16);
  expect(moves).toEqual([0]);
  frameClock.run(64, 16);
  // Within 80 px of the end the speed is 12 % of 55 px/s: 16 ms moves about 0.1 px.
  const firstStep = moves[moves.length - 1] - moves[moves.length - 2];
  expect(firstStep).toBeCloseTo(55 * 0.12 * 0.016, 5);
  frameClock.run(20000, 16);
  const max = moves.reduce((a, b) => Math.max(a, b));
  // The largest position equals the end exactly, so the last step is cut short there instead of
  // overshooting.
  expect(max).toBe(SNAP);
  engine.dispose();
});

test('it reaches the end, rests 900 ms there and glides back', () => {
  const { engine, moves } = carousel(2);
  engine.start();
  // The loop stops when the direction turns at the end. The cap of 5000 frames, 80 seconds, makes
  // a stuck engine fail instead of hanging the test.
  for (let i = 0; i < 5000 && engine.direction === 1; i++) frameClock.frame(16);
  expect(engine.offset).toBe(SNAP);
  const atEnd = moves.length;
  frameClock.run(880, 16);
  expect(moves.length).toBe(atEnd);
  frameClock.run(48, 16);
  expect(moves.length).toBeGreaterThan(atEnd);
  expect(engine.offset).toBeLessThan(SNAP);
  engine.dispose();
});

test('a late frame moves at most 50 ms worth; mid-way the speed is full', () => {
  const { engine, moves } = carousel(3);
  engine.start();
  frameClock.frame(16);
  frameClock.run(1000, 16);
  engine.dragBegin();
  // Three posts end at 660, so 300 lies well over 80 px from both ends and the slow zone plays no
  // part.
  engine.dragEnd(300); // far from both ends
  jest.advanceTimersByTime(CAROUSEL.RESUME_MS);
  frameClock.frame(16);
  const before = engine.offset;
  frameClock.frame(400);
  // The 400 ms frame counts as 50 ms: 55 px/s gives 2.75 px, where the full time would give 22.
  expect(engine.offset - before).toBeCloseTo(55 * 0.05, 6);
  expect(moves[moves.length - 1]).toBe(engine.offset);
  engine.dispose();
});

test('a drag holds the carousel for 6000 ms after its momentum ends, then it goes on its way', () => {
  const { engine, moves } = carousel(4);
  engine.start();
  frameClock.run(3000, 16);
  expect(engine.direction).toBe(1);
  engine.dragBegin();
  engine.dragEnd(500);
  jest.advanceTimersByTime(4000);
  engine.dragEnd(520); // momentum end restarts the wait
  const count = moves.length;
  // This is 9999 ms after the first dragEnd but 5999 after the second, so stillness here proves
  // that the wait was restarted.
  jest.advanceTimersByTime(5999);
  frameClock.run(160, 16);
  expect(moves.length).toBe(count);
  jest.advanceTimersByTime(1);
  frameClock.run(160, 16);
  expect(moves.length).toBeGreaterThan(count);
  expect(engine.offset).toBeGreaterThan(520);
  engine.dispose();
});

test('fewer posts pull the offset within the new end; one post never moves', () => {
  const { engine, moves } = carousel(5);
  engine.dragEnd(4 * SNAP);
  engine.setCount(2);
  expect(engine.offset).toBe(SNAP);
  engine.setCount(1);
  engine.start();
  // Fires the wait left over from dragEnd, so the lack of movement is due to the single post and
  // not to a drag still holding it.
  jest.runOnlyPendingTimers();
  frameClock.run(5000, 16);
  expect(moves).toEqual([]);
  engine.dispose();
});

test('in the background frames go on without moving; stop cancels the frame loop', () => {
  // The engine asks for this again as it runs, so flipping it is enough to set the carousel moving
  // without another start.
  let fg = false;
  const { engine, moves } = carousel(2, () => fg);
  engine.start();
  frameClock.run(3000, 16);
  expect(moves).toEqual([]);
  fg = true;
  frameClock.run(3000, 16);
  expect(moves.length).toBeGreaterThan(0);
  engine.stop();
  expect(frameClock.pendingCount()).toBe(0);
});
