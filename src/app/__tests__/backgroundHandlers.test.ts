/*
 * Runs the two background handlers against in-memory platform bindings and looks at what they
 * store, log, open and acknowledge. Each test gets freshly loaded modules in `w`, registers a
 * handler and only then delivers an event through the same binding, since a delivery needs a
 * registered handler to reach. The last test of each group makes the library fail to load instead
 * and expects registration to resolve all the same.
 */
import type { RemoteMessage } from '../../platform/push';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The calls sit in an object so that `beforeEach` can swap the
 * array while the factory still finds the current one.
 */
const mockNavigation = { calls: [] as unknown[] };
const mockAck = jest.fn(async (_id: string) => undefined);
jest.mock('../../core/navigation/navigationRef', () => ({
  navigate: (...args: unknown[]) => {
    mockNavigation.calls.push(args);
    return true;
  },
}));
jest.mock('../../core/jobs/jobApi', () => ({ jobApi: { ack: (id: string) => mockAck(id) } }));

type World = {
  handlers: typeof import('../backgroundHandlers');
  push: typeof import('../../platform/push/binding.memory').memoryPush;
  notifications: typeof import('../../platform/localNotifications/binding.memory').memoryLocalNotifications;
  keyValue: typeof import('../../platform/keyValue/binding.memory').memoryKeyValue;
};

let w: World;
let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  // Joins the arguments with single spaces, so a log call made in several parts can be compared
  // with one whole line.
  const record = (...args: unknown[]) => consoleLines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'warn').mockImplementation(record);
  mockNavigation.calls = [];
  mockAck.mockClear();
  // The modules are loaded inside one isolated registry, so the handlers and the test share the
  // same binding instances, while a `failLoad` or a stored flag cannot reach the next test.
  jest.isolateModules(() => {
    w = {
      handlers: require('../backgroundHandlers'),
      push: require('../../platform/push/binding.memory').memoryPush,
      notifications: require('../../platform/localNotifications/binding.memory')
        .memoryLocalNotifications,
      keyValue: require('../../platform/keyValue/binding.memory').memoryKeyValue,
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const FLAG = 'brevan_jobs_need_refresh';

describe('a push while the app is in the background', () => {
  test.each<[string, RemoteMessage, boolean, string]>([
    ['names a job', { data: { jobId: 'j-1001' } }, true, '[push] nền: j-1001 -'],
    ['names a status', { data: { status: 'PAID' } }, true, '[push] nền: - PAID'],
    ['names neither', { data: { type: 'PROMO' } }, false, '[push] nền: - -'],
    ['has no data', {}, false, '[push] nền: - -'],
    ['names a job id that is no id', { data: { jobId: '<script>' } }, false, '[push] nền: - -'],
  ])('that %s marks the job lists for reload only then', async (_, message, marked, line) => {
    await w.handlers.registerBackgroundPushHandler();
    await w.push.deliverInBackground(message);
    // The job id '<script>' shows the rule: `idFrom` finds no id in it, so the line reads '- -'
    // and the flag stays unset.
    expect(w.keyValue.data.has(FLAG)).toBe(marked);
    expect(consoleLines).toContain(line);
  });

  test('a push library that cannot load leaves start-up going', async () => {
    w.push.failLoad(new Error('no firebase'));
    await expect(w.handlers.registerBackgroundPushHandler()).resolves.toBeUndefined();
    expect(consoleLines).toContain('[push] không đăng ký được handler nền: no firebase');
  });
});

describe('a press on a local notification while the app is in the background', () => {
  test('opens and acknowledges its job; other events do nothing', async () => {
    await w.handlers.registerBackgroundPressHandler();
    await w.notifications.deliverInBackground({
      type: 0,
      detail: { notification: { data: { jobId: 'j1' } } },
    });
    // A press that carries no notification falls back to empty data, which names no job to
    // acknowledge.
    await w.notifications.deliverInBackground({ type: 1, detail: {} });
    expect(mockAck).not.toHaveBeenCalled();
    await w.notifications.deliverInBackground({
      type: 1,
      detail: { notification: { data: { jobId: 'j1' } } },
    });
    expect(mockNavigation.calls).toEqual([['JobDetail', { jobId: 'j1' }]]);
    expect(mockAck).toHaveBeenCalledWith('j1');
  });

  test('a notification library that cannot load leaves start-up going', async () => {
    w.notifications.failLoad(new Error('no notifee'));
    await expect(w.handlers.registerBackgroundPressHandler()).resolves.toBeUndefined();
    expect(consoleLines.some(l => l.startsWith('[ack]') && l.includes('no notifee'))).toBe(true);
  });
});
