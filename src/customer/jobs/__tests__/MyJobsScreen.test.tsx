/*
 * Mounts the jobs screen in a test navigator with the real job store and a mocked API call, then
 * checks counters, tabs, loading states, reloads and navigation. Each test starts from a reset
 * store, and the API answers with a fixed list unless a test queues its own promise. Tests then
 * act through presses, focus changes or direct store updates, and read the result from the drawn
 * cards and the refresh control.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jobApi } from '../../../core/jobs/jobApi';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import type { Job } from '../../../core/jobs';
import { queryClient } from '../../../core/query';
import { renderScreen as mount, settle } from '../../../testing/renderScreen';
import { MyJobsScreen } from '../MyJobsScreen';

const job = (id: string, status: string): Job => ({ _id: id, status, title: `Việc ${id}` });

// One job of every group, the server's further codes, and one code outside the groups.
const JOBS: Job[] = [
  job('open', 'OPEN'),
  job('pay', 'PAYMENT_PENDING'),
  job('survey', 'AWAITING_FINAL_APPROVAL'),
  job('done', 'COMPLETED'),
  job('warranty', 'WARRANTY_PERIOD'),
  job('cancel', 'CANCELLED'),
  job('declined', 'SURVEY_DECLINED'),
  job('odd', 'ON_HOLD'),
];

/**
 * The Home tab lets a test take focus away and bring it back, and the JobDetail probe shows the
 * parameters that navigation passed on.
 */
const renderScreen = () =>
  mount(MyJobsScreen, { name: 'MyJobs', tabs: ['Home'], probes: ['JobDetail'] });

/**
 * Hands out a promise together with its controls, so a test can look at the screen while a load is
 * still pending. The promise callback runs at once, so both functions are assigned before the
 * return; that is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The chevron, final price and countdown share the card's id prefix and are dropped here. A job
 * whose id is one of those three words would be dropped as well.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^job-card-/)
    .filter(n => !/^job-card-(chevron|final|countdown)$/.test(n.props.testID));
const listedIds = () => listed().map(n => n.props.testID.replace('job-card-', ''));
// The spinner as drawn: it follows the store's flag by itself.
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

let getMyJobs: jest.SpyInstance;
// The store outlives a single test, so it is reset before each one; jobs left over would hide the
// first-load spinner.
beforeEach(() => {
  resetJobStore();
  getMyJobs = jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: JOBS });
});
afterEach(() => {
  getMyJobs.mockRestore();
  queryClient.clear();
});

// Three active, two done and two cancelled make seven; the eighth job, ON_HOLD, belongs to no
// group and is counted under "all" alone.
it('counts over the whole list and filters each tab by its group', async () => {
  renderScreen();
  await settle();
  const tabs = [
    [
      'all',
      'Tất cả',
      8,
      ['open', 'pay', 'survey', 'done', 'warranty', 'cancel', 'declined', 'odd'],
    ],
    ['active', 'Đang xử lý', 3, ['open', 'pay', 'survey']],
    ['done', 'Hoàn thành', 2, ['done', 'warranty']],
    ['cancelled', 'Đã hủy', 2, ['cancel', 'declined']],
  ] as const;
  for (const [key, counterLabel, count] of tabs) {
    const counter = within(screen.getByTestId(`my-jobs-count-${key}`));
    expect(counter.getByText(String(count))).toBeTruthy();
    expect(counter.getByText(counterLabel)).toBeTruthy();
  }
  // The done tab's label is longer than its counter's label, so the two texts are checked
  // separately.
  expect(screen.getByTestId('my-jobs-tab-done')).toHaveTextContent('Đã hoàn thành');
  for (const [key, , , ids] of tabs) {
    fireEvent.press(screen.getByTestId(`my-jobs-tab-${key}`));
    expect(listedIds()).toEqual(ids);
    // The counters never follow the tab.
    expect(within(screen.getByTestId('my-jobs-count-all')).getByText('8')).toBeTruthy();
  }
  // With no arguments listed, this requires a call that passed none.
  expect(getMyJobs).toHaveBeenCalledWith();
});

it('shows the spinner only while a first load has nothing, then the empty texts', async () => {
  const answer = deferred<{ jobs: Job[] }>();
  // Queued before mounting, because the first focus already starts the load.
  getMyJobs.mockReturnValueOnce(answer.promise);
  renderScreen();
  expect(screen.getByTestId('my-jobs-spinner')).toBeTruthy();
  // Resolving inside act lets the store update and the redraw finish before the next check.
  await act(async () => answer.resolve({ jobs: [] }));
  expect(screen.queryByTestId('my-jobs-spinner')).toBeNull();
  expect(screen.getByText('Chưa có yêu cầu nào')).toBeTruthy();
  expect(screen.getByText('Nhấn nút + để đăng yêu cầu đầu tiên')).toBeTruthy();
  fireEvent.press(screen.getByTestId('my-jobs-tab-cancelled'));
  expect(screen.getByText('Không có việc trong mục này')).toBeTruthy();
  expect(screen.getByText('Nhấn nút + để đăng yêu cầu đầu tiên')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Đặt|Thêm/ })).toBeNull();
});

it('reloads on each focus without a spinner, keeps the tab and the list through a failure', async () => {
  renderScreen();
  await settle();
  fireEvent.press(screen.getByTestId('my-jobs-tab-cancelled'));

  const failing = deferred<{ jobs: Job[] }>();
  // Applies to the next call only, which is the reload on refocus. The first load has already used
  // the default answer.
  getMyJobs.mockReturnValueOnce(failing.promise);
  await act(async () => fireEvent.press(screen.getByText('Home')));
  await act(async () => fireEvent.press(screen.getAllByText('MyJobs')[0]));
  // One call from the first display and one from coming back.
  expect(getMyJobs).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('my-jobs-spinner')).toBeNull();
  expect(refreshing()).toBe(true);
  expect(listedIds()).toEqual(['cancel', 'declined']);

  // A failed reload must clear the loading flag, keep the earlier jobs and the cancelled tab, and
  // show no error text.
  await act(async () => failing.reject(new Error('Network Error')));
  expect(refreshing()).toBe(false);
  expect(listedIds()).toEqual(['cancel', 'declined']);
  expect(screen.queryByText(/Network|tải danh sách/)).toBeNull();
});

it('follows the shared loading flag and a job put first by the store', async () => {
  renderScreen();
  await settle();
  // Set directly on the store with no request from this screen, as a load started elsewhere would
  // do.
  act(() => useJobStore.setState({ isLoading: true }));
  expect(refreshing()).toBe(true);
  act(() =>
    useJobStore.setState(s => ({
      isLoading: false,
      myJobs: [job('fresh', 'SEARCHING'), ...s.myJobs],
    })),
  );
  expect(listedIds()[0]).toBe('fresh');
});

it('pull to refresh loads again and a card opens its job', async () => {
  renderScreen();
  await settle();
  // Calls the handler on the list's refresh control directly instead of simulating the pull
  // gesture.
  await act(async () => screen.getByTestId('my-jobs-list').props.refreshControl.props.onRefresh());
  expect(getMyJobs).toHaveBeenCalledTimes(2);
  await act(async () => fireEvent.press(screen.getByText('Việc survey')));
  expect(screen.getByTestId('probe-JobDetail')).toHaveTextContent('{"jobId":"survey"}');
});
