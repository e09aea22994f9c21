/*
 * Calls the training endpoints and shapes their loosely typed answers into the app's types. Each
 * reader takes the payload out of the answer, then replaces or drops members of the wrong type. A
 * missing payload gives an empty list or a detail without a course, but makes the certificate, the
 * exam start and the submission fail. HTTP failures reach the caller except when the list is read.
 */
import http from '../../core/api/http';
import {
  asRecord,
  emptyOn404,
  listOf,
  malformedAnswer,
  payloadOf,
  withCounts,
  withTextMembers,
  type Loose,
} from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import type {
  CourseDetail,
  CourseDetailCourse,
  ExamPaper,
  ExamResult,
  ExamReviewItem,
  Lesson,
  TrainingCertificate,
  TrainingCourse,
  TrainingCourseList,
} from './types';

/** A fresh one each time: callers may keep and change what they get. */
function emptyList(): TrainingCourseList {
  return { khoa: [], thieu: 0, batBuoc: 0 };
}

/**
 * Numeric text is not converted: "3" gives 0, and so do NaN and the infinities.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * `daHoc` is left out because only the list sends it as a number; in the course detail it is a
 * list of lesson ids.
 */
const COURSE_COUNTS = ['soCauRa', 'phutLamBai', 'diemDat'];

function readCourse(course: TrainingCourse): TrainingCourse {
  return withCounts(withTextMembers(course, ['tieuDe', 'moTa', 'maChungChi']), [
    ...COURSE_COUNTS,
    'soBai',
    'daHoc',
  ]);
}

/** The payload an action must get back; without one the action fails like a bad answer. */
function payloadOrFail(body: unknown): Loose {
  const payload = payloadOf(body);
  if (!payload) {
    throw malformedAnswer();
  }
  return payload;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const base = (khoaId: string) => `/dao-tao/${seg(khoaId)}`;

export const daoTaoApi = {
  /** Never fails: training is optional, so a server without it reads as no courses. */
  async danhSach(): Promise<TrainingCourseList> {
    try {
      // A 404 ends here as a quiet empty list, and other failures go on to the catch below. The
      // `await` is needed, since without it a rejection would leave the method without reaching
      // that catch.
      return await emptyOn404(async () => {
        const res = await http.get('/dao-tao');
        const payload = payloadOf(res.data);
        if (!payload) {
          return emptyList();
        }
        return {
          khoa: listOf<TrainingCourse>(payload.khoa).map(readCourse),
          thieu: count(payload.thieu),
          batBuoc: count(payload.batBuoc),
        };
      }, emptyList());
    } catch (err) {
      logger.warn('[dao-tao]', 'không đọc được danh sách:', describeFailure(err));
      return emptyList();
    }
  },

  /** One course with its lessons and the user's read marks; an answer without one has no `khoa`. */
  async chiTiet(khoaId: string): Promise<CourseDetail> {
    const res = await http.get(base(khoaId));
    const payload = payloadOf(res.data) ?? {};
    const course = asRecord(payload.khoa);
    // The payload is spread first so that the checked members after it win. An absent `daHoc`
    // stays absent while a malformed one becomes an empty list, and `dat` holds only for a literal
    // true.
    return {
      ...withTextMembers(payload as unknown as CourseDetail, ['maChungChi']),
      khoa: course && {
        ...withCounts(
          withTextMembers(course as unknown as CourseDetailCourse, ['tieuDe', 'moTa']),
          COURSE_COUNTS,
        ),
        baiHoc: listOf<Lesson>(course.baiHoc).map(lesson =>
          withTextMembers(lesson, ['tieuDe', 'noiDung']),
        ),
      },
      daHoc: payload.daHoc === undefined ? undefined : textList(payload.daHoc),
      dat: payload.dat === true,
    };
  },

  async chungNhan(khoaId: string): Promise<TrainingCertificate> {
    const res = await http.get(`${base(khoaId)}/chung-nhan`);
    const payload = payloadOrFail(res.data);
    return {
      ...withTextMembers(payload as unknown as TrainingCertificate, [
        'hoTen',
        'tieuDe',
        'maChungChi',
        'lyDoThuHoi',
      ]),
      noiDung: payload.noiDung === undefined ? undefined : textList(payload.noiDung),
    };
  },

  async danhDauDaHoc(khoaId: string, baiId: string): Promise<void> {
    // The answer's body is not read, so the caller learns of a problem only through a failed
    // request.
    await http.post(`${base(khoaId)}/hoc/${seg(baiId)}`);
  },

  async batDauThi(khoaId: string): Promise<ExamPaper> {
    const res = await http.post(`${base(khoaId)}/thi`);
    const payload = payloadOrFail(res.data);
    // A deadline has no sensible default, so a paper without one is refused. Only the type is
    // checked: text that is not a date passes, and `giayConLai` later reads it as 0 seconds left.
    if (typeof payload.hanNop !== 'string') {
      throw malformedAnswer();
    }
    const cauHoi = listOf<Loose>(payload.cauHoi).map(q => ({
      ...withTextMembers(q as unknown as ExamPaper['cauHoi'][number], ['cauHoi']),
      luaChon: textList(q.luaChon),
    }));
    // The paper is built member by member, so nothing else in the payload reaches the exam screen.
    return { cauHoi, hanNop: payload.hanNop, tiepTuc: payload.tiepTuc === true };
  },

  async nopBai(khoaId: string, traLoi: number[]): Promise<ExamResult> {
    const res = await http.post(`${base(khoaId)}/nop`, { traLoi });
    const payload = payloadOrFail(res.data);
    // A review item without options keeps `luaChon` absent instead of getting an empty list, so
    // the two cases can still be told apart.
    return {
      ...withCounts(payload as unknown as ExamResult, ['diem', 'soDung', 'tongCau', 'diemDat']),
      chiTiet: listOf<Loose>(payload.chiTiet).map(item => ({
        ...withTextMembers(item as unknown as ExamReviewItem, ['cauHoi', 'giaiThich']),
        ...(item.luaChon === undefined ? {} : { luaChon: textList(item.luaChon) }),
      })),
    };
  },
};

export type DaoTaoApi = typeof daoTaoApi;
