import { webAddress } from '../../core/api/webAddress';
import type { Lesson } from './types';

/**
 * A lesson's video only when it is a web address with a host: a stored "intent:", "file:" or
 * "javascript:" value must never reach the phone's opener, so it counts as no video.
 */
export function videoCuaBai(lesson: Pick<Lesson, 'videoUrl'>): string | undefined {
  return webAddress(lesson.videoUrl);
}

/** Lessons not marked read; marks naming no lesson of the course count for nothing. */
export function soBaiChuaDoc(lessons: readonly Pick<Lesson, '_id'>[], read: readonly string[]) {
  const marked = new Set(read);
  return lessons.filter(l => !marked.has(l._id)).length;
}
