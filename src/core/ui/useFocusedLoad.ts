import { useCallback, useLayoutEffect, useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { useFocusQuery, usePullRefresh } from '../query';

/**
 * A screen's one read through the server-state cache, run whenever the screen gains focus and
 * on pull-to-refresh. A failed read keeps the last answer; `describeFailure` (which may log) is
 * called once per failure and gives its text, cleared by the next answer.
 */
export function useFocusedLoad<T>(
  queryKey: QueryKey,
  read: () => Promise<T>,
  describeFailure: (err: unknown) => string,
) {
  // The cache refuses an undefined answer; an empty one is held as null.
  const query = useFocusQuery<T | null, QueryKey>({
    queryKey,
    queryFn: async () => (await read()) ?? null,
  });
  const { refreshing, onRefresh } = usePullRefresh(query);
  const { error, errorUpdateCount, refetch } = query;
  const [failure, setFailure] = useState({ count: 0, text: '' });
  // Before paint, so a failure never shows for a frame without its text.
  useLayoutEffect(() => {
    if (error && errorUpdateCount !== failure.count) {
      setFailure({ count: errorUpdateCount, text: describeFailure(error) });
    }
  }, [error, errorUpdateCount, failure.count, describeFailure]);
  // Resolves once the answer (or the failure) has landed; never rejects.
  const load = useCallback(async () => {
    await refetch({ cancelRefetch: true });
  }, [refetch]);

  return {
    data: query.data ?? undefined,
    error: error ? failure.text : '',
    /** The last read failed, whether or not its failure has a text. */
    failed: query.isError,
    firstLoad: query.isPending,
    refreshing,
    load,
    refresh: onRefresh,
  };
}
