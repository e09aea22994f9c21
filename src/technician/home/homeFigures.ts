import type { Job } from '../../core/jobs/types';
import { bellBadgeText } from '../../core/notifications/bellBadge';
import type { TechStats } from '../../core/technicians/types';
import { isSameDay } from '../../core/time/format';
import { tienGon } from '../../core/jobs/money';

export const WEEK_MS = 604800000;

/** "Xin chào, " and the given name: the last word of the full name, else "bạn". */
export function loiChao(fullName: string | null | undefined): string {
  const words = typeof fullName === 'string' ? fullName.split(' ') : [];
  return `Xin chào, ${words[words.length - 1] || 'bạn'}`;
}

/** The bell's badge: none at 0, "9+" above 9. */
export const nhanChuong = bellBadgeText;

function timeOf(...moments: (string | null | undefined)[]): number | undefined {
  const moment = moments.find(m => typeof m === 'string' && m !== '');
  if (!moment) return undefined;
  const at = Date.parse(moment);
  return Number.isFinite(at) ? at : undefined;
}

const acceptedTime = (job: Job) => timeOf(job.acceptedAt, job.createdAt);
const completedTime = (job: Job) => timeOf(job.completedAt, job.acceptedAt, job.createdAt);

function sameLocalDay(a: number, b: number): boolean {
  return isSameDay(new Date(a), new Date(b));
}

const withinWeek = (at: number | undefined, now: number) => at !== undefined && now - at <= WEEK_MS;

export type HomeFigures = { homNay: number; tuanNay: number; thuNhap7Ngay: string };

/**
 * The three tiles. A figure the server sent wins, 0 included; a missing one is counted from his
 * own jobs, and a job with none of the times asked for counts nowhere.
 */
export function soLieuTrangChu(
  stats: TechStats | null | undefined,
  techJobs: readonly Job[],
  now: number = Date.now(),
): HomeFigures {
  const jobs = techJobs.filter(Boolean);
  const homNay =
    typeof stats?.todayJobs === 'number'
      ? stats.todayJobs
      : jobs.filter(j => {
          const at = acceptedTime(j);
          return at !== undefined && sameLocalDay(at, now);
        }).length;
  const tuanNay =
    typeof stats?.weekJobs === 'number'
      ? stats.weekJobs
      : jobs.filter(j => withinWeek(acceptedTime(j), now)).length;
  const earned = jobs
    .filter(j => j.status === 'COMPLETED' && withinWeek(completedTime(j), now))
    .reduce((sum, j) => sum + (j.finalPrice ?? j.estimatedPrice ?? 0), 0);
  return { homNay, tuanNay, thuNhap7Ngay: tienGon(earned) };
}

/**
 * The new list with each job that has not changed since the last one kept as the same object,
 * so a reload that brings the same jobs redraws no card.
 */
export function giuViecCu(previous: readonly Job[], next: readonly Job[]): Job[] {
  if (previous.length === 0) return next as Job[];
  const byId = new Map<string, { job: Job; text: string }>();
  previous.forEach(job => {
    if (job?._id) byId.set(job._id, { job, text: JSON.stringify(job) });
  });
  return next.map(job => {
    const old = job?._id ? byId.get(job._id) : undefined;
    return old && (old.job === job || old.text === JSON.stringify(job)) ? old.job : job;
  });
}
