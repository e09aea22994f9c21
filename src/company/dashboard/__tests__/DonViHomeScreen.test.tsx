/*
 * Renders the company home screen with the real job store, query client and dashboard model,
 * replacing the API answers, navigation and the neighbouring feature blocks. The tests set the
 * answers, render inside `ServerStateProvider`, let pending work settle, then check what is drawn
 * or how often each read ran. The query client and job store outlive a single test, so both are
 * emptied in between; a leftover answer could change the call counts.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { companyApi } from '../../../core/company/companyApi';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore } from '../../../core/jobs/useJobStore';
import { useNotificationStore } from '../../../core/notifications/useNotificationStore';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { DonViHomeScreen } from '../DonViHomeScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use outer variables only if their
 * names start with `mock`. The object is read when the hook is called, by which time it exists.
 */
const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNav,
    // Stands in for focus: the effect runs after mounting and again only if the callback changes,
    // so an unstable callback in the screen would show up as extra calls.
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});
jest.mock('../../../customer', () => ({ KhoiTin: () => null }));
jest.mock('../../../technician', () => ({ ThanhDaoTao: () => null }));

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * A promise the test settles by hand, to hold one read open. The executor runs at once, so
 * `resolve` is set before the return; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => (resolve = done));
  return { promise, resolve };
}

/**
 * `over` is spread last, so a case can replace the defaults, status included.
 */
const running = (id: string, over: Partial<Job> = {}): Job => ({
  _id: id,
  status: 'IN_PROGRESS',
  title: `Việc ${id}`,
  ...over,
});

/**
 * The spies sit on `companyApi` while the screen calls `donViApi`, so the counts rely on the
 * latter passing its calls through.
 */
const profile = jest.spyOn(companyApi, 'getHoSo');
const roster = jest.spyOn(companyApi, 'getThoCuaToi');
const trades = jest.spyOn(technicianApi, 'getMyCategories');
const myJobs = jest.spyOn(jobApi, 'getMyJobs');
const unread = jest.fn(async () => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => {
  queryClient.clear();
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the silenced `console.warn` stays silent.
  // A rejection set by an earlier test would stay as well, which is why each read gets its default
  // answer again below.
  jest.clearAllMocks();
  resetJobStore();
  useNotificationStore.setState({ unreadCount: 12, fetchUnread: unread });
  profile.mockResolvedValue({
    businessName: 'Minh Phát',
    taxCode: '0312',
    representativeName: 'P',
  });
  roster.mockResolvedValue([]);
  trades.mockResolvedValue([]);
  myJobs.mockResolvedValue({ jobs: [] });
});

test('the spinner stays until all four reads end; each piece shows as its read ends', async () => {
  const slowRoster = deferred<never[]>();
  roster.mockReturnValue(slowRoster.promise);
  render(<DonViHomeScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(profile).toHaveBeenCalledTimes(1);
  expect(trades).toHaveBeenCalledTimes(1);
  expect(myJobs).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('donvi-home-spinner')).toBeTruthy();
  // The profile's answer is already in the header.
  expect(screen.getByTestId('donvi-home-name')).toHaveTextContent('Minh Phát');
  // The roster was the last open read, so resolving it is what removes the spinner.
  await act(async () => slowRoster.resolve([]));
  await settle();
  expect(screen.queryByTestId('donvi-home-spinner')).toBeNull();
  expect(screen.getByTestId('donvi-row-tho')).toBeTruthy();
  expect(screen.getByTestId('donvi-home-bell-badge')).toHaveTextContent('9+');
});

test('the unread badge reloads on focus, not on a pull', async () => {
  render(<DonViHomeScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(unread).toHaveBeenCalledTimes(1);
  const scroll = screen.getByTestId('donvi-home-scroll');
  // The handler is called directly, as the test renderer has no pull gesture.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await settle();
  expect(profile).toHaveBeenCalledTimes(2);
  expect(unread).toHaveBeenCalledTimes(1);
});

test.each([
  [4, true],
  [3, false],
])('%i running jobs: three rows, "Xem tất cả" %p', async (count, link) => {
  // With a count of 4 the store gets five jobs: the named one, j0 to j2 and a completed one. Four
  // run and three are drawn; the named job comes first so that it is among them.
  myJobs.mockResolvedValue({
    jobs: [
      running('named', { assignedTechnicianId: { _id: 't', fullName: 'Đỗ Văn Nam' } }),
      ...Array.from({ length: count - 1 }, (_, i) => running(`j${i}`)),
      { _id: 'done', status: 'COMPLETED' },
    ],
  });
  render(<DonViHomeScreen />, { wrapper: ServerStateProvider });
  await settle();
  const card = within(screen.getByTestId('donvi-home-running'));
  expect(card.queryAllByTestId(/^donvi-home-job-/)).toHaveLength(3);
  expect(Boolean(card.queryByTestId('donvi-home-all-jobs'))).toBe(link);
  expect(within(screen.getByTestId('donvi-home-job-named')).getByText('cử')).toBeTruthy();
  expect(within(screen.getByTestId('donvi-home-job-j0')).queryByText('cử')).toBeNull();
  // The tile's text is the value directly followed by the label, hence no space.
  expect(screen.getByTestId('donvi-home-figure-Đơn đang chạy')).toHaveTextContent(
    `${count}Đơn đang chạy`,
  );
  if (link) {
    fireEvent.press(card.getByTestId('donvi-home-all-jobs'));
    expect(mockNav.navigate).toHaveBeenCalledWith('DonViJobs');
  }
});

test('no running job: the hint follows whether any problem row exists; a failed roster says so', async () => {
  roster.mockRejectedValue(new Error('x'));
  render(<DonViHomeScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByText('Không đọc được danh sách thợ.')).toBeTruthy();
  expect(screen.getByText('Chưa có đơn nào')).toBeTruthy();
  // No approved trade: a problem row.
  expect(screen.getByText('Khai nghề và mời thợ xong thì đơn sẽ về đây.')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('donvi-row-nghe')).getByText('khai nghề'));
  expect(mockNav.navigate).toHaveBeenCalledWith('TechCategories');
});

test('an open reads each piece once, a pull and a failed pull each piece again', async () => {
  const pull = () =>
    act(async () => screen.getByTestId('donvi-home-scroll').props.refreshControl.props.onRefresh());
  // Each step holds a name, the action, the answer to prepare beforehand and the calls expected
  // per read. Counts add up over the steps, 1, 2, then 3, while the unread load stays at 1.
  const steps: [string, () => Promise<unknown>, () => void, number][] = [
    [
      'open',
      async () => render(<DonViHomeScreen />, { wrapper: ServerStateProvider }),
      () => undefined,
      1,
    ],
    ['pull', pull, () => undefined, 2],
    ['failed pull', pull, () => roster.mockRejectedValueOnce(new Error('x')), 3],
  ];
  for (const [name, run, reply, reads] of steps) {
    reply();
    await run();
    await settle();
    const counts = [profile, trades, roster, myJobs].map(read => read.mock.calls.length);
    // The name is compared along with the counts so that a failing step identifies itself.
    expect([name, counts, unread.mock.calls.length]).toEqual([name, Array(4).fill(reads), 1]);
    expect(screen.getByTestId('donvi-home-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  }
  // The two earlier roster reads succeeded, so this shows that a failed reload replaces the older
  // answer.
  expect(screen.getByText('Không đọc được danh sách thợ.')).toBeTruthy();
});
