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

/** One lesson of a course. */
export type Lesson = {
  _id: string;
  tieuDe: string;
  /** Plain text of any length, shown whole. */
  noiDung: string;
  anhUrl?: string;
  /** Opened outside the app. */
  videoUrl?: string;
};

/** The course as the course screen reads it. */
export type CourseDetailCourse = {
  _id?: string;
  tieuDe: string;
  moTa?: string;
  soCauRa: number;
  phutLamBai: number;
  diemDat: number;
  /** In reading order. */
  baiHoc: Lesson[];
};

/** The answer for one course. */
export type CourseDetail = {
  /** Absent when the answer held no course. */
  khoa?: CourseDetailCourse;
  /** Lesson ids marked read; absent means none. */
  daHoc?: string[];
  dat: boolean;
  maChungChi?: string;
};

/** One question of an exam paper; an answer names an option by its index, from 0. */
export type ExamQuestion = {
  _id: string;
  cauHoi: string;
  luaChon: string[];
};

/** The answer of starting an exam; the exam screen's route parameter `de`. */
export type ExamPaper = {
  cauHoi: ExamQuestion[];
  /** ISO time: the deadline of this attempt. */
  hanNop: string;
  /** Started earlier and not submitted: same questions, same deadline. */
  tiepTuc?: boolean;
};

/** The submission body: one index per question in the paper's order, −1 for none. */
export type ExamSubmission = { traLoi: number[] };

/** One marked question of a submission. */
export type ExamReviewItem = {
  cauHoiId: string;
  /** Absent when the question has since been removed from the course. */
  cauHoi?: string;
  luaChon?: string[];
  dapAn: number;
  chon: number;
  dung: boolean;
  giaiThich?: string;
};

/** The marked submission. */
export type ExamResult = {
  dat: boolean;
  /** Percent. */
  diem: number;
  /** Time ran out before the attempt was submitted. */
  boDo?: boolean;
  soDung: number;
  tongCau: number;
  diemDat: number;
  maChungChi?: string;
  /** Minutes before another attempt; 0 or absent means at once. */
  choThiLaiSau?: number;
  chiTiet: ExamReviewItem[];
};

/** The certificate of one course. */
export type TrainingCertificate = {
  trangThai: CourseState | (string & {});
  hoTen?: string;
  tieuDe?: string;
  /** Contents completed, one line each. */
  noiDung?: string[];
  /** ISO time of issue. */
  ngayCap?: string;
  maChungChi?: string;
  /** None: no expiry. */
  hetHanLuc?: string;
  /** The public page that verifies the certificate. */
  urlXacMinh?: string;
  lyDoThuHoi?: string;
};
