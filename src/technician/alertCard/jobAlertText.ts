import { formatJobAddress } from '../../core/jobs/jobFormat';
import { SCHEDULE_TYPE_LABEL } from '../../core/jobs/jobStatus';
import type { Job } from '../../core/jobs/types';
import { formatMoment, isSameDay, momentOf } from '../../core/time/format';

/** The schedule text of a job: a booked time ("Hẹn 08:05 hôm nay", "Hẹn 14:30 03/01") or its kind. */
export function nhanLich(
  job: Pick<Job, 'scheduleType' | 'scheduledAt'>,
  now: Date = new Date(),
): string {
  if (job.scheduleType === 'SCHEDULED' && job.scheduledAt) {
    const at = momentOf(job.scheduledAt);
    if (at) {
      const time = formatMoment(at, 'time', '');
      return isSameDay(at, now)
        ? `Hẹn ${time} hôm nay`
        : `Hẹn ${time} ${formatMoment(at, 'dayMonth', '')}`;
    }
  }
  return (job.scheduleType && SCHEDULE_TYPE_LABEL[job.scheduleType]) || '';
}

function oneLine(text: unknown): string {
  return typeof text === 'string' ? text.trim().replace(/\s+/g, ' ') : '';
}

/** What the customer wrote, on one line: his note, else the description. */
export function ghiChuViec(job: Pick<Job, 'customerNote' | 'description'>): string {
  return oneLine(job.customerNote) || oneLine(job.description);
}

/** The address and the note joined by " · ", either left out when empty. */
export function dongChiTiet(job: Job): string {
  return [formatJobAddress(job.address), ghiChuViec(job)].filter(Boolean).join(' · ');
}

/** Kilometres to one decimal with a decimal comma ("2,5"), or none without a number. */
export function soKm(distanceKm: unknown): string | undefined {
  return typeof distanceKm === 'number' && Number.isFinite(distanceKm)
    ? distanceKm.toFixed(1).replace('.', ',')
    : undefined;
}

export const ENTRY_STEP_MS = 45;
export const ENTRY_MAX_DELAY_MS = 180;

/** The entry's delay: 45 ms a card, so the first cards come in one after another, capped. */
export function entryDelay(index: number): number {
  return Math.min(Math.max(0, index) * ENTRY_STEP_MS, ENTRY_MAX_DELAY_MS);
}
