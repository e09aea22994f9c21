import http from '../../core/api/http';
import { emptyOn404, listOf, payloadOf } from '../../core/api/answers';
import { logger } from '../../core/diagnostics/logger';
import type { TrainingCourse, TrainingCourseList } from './types';

/** A fresh one each time: callers may keep and change what they get. */
function emptyList(): TrainingCourseList {
  return { khoa: [], thieu: 0, batBuoc: 0 };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function statusOf(err: unknown): number | string {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : '-';
}

function messageOf(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(err);
}

export const daoTaoApi = {
  /** Never fails: training is optional, so a server without it reads as no courses. */
  async danhSach(): Promise<TrainingCourseList> {
    try {
      return await emptyOn404(async () => {
        const res = await http.get('/dao-tao');
        const payload = payloadOf(res.data);
        if (!payload) {
          return emptyList();
        }
        return {
          khoa: listOf<TrainingCourse>(payload.khoa),
          thieu: count(payload.thieu),
          batBuoc: count(payload.batBuoc),
        };
      }, emptyList());
    } catch (err) {
      logger.warn('[dao-tao]', 'không đọc được danh sách:', statusOf(err), messageOf(err));
      return emptyList();
    }
  },
};

export type DaoTaoApi = typeof daoTaoApi;
