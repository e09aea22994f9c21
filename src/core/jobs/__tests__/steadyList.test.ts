/*
 * Checks that a freshly loaded job list reuses the objects already held wherever their content is
 * equal. Equality of content and identity are tested apart, because callers rely on an unchanged
 * reference to see that nothing changed. When everything matches, even the held array itself has
 * to come back.
 */
import { steadyList } from '../steadyList';
import type { Job } from '../types';

const job = (id: string, status = 'COMPLETED', extra: Partial<Job> = {}) =>
  ({ _id: id, status, title: `Việc ${id}`, ...extra }) as Job;

describe('steadyList', () => {
  const a = job('a');
  const b = job('b');
  const c = job('c');
  const previous = [a, b, c];

  test('the same jobs again give back the list held', () => {
    expect(steadyList(previous, [job('a'), job('b'), job('c')])).toBe(previous);
  });

  test.each([
    ['one job changed', [job('a'), job('b', 'CANCELLED'), job('c')], [a, 'new', c]],
    ['a job added', [job('d'), job('a'), job('b'), job('c')], ['new', a, b, c]],
    ['a job gone', [job('a'), job('c')], [a, c]],
    ['the order changed', [job('c'), job('a'), job('b')], [c, a, b]],
    [
      'a nested field changed',
      [job('a'), job('b'), job('c', 'COMPLETED', { finalPrice: 1 })],
      [a, b, 'new'],
    ],
  ])('%s: a new list, unchanged jobs kept as they were', (_case, next, expected) => {
    const result = steadyList(previous, next);
    expect(result).not.toBe(previous);
    expect(result).toEqual(next);
    result.forEach((entry, i) => {
      // 'new' marks a position where the incoming object must be used; elsewhere the very object
      // held before is expected, even if it moved.
      if (expected[i] === 'new') expect(entry).toBe(next[i]);
      else expect(entry).toBe(expected[i]);
    });
  });

  test('entries that are not jobs pass through', () => {
    const next = [null, job('a')] as unknown as Job[];
    const result = steadyList(previous, next);
    expect(result[0]).toBeNull();
    expect(result[1]).toBe(a);
  });
});
