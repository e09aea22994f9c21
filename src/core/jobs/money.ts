import type { AdditionalCost, Job, LineItem } from './types';

/** A money value as it may arrive: numbers, numeric texts; anything else counts as 0. */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function lineTotal(item: LineItem): number {
  const total = amount(item.total);
  if (total !== 0) {
    return total;
  }
  return amount(item.qty ?? item.quantity ?? 1) * amount(item.unitPrice);
}

function costTotal(cost: AdditionalCost): number {
  const total = amount(cost.total);
  if (total !== 0) {
    return total;
  }
  const items = Array.isArray(cost.items) ? cost.items : [];
  return items.reduce((sum, item) => sum + lineTotal(item), 0) + amount(cost.laborCost);
}

export type JobMoney = Pick<
  Job,
  'finalPrice' | 'quotedTotal' | 'estimatedPrice' | 'additionalCosts'
>;

/** The job's total so far in đồng: the final price once fixed, else the quote plus approved extras. */
export function tongDenLucNay(job: JobMoney): number {
  if (job.finalPrice !== null && job.finalPrice !== undefined) {
    return amount(job.finalPrice);
  }
  const costs = Array.isArray(job.additionalCosts) ? job.additionalCosts : [];
  const sum = costs
    .filter(cost => cost?.status === 'approved')
    .reduce((acc, cost) => acc + costTotal(cost), amount(job.quotedTotal));
  if (sum === 0 || !Number.isFinite(sum)) {
    return amount(job.estimatedPrice);
  }
  return sum;
}

/** Groups the digits in threes with dots, the way Vietnamese writes amounts: "1234567" → "1.234.567". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Money text in whole đồng: "1.000.000đ", "-50.000đ", "0đ"; "—" when there is no amount.
 * Written by hand rather than through the locale API, so it reads the same on every device.
 */
export function formatVnd(value: number | null | undefined): string {
  if (value === null || value === undefined || typeof value !== 'number') {
    return '—';
  }
  if (!Number.isFinite(value)) {
    return '—';
  }
  const whole = Math.round(Math.abs(value));
  if (whole === 0) {
    return '0đ';
  }
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupDigits(whole.toFixed(0))}đ`;
}

/** Short money for a small tile: "0", "999", "15K", "2.5Tr". */
export function tienGon(sum: number): string {
  if (!sum) return '0';
  if (sum >= 1000000) return `${(sum / 1000000).toFixed(1)}Tr`;
  if (sum >= 1000) return `${Math.round(sum / 1000)}K`;
  return String(sum);
}
