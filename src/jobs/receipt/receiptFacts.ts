import { tongDenLucNay } from '../../core/jobs/money';
import type { Job, UserRef } from '../../core/jobs/types';
import { formatMoment } from '../../core/time/format';

export const DEFAULT_WARRANTY_DAYS = 30;

const present = (value: unknown) => value !== null && value !== undefined;

/** The technician as a populated record; a bare id counts as none. */
export function technicianOf(job: Pick<Job, 'assignedTechnicianId'>): UserRef | null {
  const tech = job.assignedTechnicianId;
  return typeof tech === 'object' && tech !== null ? tech : null;
}

/** What the technician quoted: the quote's total when there is one, else the estimate. */
export function quotedAmount(job: Job): number | undefined {
  const quoted = job.quotedTotal;
  if (typeof quoted === 'number' && quoted !== 0) {
    return quoted;
  }
  return job.estimatedPrice ?? undefined;
}

/** What the customer pays; none when the job carries no amount at all. */
export function totalAmount(job: Job): number | undefined {
  const approvedCost = (job.additionalCosts ?? []).some(cost => cost?.status === 'approved');
  if (
    !present(job.finalPrice) &&
    !present(job.quotedTotal) &&
    !present(job.estimatedPrice) &&
    !approvedCost
  ) {
    return undefined;
  }
  return tongDenLucNay(job);
}

/** The warranty's length: the one the report chose, else the standard 30 days. */
export function warrantyDaysOf(job: Pick<Job, 'warrantyDays'>): number {
  const days = job.warrantyDays;
  return typeof days === 'number' && Number.isFinite(days) && days > 0
    ? Math.round(days)
    : DEFAULT_WARRANTY_DAYS;
}

/** The warranty's last day: the completion day in local time plus its length; null without one. */
export function warrantyEnd(job: Pick<Job, 'completedAt' | 'warrantyDays'>): Date | null {
  const done = job.completedAt ? new Date(job.completedAt) : null;
  if (!done || !Number.isFinite(done.getTime())) {
    return null;
  }
  return new Date(done.getFullYear(), done.getMonth(), done.getDate() + warrantyDaysOf(job));
}

export function vnDay(date: Date): string {
  return formatMoment(date, 'date', '');
}

/** "90 ngày, đến 30/05/2025"; empty for a job not completed. */
export function warrantyLine(job: Pick<Job, 'completedAt' | 'warrantyDays'>): string {
  const end = warrantyEnd(job);
  return end ? `${warrantyDaysOf(job)} ngày, đến ${vnDay(end)}` : '';
}
