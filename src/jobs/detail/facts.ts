import { useMemo } from 'react';
import { asRecord } from '../../core/api/answers';
import { isProviderRole } from '../../core/auth/types';
import { chuaDuocLamViec, getTechnicianAction } from '../../core/jobs/jobRules';
import type { TechnicianAction } from '../../core/jobs/jobRules';
import {
  ASSIGNED_STATUSES,
  getProgressIndex,
  PROVIDER_QUOTE_STATUSES,
} from '../../core/jobs/jobStatus';
import type { JobStatusCode } from '../../core/jobs/jobStatus';
import { tongDenLucNay } from '../../core/jobs/money';
import type { Job } from '../../core/jobs/types';
import { useDemNguoc } from '../../core/time/useDemNguoc';
import type { Countdown } from '../../core/time/useDemNguoc';

/** Technicians and companies work the job; every other role and a guest ordered it. */
export type Side = 'provider' | 'customer';

export function sideOf(role: string | null | undefined): Side {
  return isProviderRole(role) ? 'provider' : 'customer';
}

/** The other party of the job, as the job's populated reference holds it. */
export type Counterpart = {
  /** May be missing on a malformed record; the contact handlers check it. */
  _id?: string;
  /** Never empty: a party without a name gets the side's generic word. */
  fullName: string;
  phone?: string;
};

/** What the job screen works out from the job on every redraw; its sections and bar read it. */
export type JobFacts = {
  side: Side;
  isProvider: boolean;
  counterpart: Counterpart | null;
  completed: boolean;
  assigned: boolean;
  /** 0 to 3, or -1 when the job has no progress step. */
  progressStep: number;
  endedForVoucherBox: boolean;
  endedForCancellationHelp: boolean;
  surveyAwaitingFinalPrice: boolean;
  finalPricePending: boolean;
  /** Either survey fact: the repair may not start yet. */
  surveyGate: boolean;
  quoteStage: boolean;
  pendingExtraCost: boolean;
  /** The final price, else the estimate; undefined when the job has neither. */
  shownPrice: number | undefined;
  totalSoFar: number;
  /** Provider side only; null on the customer side. */
  nextStep: TechnicianAction | null;
  finalPriceCountdown: Countdown;
};

const ENDED_FOR_VOUCHER: readonly JobStatusCode[] = ['COMPLETED', 'CANCELLED'];

// Wider than the voucher's list: a closed, paid or declined job needs no help to cancel either.
const ENDED_FOR_CANCELLATION: readonly JobStatusCode[] = [
  'COMPLETED',
  'CANCELLED',
  'CLOSED',
  'PAID',
  'SURVEY_DECLINED',
];

function counterpartOf(job: Job, side: Side): Counterpart | null {
  const party = asRecord(side === 'provider' ? job.customerId : job.assignedTechnicianId);
  if (!party) {
    return null;
  }
  const name = typeof party.fullName === 'string' ? party.fullName.trim() : '';
  const counterpart: Counterpart = {
    fullName: name || (side === 'provider' ? 'Khách hàng' : 'Thợ kỹ thuật'),
  };
  if (typeof party._id === 'string' && party._id !== '') {
    counterpart._id = party._id;
  }
  if (typeof party.phone === 'string') {
    counterpart.phone = party.phone;
  }
  return counterpart;
}

function hasPendingExtraCost(job: Job): boolean {
  const costs: unknown = job.additionalCosts;
  return Array.isArray(costs) && costs.some(cost => asRecord(cost)?.status === 'pending');
}

/**
 * Every fact of the job but the countdown, which ticks and so lives in a hook
 * (`useJobFacts` in the screen passes it in).
 */
export function deriveJobFacts(job: Job, side: Side, finalPriceCountdown: Countdown): JobFacts {
  const isProvider = side === 'provider';
  const quote = job.chosenQuote;
  const survey = !!quote && quote.kind === 'SURVEY';
  const surveyAwaitingFinalPrice = survey && quote.finalStatus === 'NONE';
  const finalPricePending = survey && quote.finalStatus === 'PENDING';
  const status = job.status;
  return {
    side,
    isProvider,
    counterpart: counterpartOf(job, side),
    completed: status === 'COMPLETED',
    assigned: ASSIGNED_STATUSES.includes(status),
    progressStep: getProgressIndex(status),
    // Any value the server sends counts, a boolean in practice.
    endedForVoucherBox:
      job.daKetThuc !== null && job.daKetThuc !== undefined
        ? !!job.daKetThuc
        : ENDED_FOR_VOUCHER.includes(status),
    // Only a boolean counts here.
    endedForCancellationHelp:
      typeof job.daKetThuc === 'boolean' ? job.daKetThuc : ENDED_FOR_CANCELLATION.includes(status),
    surveyAwaitingFinalPrice,
    finalPricePending,
    surveyGate: chuaDuocLamViec(quote),
    quoteStage: PROVIDER_QUOTE_STATUSES.includes(status),
    pendingExtraCost: hasPendingExtraCost(job),
    shownPrice:
      job.finalPrice !== null && job.finalPrice !== undefined
        ? job.finalPrice
        : (job.estimatedPrice ?? undefined),
    totalSoFar: tongDenLucNay(job),
    nextStep: isProvider ? getTechnicianAction(status, quote, job._id) : null,
    finalPriceCountdown,
  };
}

/** The facts of the job the screen shows, or null while it shows none. */
export function useJobFacts(job: Job | null, side: Side): JobFacts | null {
  const { giay, coHan, hetHan, chu } = useDemNguoc(job?.chosenQuote?.finalExpiresAt);
  const countdown = useMemo(() => ({ giay, coHan, hetHan, chu }), [giay, coHan, hetHan, chu]);
  // One object per job, side and countdown: the memoised sections redraw only when one changes.
  return useMemo(() => (job ? deriveJobFacts(job, side, countdown) : null), [job, side, countdown]);
}
