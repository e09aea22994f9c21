/*
 * Runs the real home screen and job store over stubbed API calls, with fake timers and an
 * in-memory app state in place of the device's. Each test renders the home, flushes the mount
 * loads, then moves time, app state or navigation and counts how often the stubs were called. Call
 * counts show when loads happen; texts and test ids show what the screen made of the answers. Fake
 * timers must be in place before rendering, or the feed timer would run on the real clock.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { queryClient } from '../../../core/query';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore } from '../../../core/jobs/useJobStore';
import { useNotificationStore } from '../../../core/notifications/useNotificationStore';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { newsApi } from '../../../customer';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { daoTaoApi } from '../../training/daoTaoApi';
import { renderScreen } from '../../../testing/renderScreen';
import { TechHomeScreen } from '../TechHomeScreen';

/**
 * The mock prefix is needed: Jest lifts the factory below above the imports and allows it to use
 * outer variables only with such names. getState reads mockNap later, when the screen calls it, so
 * it is set by then.
 */
const mockNap = jest.fn(async (_force?: boolean) => undefined);
jest.mock('../../nearby/useNearbyDemandStore', () => ({
  useNearbyDemandStore: { getState: () => ({ nap: mockNap }) },
}));
// These two blocks draw nothing, so their own loads and texts cannot mix with the home's.
jest.mock('../../nearby/QuanhBanDangCan', () => ({ QuanhBanDangCan: () => null }));
jest.mock('../../readiness/SanSangNhanViec', () => ({ SanSangNhanViec: () => null }));

let nav: ReturnType<typeof renderScreen>['navigation'];
/**
 * Probe screens stand in for the push targets and print the params they receive, so a test can
 * check where a press led and with what. The navigation object is kept for tests that change tabs.
 */
function renderHome() {
  const result = renderScreen(TechHomeScreen, {
    name: 'TechHome',
    tabs: ['TechJobs'],
    probes: ['JobDetail', 'QuoteForm', 'Notifications', 'TechCategories', 'TechEarnings'],
  });
  nav = result.navigation;
  return result;
}

/**
 * An empty async act lets resolved promises run their callbacks and React apply the updates,
 * without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * The async act also waits for the promises a fired timer starts, so a reload's answer is on
 * screen when this returns.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const open = (id: string): Job => ({
  _id: id,
  status: 'SEARCHING',
  title: `Việc ${id}`,
  scheduleType: 'ASAP',
});
/**
 * Three jobs, so the header says 3, and 2 after one is skipped.
 */
const FEED = [open('a'), open('b'), open('c')];

let openJobs: jest.SpyInstance;
let myJobs: jest.SpyInstance;
let stats: jest.SpyInstance;
let unread: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  memoryAppState.reset();
  resetJobStore();
  mockNap.mockClear();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  useAuthStore.setState({
    user: { _id: 't1', role: 'TECHNICIAN', fullName: 'Trần Văn Bình', phone: '0901000002' },
  } as never);
  // Replaces the store's own action, so the unread count stays at the 10 set next and the badge
  // stays at '9+'.
  unread = jest.fn(async () => undefined);
  useNotificationStore.setState({ unreadCount: 10, fetchUnread: unread });
  jest.spyOn(newsApi, 'getList').mockResolvedValue([]);
  jest.spyOn(daoTaoApi, 'danhSach').mockResolvedValue({ khoa: [], thieu: 0, batBuoc: 0 });
  // A fresh copy per answer, as a real reload parses a new body.
  openJobs = jest
    .spyOn(jobApi, 'getOpenJobs')
    .mockImplementation(async () => ({ jobs: FEED.map(j => ({ ...j })) }));
  myJobs = jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: [] });
  // todayJobs is 0 on purpose: a falsy figure from the server must be kept and not treated as
  // missing.
  stats = jest.spyOn(technicianApi, 'getMyStats').mockResolvedValue({ todayJobs: 0, weekJobs: 4 });
});
// The query client is shared by the tests, so cached statistics would carry over without the
// clear. Restoring the mocks puts the spied API methods and the logger back.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the four loads run once at mount; the header and tiles read them', async () => {
  renderHome();
  await flush();
  // The order is open jobs, own jobs, statistics, unread count: one call each after mounting.
  expect([openJobs, myJobs, stats, unread].map(f => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  expect(screen.getByText('Xin chào, Bình')).toBeTruthy();
  expect(screen.getByText('Có 3 việc mới đang chờ bạn')).toBeTruthy();
  expect(screen.getByText('Việc mới (3)')).toBeTruthy();
  expect(screen.getByText('9+')).toBeTruthy();
  // todayJobs 0 from the server is shown as 0, not counted.
  expect(screen.getByTestId('tech-home-tile-Hôm nay')).toHaveTextContent('0việcHôm nay');
  expect(screen.getByTestId('tech-home-tile-Tuần này')).toHaveTextContent('4việcTuần này');

  // The press goes through the handlers cached for 'b', so the params show that this card carries
  // its own job id.
  fireEvent.press(screen.getByTestId('job-alert-quote-b'));
  await flush();
  expect(JSON.parse(screen.getByTestId('probe-QuoteForm').props.children)).toEqual({
    jobId: 'b',
    mode: 'quote',
  });
});

test('the feed timer: one period after focus, none in the background, at once on return', async () => {
  renderHome();
  await flush();
  // Leaves out the mount load, so the numbers below count only reloads made by the timer or by a
  // return to the app.
  const loads = () => openJobs.mock.calls.length - 1;

  // Stops one millisecond short of the period; the next tick completes the 30000 and must bring
  // exactly one reload.
  await tick(29999);
  expect(loads()).toBe(0);
  await tick(1);
  expect(loads()).toBe(1);

  await act(async () => memoryAppState.set('background'));
  // Three periods pass in the background and none may reload. Returning then brings one reload,
  // not three made up for.
  await tick(90000);
  expect(loads()).toBe(1);
  await act(async () => memoryAppState.set('active'));
  expect(loads()).toBe(2);
  // A second "active" must not start a second timer.
  await act(async () => memoryAppState.set('active'));
  expect(loads()).toBe(3);
  // The repeated "active" reloaded at once, which made 3. One period later the count must be 4;
  // two timers running together would make it 5.
  await tick(30000);
  expect(loads()).toBe(4);

  // Another tab: nothing runs, and coming back waits one period.
  const listening = memoryAppState.listenerCount();
  // Leaving the tab blurs the home but does not unmount it, so the timer has to stop on focus and
  // not on unmount. The app state changes that follow must not reload either.
  await act(async () => nav.navigate('TechJobs' as never));
  await tick(60000);
  await act(async () => memoryAppState.set('background'));
  await act(async () => memoryAppState.set('active'));
  expect(loads()).toBe(4);
  // The post blocks keep their own listeners; the home's is gone.
  expect(memoryAppState.listenerCount()).toBe(listening - 1);
  // Coming back by tab differs from coming back from the background: there is no reload at once,
  // only after a full period.
  await act(async () => nav.navigate('TechHome' as never));
  expect(loads()).toBe(4);
  await tick(30000);
  expect(loads()).toBe(5);

  // A screen pushed on top blurs the home too.
  await act(async () => nav.dispatch(CommonActions.navigate('JobDetail', { jobId: 'a' })));
  await tick(60000);
  expect(loads()).toBe(5);
});

test('a skipped card stays hidden over a tick and returns on pull, which forces nearby demand only', async () => {
  renderHome();
  await flush();
  fireEvent.press(screen.getByTestId('job-alert-skip-b'));
  expect(screen.queryByTestId('job-alert-b')).toBeNull();
  expect(screen.getByText('Việc mới (2)')).toBeTruthy();

  // The reload answers with all three jobs, b included, so it is the screen's skipped set that
  // keeps b hidden.
  await tick(30000);
  expect(openJobs).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('job-alert-b')).toBeNull();

  // Calls the refresh control's handler directly, since a pull gesture cannot be performed in the
  // test renderer.
  await act(async () =>
    screen.getByTestId('tech-home-scroll').props.refreshControl.props.onRefresh(),
  );
  expect(screen.getByTestId('job-alert-b')).toBeTruthy();
  expect(openJobs).toHaveBeenCalledTimes(3);
  expect(mockNap).toHaveBeenCalledWith(true);
  // Still at the single mount call each, while the feed stands at 3: mount, tick and pull.
  expect([myJobs, stats, unread].map(f => f.mock.calls.length)).toEqual([1, 1, 1]);
});

test('an empty feed says it is loading while any job list loads, else shows the picture', async () => {
  let answer: (value: { jobs: Job[] }) => void = () => undefined;
  // Keeps the resolve function of the pending request, so the test decides when the feed answers.
  openJobs.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  // Own jobs never answer, which leaves one list load open for the whole test.
  myJobs.mockImplementation(() => new Promise(() => undefined));
  // The statistics fail as well, and the screen must still draw, with figures counted from the
  // jobs.
  stats.mockRejectedValue(new Error('offline'));
  renderHome();
  await flush();
  expect(screen.getByText('Đang tải việc mới…')).toBeTruthy();
  expect(screen.queryByTestId('tech-home-empty-image')).toBeNull();
  // The flag is shared: the end of any list load ends the loading look.
  await act(async () => answer({ jobs: [] }));
  // The own-jobs request is still pending here, yet the idle text shows, because the feed's answer
  // has cleared the one shared flag.
  expect(screen.getByText('Chưa có việc mới')).toBeTruthy();
  expect(screen.getByText('Kéo xuống để làm mới')).toBeTruthy();
  expect(screen.getByTestId('tech-home-empty-image')).toBeTruthy();
});
