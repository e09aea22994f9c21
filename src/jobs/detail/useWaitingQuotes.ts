import { useEffect } from 'react';
import { jobApi } from '../../core/jobs/jobApi';
import { isLookingForProvider } from '../../core/jobs/jobRules';
import type { Job } from '../../core/jobs/types';
import { queryKeys, useQuery } from '../../core/query';
import type { Side } from './facts';

/**
 * How many quotes the server holds for the customer's job while it still looks for a provider;
 * 0 otherwise. Asked again at each load of the job and each return to the screen, since quotes
 * come and lapse while the live search is closed. A failed ask keeps the last count.
 */
export function useWaitingQuotes(job: Job | null, side: Side, isFocused: boolean): number {
  const watched = job && side === 'customer' && isLookingForProvider(job.status) ? job : null;
  const jobId = watched?._id ?? '';
  // Asked only by the effect below: each new job object is a load of the job.
  const query = useQuery({
    queryKey: queryKeys.quotes.waitingCount(jobId),
    queryFn: async () => (await jobApi.getQuotes(jobId)).length,
    enabled: false,
  });
  const { refetch } = query;

  useEffect(() => {
    if (watched && isFocused) {
      refetch({ cancelRefetch: true });
    }
  }, [watched, isFocused, refetch]);

  return watched ? (query.data ?? 0) : 0;
}
