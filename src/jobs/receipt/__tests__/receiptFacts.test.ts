/*
 * Checks the receipt's amounts and warranty line through their formatted text, so a missing amount
 * shows up as a dash. Each table row overrides a few fields of a minimal completed job.
 */
import { formatVnd } from '../../../core/jobs/money';
import type { Job } from '../../../core/jobs/types';
import { quotedAmount, totalAmount, warrantyLine } from '../receiptFacts';

const job = (more: Partial<Job>): Job => ({ _id: 'j-1', status: 'COMPLETED', ...more });
/**
 * The cast lets a cost carry only the two fields given here.
 */
const approved = { status: 'approved', total: 50000 } as never;
const pending = { status: 'pending', total: 70000 } as never;

// The last two columns are the quote and the total. With extras, 200000 plus the approved 50000
// gives 250000, and the pending 70000 is left out.
test.each<[string, Partial<Job>, string, string]>([
  [
    'the final price wins',
    { finalPrice: 250000, quotedTotal: 200000, estimatedPrice: 150000 },
    '200.000đ',
    '250.000đ',
  ],
  ['a final price of 0 counts', { finalPrice: 0, estimatedPrice: 150000 }, '150.000đ', '0đ'],
  [
    'no final price: the quote with approved extras only',
    { quotedTotal: 200000, estimatedPrice: 150000, additionalCosts: [approved, pending] },
    '200.000đ',
    '250.000đ',
  ],
  ['only an estimate', { estimatedPrice: 150000, quotedTotal: 0 }, '150.000đ', '150.000đ'],
  ['no amount at all', {}, '—', '—'],
])('%s', (_name, more, quoted, total) => {
  expect(formatVnd(quotedAmount(job(more)))).toBe(quoted);
  expect(formatVnd(totalAmount(job(more)))).toBe(total);
});

// Counting 90 days from 1 March: 30 reach 31 March, 60 reach 30 April, 90 reach 30 May.
test.each<[string, Partial<Job>, string]>([
  // Local times: the day counts, not the hour.
  [
    '90 days from a late-evening completion',
    { completedAt: new Date(2025, 2, 1, 23, 30).toISOString(), warrantyDays: 90 },
    '90 ngày, đến 30/05/2025',
  ],
  [
    'no length: 30 days',
    { completedAt: new Date(2025, 2, 1, 8).toISOString() },
    '30 ngày, đến 31/03/2025',
  ],
  [
    'a length of 0: 30 days',
    { completedAt: new Date(2025, 2, 1, 8).toISOString(), warrantyDays: 0 },
    '30 ngày, đến 31/03/2025',
  ],
  ['not completed', { warrantyDays: 90 }, ''],
])('warranty: %s', (_name, more, line) => {
  expect(warrantyLine(job(more))).toBe(line);
});
