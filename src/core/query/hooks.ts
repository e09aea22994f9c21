import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import {
  type QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
  type MutateOptions,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { describeFailure, logger, type LogTag } from '../diagnostics/logger';
import { sessionScope, type SessionTicket } from '../session/sessionScope';

export type FocusQueryOptions<TData, TKey extends QueryKey> = Omit<
  UseQueryOptions<TData, Error, TData, TKey>,
  'enabled'
> & {
  /** False holds every load back, the focus ones too. */
  enabled?: boolean;
  /** True drops the answer of a load still on its way when the screen loses focus. */
  dropOnBlur?: boolean;
};

/** A query's result with `reload`: a reload that always sends its own request. */
export type FocusQueryResult<TData> = UseQueryResult<TData, Error> & {
  reload(): Promise<unknown>;
};

/**
 * Sends the query again whatever is on its way: the load it replaces is cancelled and its
 * answer dropped. The library's own `refetch` would join a first load still on its way (no data
 * yet) instead of sending; a reload the user or a focus asks for sent its own request.
 */
function sendAgain(
  client: QueryClient,
  queryKey: QueryKey,
  refetch: UseQueryResult<unknown, Error>['refetch'],
): Promise<unknown> {
  client.getQueryCache().find({ queryKey, exact: true })?.cancel({ silent: true });
  return refetch({ cancelRefetch: true });
}

/**
 * A query that loads on every focus of its screen. The first focus sends nothing more than the
 * load that opening the screen started (it joins it); every later focus, and `reload`, sends its
 * own request even while the first load is still on its way, and only the newest answer lands.
 */
export function useFocusQuery<TData, TKey extends QueryKey>(
  options: FocusQueryOptions<TData, TKey>,
): FocusQueryResult<TData> {
  const { dropOnBlur = false, ...queryOptions } = options;
  const client = useQueryClient();
  const result = useQuery(queryOptions);
  const enabled = options.enabled !== false;
  const latest = useRef({ refetch: result.refetch, enabled, queryKey: options.queryKey });
  useEffect(() => {
    latest.current = { refetch: result.refetch, enabled, queryKey: options.queryKey };
  });
  const focusedBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const { refetch, enabled: on, queryKey } = latest.current;
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      if (on) {
        if (first) {
          // A newer load cancels the one on its way, so the older answer never lands over it.
          refetch({ cancelRefetch: true });
        } else {
          sendAgain(client, queryKey, refetch);
        }
      }
      return () => {
        if (dropOnBlur) {
          // The query goes back to what it held before the load.
          client.cancelQueries({ queryKey: latest.current.queryKey, exact: true });
        }
      };
    }, [client, dropOnBlur]),
  );
  const reload = useCallback(
    () => sendAgain(client, latest.current.queryKey, latest.current.refetch),
    [client],
  );
  // Added in place: a copy would read every field of the result, and the library re-renders
  // the screen for the fields read.
  Object.defineProperty(result, 'reload', { value: reload, configurable: true });
  return result as FocusQueryResult<TData>;
}

/**
 * The pull-to-refresh binding of a query: `refreshing` shows only a reload the user started,
 * until its answer (or that of a newer load that replaced it) lands; reloads on focus or in the
 * background show nothing.
 */
export function usePullRefresh(query: Reloadable): {
  refreshing: boolean;
  onRefresh: () => void;
} {
  const { isFetching, refetch, reload } = query;
  const [pulling, setPulling] = useState(false);
  useEffect(() => {
    if (pulling && !isFetching) {
      setPulling(false);
    }
  }, [pulling, isFetching]);
  const onRefresh = useCallback(() => {
    setPulling(true);
    if (reload) {
      reload();
    } else {
      refetch({ cancelRefetch: true });
    }
  }, [refetch, reload]);
  return { refreshing: pulling && isFetching, onRefresh };
}

/**
 * Writes one warning line per failed load of the query, through the app's error description;
 * the screen keeps the records it holds (the cache never drops data on a failure).
 */
export function useFailureWarning(
  query: Pick<UseQueryResult<unknown, Error>, 'error' | 'errorUpdateCount'>,
  tag: LogTag,
  text: string,
): void {
  const { error, errorUpdateCount } = query;
  const said = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount !== said.current) {
      said.current = errorUpdateCount;
      if (error) {
        logger.warn(tag, text, describeFailure(error));
      }
    }
  }, [error, errorUpdateCount, tag, text]);
}

function inSession<A extends unknown[]>(
  ticket: SessionTicket,
  callback: ((...args: A) => unknown) | undefined,
): ((...args: A) => void) | undefined {
  return (
    callback &&
    ((...args: A) => {
      if (ticket.isCurrent()) {
        callback(...args);
      }
    })
  );
}

export type SingleFlightMutation<TData, TVariables> = Omit<
  UseMutationResult<TData, Error, TVariables>,
  'mutate' | 'mutateAsync'
> & {
  /** Sends, unless a send of this screen is still on its way: then the press does nothing. */
  mutate(variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>): void;
};

/**
 * A mutation that a second press while it is pending leaves alone (the busy flag is set at the
 * press itself, before any render). The callbacks given to `mutate` run only while the screen is
 * mounted and the session it was sent in is still the current one: they hold the screen's state
 * and moves. The callbacks given in `options` run when the answer lands whether or not the
 * screen is still mounted: they hold what the user must be told after leaving mid-send.
 */
export function useSingleFlightMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
): SingleFlightMutation<TData, TVariables> {
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const busy = useRef(false);
  // The library tells of a send a moment after the press; this shows it in the press's render.
  const [pressed, setPressed] = useState(false);
  const mutate = useCallback(
    (variables: TVariables, callbacks?: MutateOptions<TData, Error, TVariables>) => {
      if (busy.current) {
        return;
      }
      busy.current = true;
      setPressed(true);
      const ticket = sessionScope();
      mutateAsync(variables, {
        onSuccess: inSession(ticket, callbacks?.onSuccess),
        onError: inSession(ticket, callbacks?.onError),
        onSettled: inSession(ticket, callbacks?.onSettled),
      })
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setPressed(false);
        });
    },
    [mutateAsync],
  );
  return { ...mutation, isPending: mutation.isPending || pressed, mutate };
}

/**
 * Runs `react` once per failed load of the query (an alert, say); a load that a newer one
 * replaced fails silently and is not counted.
 */
export function useFailureReaction(
  query: Pick<UseQueryResult<unknown, Error>, 'error' | 'errorUpdateCount'>,
  react: (error: Error) => void,
): void {
  const { error, errorUpdateCount } = query;
  const said = useRef(errorUpdateCount);
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    if (errorUpdateCount !== said.current) {
      said.current = errorUpdateCount;
      if (error) {
        latest.current(error);
      }
    }
  }, [error, errorUpdateCount]);
}

/** What a pull reloads: a focus query's `reload` sends its own request, a plain `refetch` may join. */
type Reloadable = Pick<UseQueryResult<unknown, Error>, 'isFetching' | 'refetch'> & {
  reload?: () => Promise<unknown>;
};

/**
 * Several queries a screen reloads together, as one for `usePullRefresh`: fetching while any
 * of them is, and a reload sends each of them again.
 */
export function allOf(queries: readonly Reloadable[]): Reloadable {
  return {
    isFetching: queries.some(query => query.isFetching),
    refetch: async options => {
      const [first] = await Promise.all(queries.map(query => query.refetch(options)));
      return first;
    },
    reload: () =>
      Promise.all(
        queries.map(query =>
          query.reload ? query.reload() : query.refetch({ cancelRefetch: true }),
        ),
      ),
  };
}
