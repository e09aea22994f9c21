/** The rules the routes share over the records: status groups, prices, discounts. */

import * as wire from '../../src/core/api/wire';
import type { KnownJobStatus, LineItem, JobRecord, TechProfile, DiscountRecord } from './records';

/** What a code takes off an order of `orderValue` đồng: 0 when the order does not qualify. */
export function discountOff(d: DiscountRecord, orderValue: number): number {
  if (orderValue <= 0 || orderValue < (d.donToiThieu ?? 0)) return 0;
  const off =
    d.kieu === 'TIEN'
      ? d.giaTri
      : Math.min(Math.round((orderValue * d.giaTri) / 100), d.toiDa ?? Infinity);
  return Math.min(off, orderValue);
}

/**
 * The job's code as the apps see it: the amount is fixed once the final price is, and a job
 * that ended without work takes nothing off.
 */
export function settledDiscount(
  job: JobRecord,
  discounts: ReadonlyMap<string, DiscountRecord>,
): JobRecord['giamGia'] {
  const applied = job.giamGia;
  if (!applied || applied.soTien !== undefined) return applied;
  if (CANCELLED_STATUSES.has(job.status)) return { code: applied.code, soTien: 0 };
  if (job.finalPrice === undefined) return applied;
  const d = discounts.get(applied.code);
  return { code: applied.code, soTien: d ? discountOff(d, job.finalPrice) : 0 };
}

/**
 * Fixes the price when the customer accepts the work: the code's amount is taken once, off the
 * total the work came to, and `finalPrice` becomes what the customer pays.
 */
export function fixFinalPrice(
  job: JobRecord,
  discounts: ReadonlyMap<string, DiscountRecord>,
): void {
  const total = runningTotal(job);
  if (job.giamGia) {
    const d = discounts.get(job.giamGia.code);
    const off = job.giamGia.soTien ?? (d ? discountOff(d, total) : 0);
    job.giamGia = { code: job.giamGia.code, soTien: Math.min(off, total) };
  }
  job.finalPrice = total - (job.giamGia?.soTien ?? 0);
}

const statusSet = (codes: readonly KnownJobStatus[]): ReadonlySet<KnownJobStatus> => new Set(codes);

/** Status groups of the job model, shared with the client. */
export const ACTIVE_STATUSES = statusSet(wire.ACTIVE_STATUSES);

export const DONE_STATUSES = statusSet(wire.DONE_STATUSES);

export const CANCELLED_STATUSES = statusSet(wire.CANCELLED_STATUSES);

export const SEARCH_STATUSES = statusSet(wire.SEARCH_STATUSES);

export const CUSTOMER_CANCELLABLE = statusSet(wire.CUSTOMER_CANCELLABLE_STATUSES);

/** Whether the customer may cancel the job himself now; otherwise only support can. */
export const customerMayCancel = (job: JobRecord) =>
  !job.huyQuaHoTro && CUSTOMER_CANCELLABLE.has(job.status);

export const isEnded = (status: KnownJobStatus) =>
  DONE_STATUSES.has(status) || CANCELLED_STATUSES.has(status);

export function lineItem(name: string, qty: number, unitPrice: number): LineItem {
  return { name, qty, unitPrice, total: qty * unitPrice };
}

export const sumItems = (items: LineItem[]) => items.reduce((s, i) => s + i.total, 0);

/** What the job costs so far: the fixed final price, else the quote plus approved extras. */
export function runningTotal(job: JobRecord): number {
  if (job.finalPrice !== undefined) return job.finalPrice;
  const approved = job.additionalCosts
    .filter(c => c.status === 'approved')
    .reduce((s, c) => s + c.total, 0);
  const sum = (job.quotedTotal ?? 0) + approved;
  return sum > 0 ? sum : (job.estimatedPrice ?? 0);
}

export const FINAL_QUOTE_TTL_MS = 60 * 60 * 1000;

export function newTechProfile(userId: string, overrides: Partial<TechProfile> = {}): TechProfile {
  return {
    userId,
    isAvailable: true,
    availabilityStatus: 'AVAILABLE',
    serviceRadius: 5,
    trades: [],
    completedJobs: 0,
    ...overrides,
  };
}
