/*
 * Drives the countdown hook on a fake clock: each test mounts it with a deadline set relative to
 * one fixed start time, then advances time and reads the result. Advancing the timers also moves
 * the faked Date.now, from which the hook works out the seconds left on every tick. Timer counts
 * are checked beside the texts, to show when an interval starts and that it is cleared.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useDemNguoc } from '../useDemNguoc';

const NOW = Date.parse('2025-07-01T08:00:00.000Z');
/**
 * Offsets count from the fixed start, not from the faked present, so a test that has already
 * advanced time must add what has passed.
 */
const inMs = (ms: number) => new Date(NOW + ms).toISOString();
const NONE = { giay: 0, coHan: false, hetHan: false, chu: '' };

/**
 * Takes any value, and the cast lets the tests pass what the hook's type forbids, such as NaN or
 * an object.
 */
function mount(deadline: unknown) {
  return renderHook(({ d }: { d: unknown }) => useDemNguoc(d as string | null | undefined), {
    initialProps: { d: deadline },
  });
}

/**
 * Wrapped in act so the state set by the interval is rendered before the next expectation reads
 * it.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first; it pins Date.now to the start, so every offset gives an
  // exact count.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

// Seconds are rounded to the nearest: 1,600 ms gives 2, while 400 ms gives 0 and already counts as
// expired.
test.each([
  ['90 s ahead', 90_000, 90, '1:30', false],
  ['an hour, two minutes and five seconds ahead', 3_725_000, 3725, '1:02:05', false],
  ['exactly an hour ahead', 3_600_000, 3600, '1:00:00', false],
  ['just under an hour ahead', 3_599_000, 3599, '59:59', false],
  ['ten hours ahead', 36_000_000, 36000, '10:00:00', false],
  ['1.6 s ahead rounds up', 1_600, 2, '0:02', false],
  ['0.4 s ahead rounds to nothing left', 400, 0, '0:00', true],
  ['now', 0, 0, '0:00', true],
  ['in the past', -30_000, 0, '0:00', true],
])('a deadline %s', (_name, offset, giay, chu, hetHan) => {
  const { result } = mount(inMs(offset));
  expect(result.current).toEqual({ giay, coHan: true, hetHan, chu });
});

test.each([
  ['nothing', undefined],
  ['null', null],
  ['empty text', ''],
  ['blank text', '   '],
  ['text that is no time', 'sắp hết hạn'],
  ['the text "NaN"', 'NaN'],
  ['NaN', NaN],
  ['an object', { expiresAt: inMs(60_000) }],
  ['an invalid Date', new Date('x')],
])('%s counts as no deadline: no text, no expiry, no timer', (_name, deadline) => {
  const { result } = mount(deadline);
  expect(result.current).toEqual(NONE);
  // Without a deadline the effect returns before setInterval, so nothing is left ticking.
  expect(jest.getTimerCount()).toBe(0);
  tick(5000);
  expect(result.current).toEqual(NONE);
});

test('counts down each second through the deadline and stays at 0 after it', () => {
  const { result } = mount(inMs(62_000));
  expect(result.current.chu).toBe('1:02');
  tick();
  expect(result.current.chu).toBe('1:01');
  // Three seconds have now passed of 62, leaving 59, where the minutes drop to 0 but stay in the
  // text.
  tick(2000);
  expect(result.current).toEqual({ giay: 59, coHan: true, hetHan: false, chu: '0:59' });
  tick(58_000);
  expect(result.current).toEqual({ giay: 1, coHan: true, hetHan: false, chu: '0:01' });
  tick();
  expect(result.current).toEqual({ giay: 0, coHan: true, hetHan: true, chu: '0:00' });
  tick(10_000);
  expect(result.current).toEqual({ giay: 0, coHan: true, hetHan: true, chu: '0:00' });
  // It keeps running past 0 until the screen goes or the deadline changes.
  expect(jest.getTimerCount()).toBe(1);
});

test('crosses the hour boundary from H:MM:SS to M:SS', () => {
  const { result } = mount(inMs(3_601_000));
  const seen = [result.current.chu];
  tick();
  seen.push(result.current.chu);
  tick();
  seen.push(result.current.chu);
  expect(seen).toEqual(['1:00:01', '1:00:00', '59:59']);
});

test('a changed deadline shows its own count at once and keeps one timer', () => {
  const { result, rerender } = mount(inMs(90_000));
  tick(10_000);
  expect(result.current.chu).toBe('1:20');

  // Ten seconds are already gone, so adding them leaves exactly 3,725 seconds, which reads
  // 1:02:05.
  rerender({ d: inMs(10_000 + 3_725_000) });
  expect(result.current.chu).toBe('1:02:05');
  expect(jest.getTimerCount()).toBe(1);
  tick();
  expect(result.current.chu).toBe('1:02:04');

  // Unreadable text turns the deadline to null, and the effect's cleanup clears the running
  // interval.
  rerender({ d: 'không đọc được' });
  expect(result.current).toEqual(NONE);
  expect(jest.getTimerCount()).toBe(0);

  // Eleven seconds have passed in total, so 16 seconds from the start leaves 5.
  rerender({ d: inMs(10_000 + 1000 + 5000) });
  expect(result.current.chu).toBe('0:05');
});

test('the timer ends with the screen', () => {
  const { unmount } = mount(inMs(90_000));
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
