/*
 * Defines the tabs of the customer's job list and decides which jobs fall under each, leaving the
 * grouping of statuses to the core matcher.
 */
import { matchesJobTab, type Job, type JobTab } from '../../core/jobs';

export type MyJobsTab = 'all' | JobTab;

export const MY_JOBS_TABS: readonly { key: MyJobsTab; label: string; counter: string }[] = [
  { key: 'all', label: 'Tất cả', counter: 'Tất cả' },
  { key: 'active', label: 'Đang xử lý', counter: 'Đang xử lý' },
  { key: 'done', label: 'Đã hoàn thành', counter: 'Hoàn thành' },
  { key: 'cancelled', label: 'Đã hủy', counter: 'Đã hủy' },
];

/** A status outside the three groups is listed only under "all". */
export function inTab(job: Job, tab: MyJobsTab): boolean {
  return tab === 'all' || matchesJobTab(job.status, tab);
}

/**
 * Each job adds one to "all" and one to any group it matches, so the group counts can sum to less
 * than "all".
 */
export function countByTab(jobs: readonly Job[]): Record<MyJobsTab, number> {
  const counts: Record<MyJobsTab, number> = { all: 0, active: 0, done: 0, cancelled: 0 };
  for (const job of jobs) {
    MY_JOBS_TABS.forEach(({ key }) => {
      if (inTab(job, key)) {
        counts[key] += 1;
      }
    });
  }
  return counts;
}
