import type { Ctx } from './context';
import { tell, viewOf } from './jobHelpers';
import { SEARCH_STATUSES } from './rules';
import type { JobRecord } from './records';
import { distanceKm } from './views';

/** The radius of each round, in km; a job without coordinates reaches everyone in round 1. */
export const SEARCH_ROUNDS_KM: readonly number[] = [3, 7, 12];
export const DEFAULT_SEARCH_ROUND_MS = 30_000;
export const SEARCH_FAILED_MESSAGE =
  'Chưa tìm được thợ phù hợp quanh bạn. Tổng đài sẽ gọi lại cho bạn.';

export type SearchStep = 'round' | 'failed' | 'over';

interface SearchRun {
  ctx: Ctx;
  round: number;
  invited: Set<string>;
  timer?: NodeJS.Timeout;
}

const stillSearching = (job: JobRecord | undefined): job is JobRecord =>
  job !== undefined && SEARCH_STATUSES.has(job.status) && !job.providerId;

/** Available providers of the trade not yet invited, within the round's and their own radius. */
function providersWithin(ctx: Ctx, job: JobRecord, radiusKm: number, run: SearchRun) {
  const placed = job.address.latitude !== undefined && job.address.longitude !== undefined;
  const reached: { userId: string; km?: number }[] = [];
  for (const p of ctx.store.data.techProfiles.values()) {
    if (
      run.invited.has(p.userId) ||
      p.userId === job.customerId ||
      !p.isAvailable ||
      !p.trades.some(t => t.categoryId === job.categoryId && t.status === 'APPROVED')
    ) {
      continue;
    }
    const km = distanceKm(p.location, job.address);
    if (!placed) {
      if (run.round === 1) reached.push({ userId: p.userId, km });
    } else if (km !== undefined && km <= radiusKm && km <= p.serviceRadius) {
      reached.push({ userId: p.userId, km });
    }
  }
  return reached;
}

/**
 * The search of each new job: round by round it invites the available providers of the trade
 * within a wider radius ("job:new", acknowledged), and tells the customer ("job:searching").
 * A quote ends the widening; a search that ends its last round without one fails
 * ("job:search_failed").
 */
/** How long after its creation a job's first search round starts, unless told. */
export const FIRST_ROUND_DELAY_MS = 1000;

export class SearchRounds {
  private runs = new Map<string, SearchRun>();

  constructor(
    private readonly roundMs = DEFAULT_SEARCH_ROUND_MS,
    private readonly firstRoundDelayMs = FIRST_ROUND_DELAY_MS,
  ) {}

  start(ctx: Ctx, job: JobRecord): void {
    this.stop(job._id);
    const run: SearchRun = { ctx, round: 0, invited: new Set() };
    this.runs.set(job._id, run);
    // The first round waits a moment, as a real search does, so the customer's phone has
    // opened its search screen (which starts listening) when the round's news arrives.
    run.timer = setTimeout(() => this.advance(job._id), this.firstRoundDelayMs);
    run.timer.unref?.();
  }

  /** Runs the next round now (or gives up after the last); the control interface calls it too. */
  advance(jobId: string): SearchStep {
    const run = this.runs.get(jobId);
    if (!run) return 'over';
    const { ctx } = run;
    const job = ctx.store.data.jobs.get(jobId);
    if (!stillSearching(job) || job.quotes.some(q => q.state === 'ACTIVE')) {
      this.stop(jobId);
      return 'over';
    }
    clearTimeout(run.timer);
    run.round += 1;
    if (run.round > SEARCH_ROUNDS_KM.length) {
      this.stop(jobId);
      ctx.realtime.toUser(job.customerId, 'job:search_failed', {
        jobId,
        message: SEARCH_FAILED_MESSAGE,
      });
      return 'failed';
    }
    const radiusKm = SEARCH_ROUNDS_KM[run.round - 1];
    const reached = providersWithin(ctx, job, radiusKm, run);
    for (const { userId, km } of reached) {
      run.invited.add(userId);
      const provider = ctx.store.user(userId);
      if (!provider) continue;
      ctx.realtime.toUserWithAck(userId, 'job:new', {
        job: viewOf(ctx, job, provider),
        ...(km !== undefined ? { distanceKm: km } : {}),
      });
      tell(ctx, userId, 'JOB_NEW', 'Có việc mới gần bạn', job.title, { jobId });
    }
    ctx.realtime.toUser(job.customerId, 'job:searching', {
      jobId,
      round: run.round,
      totalRounds: SEARCH_ROUNDS_KM.length,
      radiusKm,
      notified: reached.length,
      totalNotified: run.invited.size,
    });
    run.timer = setTimeout(() => this.advance(jobId), this.roundMs);
    run.timer.unref();
    return 'round';
  }

  stop(jobId: string): void {
    clearTimeout(this.runs.get(jobId)?.timer);
    this.runs.delete(jobId);
  }

  clear(): void {
    for (const jobId of [...this.runs.keys()]) this.stop(jobId);
  }
}
