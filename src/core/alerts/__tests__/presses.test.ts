/*
 * Runs the handling of notification presses against a mocked navigator, job API and session, and
 * checks which screen opens and which acknowledgements are sent. A press goes in as raw
 * notification data, either straight through ackFromNotificationData or through the listeners fed
 * by the world's fake notification and push sources. Acknowledgements stay pending until a test
 * settles them through acks, and fake timers drive the retries, so a test can choose whether an
 * answer comes before, between or after presses. The world is rebuilt for every test, because the
 * record of handled jobs lasts for a run.
 */
import { freshAlerts, type AlertWorld } from './harness';

// The navigation container and the job server client, as the press handling sees them.
const mockNavigation = { ready: false, calls: [] as [string, unknown][] };
/**
 * Jest hoists the jest.mock calls and lets their factories refer to outer variables whose names
 * begin with "mock", so the prefix has to stay.
 */
const mockAck = jest.fn<Promise<void>, [string]>();
const mockGetById = jest.fn<Promise<{ _id: string; status: string }>, [string]>();
const mockSession = { role: 'CUSTOMER' as string | undefined };

jest.mock('../../navigation/navigationRef', () => ({
  navigate: (name: string, params: unknown) => {
    // Recorded even when the answer is false, so the list counts tries to navigate, not screens
    // that opened.
    mockNavigation.calls.push([name, params]);
    return mockNavigation.ready;
  },
}));
jest.mock('../../jobs/jobApi', () => ({
  jobApi: { ack: (id: string) => mockAck(id), getById: (id: string) => mockGetById(id) },
}));
jest.mock('../../auth/useAuthStore', () => ({
  useAuthStore: {
    // An undefined role stands for a session that is not there yet: user is null.
    getState: () => ({ user: mockSession.role ? { role: mockSession.role } : null }),
  },
}));

let w: AlertWorld;

type Deferred = { resolve: () => void; reject: (err: unknown) => void };
/**
 * Pending acknowledgements in the order they were sent; acks[0] belongs to the first press.
 */
let acks: Deferred[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockNavigation.ready = true;
  mockNavigation.calls = [];
  acks = [];
  mockAck.mockReset();
  mockGetById.mockReset();
  mockSession.role = 'CUSTOMER';
  // Has to follow mockReset, which drops implementations. The promise does not settle by itself,
  // so an acknowledgement is under way until the test ends it.
  mockAck.mockImplementation(
    () => new Promise<void>((resolve, reject) => acks.push({ resolve, reject })),
  );
  w = freshAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Not awaited: tests check navigation and acknowledgement right after the call, so for an ordinary
 * press both must start synchronously.
 */
const press = (data: unknown, source = 'test') => w.alerts.ackFromNotificationData(data, source);
/**
 * A copy, so a list taken earlier does not grow with later tries.
 */
const opened = () => [...mockNavigation.calls];
const http500 = Object.assign(new Error('Request failed with status code 500'), {
  response: { status: 500 },
});

test('a press opens its job and acknowledges it once per run', async () => {
  press({ jobId: 'j-1002' }, 'fcm-mo-app');
  expect(opened()).toEqual([['JobDetail', { jobId: 'j-1002' }]]);
  expect(mockAck.mock.calls).toEqual([['j-1002']]);
  expect(w.logs.getLogs()[0]).toContain('Ack việc j-1002 (bấm từ fcm-mo-app)');
  acks[0].resolve();
  // Advancing by 0 ms lets settled promises run their handlers without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  press({ jobId: 'j-1002' });
  expect(opened()).toHaveLength(1);
  expect(mockAck).toHaveBeenCalledTimes(1);
});

// The second press comes while the first acknowledgement is still pending and names another
// source. The job therefore has to be marked before the server answers, and by its id alone.
test('two presses of one job delivered together open and acknowledge it once', () => {
  press({ jobId: 'j1' }, 'fcm-nen');
  press({ jobId: 'j1' }, 'bam-tien-canh');
  expect(opened()).toHaveLength(1);
  expect(mockAck).toHaveBeenCalledTimes(1);
});

test.each<[string, unknown]>([
  ['an error status', http500],
  ['no answer', Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })],
])(
  'after a failed acknowledgement (%s) the next press opens and acknowledges again',
  async (_, err) => {
    press({ jobId: 'j1' });
    // The failure must take back the mark on the job, or the second press below would be dropped
    // as a repeat.
    acks[0].reject(err);
    await jest.advanceTimersByTimeAsync(0);
    press({ jobId: 'j1' });
    expect(opened()).toHaveLength(2);
    expect(mockAck).toHaveBeenCalledTimes(2);
    const reason =
      err === http500 ? 'Request failed with status code 500 · HTTP 500' : 'timeout · ECONNABORTED';
    // The log is newest first: the second press has already written its own entry at index 0,
    // which moves the failure to index 1.
    expect(w.logs.getLogs()[1]).toContain(
      `Ack việc j1 HỎNG (${reason}), sẽ thử lại nếu bấm lần nữa`,
    );
  },
);

describe('while navigation is not ready', () => {
  beforeEach(() => {
    mockNavigation.ready = false;
  });

  // The first try is at 0 ms and the 40 retries end at 40 × 150 = 6000 ms, which is the 6s in the
  // log text. That makes 41 recorded calls, and a further 10 seconds add none.
  test('one try and 40 more every 150 ms, then it gives up; the acknowledgement goes all the same', async () => {
    press({ jobId: 'j1' });
    expect(mockAck).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(149);
    expect(opened()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(39 * 150);
    expect(opened()).toHaveLength(41);
    expect(w.logs.getLogs()[0]).toContain('Mo don j1: cay dieu huong chua san sang sau 6s, bo qua');
    await jest.advanceTimersByTimeAsync(10000);
    expect(opened()).toHaveLength(41);
  });

  test('opens at the first retry after it became ready', async () => {
    press({ jobId: 'j1' });
    // Tries at 0, 150, … 900 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(opened()).toHaveLength(7);
    mockNavigation.ready = true;
    // The eighth try, at 1050 ms, succeeds and ends the retries; the rest of the 6 seconds would
    // otherwise add more calls.
    await jest.advanceTimersByTimeAsync(6000);
    expect(opened()).toHaveLength(8);
  });

  test('a job whose opening was given up opens on a later press', async () => {
    press({ jobId: 'j1' });
    // Even with the acknowledgement accepted, giving up the opening releases the job. Otherwise
    // the user could not reach it by pressing again, and the price is a second acknowledgement.
    acks[0].resolve();
    await jest.advanceTimersByTimeAsync(6000);
    mockNavigation.ready = true;
    // Drops the 41 failed tries, so what remains comes from the later press.
    mockNavigation.calls = [];
    press({ jobId: 'j1' });
    expect(opened()).toEqual([['JobDetail', { jobId: 'j1' }]]);
    expect(mockAck).toHaveBeenCalledTimes(2);
  });

  // Giving up at 6000 ms releases the first press, and the second marks the job anew. A failure
  // may take back just the mark of its own press: if it cleared by job id, the third press would
  // open the job again and send a third acknowledgement.
  test('the late failure of a given-up press leaves the newer press of that job counted', async () => {
    press({ jobId: 'j1' });
    await jest.advanceTimersByTimeAsync(6000);
    mockNavigation.ready = true;
    press({ jobId: 'j1' });
    // The first acknowledgement fails only now, while the second is under way.
    acks[0].reject(http500);
    await jest.advanceTimersByTimeAsync(0);
    mockNavigation.calls = [];
    press({ jobId: 'j1' });
    expect(opened()).toEqual([]);
    expect(mockAck).toHaveBeenCalledTimes(2);
  });
});

// Data that must be refused before it reaches a route or a request path. The follow-up flag is
// tested as a boolean and as text because push data carries strings. The record would turn into a
// valid "j1" if converted, so the type has to be checked before the conversion.
test.each<[string, unknown]>([
  ['a follow-up notification', { jobId: 'j1', hoiLai: true }],
  ['a follow-up notification flagged in text', { jobId: 'j1', hoiLai: 'true' }],
  ['a message alert', { senderId: 'u1' }],
  ['no data', undefined],
  ['an empty job id', { jobId: '' }],
  ['a job id that walks up the path', { jobId: '../../auth/logout' }],
  ['a job id with a query', { jobId: 'j1?x=1' }],
  ['a job id with blanks', { jobId: 'j 1' }],
  ['a job id of 65 characters', { jobId: 'a'.repeat(65) }],
  ['a job id that is a record', { jobId: { toString: () => 'j1' } }],
  ['a job id that is a flag', { jobId: true }],
])('a press on %s opens nothing and sends nothing', (_, data) => {
  press(data);
  expect(opened()).toEqual([]);
  expect(mockAck).not.toHaveBeenCalled();
});

// The accepted side of the same limits: 64 characters pass where 65 do not, and a number is taken
// and handed on as text, 1002 becoming "1002".
test.each([
  ['a-64-character id', 'a'.repeat(64)],
  ['an id with "_" and "-"', 'job_2024-07'],
  ['a number', 1002],
])('a press naming %s opens it', (_, jobId) => {
  press({ jobId });
  expect(opened()).toEqual([['JobDetail', { jobId: String(jobId) }]]);
});

type JobAnswer = () => Promise<{ _id: string; status: string }>;
/**
 * Returns a function, so the answer is made when the job is asked for, not while the table is
 * built.
 */
const jobIn =
  (status: string): JobAnswer =>
  () =>
    Promise.resolve({ _id: 'j1', status });

// The columns are the case, the session role, the answer to reading the job (null when it must not
// be read) and the expected route. A missing role is treated like a customer, and a failed read
// falls back to JobDetail.
test.each<[string, string | undefined, JobAnswer | null, string]>([
  ['a job still searching', 'CUSTOMER', jobIn('SEARCHING'), 'SearchingTech'],
  ['a job still open, before the session is back', undefined, jobIn('OPEN'), 'SearchingTech'],
  ['a job whose quote was chosen', 'CUSTOMER', jobIn('ACCEPTED'), 'JobDetail'],
  ['a job that cannot be read', 'CUSTOMER', () => Promise.reject(http500), 'JobDetail'],
  ['a provider', 'TECHNICIAN', null, 'JobDetail'],
])('a quote notice about %s opens %s once and acknowledges it', async (_, role, job, route) => {
  mockSession.role = role;
  mockGetById.mockImplementation(job ?? (() => Promise.reject(new Error('not asked'))));
  press({ jobId: 'j1', type: 'JOB_QUOTE' });
  // Repeated while the job is still being read: the mark must already hold, or there would be two
  // reads and two openings.
  press({ jobId: 'j1', type: 'JOB_QUOTE' });
  // For a customer the route depends on the job's status, so navigation waits for the read to
  // finish.
  await jest.advanceTimersByTimeAsync(0);
  expect(opened()).toEqual([[route, { jobId: 'j1' }]]);
  expect(mockGetById).toHaveBeenCalledTimes(job ? 1 : 0);
  expect(mockAck.mock.calls).toEqual([['j1']]);
});

describe('the press listeners', () => {
  test('a press on a local notification while the app runs opens its job; other events do not', async () => {
    await w.alerts.startNotificationPressListeners();
    await w.alerts.notifyJobNew({ _id: 'j-7' });
    // Carries the same job data as a real press, so the event type alone must keep it from being
    // handled.
    w.notifications.emitForeground({
      type: 0,
      detail: { notification: { data: { jobId: 'j-7' } } },
    });
    expect(mockAck).not.toHaveBeenCalled();
    w.notifications.press();
    expect(opened()).toEqual([['JobDetail', { jobId: 'j-7' }]]);
    expect(mockAck).toHaveBeenCalledWith('j-7');
  });

  test('a push notification that brings the app back opens its job', async () => {
    await w.alerts.startNotificationPressListeners();
    w.push.openFromBackground({ data: { jobId: 'j-8', status: 'PAID' } });
    expect(opened()).toEqual([['JobDetail', { jobId: 'j-8' }]]);
    expect(w.logs.getLogs()[0]).toContain('(bấm từ fcm-nen)');
  });

  test('the push that started the app opens its job once the navigator is up', async () => {
    mockNavigation.ready = false;
    // Must be set before the start, which reads the push that launched the app.
    w.push.setInitialMessage({ data: { jobId: 'j-9' } });
    await w.alerts.startNotificationPressListeners();
    expect(w.logs.getLogs()[0]).toContain('Ack việc j-9 (bấm từ fcm-mo-app)');
    // 3300 ms is 22 intervals of 150 ms, so the retry due at 3450 ms is the first to find the
    // navigator ready. The last recorded call is the one that succeeded.
    await jest.advanceTimersByTimeAsync(3300);
    mockNavigation.ready = true;
    await jest.advanceTimersByTimeAsync(150);
    expect(opened().pop()).toEqual(['JobDetail', { jobId: 'j-9' }]);
    expect(mockAck).toHaveBeenCalledTimes(1);
  });

  test('start twice subscribes once; stop ends both subscriptions', async () => {
    await w.alerts.startNotificationPressListeners();
    await w.alerts.startNotificationPressListeners();
    expect(w.notifications.foregroundListenerCount()).toBe(1);
    expect(w.push.listenerCount('opened')).toBe(1);
    w.alerts.stopNotificationPressListeners();
    expect(w.notifications.foregroundListenerCount()).toBe(0);
    expect(w.push.listenerCount('opened')).toBe(0);
  });

  // The stop arrives before there is anything to unsubscribe. The start has to notice it after
  // loading, or it would leave listeners nobody removes.
  test('a stop that comes while the start is still loading leaves nothing subscribed', async () => {
    const starting = w.alerts.startNotificationPressListeners();
    w.alerts.stopNotificationPressListeners();
    await starting;
    expect(w.notifications.foregroundListenerCount()).toBe(0);
    expect(w.push.listenerCount('opened')).toBe(0);
  });

  test('failures to subscribe or to read the starting push are logged and start-up goes on', async () => {
    // Two separate steps fail, yet the listener for opened pushes is still registered: one failure
    // must not skip the others or reject the start.
    w.notifications.failNext('onForegroundEvent', new Error('no emitter'));
    w.push.failInitialNext();
    await expect(w.alerts.startNotificationPressListeners()).resolves.toBeUndefined();
    expect(
      w.logs.getLogs().some(l => l.includes('không đăng ký được sự kiện tiền cảnh (no emitter)')),
    ).toBe(true);
    expect(w.push.listenerCount('opened')).toBe(1);
  });

  test('without push only local presses are heard', async () => {
    w.push.failLoad();
    await w.alerts.startNotificationPressListeners();
    expect(w.notifications.foregroundListenerCount()).toBe(1);
  });
});
