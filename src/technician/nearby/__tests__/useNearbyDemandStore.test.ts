/*
 * Tests the store's nap action: when it reaches the server, what it keeps after a failure, and how
 * it separates accounts. Position and server answers are mocked and the clock is fake, so the
 * interval can be checked to the millisecond. Deferred answers let a test change the account or
 * start a second load while the first is still running.
 */
import { useAuthStore } from '../../../core/auth';
import { getCurrentPosition, LocationError } from '../../../core/location';
import { statsApi } from '../statsApi';
import type { NearbyDemand } from '../types';
import {
  GIAN_CACH_MS,
  resetNearbyDemandForTest,
  useNearbyDemandStore,
} from '../useNearbyDemandStore';

// The real LocationError stays available, so the timeout test can reject with the same error
// class; only getCurrentPosition is replaced.
jest.mock('../../../core/location', () => ({
  ...jest.requireActual('../../../core/location/LocationError'),
  getCurrentPosition: jest.fn(),
}));

const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
const HERE = { latitude: 10.7769, longitude: 106.7009 };
const demand = (totalJobs: number): NearbyDemand => ({
  days: 7,
  radiusKm: 10,
  totalJobs,
  byCategory: [],
  suggested: [],
});

let ask: jest.SpyInstance;
const state = () => useNearbyDemandStore.getState();
const signIn = (id: string | null) =>
  useAuthStore.setState({ user: id ? ({ _id: id, role: 'TECHNICIAN' } as never) : null });

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * function returns; that is why the "!" is sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(ok => {
    resolve = ok;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // The frozen time makes layLuc predictable: 07:05 UTC exactly.
  jest.useFakeTimers({ now: new Date('2025-03-01T07:05:00.000Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  position.mockReset().mockResolvedValue(HERE);
  ask = jest.spyOn(statsApi, 'getNearbyDemand').mockResolvedValue(demand(4));
  resetNearbyDemandForTest();
  signIn('tho-1');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('throttles unforced loads for five minutes from the last attempt; force skips the wait', async () => {
  // [ms after the first attempt, forced, whether it reaches the server]
  const steps: [number, boolean, boolean][] = [
    [0, false, true],
    [10_000, false, false],
    [10_000, true, true],
    [10_000 + GIAN_CACH_MS - 1, false, false],
    [10_000 + GIAN_CACH_MS, false, true],
  ];
  const start = Date.now();
  for (const [at, force, asks] of steps) {
    jest.setSystemTime(start + at);
    // Comparing with the count before the call gives the requests of this step alone, 0 or 1.
    const before = ask.mock.calls.length;
    await state().nap(force);
    expect([at, force, ask.mock.calls.length - before]).toEqual([at, force, asks ? 1 : 0]);
  }
  expect(position).toHaveBeenCalledWith({ chapNhanToaDoCu: true });
  expect(ask).toHaveBeenLastCalledWith(HERE.latitude, HERE.longitude);
});

test('one load at a time: a forced load asked while one runs is dropped', async () => {
  const answer = deferred<NearbyDemand | null>();
  ask.mockReturnValueOnce(answer.promise);
  const first = state().nap();
  // The busy flag must be set before nap first awaits, or the second call could slip past it.
  expect(state().dangTai).toBe(true);
  await state().nap(true);
  // Lets pending promise steps run, so the first load has got past the position lookup before the
  // calls are counted.
  await jest.advanceTimersByTimeAsync(0);
  expect(ask).toHaveBeenCalledTimes(1);
  answer.resolve(demand(2));
  await first;
  expect(state()).toMatchObject({ dangTai: false, dangCu: false, duLieu: demand(2) });
});

test('a failed attempt keeps the older data, marks it stale and still holds the next load back', async () => {
  await state().nap();
  const keptAt = state().layLuc;
  expect(keptAt).toBe('2025-03-01T07:05:00.000Z');

  // Null is how statsApi reports a failure, so the older numbers and their time must both survive.
  ask.mockResolvedValueOnce(null);
  await state().nap(true);
  expect(state()).toMatchObject({ duLieu: demand(4), layLuc: keptAt, dangCu: true });

  // This attempt fails before the server is asked, but it still counts as the last attempt for the
  // interval.
  position.mockRejectedValueOnce(new LocationError('TIMEOUT', 'hết giờ'));
  await state().nap(true);
  expect(state()).toMatchObject({ duLieu: demand(4), dangCu: true, dangTai: false });
  expect(console.warn).toHaveBeenCalledWith('[quanhban] không lấy được vị trí:', 'hết giờ');

  jest.advanceTimersByTime(GIAN_CACH_MS - 1);
  await state().nap();
  // Two calls: the first load and the forced one that got null. The failed position and the final
  // unforced load add none.
  expect(ask).toHaveBeenCalledTimes(2);
});

test('the held demand is its account’s: another account neither sees it nor waits for it', async () => {
  await state().nap();
  signIn(null);
  signIn('tho-2');
  ask.mockResolvedValueOnce(demand(9));
  // Not awaited, so the next check sees the state while the load is still running.
  const load = state().nap();
  // The other account's numbers are gone before the answer comes.
  expect(state().duLieu).toBeNull();
  await load;
  expect(state()).toMatchObject({ taiKhoan: 'tho-2', duLieu: demand(9) });

  // Back to the first account within the interval: its own interval was not his to keep.
  signIn('tho-1');
  await state().nap();
  // One call for each account change that led to a load: tho-1, tho-2, then tho-1 again.
  expect(ask).toHaveBeenCalledTimes(3);
});

test('the same account keeps its data over sign-out and within the interval', async () => {
  await state().nap();
  signIn(null);
  signIn('tho-1');
  await state().nap();
  // Signing out alone neither drops the data nor resets the interval; only a different account
  // does.
  expect(ask).toHaveBeenCalledTimes(1);
  expect(state()).toMatchObject({ taiKhoan: 'tho-1', duLieu: demand(4) });
});

test('an answer that arrives after the account changed is dropped', async () => {
  const answer = deferred<NearbyDemand | null>();
  ask.mockReturnValueOnce(answer.promise);
  const load = state().nap();
  // The account changes while the request is in flight, so the seven jobs belong to someone no
  // longer signed in.
  signIn('tho-2');
  answer.resolve(demand(7));
  await load;
  expect(state().duLieu).toBeNull();
});

test('a load left running by the previous account does not hold the next account back', async () => {
  const old = deferred<NearbyDemand | null>();
  ask.mockReturnValueOnce(old.promise);
  const first = state().nap();
  signIn('tho-2');
  ask.mockResolvedValueOnce(demand(9));
  await state().nap();
  expect(state()).toMatchObject({ taiKhoan: 'tho-2', duLieu: demand(9), dangTai: false });
  // The old answer arrives last. It must overwrite neither the new account's nine jobs nor its
  // loading flag.
  old.resolve(demand(4));
  await first;
  expect(state()).toMatchObject({ taiKhoan: 'tho-2', duLieu: demand(9), dangTai: false });
});
