/*
 * Drives the query hooks and the shared cache through small probe components, holding answers back
 * until a case lets them land. `fakeServer` records each load, the query probes draw the rows and
 * copy the hook results into `seen`, and a case settles the loads in its own order, then checks
 * what was sent, drawn or reported. The mutation cases do the same with a `finish` function they
 * capture from the send. The cache, `seen` and `nav` live at module level, so the first two are
 * cleared around each case and `renderScreen` must run before `nav` is used.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMutation, useQuery } from '@tanstack/react-query';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { resetAppStores } from '../../auth/resetAppStores';
import { renderScreen as mountScreen, settle as flush } from '../../../testing/renderScreen';
import {
  queryClient,
  useFailureWarning,
  useFocusQuery,
  usePullRefresh,
  useSingleFlightMutation,
  type FocusQueryOptions,
} from '..';

type Row = { id: string; name: string };
/**
 * The two settlers of one request, kept outside its promise so that a case can answer or fail it
 * long after it was sent.
 */
type Pending = { resolve: (rows: Row[]) => void; reject: (err: unknown) => void };

const KEY = ['test', 'rows'] as const;
/**
 * The name defaults to the id, so `row('b')` and `row('b', 'B')` are the same record with changed
 * content, which the object-identity case relies on.
 */
const row = (id: string, name = id): Row => ({ id, name });

/** A server whose answers the test hands out, in any order. */
function fakeServer() {
  // Filled in sending order: `calls[0]` is the load that opening the screen sent, `calls[1]` the
  // next one, and so on. An entry exists as soon as `load` has been called, since a promise runs
  // its executor at once.
  const calls: Pending[] = [];
  // Takes no notice of the query's abort signal, so a load the cache has cancelled can still be
  // answered. The cases about dropped answers need exactly that.
  const load = jest.fn(
    () => new Promise<Row[]>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/**
 * Holds what the latest render of a probe returned. Read it again after each step: an `onRefresh`
 * or `data` saved earlier belongs to an older render.
 */
let seen: { data?: Row[]; refreshing?: boolean; onRefresh?: () => void } = {};

function FocusProbe(props: { options: Omit<FocusQueryOptions<Row[], typeof KEY>, 'queryKey'> }) {
  const query = useFocusQuery({ queryKey: KEY, ...props.options });
  const pull = usePullRefresh(query);
  useFailureWarning(query, '[api]', 'không tải được:');
  seen = { data: query.data, ...pull };
  // The rows become one string so a case can compare `props.children` directly. '-' stands for no
  // data and for an empty list alike.
  return <Text testID="rows">{(query.data ?? []).map(r => r.name).join(',') || '-'}</Text>;
}

function PlainProbe(props: { queryFn: () => Promise<Row[]>; refetchOnWindowFocus?: boolean }) {
  // Spreading the props leaves `refetchOnWindowFocus` out altogether when the caller gives none,
  // so the cache's default of false applies. Passing it on as an explicit undefined would override
  // that default.
  const query = useQuery({ queryKey: KEY, ...props });
  seen = { data: query.data };
  return <Text testID="rows">{(query.data ?? []).map(r => r.name).join(',') || '-'}</Text>;
}

let nav: ReturnType<typeof mountScreen>['navigation'];
function renderScreen(screenBody: () => React.ReactElement) {
  const view = mountScreen(screenBody, { name: 'Probe', probes: ['Other'] });
  nav = view.navigation;
  return view;
}

/**
 * Covers the probe with the other screen and uncovers it again. The probe stays mounted
 * underneath, so this is a later focus and not a new first one. Each move is flushed so that the
 * blur cleanup and the focus effect have run before the caller counts requests.
 */
const refocus = async () => {
  await act(async () => nav.navigate('Other'));
  await flush();
  await act(async () => nav.goBack());
  await flush();
};

beforeEach(() => {
  seen = {};
  memoryAppState.reset();
  // Silences the warnings that failed loads write and records them for the case that counts them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Every query case uses the same `KEY` in the same cache. Rows left behind would be shown to the
  // next probe, and with `refetchOnMount` false its mount would send nothing, which shifts the
  // indexes into `calls`.
  queryClient.clear();
});

const cases: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'the first focus loads once, each later focus once more',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      // Mounting sends the request and the first focus asks as well, but with no data held yet
      // `refetch` joins the load on its way, so the count is 1 and not 2.
      expect(server.load).toHaveBeenCalledTimes(1);
      await act(async () => server.calls[0].resolve([row('a')]));
      await refocus();
      expect(server.load).toHaveBeenCalledTimes(2);
      await refocus();
      expect(server.load).toHaveBeenCalledTimes(3);
    },
  },
  ...(['pull', 'focus'] as const).map(reload => ({
    name: `a ${reload} while the first load is on its way sends its own request; only its answer lands`,
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      expect(server.load).toHaveBeenCalledTimes(1);
      if (reload === 'pull') {
        await act(async () => seen.onRefresh?.());
        // The flag is raised even though the query was already fetching before the pull, because
        // it needs both the pull and a fetch in progress.
        expect(seen.refreshing).toBe(true);
      } else {
        await refocus();
      }
      expect(server.load).toHaveBeenCalledTimes(2);
      await act(async () => server.calls[0].resolve([row('first')]));
      await flush();
      // The second request cancelled the first, so this answer is ignored and the query still
      // holds no data.
      expect(screen.getByTestId('rows').props.children).toBe('-');
      await act(async () => server.calls[1].resolve([row('second')]));
      await flush();
      expect(screen.getByTestId('rows').props.children).toBe('second');
      expect(seen.refreshing).toBe(false);
    },
  })),
  {
    name: 'a query held back loads on no focus',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load, enabled: false }} />);
      await flush();
      await refocus();
      // Opening the screen and the later focus are both covered: `useQuery` gets `enabled` itself,
      // and the focus effect checks it before calling `refetch`, which would otherwise send
      // regardless of it.
      expect(server.load).not.toHaveBeenCalled();
    },
  },
  {
    name: 'an older answer that lands after a newer one never replaces it',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('first')]));
      await refocus();
      await act(async () => seen.onRefresh?.());
      expect(server.load).toHaveBeenCalledTimes(3);
      // `calls[1]` came from the focus and `calls[2]` from the pull that cancelled it. Answering
      // them in reverse order shows that the cancelled load cannot overwrite the newer rows.
      await act(async () => server.calls[2].resolve([row('newest')]));
      await act(async () => server.calls[1].resolve([row('older')]));
      await flush();
      expect(screen.getByTestId('rows').props.children).toBe('newest');
    },
  },
  {
    name: 'with dropOnBlur, the answer of a load on its way as the screen loses focus is dropped',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load, dropOnBlur: true }} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('first')]));
      await refocus();
      // The blur cleanup cancels `calls[1]` here, before its answer, and the query returns to the
      // rows it held before that load.
      await act(async () => nav.navigate('Other'));
      await act(async () => server.calls[1].resolve([row('late')]));
      await flush();
      // The probe is covered by the other screen at this point, and the default lookup may skip
      // hidden elements.
      expect(screen.getByTestId('rows', { includeHiddenElements: true }).props.children).toBe(
        'first',
      );
      await act(async () => nav.goBack());
      await act(async () => server.calls[2].resolve([row('newest')]));
      expect(screen.getByTestId('rows').props.children).toBe('newest');
    },
  },
  {
    name: 'a failed load keeps the rows held, warns once and is not retried',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('a')]));
      await refocus();
      await act(async () => server.calls[1].reject(new Error('mạng hỏng')));
      await flush();
      // One load from opening and one from the focus; a retry of the failed one would make it 3.
      expect(server.load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('rows').props.children).toBe('a');
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(console.warn).toHaveBeenCalledWith('[api] không tải được:', 'mạng hỏng');
    },
  },
  {
    name: 'refreshing shows a pull until its answer, and never a focus load',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      expect(seen.refreshing).toBe(false);
      await act(async () => server.calls[0].resolve([row('a')]));
      await refocus();
      expect(server.load).toHaveBeenCalledTimes(2);
      // A focus load is on its way, so `isFetching` is true, but nobody pulled and the flag stays
      // down.
      expect(seen.refreshing).toBe(false);
      await act(async () => server.calls[1].resolve([row('a')]));
      await act(async () => seen.onRefresh?.());
      expect(seen.refreshing).toBe(true);
      await act(async () => server.calls[2].resolve([row('b')]));
      await flush();
      expect(seen.refreshing).toBe(false);
      // A failed pull lowers it too.
      await act(async () => seen.onRefresh?.());
      await act(async () => server.calls[3].reject(new Error('x')));
      await flush();
      expect(seen.refreshing).toBe(false);
    },
  },
  {
    name: 'a reload keeps the objects of unchanged rows',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('a'), row('b')]));
      await flush();
      const before = seen.data!;
      await refocus();
      await act(async () => server.calls[1].resolve([row('a'), row('b', 'B')]));
      await flush();
      // Compared by identity: the reload brought a new but equal object for 'a', and the cache
      // kept the old one. Only 'b', whose name changed, gets a new object.
      expect(seen.data![0]).toBe(before[0]);
      expect(seen.data![1]).not.toBe(before[1]);
    },
  },
  {
    name: 'coming back to the foreground loads nothing unless the screen asks',
    async run() {
      const server = fakeServer();
      const view = renderScreen(() => <PlainProbe queryFn={server.load} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('a')]));
      await act(async () => memoryAppState.set('background'));
      await act(async () => memoryAppState.set('active'));
      await flush();
      expect(server.load).toHaveBeenCalledTimes(1);
      view.unmount();
      // Lets the unwatched entry be dropped, since `gcTime` is 0. The next probe then starts
      // without data and sends `calls[1]` on mount; the return to the foreground adds the third
      // request.
      await flush();
      renderScreen(() => <PlainProbe queryFn={server.load} refetchOnWindowFocus />);
      await flush();
      await act(async () => server.calls[1].resolve([row('a')]));
      await act(async () => memoryAppState.set('background'));
      await act(async () => memoryAppState.set('active'));
      await flush();
      expect(server.load).toHaveBeenCalledTimes(3);
    },
  },
  {
    name: 'ending the session empties the cache, drops the late answer and sends nothing more',
    async run() {
      const server = fakeServer();
      renderScreen(() => <FocusProbe options={{ queryFn: server.load }} />);
      await flush();
      await act(async () => server.calls[0].resolve([row('old-account')]));
      await refocus();
      // The session ends while `calls[1]` is on its way and the old rows are held, so both the
      // clearing and the cancelling are put to the test.
      await act(async () => resetAppStores());
      await act(async () => server.calls[1].resolve([row('late')]));
      await flush();
      expect(screen.getByTestId('rows').props.children).toBe('-');
      expect(queryClient.getQueryData(KEY)).toBeUndefined();
      // The screen still drawn as the session ends loads nothing by itself when drawn again.
      await act(async () => nav.setParams({ drawn: 'again' } as never));
      await flush();
      expect(server.load).toHaveBeenCalledTimes(2);
      // An unwatched entry goes too.
      queryClient.setQueryData(['test', 'other'], [row('x')]);
      // Nothing is awaited between the write and this call. With `gcTime` 0 a timer drops an
      // unwatched entry anyway, so a flush here would let the check pass without the reset.
      resetAppStores();
      expect(queryClient.getQueryData(['test', 'other'])).toBeUndefined();
    },
  },
  {
    name: 'a second press while the send is pending does nothing; a failed send is not retried',
    async run() {
      let finish!: (ok: boolean) => void;
      const send = jest.fn(
        () =>
          new Promise<string>(
            (resolve, reject) => (finish = ok => (ok ? resolve('ok') : reject(new Error('x')))),
          ),
      );
      const done = jest.fn();
      function Sender() {
        const save = useSingleFlightMutation({ mutationFn: send });
        return (
          <Pressable testID="send" onPress={() => save.mutate(undefined, { onSuccess: done })} />
        );
      }
      renderScreen(() => <Sender />);
      fireEvent.press(screen.getByTestId('send'));
      // The button is never disabled, so this press does reach `mutate`, and the busy ref alone
      // turns it away.
      fireEvent.press(screen.getByTestId('send'));
      await flush();
      expect(send).toHaveBeenCalledTimes(1);
      await act(async () => finish(false));
      await flush();
      expect(send).toHaveBeenCalledTimes(1);
      // The failed send has lowered the busy ref, so this press sends again and `finish` now
      // settles the second send.
      fireEvent.press(screen.getByTestId('send'));
      await flush();
      expect(send).toHaveBeenCalledTimes(2);
      // The session ends while it is on its way: its answer reaches no callback.
      await act(async () => resetAppStores());
      await act(async () => finish(true));
      await flush();
      expect(done).not.toHaveBeenCalled();
    },
  },
  {
    name: 'the pending state shows in the render the press causes, and ends with the answer',
    async run() {
      let finish!: () => void;
      const send = jest.fn(() => new Promise<void>(resolve => (finish = resolve)));
      function Sender() {
        const save = useSingleFlightMutation({ mutationFn: send });
        return (
          <Pressable
            testID="send"
            disabled={save.isPending}
            onPress={() => save.mutate(undefined)}
          />
        );
      }
      renderScreen(() => <Sender />);
      const locked = () => screen.getByTestId('send').props.accessibilityState?.disabled;
      act(() => fireEvent.press(screen.getByTestId('send')));
      // Checked before any flush: at this moment the lock comes from the hook's own `pressed`
      // state, set in the press itself. After the flush below, the library's pending state may
      // carry it too.
      expect(locked()).toBe(true);
      await flush();
      expect(locked()).toBe(true);
      await act(async () => finish());
      await flush();
      expect(locked()).toBe(false);
    },
  },
  ...(['success', 'failure'] as const).map(outcome => ({
    name: `a ${outcome} landing after the screen was left mid-send: the hook's reactions run, the press's state and moves do not`,
    async run() {
      let finish!: () => void;
      const send = jest.fn(
        () =>
          new Promise<string>(
            (resolve, reject) =>
              (finish = () => (outcome === 'success' ? resolve('ok') : reject(new Error('x')))),
          ),
      );
      const told = jest.fn();
      const screenSide = jest.fn();
      function Sender() {
        const [shown, setShown] = React.useState('-');
        const save = useSingleFlightMutation({
          mutationFn: send,
          onSuccess: () => told('success'),
          onError: () => told('failure'),
        });
        // Stands for a screen's own reaction, which sets state and so must not run once the screen
        // is gone.
        const own = (kind: string) => () => {
          screenSide(kind);
          setShown(kind);
        };
        return (
          <Pressable
            testID="send"
            onPress={() =>
              save.mutate(undefined, { onSuccess: own('success'), onError: own('failure') })
            }
          >
            <Text testID="shown">{shown}</Text>
          </Pressable>
        );
      }
      // Still mounted: both run.
      renderScreen(() => <Sender />);
      fireEvent.press(screen.getByTestId('send'));
      await flush();
      await act(async () => finish());
      await flush();
      expect(told.mock.calls).toEqual([[outcome]]);
      expect(screenSide.mock.calls).toEqual([[outcome]]);
      expect(screen.getByTestId('shown').props.children).toBe(outcome);
      // Left while the send is on its way: only the hook's reaction runs.
      fireEvent.press(screen.getByTestId('send'));
      await flush();
      expect(send).toHaveBeenCalledTimes(2);
      // Replaces the whole stack, so the sender is unmounted. A plain `navigate` would only cover
      // it, and its callbacks would still run.
      await act(async () => nav.reset({ index: 0, routes: [{ name: 'Other' }] }));
      await flush();
      expect(screen.queryByTestId('send')).toBeNull();
      await act(async () => finish());
      await flush();
      // The hook's reaction ran for both sends, while the screen's own count below stays at 1,
      // from the send that landed while it was mounted.
      expect(told.mock.calls).toEqual([[outcome], [outcome]]);
      expect(screenSide).toHaveBeenCalledTimes(1);
    },
  })),
  {
    name: 'a plain mutation is not retried either',
    async run() {
      const send = jest.fn(() => Promise.reject(new Error('x')));
      function Sender() {
        // Uses the library's hook directly, so what is tested is the cache's mutation defaults and
        // not the single-flight wrapper.
        const save = useMutation({ mutationFn: send });
        return <Pressable testID="send" onPress={() => save.mutate()} />;
      }
      renderScreen(() => <Sender />);
      fireEvent.press(screen.getByTestId('send'));
      await flush();
      await flush();
      expect(send).toHaveBeenCalledTimes(1);
    },
  },
];

test.each(cases)('$name', async ({ run }) => {
  await run();
});
