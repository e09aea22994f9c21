/*
 * Tests the search behind the nearby list at hook level: the radii it asks, when it stops and the
 * state it ends in. A run goes from permission to position to one request per radius, and the
 * fakes answer or fail at a chosen step. Most checks compare the exact list of radii asked, since
 * an extra request is as wrong as a missing one. The last tests hold promises open to look at the
 * state in the middle of a run.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { getCurrentPosition, requestLocationPermission } from '../../../core/location';
import { technicianApi } from '../../../core/technicians/technicianApi';
import type { NearbyTechnician } from '../../../core/technicians/types';
import { radiusLadder } from '../radiusLadder';
import { settle } from '../../../testing/renderScreen';
import { NEARBY_FAILED, useNearbyTechs, type NearbyTechsOptions } from '../useNearbyTechs';

jest.mock('../../../core/location', () => ({
  ...jest.requireActual('../../../core/location'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../../core/technicians/technicianApi', () => ({
  technicianApi: { getNearby: jest.fn() },
}));

const permission = requestLocationPermission as jest.MockedFunction<
  typeof requestLocationPermission
>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
const getNearby = technicianApi.getNearby as jest.MockedFunction<typeof technicianApi.getNearby>;

const HERE = { latitude: 10.77, longitude: 106.7 };
const tech = (id: string): NearbyTechnician => ({ _id: id, fullName: `Thợ ${id}` });
/**
 * Has the nesting that `nearbyFailureText` reads, `response.data.error.message`. Without an
 * argument the `error` object is empty and the fixed text must show.
 */
const serverError = (message?: string) =>
  Object.assign(new Error('fail'), {
    response: { status: 500, data: { success: false, error: message ? { message } : {} } },
  });

// The hook reads through the cache, as under the app's root.
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <ServerStateProvider>{children}</ServerStateProvider>
);
/**
 * The radii in the order they were asked, over all runs of the test.
 */
const askedRadii = () => getNearby.mock.calls.map(([q]) => q.radius);

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue('granted');
  position.mockResolvedValue(HERE);
  // Empty by default, so a search climbs the whole ladder unless a test says otherwise.
  getNearby.mockResolvedValue([]);
});
// The hook reads through this shared client, so an answer kept from one test could reach the next.
afterEach(() => queryClient.clear());

// The candidates are the start, its double, 20 and 50, rounded, capped at 50, without duplicates
// and sorted. 25 gives 25, 50, 20, 50 and so [20, 25, 50]; 2.4 gives 2, 4.8 rounded to 5, 20 and
// 50. Zero and negative starts drop out and leave [20, 50]. A start of 50 or more also asks 20
// first, because of the sort.
test.each([
  [5, [5, 10, 20, 50]],
  [10, [10, 20, 50]],
  [20, [20, 40, 50]],
  [50, [20, 50]],
  [25, [20, 25, 50]],
  [2.4, [2, 5, 20, 50]],
  [2.5, [3, 5, 20, 50]],
  [0, [20, 50]],
  [-3, [20, 50]],
  [80, [20, 50]],
])('the ladder of %p km is %p', (start, ladder) => {
  expect(radiusLadder(start)).toEqual(ladder);
});

// Each row: answers by radius (a list, 404, or an error), the radii asked and the end state.
const NOT_FOUND = Object.assign(new Error('nf'), { response: { status: 404 } });
test.each([
  {
    name: 'stops at the first radius with technicians',
    start: 10,
    answers: { 10: [tech('a')] },
    asked: [10],
    state: { kind: 'ready', techs: [tech('a')], usedRadiusKm: 10 },
  },
  {
    name: 'widens to 50 km',
    start: 10,
    answers: { 50: [tech('far')] },
    asked: [10, 20, 50],
    state: { kind: 'ready', techs: [tech('far')], usedRadiusKm: 50 },
  },
  {
    name: 'asks 20 km first from 50 km',
    start: 50,
    answers: { 20: [tech('b')] },
    asked: [20],
    state: { kind: 'ready', techs: [tech('b')], usedRadiusKm: 20 },
  },
  {
    name: 'reads empty everywhere as ready at 50 km',
    start: 5,
    answers: {},
    asked: [5, 10, 20, 50],
    state: { kind: 'ready', techs: [], usedRadiusKm: 50 },
  },
  {
    name: 'ends at the second radius with the server message',
    start: 10,
    answers: { 20: serverError('Máy chủ đang bảo trì') },
    asked: [10, 20],
    state: { kind: 'error', message: 'Máy chủ đang bảo trì' },
  },
  {
    name: 'uses the fixed text for an error without a message',
    start: 10,
    answers: { 10: serverError() },
    asked: [10],
    state: { kind: 'error', message: NEARBY_FAILED },
  },
])('the run $name', async ({ start, answers, asked, state }) => {
  getNearby.mockImplementation(async ({ radius }) => {
    // A radius the row doesn't list answers with an empty list, which sends the search on to the
    // next one.
    const answer = (answers as Record<number, NearbyTechnician[] | Error>)[radius ?? -1];
    if (answer instanceof Error) {
      throw answer;
    }
    return answer ?? [];
  });
  // The limit of 7 differs from the hook's default of 20, so the check below proves it is passed
  // through.
  const { result } = renderHook(() => useNearbyTechs({ radiusKm: start, limit: 7 }), { wrapper });
  await settle();
  expect(askedRadii()).toEqual(asked);
  expect(getNearby.mock.calls[0][0]).toEqual({
    lat: 10.77,
    lng: 106.7,
    radius: asked[0],
    limit: 7,
  });
  // Once per run, and never accepting the stored last fix.
  expect(position.mock.calls).toEqual([[]]);
  expect(result.current.state).toEqual(state);
});

test('a 404 at every radius counts as empty through the real client', async () => {
  // The real client turns a 404 into an empty list; here the fake gives what it would.
  const real = jest.requireActual('../../../core/api/answers');
  getNearby.mockImplementation(() =>
    real.emptyOn404(() => Promise.reject(NOT_FOUND), [] as NearbyTechnician[]),
  );
  const { result } = renderHook(() => useNearbyTechs({ radiusKm: 10 }), { wrapper });
  await settle();
  // Had the 404 counted as a failure, the run would have ended at 10 km.
  expect(askedRadii()).toEqual([10, 20, 50]);
  expect(result.current.state).toEqual({ kind: 'ready', techs: [], usedRadiusKm: 50 });
});

test.each([
  ['denied', false],
  ['blocked', true],
] as const)('a %s permission gives no-permission without a request', async (answer, blocked) => {
  permission.mockResolvedValue(answer);
  const { result } = renderHook(() => useNearbyTechs(), { wrapper });
  await settle();
  expect(result.current.state).toEqual({ kind: 'no-permission', blocked });
  // The search returns right after the refusal, before it reads a position.
  expect(position).not.toHaveBeenCalled();
  expect(getNearby).not.toHaveBeenCalled();
});

test('a disabled search reports need-login and asks nothing, a retry neither', async () => {
  const { result } = renderHook(() => useNearbyTechs({ enabled: false }), { wrapper });
  await settle();
  // `refetch` would run even a disabled query; the check on `enabled` inside `retry` is what keeps
  // this quiet.
  await act(async () => result.current.retry());
  await settle();
  expect(result.current.state).toEqual({ kind: 'need-login' });
  expect(permission).not.toHaveBeenCalled();
  expect(getNearby).not.toHaveBeenCalled();
});

test('a failed position read ends the run with the fixed text', async () => {
  position.mockRejectedValue(new Error('TIMEOUT'));
  const { result } = renderHook(() => useNearbyTechs(), { wrapper });
  await settle();
  // The raw 'TIMEOUT' must not reach the user, as it carries no server message.
  expect(result.current.state).toEqual({ kind: 'error', message: NEARBY_FAILED });
  expect(getNearby).not.toHaveBeenCalled();
});

test('an overtaken run neither changes the state nor asks further radii', async () => {
  // Collects the resolvers in the order of the requests: [0] belongs to the 10 km run, [1] to the
  // 20 km one.
  const pending: ((list: NearbyTechnician[]) => void)[] = [];
  getNearby.mockImplementation(() => new Promise(resolve => pending.push(resolve)));
  const { result, rerender } = renderHook(
    (options: NearbyTechsOptions) => useNearbyTechs(options),
    {
      initialProps: { radiusKm: 10 },
      wrapper,
    },
  );
  await settle();
  expect(askedRadii()).toEqual([10]);
  // A new radius means a new query key. The old query loses its observer, which aborts the signal
  // its loop checks before the next radius.
  rerender({ radiusKm: 20 });
  await settle();
  expect(result.current.state).toEqual({ kind: 'loading' });
  expect(askedRadii()).toEqual([10, 20]);
  // The old run's empty answer at 10 km must not take it on to 20 km.
  await act(async () => pending[0]([]));
  await settle();
  // A run that went on would show here as a second 20.
  expect(askedRadii()).toEqual([10, 20]);
  await act(async () => pending[1]([tech('new')]));
  await settle();
  expect(result.current.state).toEqual({ kind: 'ready', techs: [tech('new')], usedRadiusKm: 20 });
});

test('retry sets loading, asks permission again and runs anew', async () => {
  // Refuses once; later calls fall back to the 'granted' of the setup.
  permission.mockResolvedValueOnce('denied');
  const { result } = renderHook(() => useNearbyTechs({ radiusKm: 10 }), { wrapper });
  await settle();
  expect(result.current.state).toEqual({ kind: 'no-permission', blocked: false });
  getNearby.mockResolvedValue([tech('a')]);
  // The permission's answer is held, to see the state while the new run waits for it.
  let grant = () => {};
  // Passes the resolver out through `grant`, so the test decides when the permission arrives.
  permission.mockImplementationOnce(
    () => new Promise(resolve => (grant = () => resolve('granted'))),
  );
  await act(async () => result.current.retry());
  // The earlier refusal is still the query's data at this point; loading must win over it while a
  // fetch runs.
  expect(result.current.state).toEqual({ kind: 'loading' });
  await act(async () => grant());
  await settle();
  expect(permission).toHaveBeenCalledTimes(2);
  expect(result.current.state).toEqual({ kind: 'ready', techs: [tech('a')], usedRadiusKm: 10 });
});
