/** The state of a course and of its certificate. */
export type CourseState = 'chua-dat' | 'con-hieu-luc' | 'het-han' | 'da-thu-hoi';

/** One course as the list gives it. */
export type TrainingCourse = {
  _id: string;
  tieuDe: string;
  moTa?: string;
  anhUrl?: string;
  batBuoc: boolean;
  /** The state as the server states it; other values may come from a newer server. */
  trangThai?: CourseState | (string & {});
  dat: boolean;
  hetHan: boolean;
  maChungChi?: string;
  soBai: number;
  daHoc: number;
  soCauRa: number;
  phutLamBai: number;
  /** Pass mark in percent. */
  diemDat: number;
  /** None: the certificate does not expire. */
  hetHanLuc?: string;
  datLuc?: string;
};

/** The answer of the course list. */
export type TrainingCourseList = {
  khoa: TrainingCourse[];
  /** Mandatory courses not completed yet. */
  thieu: number;
  batBuoc: number;
};
