import { useEffect, useState } from 'react';
import { jobApi } from '../../core/jobs/jobApi';
import { isLookingForProvider } from '../../core/jobs/jobRules';
import type { Job } from '../../core/jobs/types';
import type { Side } from './facts';

/**
 * How many quotes the server holds for the customer's job while it still looks for a provider;
 * 0 otherwise. Asked again at each load of the job and each return to the screen, since quotes
 * come and lapse while the live search is closed. A failed ask keeps the last count.
 */
export function useWaitingQuotes(job: Job | null, side: Side, isFocused: boolean): number {
  const [count, setCount] = useState<{ jobId: string; value: number } | null>(null);
  const watched = job && side === 'customer' && isLookingForProvider(job.status) ? job : null;

  useEffect(() => {
    if (!watched || !isFocused) {
      return undefined;
    }
    let current = true;
    const jobId = watched._id;
    jobApi
      .getQuotes(jobId)
      .then(quotes => {
        if (current) {
          setCount({ jobId, value: quotes.length });
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [watched, isFocused]);

  return watched && count?.jobId === watched._id ? count.value : 0;
}
