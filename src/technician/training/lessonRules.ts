import type { Lesson } from './types';

/**
 * A lesson's video only when it is a web address with a host: a stored "intent:", "file:" or
 * "javascript:" value must never reach the phone's opener, so it counts as no video.
 */
export function videoCuaBai(lesson: Pick<Lesson, 'videoUrl'>): string | undefined {
  const value = lesson.videoUrl;
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = /^https?:\/\/([^/?#\s]*)[^\s]*$/i.exec(value);
  const host = match?.[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return host ? value : undefined;
}

/** Lessons not marked read; marks naming no lesson of the course count for nothing. */
export function soBaiChuaDoc(lessons: readonly Pick<Lesson, '_id'>[], read: readonly string[]) {
  const marked = new Set(read);
  return lessons.filter(l => !marked.has(l._id)).length;
}
