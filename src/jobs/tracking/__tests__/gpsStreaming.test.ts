/*
 * Checks the module that streams the technician's position, with a recording socket and an
 * in-memory location source. A start runs through permission and socket connection to a position
 * watch; each reported point then either goes out through the socket or is thinned out. The module
 * keeps one current job between calls, so tests stop it afterwards. Some tests hold a start at one
 * of its two waits to see what a second start or a stop does to it.
 */
import { clearLogs, getLogs } from '../../../core/diagnostics/logger';
import { ensureSocketConnected, getSocket } from '../../../core/realtime/socketClient';
import { geolocation } from '../../../platform/geolocation';
import { memoryGeolocation } from '../../../platform/geolocation/binding.memory';
import { getTrackingJobId, startTracking, stopTracking } from '../gpsStreaming';

jest.mock('../../../core/realtime/socketClient', () => ({
  getSocket: jest.fn(),
  ensureSocketConnected: jest.fn(),
}));

/**
 * Emptied in place before each test, because the socket below keeps writing to this same array.
 */
const emits: { event: string; payload: Record<string, unknown> }[] = [];
const socket = {
  emit: (event: string, payload: Record<string, unknown>) => emits.push({ event, payload }),
};

// Metres to degrees of latitude on the Earth of the distance rule.
const M = 1 / ((Math.PI * 12742000) / 360);
const HOME = { latitude: 10.77, longitude: 106.7 };
/**
 * Due north, so the distance from home is the given number of metres and longitude plays no part.
 */
const north = (metres: number) => ({
  latitude: HOME.latitude + metres * M,
  longitude: HOME.longitude,
});
const START = new Date(2025, 5, 1, 9, 0, 0).getTime();

/**
 * A promise that the test settles by hand. The executor runs at once inside the constructor, so
 * both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets a started call run on to its next wait. It uses promise turns because a timeout on the
 * faked clock would not fire by itself.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Strips the bracketed time; the newest entry comes first, so index 0 is the latest line.
 */
const logLines = () => getLogs().map(line => line.replace(/^\[[\d:]+\] /, ''));

beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  memoryGeolocation.reset();
  emits.length = 0;
  clearLogs();
  jest.mocked(getSocket).mockReturnValue(socket as never);
  jest.mocked(ensureSocketConnected).mockResolvedValue(socket as never);
});
afterEach(() => {
  // The current job and its watch live in the module and would otherwise leak into the next test.
  stopTracking();
  jest.useRealTimers();
  // Puts back hasPermission, which some tests replace on the shared geolocation object.
  jest.restoreAllMocks();
});

describe('the send rule', () => {
  // [ms after the start, metres north of home, sent?]
  test.each<[string, [number, number, boolean][]]>([
    ['the first point goes at once', [[0, 0, true]]],
    [
      '3 s and 10 m: dropped',
      [
        [0, 0, true],
        [3000, 10, false],
      ],
    ],
    [
      '2 s and 20 m: sent',
      [
        [0, 0, true],
        [2000, 20, true],
      ],
    ],
    [
      '6 s at the same place: sent',
      [
        [0, 0, true],
        [6000, 0, true],
      ],
    ],
    [
      'exactly 5 s: sent',
      [
        [0, 0, true],
        [5000, 0, true],
      ],
    ],
    [
      '15 m: sent',
      [
        [0, 0, true],
        [1000, 15.01, true],
      ],
    ],
    // Measured against the last point sent, not the dropped one 10 m on.
    [
      'a dropped point is no reference',
      [
        [0, 0, true],
        [3000, 10, false],
        [4000, 20, true],
      ],
    ],
    [
      'the clock counts from the last sent point',
      [
        [0, 0, true],
        [4000, 10, false],
        [6000, 10, true],
        [9000, 10, false],
      ],
    ],
  ])('%s', async (_case, steps) => {
    // No destination is given, so the outcome depends on time and movement alone.
    await startTracking({ jobId: 'j-1', customerId: 'u-khach' });
    const sent: boolean[] = [];
    for (const [at, metres] of steps) {
      // Sets the clock without firing timers, so only the report itself can cause a send.
      jest.setSystemTime(START + at);
      // Sending happens within the report call, so a longer list right after it means this point
      // went out.
      const before = emits.length;
      memoryGeolocation.report(north(metres));
      sent.push(emits.length > before);
    }
    expect(sent).toEqual(steps.map(([, , want]) => want));
  });

  // Distance is in kilometres with two decimals, so 1234.567 m becomes 1.23. The eta is in whole
  // minutes and is still 1 at the destination itself. An empty customer id is passed on as it is.
  test.each<[string, { latitude: number; longitude: number } | undefined, Record<string, unknown>]>(
    [
      ['no destination', undefined, {}],
      ['at the destination', HOME, { distance: 0, eta: 1 }],
      // distance is the straight line, eta already has the road factor in it
      ['10 km away', north(10000), { distance: 10, eta: 39 }],
      ['1234.567 m away', north(1234.567), { distance: 1.23, eta: 5 }],
    ],
  )('the point sent with %s', async (_case, destination, extra) => {
    await startTracking({ jobId: 'j-1', customerId: '', destination });
    memoryGeolocation.report(HOME);
    expect(emits).toEqual([
      {
        event: 'tech:location_update',
        payload: { jobId: 'j-1', customerId: '', ...HOME, ...extra },
      },
    ]);
    // The in-app log says a point went out, not where.
    expect(logLines()[0]).toBe('[GPS] emit job=j-1');
  });

  // Three reports give two log lines: the second is at the same place 1 s later and is thinned
  // out, the third is 30 m on. So an unsent point still serves as the reference for the next one.
  test('without a socket the points are consumed and logged, nothing is sent', async () => {
    jest.mocked(getSocket).mockReturnValue(null);
    jest.mocked(ensureSocketConnected).mockRejectedValue(new Error('Socket chưa được khởi tạo'));
    expect(await startTracking({ jobId: 'j-1', customerId: '' })).toBe(true);
    memoryGeolocation.report(HOME);
    jest.setSystemTime(START + 1000);
    memoryGeolocation.report(HOME);
    memoryGeolocation.report(north(30));
    expect(emits).toEqual([]);
    expect(logLines()).toEqual([
      '[GPS] emit job=j-1',
      '[GPS] emit job=j-1',
      '[GPS] watching position job=j-1 cust=(rỗng!)',
    ]);
  });

  test('watch, emit and clear errors are swallowed', async () => {
    await startTracking({ jobId: 'j-1', customerId: 'u-khach' });
    memoryGeolocation.reportError(memoryGeolocation.failure(3));
    // Swapping the mock in mid-stream works because the socket is looked up for each point, not
    // kept from the start.
    jest.mocked(getSocket).mockReturnValue({
      emit: () => {
        throw new Error('closed');
      },
    } as never);
    expect(() => memoryGeolocation.report(HOME)).not.toThrow();
    jest.mocked(getSocket).mockReturnValue(socket as never);
    // 5 s on, the point passes the send rule whether or not the failed one counts as the last
    // sent.
    jest.setSystemTime(START + 5000);
    memoryGeolocation.report(HOME);
    expect(emits).toHaveLength(1);
    memoryGeolocation.failClear();
    expect(() => stopTracking()).not.toThrow();
    // The job is forgotten even though clearing the watch threw.
    expect(getTrackingJobId()).toBeNull();
  });
});

describe('starting and stopping', () => {
  test('asks for the watch with the streaming options and logs it', async () => {
    expect(await startTracking({ jobId: 'j-1', customerId: 'u-khach' })).toBe(true);
    expect(memoryGeolocation.watchesStarted).toEqual([
      { enableHighAccuracy: true, distanceFilter: 15, interval: 5000, fastestInterval: 5000 },
    ]);
    expect(logLines()).toEqual(['[GPS] watching position job=j-1 cust=u-khach']);
    expect(getTrackingJobId()).toBe('j-1');
  });

  test.each(['denied', 'blocked'] as const)(
    'a refusal (%s) gives false and asks again next time',
    async answer => {
      // Both accuracies are refused, so a fallback to coarse could not rescue the start.
      memoryGeolocation.setPermission('fine', 'denied', answer);
      memoryGeolocation.setPermission('coarse', 'denied', answer);
      expect(await startTracking({ jobId: 'j-1', customerId: '' })).toBe(false);
      expect(getTrackingJobId()).toBeNull();
      expect(memoryGeolocation.activeWatches()).toBe(0);
      expect(logLines()).toEqual([`[GPS] quyền vị trí bị từ chối (${answer})`]);
      memoryGeolocation.setPermission('fine', 'denied', 'granted');
      expect(await startTracking({ jobId: 'j-1', customerId: '' })).toBe(true);
      // One request for each start: a refusal is not remembered.
      expect(memoryGeolocation.requests).toHaveLength(2);
    },
  );

  test('a socket that does not connect does not stop streaming', async () => {
    jest.mocked(ensureSocketConnected).mockRejectedValue(new Error('Không thể kết nối máy chủ'));
    expect(await startTracking({ jobId: 'j-1', customerId: 'u' })).toBe(true);
    memoryGeolocation.report(HOME);
    expect(emits).toHaveLength(1);
  });

  type Wait = 'permission' | 'socket';
  // Holds the start at one of its two waits; the returned function lets it go on.
  function hold(wait: Wait): () => void {
    if (wait === 'permission') {
      const gate = deferred<boolean>();
      jest.spyOn(geolocation, 'hasPermission').mockImplementationOnce(() => gate.promise);
      return () => gate.resolve(true);
    }
    const gate = deferred<never>();
    jest.mocked(ensureSocketConnected).mockImplementationOnce(() => gate.promise);
    return () => gate.resolve(socket as never);
  }

  test.each<Wait>(['permission', 'socket'])(
    'a second start for the job waiting at the %s starts nothing more',
    async wait => {
      const release = hold(wait);
      const first = startTracking({ jobId: 'j-1', customerId: 'a' });
      await flush();
      // The job is recorded before the first wait; that is how a second start can recognise it.
      expect(getTrackingJobId()).toBe('j-1');
      // Answers true while the first call is still waiting, and its own customer and destination
      // are dropped.
      expect(await startTracking({ jobId: 'j-1', customerId: 'b', destination: HOME })).toBe(true);
      release();
      expect(await first).toBe(true);
      expect(memoryGeolocation.watchesStarted).toHaveLength(1);
      expect(memoryGeolocation.activeWatches()).toBe(1);
      memoryGeolocation.report(HOME);
      // The first call's record stands: no destination, customer "a".
      expect(emits[0].payload).toEqual({ jobId: 'j-1', customerId: 'a', ...HOME });
    },
  );

  test.each<Wait>(['permission', 'socket'])(
    'a stop while waiting at the %s calls the start off',
    async wait => {
      const release = hold(wait);
      const first = startTracking({ jobId: 'j-1', customerId: 'a' });
      await flush();
      stopTracking();
      expect(getTrackingJobId()).toBeNull();
      release();
      // After its wait the start has to notice that it is no longer current; otherwise it would
      // open a watch nobody stops.
      expect(await first).toBe(false);
      expect(memoryGeolocation.activeWatches()).toBe(0);
      expect(getTrackingJobId()).toBeNull();
    },
  );

  test.each<Wait>(['permission', 'socket'])(
    'another job while waiting at the %s: the first returns false, one watch',
    async wait => {
      const release = hold(wait);
      const first = startTracking({ jobId: 'j-1', customerId: 'a' });
      await flush();
      // Not awaited, because the next line checks that the new job takes over at once, while the
      // first start is still held.
      const second = startTracking({ jobId: 'j-2', customerId: 'b' });
      expect(getTrackingJobId()).toBe('j-2');
      release();
      expect(await first).toBe(false);
      expect(await second).toBe(true);
      // One watch shows that the overtaken start did not add its own after being released.
      expect(memoryGeolocation.activeWatches()).toBe(1);
      expect(getTrackingJobId()).toBe('j-2');
    },
  );

  test("another job's start clears the old watch before asking for permission", async () => {
    await startTracking({ jobId: 'j-1', customerId: 'a' });
    // Records how many watches are open each time permission is checked, which captures the order
    // of clearing and asking.
    const watchesWhenAsked: number[] = [];
    jest.spyOn(geolocation, 'hasPermission').mockImplementation(async () => {
      watchesWhenAsked.push(memoryGeolocation.activeWatches());
      return true;
    });
    expect(await startTracking({ jobId: 'j-2', customerId: 'b' })).toBe(true);
    expect(watchesWhenAsked[0]).toBe(0);
    expect(memoryGeolocation.activeWatches()).toBe(1);
    memoryGeolocation.report(HOME);
    // A single point for j-2 shows that the old job's callback no longer receives reports.
    expect(emits.map(e => e.payload.jobId)).toEqual(['j-2']);
  });

  test('after a stop no position is sent', async () => {
    await startTracking({ jobId: 'j-1', customerId: 'a' });
    stopTracking();
    memoryGeolocation.report(HOME);
    expect(emits).toEqual([]);
    expect(memoryGeolocation.activeWatches()).toBe(0);
    // Stopping again with nothing running is allowed.
    expect(() => stopTracking()).not.toThrow();
  });
});
