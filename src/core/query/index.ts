/**
 * Server state: what the screens read from and send to the server, kept in one cache.
 *
 * - `queryClient` (client.ts) is the one cache. Nothing in it sends a request by itself: no
 *   retries, no reloads on focus, reconnect or mount, and an answer no screen watches is dropped
 *   at once. "Focus" for the cache is the app in the foreground (the app-state facility).
 * - `queryKeys` (keys.ts) declares every key, one entry per resource.
 * - The cache belongs to the session: the session scope clears it when the session ends, and a
 *   load still on its way is cancelled, so its answer lands nowhere. No screen handles this.
 * - A failed load keeps the data the query held (`data` stays, `error` is set); a screen that
 *   shows the held records on a failure needs nothing more.
 * - Overlapping loads of one key: a newer reload cancels the older one (`cancelRefetch`), so an
 *   older answer that lands last is dropped. While the first load (no data yet) is on its way,
 *   the library's `refetch` joins it instead of sending again; a focus query's later focuses,
 *   its `reload` and a pull send their own request even then, as the screens always did.
 *
 * Moving a screen over
 *
 * 1. `useState` + `mounted` ref + client call, loaded in `useFocusEffect`, with a pull:
 *
 *    ```tsx
 *    // before
 *    const [list, setList] = useState<List | null>(null);
 *    const [refreshing, setRefreshing] = useState(false);
 *    const mounted = useRef(true);
 *    const load = useCallback(async () => {
 *      const answer = await api.list();
 *      if (mounted.current) { setList(answer); setRefreshing(false); }
 *    }, []);
 *    useFocusEffect(useCallback(() => { load(); }, [load]));
 *    // …unmount effect, onRefresh={() => { setRefreshing(true); load(); }}
 *
 *    // after
 *    const query = useFocusQuery({ queryKey: queryKeys.things.list(), queryFn: () => api.list() });
 *    const { refreshing, onRefresh } = usePullRefresh(query);
 *    const list = query.data ?? null;
 *    ```
 *
 *    The key goes in keys.ts. The first focus sends one request, every later focus one more;
 *    the `mounted` ref goes (an unmounted screen receives nothing). A screen that loaded only
 *    once uses `useQuery` itself. A screen that opens while another one on the stack holds the
 *    same key shows that data and sends nothing on mount; one that must load on its own mount
 *    regardless passes `refetchOnMount: 'always'`. One whose failure was a warning line calls
 *    `useFailureWarning(query, '[tag]', 'không tải được …:')`; one that showed an error text
 *    reads `query.error`. A load that needs a parameter puts it in the key and passes
 *    `enabled: false` while it is missing. A screen that reloads when the app comes back to the
 *    foreground says so with `refetchOnWindowFocus: true`.
 *    One that dropped an answer landing after its screen lost focus passes `dropOnBlur: true`.
 *
 * 2. A busy ref (`savingRef`) guarding a send:
 *
 *    ```tsx
 *    const save = useSingleFlightMutation({ mutationFn: (input: Input) => api.save(input) });
 *    <Button disabled={save.isPending} onPress={() => save.mutate(input, { onSuccess, onError })} />
 *    ```
 *
 *    A second press while the first is pending does nothing. Two places for what follows the
 *    answer, by whether the user must get it after leaving the screen mid-send:
 *    - the screen's own state and its moves (`navigation.*`) go in the callbacks of `mutate`:
 *      they run only while the screen is mounted and the session is the one the press was made
 *      in. A move from a screen that is gone would act on whatever screen is shown now (a
 *      `goBack` pops it, a `replace` replaces it), so it never runs.
 *    - an alert, a toast, a store action or a reload that the user gets wherever he is goes in
 *      the options of `useSingleFlightMutation` itself, where the library keeps it with the send:
 *      it runs when the answer lands, mounted or not. It sets no screen state. An alert button
 *      that moves checks `navigation.isFocused()` first.
 *    After a send that changes a read resource, call
 *    `queryClient.invalidateQueries({ queryKey: queryKeys.… })` in `onSuccess`, which reloads
 *    the watched queries of that key.
 *
 * 3. A paged history (a class holding pages, a cursor and a latest-request counter):
 *
 *    ```tsx
 *    const history = useInfiniteQuery({
 *      queryKey: queryKeys.things.history(filter),
 *      queryFn: ({ pageParam }) => api.history(filter, pageParam),
 *      initialPageParam: 1,
 *      getNextPageParam: (last, pages) => (last.hasMore ? pages.length + 1 : undefined),
 *    });
 *    const rows = history.data?.pages.flatMap(page => page.items) ?? [];
 *    // onEndReached={() => history.hasNextPage && !history.isFetchingNextPage && history.fetchNextPage()}
 *    ```
 *
 *    A new filter is a new key: its answers never mix with the old filter's pages. `refetch`
 *    reloads every page held, one request each; where a pull sent one request for the first
 *    page, trim the held pages to the first with `queryClient.setQueryData` before the pull.
 *
 * Tests render the screen inside `ServerStateProvider`, as the app root does, and call
 * `queryClient.clear()` after each test: an entry of a screen unmounted a moment ago is still
 * there when the next test mounts the screen again.
 */
export { queryClient, clearServerState } from './client';
export { queryKeys } from './keys';
export { ServerStateProvider } from './ServerStateProvider';
export {
  useFocusQuery,
  usePullRefresh,
  useFailureWarning,
  useFailureReaction,
  allOf,
  useSingleFlightMutation,
  type FocusQueryOptions,
  type FocusQueryResult,
  type SingleFlightMutation,
} from './hooks';
export { useInfiniteQuery, useQuery } from '@tanstack/react-query';
