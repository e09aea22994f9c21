/** Days ahead within which maintenance counts as falling due. */
export const NGAY_NHAC_BAO_TRI = 30;

export type MaintenanceState = 'good' | 'warning' | 'overdue';

const DAY_MS = 86400000;

/**
 * Whole days until `date`, counting a partial day as a whole one: 36 hours ahead is 2, and a
 * date less than a day past is still 0. An unreadable date gives NaN.
 */
export function daysLeftUntil(date: string | Date, now: number = Date.now()): number {
  const at = date instanceof Date ? date.getTime() : new Date(date).getTime();
  // `+ 0` turns the -0 of a date just past into 0.
  return Math.ceil((at - now) / DAY_MS) + 0;
}

export function maintenanceState(
  nextMaintenance: string | undefined,
  now: number = Date.now(),
): MaintenanceState {
  if (!nextMaintenance) {
    return 'good';
  }
  const days = daysLeftUntil(nextMaintenance, now);
  if (days < 0) {
    return 'overdue';
  }
  if (days <= NGAY_NHAC_BAO_TRI) {
    return 'warning';
  }
  return 'good';
}
