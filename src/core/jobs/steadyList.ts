import type { Job } from './types';

// Each job's text is made once: a list is compared on every load.
const texts = new WeakMap<Job, string>();
function textOf(job: Job): string {
  let text = texts.get(job);
  if (text === undefined) {
    text = JSON.stringify(job);
    texts.set(job, text);
  }
  return text;
}

/**
 * The new list with each job that did not change kept as the object held before, and the old
 * list itself when nothing changed, so a reload of the same jobs redraws nothing.
 */
export function steadyList(previous: readonly Job[], next: readonly Job[]): Job[] {
  if (previous.length === 0) return next as Job[];
  const byId = new Map<string, Job>();
  for (const job of previous) {
    if (job && typeof job === 'object' && typeof job._id === 'string') byId.set(job._id, job);
  }
  let same = previous.length === next.length;
  const kept = next.map((job, i) => {
    const old = job && typeof job === 'object' ? byId.get(job._id) : undefined;
    const keep = old !== undefined && (old === job || textOf(old) === textOf(job));
    same &&= keep && previous[i] === old;
    return keep ? old : job;
  });
  return same ? (previous as Job[]) : kept;
}
