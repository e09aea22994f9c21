/*
 * Exercises the position heartbeat: when it posts, what stops it and what it records in the ready
 * store. The clock is faked and the permission request, the position and the API call are mocked,
 * so one call of `technicianApi.updateLocation` counts as one beat. App state comes from an
 * in-memory binding whose listener count shows whether the heartbeat has let go of its
 * subscription. Start and stop take no handle and act on one shared heartbeat, so each test ends
 * with a stop.
 */
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { getCurrentPosition, LocationError, requestLocationPermission } from '../../location';
import { resetSessionScope } from '../../session/sessionScope';
import { technicianApi } from '../../technicians/technicianApi';
import { guiViTriNgay, NHIP_VI_TRI_MS, startPresence, stopPresence } from '../presence';
import { useTechReadyStore } from '../useTechReadyStore';

// Jest's Babel transform lifts this call above the imports. The real `LocationError` is kept so
// that the tests can build genuine errors, while the two device calls become mocks.
jest.mock('../../location', () => ({
  ...jest.requireActual('../../location/LocationError'),
  getCurrentPosition: jest.fn(),
  requestLocationPermission: jest.fn(),
}));

const permission = requestLocationPermission as jest.MockedFunction<
  typeof requestLocationPermission
>;
const position = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
let post: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Shared through a module variable because the table rows are built before the tests run; their
 * callbacks read it only after the test has assigned a fresh promise.
 */
let answer: ReturnType<typeof deferred<void>>;
const HERE = { latitude: 10.7769, longitude: 106.7009 };
/**
 * Captured before a test touches the store. The hook puts it back with the replace flag, and since
 * it includes the actions, they survive the replacement.
 */
const initial = useTechReadyStore.getState();

beforeEach(() => {
  // A fixed start time makes the recorded ISO times exact enough to compare as text.
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00.000Z') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  permission.mockReset().mockResolvedValue('granted');
  position.mockReset().mockResolvedValue(HERE);
  post = jest.spyOn(technicianApi, 'updateLocation').mockResolvedValue(undefined);
  useTechReadyStore.setState(initial, true);
  memoryAppState.reset();
});
afterEach(() => {
  // Comes before the real timers return, so the stop acts while the fake clock the heartbeat was
  // started on is still in place.
  stopPresence();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock towards the next
 * beat.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Counts posts when they are made, so one that fails or is still unanswered counts too.
 */
const beats = () => post.mock.calls.length;
const state = () => useTechReadyStore.getState();

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('posts at once, every three minutes and at each return to the foreground', async () => {
  await startPresence();
  await flush();
  expect(post).toHaveBeenCalledWith(HERE);
  expect(beats()).toBe(1);
  expect(state().lastLocationSentAt).toBe('2025-03-01T08:00:00.000Z');

  // One millisecond short of the interval nothing more has been sent; the next millisecond brings
  // the second beat, which pins the interval exactly.
  await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS - 1);
  expect(beats()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(beats()).toBe(2);

  // Going to the background sends nothing by itself; only the return to 'active' adds the third
  // beat.
  memoryAppState.set('background');
  await flush();
  expect(beats()).toBe(2);
  memoryAppState.set('active');
  await flush();
  expect(beats()).toBe(3);

  stopPresence();
  // Tries both triggers after the stop, a return to the foreground and three full intervals, and
  // the count has to stay at 3.
  memoryAppState.set('active');
  await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS * 3);
  expect(beats()).toBe(3);
  expect(memoryAppState.listenerCount()).toBe(0);
});

test.each(['denied', 'blocked'] as const)(
  'a %s permission starts nothing and records nothing',
  async refusal => {
    permission.mockResolvedValue(refusal);
    await startPresence();
    memoryAppState.set('active');
    await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS);
    expect(beats()).toBe(0);
    expect(memoryAppState.listenerCount()).toBe(0);
    expect(state()).toMatchObject({ lastLocationSentAt: null, lastLocationError: null });

    // The readiness card's retry then tells him why.
    position.mockRejectedValue(
      new LocationError('PERMISSION_DENIED', 'Chưa được cấp quyền vị trí'),
    );
    await guiViTriNgay();
    expect(state().lastLocationError).toBe('QUYEN');
  },
);

describe('at most one heartbeat', () => {
  test('a start while it runs asks nothing and adds nothing', async () => {
    await startPresence();
    await startPresence();
    expect(permission).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS);
    // One beat at the start and one after the interval. A second heartbeat running alongside would
    // have made it four.
    expect(beats()).toBe(2);
  });

  test.each([
    [
      'two starts while the dialog is up',
      async () => {
        const first = startPresence();
        const second = startPresence();
        await Promise.all([first, second]);
      },
      1,
    ],
    [
      'a stop while the dialog is up',
      async () => {
        const starting = startPresence();
        // The permission request is still pending here, so the grant that follows must not bring
        // the stopped heartbeat to life.
        stopPresence();
        await starting;
      },
      0,
    ],
    [
      'sign-out while the dialog is up',
      async () => {
        const starting = startPresence();
        resetSessionScope();
        await starting;
      },
      0,
    ],
  ])('%s', async (_name, run, heartbeats) => {
    const dialog = deferred<'granted'>();
    // Hands the same pending promise to each caller, so two starts would both wait on this one
    // dialog.
    permission.mockReturnValue(dialog.promise);
    // `run` executes synchronously up to its first await, so the second start, the stop or the
    // sign-out has already happened when the grant comes on the next line.
    const running = run();
    dialog.resolve('granted');
    await running;
    await flush();
    expect(beats()).toBe(heartbeats);
    await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS);
    // A live heartbeat has sent its immediate beat plus one for the interval, so 1 gives 2, and a
    // cancelled start gives 0.
    expect(beats()).toBe(heartbeats * 2);
    expect(memoryAppState.listenerCount()).toBe(heartbeats);
  });
});

test.each([
  ['succeeds', () => post.mockImplementationOnce(() => answer.promise), () => answer.resolve()],
  [
    'fails',
    () => post.mockImplementationOnce(() => answer.promise),
    () => answer.reject(new Error('Network Error')),
  ],
])('a beat that %s after the heartbeat stopped records nothing', async (_name, hold, settle) => {
  answer = deferred<void>();
  hold();
  await startPresence();
  await flush();
  // The post is out but unanswered at this point, so neither its success time nor its error may
  // reach the store once it settles.
  stopPresence();
  settle();
  await flush();
  expect(state()).toMatchObject({ lastLocationSentAt: null, lastLocationError: null });
});
describe('a failed beat', () => {
  // The expected log text is put together from these fields: the error's message, then HTTP 503,
  // then the code BUSY, with the request's url as a separate argument.
  const serverError = Object.assign(new Error('Request failed with status code 503'), {
    config: { url: '/tech/location' },
    response: { status: 503, data: { error: { code: 'BUSY', message: 'Máy chủ đang bận' } } },
  });

  test.each([
    [
      'permission refused',
      () =>
        position.mockRejectedValue(
          new LocationError('PERMISSION_DENIED', 'Chưa được cấp quyền vị trí'),
        ),
      'QUYEN',
      ['QUYEN:', 'Chưa được cấp quyền vị trí', 'không rõ URL'],
    ],
    [
      'permission blocked',
      () =>
        position.mockRejectedValue(
          new LocationError('PERMISSION_BLOCKED', 'Quyền vị trí đang bị chặn'),
        ),
      'QUYEN',
      ['QUYEN:', 'Quyền vị trí đang bị chặn', 'không rõ URL'],
    ],
    [
      'no position in time',
      () => position.mockRejectedValue(new LocationError('TIMEOUT', 'Quá thời gian chờ định vị')),
      'HET_GIO',
      ['HET_GIO:', 'Quá thời gian chờ định vị', 'không rõ URL'],
    ],
    [
      'location switched off',
      () =>
        position.mockRejectedValue(
          new LocationError('POSITION_UNAVAILABLE', 'Không lấy được vị trí hiện tại'),
        ),
      'TAT_DINH_VI',
      ['TAT_DINH_VI:', 'Không lấy được vị trí hiện tại', 'không rõ URL'],
    ],
    [
      'the server refuses',
      () => post.mockRejectedValue(serverError),
      'GUI',
      ['GUI:', 'Request failed with status code 503 · HTTP 503 · BUSY', '/tech/location'],
    ],
    [
      'something throws a bare text',
      () => post.mockRejectedValue('socket hang up'),
      'GUI',
      ['GUI:', 'socket hang up', 'không rõ URL'],
    ],
  ])('when %s, the last success stays', async (_name, fail, kind, logged) => {
    // A good beat at 08:00 gives a success time to keep. The clock then moves on five minutes, so
    // a time written by the failing beat would differ from it.
    await guiViTriNgay();
    const sentAt = state().lastLocationSentAt;
    jest.setSystemTime(new Date('2025-03-01T08:05:00.000Z'));

    fail();
    // A failed beat still resolves: callers learn of it from the error kind in the store and from
    // the log, not from a rejection.
    await expect(guiViTriNgay()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ lastLocationSentAt: sentAt, lastLocationError: kind });
    expect(warn).toHaveBeenCalledWith('[presence] nhịp vị trí hỏng:', ...logged);

    // The row's `fail` set a lasting rejection on one of these mocks, so both are made to succeed
    // again before the recovery is checked.
    position.mockResolvedValue(HERE);
    post.mockResolvedValue(undefined);
    await guiViTriNgay();
    expect(state()).toMatchObject({
      lastLocationSentAt: '2025-03-01T08:05:00.000Z',
      lastLocationError: null,
    });
  });
});

test('a retry whose answer comes after sign-out records nothing', async () => {
  answer = deferred<void>();
  post.mockImplementationOnce(() => answer.promise);
  const retry = guiViTriNgay();
  // Lets the position resolve so that the post is already waiting for its answer when the session
  // ends.
  await flush();
  // No heartbeat was started in this test, so the end of the session alone has to keep the late
  // answer out of the store.
  resetSessionScope();
  answer.resolve();
  await retry;
  expect(state().lastLocationSentAt).toBeNull();
});

test('sign-out stops the heartbeat', async () => {
  await startPresence();
  await flush();
  // `stopPresence` is not called before the checks: the session reset by itself has to end both
  // the foreground trigger and the interval, leaving only the first beat.
  resetSessionScope();
  memoryAppState.set('active');
  await jest.advanceTimersByTimeAsync(NHIP_VI_TRI_MS);
  expect(beats()).toBe(1);
});
