import type { AdditionalCost, Job, LineItem } from '../../core/jobs/types';

/** A money or count value as it may arrive; anything but a finite number counts as 0. */
function n(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The quantity a line shows. Some providers type a quantity that does not match the total they
 * entered; the total is what the customer pays, so the quantity it implies wins.
 */
export function shownQty(line: LineItem): number {
  const stated = n(line.qty ?? line.quantity);
  const unitPrice = n(line.unitPrice);
  const total = n(line.total);
  const derived = unitPrice > 0 && total > 0 ? Math.round(total / unitPrice) : 0;
  if (stated > 0 && (derived === 0 || derived === stated)) {
    return stated;
  }
  if (derived !== 0) {
    return derived;
  }
  return stated !== 0 ? stated : 1;
}

/** What a line counts in the card's sums: its stored total, else quantity × unit price. */
export function lineAmount(line: LineItem): number {
  const total = n(line.total);
  return total !== 0 ? total : shownQty(line) * n(line.unitPrice);
}

export const linesOf = (items: unknown): LineItem[] =>
  Array.isArray(items) ? items.filter(item => item !== null && typeof item === 'object') : [];

/** An extra cost's amount from its lines and labour; its stored `total` is not trusted here. */
export function costAmount(cost: Pick<AdditionalCost, 'items' | 'laborCost'>): number {
  const lines = linesOf(cost.items).reduce((sum, line) => sum + lineAmount(line), 0);
  return Math.round(lines + n(cost.laborCost));
}

export function costsOf(job: Pick<Job, 'additionalCosts'>): AdditionalCost[] {
  return Array.isArray(job.additionalCosts)
    ? job.additionalCosts.filter(cost => cost !== null && typeof cost === 'object')
    : [];
}

export function approvedExtras(job: Pick<Job, 'additionalCosts'>): number {
  return costsOf(job)
    .filter(cost => cost.status === 'approved')
    .reduce((sum, cost) => sum + costAmount(cost), 0);
}

export function quotedTotalOf(job: Pick<Job, 'quotedTotal'>): number {
  return n(job.quotedTotal);
}

export function totalToPay(job: Pick<Job, 'quotedTotal' | 'additionalCosts'>): number {
  return quotedTotalOf(job) + approvedExtras(job);
}
