/*
 * Drives the provider's job screen through the job and auth stores, with the job API spied on,
 * dialogs held in memory and the GPS module mocked. Each test renders the screen, lets the first
 * fetch settle, presses by test id, then reads the dialogs, the recorded streaming calls or the
 * parameters a probe screen received. The stores, the dialogs and the streaming record are shared
 * by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { jobApi } from '../../../core/jobs/jobApi';
import { resetJobStore } from '../../../core/jobs/useJobStore';
import type { Job } from '../../../core/jobs';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { TechJobsScreen } from '../TechJobsScreen';
import { renderScreen, settle } from '../../../testing/renderScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory use outer variables with that prefix only. Starts and stops go into one array so that
 * their order can be checked.
 */
const mockStreaming = { tracked: null as string | null, calls: [] as string[] };
jest.mock('../../../jobs/tracking/gpsStreaming', () => ({
  startTracking: jest.fn(async (request: { jobId: string }) => {
    mockStreaming.calls.push(`start ${request.jobId}`);
    // Set before the promise resolves, so the streaming rule sees the tracked job at its very next
    // run.
    mockStreaming.tracked = request.jobId;
    return true;
  }),
  stopTracking: jest.fn(() => {
    mockStreaming.calls.push('stop');
    mockStreaming.tracked = null;
  }),
  getTrackingJobId: () => mockStreaming.tracked,
}));

const trade = { categoryId: { _id: 'cat-nuoc', name: 'Điện nước', slug: 'nuoc' } };
/**
 * "w" comes first but is already in progress, so streaming has to pass over it to "a". "w" has a
 * bare customer id and "a" a populated customer with an empty name, for the two chat paths; "p"
 * appears under the "all" tab alone.
 */
const JOBS: Job[] = [
  {
    _id: 'w',
    status: 'IN_PROGRESS',
    chosenQuote: null,
    customerId: 'c-bare',
    title: 'Sửa ống',
    ...trade,
  },
  {
    _id: 'a',
    status: 'ACCEPTED',
    chosenQuote: null,
    customerId: { _id: 'c-1', fullName: '', phone: '0909' },
    title: 'Lắp quạt',
    ...trade,
  },
  { _id: 'p', status: 'PAID', chosenQuote: null, ...trade },
];

const renderTechJobs = () =>
  renderScreen(TechJobsScreen, {
    name: 'TechJobs',
    tabs: ['Other'],
    probes: ['Chat', 'JobDetail'],
  });

/**
 * The cast lets a user with just these few fields stand in the store; the role is what the screen
 * reads.
 */
const asUser = (role: string) =>
  useAuthStore.setState({ user: { _id: 'me', role, fullName: 'X', phone: '1' } as never });

let getMyJobs: jest.SpyInstance;
let updateStatus: jest.SpyInstance;
beforeEach(() => {
  resetJobStore();
  memoryDialogs.reset();
  mockStreaming.tracked = null;
  mockStreaming.calls.length = 0;
  asUser('TECHNICIAN');
  getMyJobs = jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: JOBS });
  // Given no answer here, so a test that confirms a step has to queue its own.
  updateStatus = jest.spyOn(jobApi, 'updateStatus');
});
afterEach(() => {
  getMyJobs.mockRestore();
  updateStatus.mockRestore();
});

it('streams the first accepted job from mount, on under other tabs, and stops at unmount', async () => {
  const view = renderTechJobs();
  await settle();
  // The empty list at mount stops; the loaded one starts the accepted job behind the running one.
  expect(mockStreaming.calls).toEqual(['stop', 'start a']);
  // A tab change leaves the store's list untouched, so the streaming effect does not run and the
  // record stays the same.
  fireEvent.press(screen.getByTestId('tech-jobs-tab-done'));
  await settle();
  expect(mockStreaming.calls).toEqual(['stop', 'start a']);
  view.unmount();
  expect(mockStreaming.calls).toEqual(['stop', 'start a', 'stop']);
});

it('asks before a status step: "Chưa" sends nothing, a refusal alerts and keeps the job', async () => {
  // The friendly-error reader warns of the refusal; that line is expected here.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderTechJobs();
  await settle();
  // "a" is ACCEPTED, so its button is the step to TECHNICIAN_ON_WAY and must ask first.
  fireEvent.press(screen.getByTestId('tech-job-main-a'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Bắt đầu di chuyển',
    message: 'Xác nhận bạn đang trên đường tới chỗ khách?',
  });
  memoryDialogs.press('Chưa');
  expect(updateStatus).not.toHaveBeenCalled();

  // A promise held open, with its reject function kept, lets the test look at the screen while the
  // change is still running.
  let refuse!: (err: unknown) => void;
  updateStatus.mockReturnValueOnce(new Promise((_ok, fail) => (refuse = fail)));
  fireEvent.press(screen.getByTestId('tech-job-main-a'));
  await act(async () => memoryDialogs.press('Xác nhận'));
  expect(updateStatus).toHaveBeenCalledWith('a', 'TECHNICIAN_ON_WAY', undefined);
  expect(screen.getByTestId('tech-job-moving-a')).toBeTruthy();
  // Every row's button is locked while the change runs.
  expect(screen.getByTestId('tech-job-main-w').props.accessibilityState.disabled).toBe(true);
  // Refusing inside act lets the alert and the clearing of the moving id finish before the checks.
  await act(async () => refuse({ response: { status: 500, data: {} } }));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Máy chủ đang bận',
    message: 'Không thể cập nhật trạng thái lúc này. Vui lòng thử lại sau ít phút.',
  });
  expect(screen.queryByTestId('tech-job-moving-a')).toBeNull();
  // The label of the ACCEPTED step is back, which shows that the refused change did not move the
  // job on.
  expect(screen.getByText('Đang đi')).toBeTruthy();
  warn.mockRestore();
});

it('opens the chat only with a populated customer', async () => {
  renderTechJobs();
  await settle();
  // The customer of "w" is the plain string 'c-bare', so an alert comes instead of the chat.
  fireEvent.press(screen.getByTestId('tech-job-chat-w'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Chưa có thông tin',
    message: 'Không lấy được thông tin khách hàng.',
  });
  fireEvent.press(screen.getByTestId('tech-job-chat-a'));
  // The probe prints the route parameters it received as JSON. The empty fullName must arrive as
  // "Khách hàng".
  const params = JSON.parse((await screen.findByTestId('probe-Chat')).props.children);
  expect(params).toEqual({
    conversation: {
      userId: 'c-1',
      name: 'Khách hàng',
      phone: '0909',
      jobTitle: 'Lắp quạt',
      jobId: 'a',
    },
  });
});

it.each([
  ['TECHNICIAN', 'Việc của tôi', 'Thu nhập', 'Chưa có việc nào', true],
  ['COMPANY', 'Đơn hàng', 'Doanh thu', 'Chưa có đơn nào', false],
])(
  'as %s: its texts, and an empty tab is no spinner while the list reloads',
  async (role, title, earnings, empty, picture) => {
    asUser(role);
    // The first fetch brings the paid job alone, so the opening tab is empty while the list is
    // not. Later fetches never settle, which holds the screen in its loading state after the pull.
    getMyJobs
      .mockResolvedValueOnce({ jobs: [JOBS[2]] })
      .mockReturnValue(new Promise(() => undefined));
    renderTechJobs();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(earnings)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByTestId('tech-jobs-empty-picture') !== null).toBe(picture);
    // Under "all" the paid job has a card, so the pull below starts from a list with a visible
    // row.
    fireEvent.press(screen.getByTestId('tech-jobs-tab-all'));
    expect(screen.getByTestId('job-card-p')).toBeTruthy();
    // A pull: loading with a list that is not empty keeps the list.
    await act(async () => {
      screen.getByTestId('tech-jobs-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('tech-jobs-spinner')).toBeNull();
    expect(screen.getByTestId('tech-jobs-list').props.refreshControl.props.refreshing).toBe(true);
  },
);
