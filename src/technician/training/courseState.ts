/*
 * Turns a course into the text and theme colour name of its label. `trangThaiKhoa` settles the
 * state, and `nhanKhoa` falls back to reading progress when that state is not passed, revoked or
 * expired. A state it doesn't know is therefore labelled by progress as well.
 */
import { countOf } from '../../core/api/answers';
import type { C } from '../../core/theme';
import type { CourseState, TrainingCourse } from './types';

/** The server's state when it sent one, used unchanged; so "da-thu-hoi" comes only from it. */
export function trangThaiKhoa(
  course: Pick<TrainingCourse, 'trangThai' | 'dat' | 'hetHan'>,
): CourseState | (string & {}) {
  if (typeof course.trangThai === 'string' && course.trangThai !== '') {
    return course.trangThai;
  }
  // `dat` is tested first, so a course with both flags set counts as valid.
  if (course.dat) return 'con-hieu-luc';
  if (course.hetHan) return 'het-han';
  return 'chua-dat';
}

export type CourseLabel = { text: string; mau: keyof typeof C };

/** The state label of a course row; the first matching line wins. */
export function nhanKhoa(course: TrainingCourse): CourseLabel {
  const state = trangThaiKhoa(course);
  if (state === 'con-hieu-luc') {
    return {
      text: course.maChungChi ? `Đã đạt · ${course.maChungChi}` : 'Đã đạt',
      mau: 'success',
    };
  }
  if (state === 'da-thu-hoi') {
    return { text: 'Chứng nhận đã bị thu hồi, bấm để xem lý do', mau: 'error' };
  }
  if (state === 'het-han') {
    return { text: 'Chứng chỉ đã hết hạn, cần học và thi lại', mau: 'warning' };
  }
  // Without the `soBai > 0` guard, a course with no lessons would count as fully read, since 0 >=
  // 0.
  if (course.soBai > 0 && course.daHoc >= course.soBai) {
    return { text: 'Đã đọc hết bài, chờ thi', mau: 'info' };
  }
  if (course.daHoc > 0) {
    return { text: `Đang học ${countOf(course.daHoc)}/${countOf(course.soBai)} bài`, mau: 'info' };
  }
  return {
    text: `${countOf(course.soBai)} bài học · ${countOf(course.soCauRa)} câu hỏi`,
    mau: 'textSub',
  };
}
