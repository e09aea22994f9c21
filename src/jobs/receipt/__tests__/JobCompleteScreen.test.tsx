/*
 * Mounts the receipt in a test navigator above a job screen, with the job and rating reads
 * replaced by spies. The tests check when each read happens, which view appears for each state of
 * the store, and what is handed to the rating screen. The store, the dialogs and the query cache
 * outlive a single test, so they are reset around each one. A test first calls the open helper,
 * which seeds the store, renders and leaves the navigation object in a shared variable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import { renderScreen } from '../../../testing/renderScreen';
import { ratingApi } from '../../ratings';
import { JobCompleteScreen } from '../JobCompleteScreen';

/**
 * Set anew by each call of open, so a test can use it only after that call.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];

/**
 * A completed job with a populated technician. The overrides are spread last, so passing undefined
 * for a field removes its default. Month 2 is March, because Date counts months from 0.
 */
const done = (more: Partial<Job> = {}): Job => ({
  _id: 'j-1',
  status: 'COMPLETED',
  jobCode: 'BV1',
  title: 'Bình nóng lạnh - Bình không nóng',
  completedAt: new Date(2025, 2, 1, 9).toISOString(),
  assignedTechnicianId: { _id: 'u-tech-1', fullName: 'Trần Văn Hùng', phone: '0901000002' },
  finalPrice: 450000,
  ...more,
});

/**
 * The store is seeded and the API spied on before rendering, since the screen starts its load on
 * mounting.
 */
async function open(answer: Job | Error | Promise<Job>, held: Job | null = null) {
  useJobStore.setState({ currentJob: held });
  const getById = jest.spyOn(jobApi, 'getById');
  // A promise is handed over as it is, which lets the test decide when the load answers.
  if (answer instanceof Promise) {
    getById.mockReturnValue(answer);
  } else if (answer instanceof Error) {
    getById.mockRejectedValue(answer);
  } else {
    getById.mockResolvedValue(answer);
  }
  // The JobDetail entry beneath is what closing the receipt returns to.
  nav = renderScreen(JobCompleteScreen, {
    name: 'JobComplete',
    params: { jobId: 'j-1' },
    below: [['JobDetail', { jobId: 'j-1' }]],
    probes: ['Rating'],
  }).navigation;
  // An empty async act lets settled promises and the state updates they cause run before the test
  // looks at the screen.
  await act(async () => undefined);
}

let getForJob: jest.SpyInstance;

beforeEach(() => {
  // Comes first, because it would also undo the spies installed below.
  jest.restoreAllMocks();
  resetJobStore();
  memoryDialogs.reset();
  // Keeps the warnings of deliberately failed loads out of the test output.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // By default no rating exists, so the stars are showing.
  getForJob = jest.spyOn(ratingApi, 'getForJob').mockResolvedValue(null);
});

// The tests share the id "j-1" and with it the query keys; a cached answer would otherwise reach
// the next test.
afterEach(() => queryClient.clear());

test('the job is read on opening and on a retry; the own rating on every focus', async () => {
  await open(new Error('Network Error'));
  const getById = jobApi.getById as jest.Mock;
  // Job reads first, rating reads second.
  const counts = () => [getById.mock.calls.length, getForJob.mock.calls.length];
  expect(counts()).toEqual([1, 1]);
  expect(screen.getByTestId('job-complete-failed')).toBeTruthy();
  // Only the next call succeeds, so the retry must be the call that brings the job.
  getById.mockResolvedValueOnce(done());
  await act(async () => fireEvent.press(screen.getByTestId('job-complete-retry')));
  // The retry reads the job again and leaves the rating alone.
  expect(counts()).toEqual([2, 1]);
  expect(screen.getByTestId('job-complete-job')).toBeTruthy();
  await act(async () => {
    nav.navigate('Rating' as never);
  });
  await act(async () => nav.goBack());
  // Coming back does the reverse: one more rating read and no further job read.
  expect(counts()).toEqual([2, 2]);
  expect(getForJob).toHaveBeenLastCalledWith('j-1');
});

// The columns are the test name, the API's answer, the job held beforehand and the test id
// expected on screen.
test.each<[string, Job | Error, Job | null, string]>([
  [
    "another job in the store, then this one's",
    done(),
    done({ _id: 'j-other' }),
    'job-complete-job',
  ],
  [
    'a failed load with another job held',
    new Error('Network Error'),
    done({ _id: 'j-other' }),
    'job-complete-failed',
  ],
  ['a failed load with nothing held', new Error('Network Error'), null, 'job-complete-failed'],
  [
    'a failed load with this job held: it stays',
    new Error('Network Error'),
    done(),
    'job-complete-job',
  ],
])('%s', async (_name, answer, held, shown) => {
  await open(answer, held);
  expect(screen.getByTestId(shown)).toBeTruthy();
});

test('another job held shows the spinner until its own load answers', async () => {
  // The promise callback assigns this at once, but TypeScript cannot see that; hence the
  // exclamation mark.
  let resolve!: (job: Job) => void;
  const answer = new Promise<Job>(ok => (resolve = ok));
  await open(answer, done({ _id: 'j-other', title: 'Việc khác' }));
  expect(screen.getByTestId('job-complete-loading')).toBeTruthy();
  expect(screen.queryByText('Việc khác')).toBeNull();
  await act(async () => resolve(done()));
  expect(screen.getByTestId('job-complete-job')).toBeTruthy();
});

test('the fourth star opens the rating; back after sending shows the thanks line', async () => {
  await open(done());
  fireEvent.press(screen.getByTestId('job-complete-star-4'));
  expect(nav.getCurrentRoute()?.name).toBe('Rating');
  expect(nav.getCurrentRoute()?.params).toEqual({
    jobId: 'j-1',
    technicianId: 'u-tech-1',
    technicianName: 'Trần Văn Hùng',
    initialRating: 4,
  });

  // Changed before going back, because regaining focus triggers the read.
  getForJob.mockResolvedValue({ rating: 4, tags: [] });
  await act(async () => nav.goBack());
  expect(screen.getByTestId('job-complete-rated').props.children).toBe(
    'Đã gửi đánh giá 4 sao. Cảm ơn bạn!',
  );
  expect(screen.queryByTestId('job-complete-write')).toBeNull();

  // A later read that finds nothing does not bring the stars back.
  getForJob.mockResolvedValue(null);
  await act(async () => {
    nav.navigate('Rating' as never);
  });
  await act(async () => nav.goBack());
  expect(screen.getByTestId('job-complete-rated')).toBeTruthy();
  // Closing leaves the job in the store for the job screen beneath.
  await act(async () => nav.goBack());
  expect(useJobStore.getState().currentJob?._id).toBe('j-1');
});

// Both shapes leave the screen without a technician record, so there is no id to pass on.
test.each<[string, Partial<Job>]>([
  ['no technician', { assignedTechnicianId: null }],
  ['a bare technician id', { assignedTechnicianId: 'u-tech-1' }],
])('%s: the stars alert and open nothing', async (_name, more) => {
  await open(done(more));
  expect(screen.queryByTestId('job-complete-tech')).toBeNull();
  fireEvent.press(screen.getByTestId('job-complete-star-2'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Chưa gửi được',
    message: 'Công việc này chưa có thợ được gán.',
  });
  expect(nav.getCurrentRoute()?.name).toBe('JobComplete');
  // All five stay lit, not two: the refused press was never recorded.
  const lit = [1, 2, 3, 4, 5].filter(
    k => screen.getByTestId(`job-complete-star-${k}`).props.accessibilityState.selected,
  );
  expect(lit).toHaveLength(5);
});

// The id alone is enough to rate; the name is optional.
test('a technician with an id but no name: no card, the rating still opens', async () => {
  await open(done({ assignedTechnicianId: { _id: 'u-tech-1', fullName: '' } }));
  expect(screen.queryByTestId('job-complete-tech')).toBeNull();
  fireEvent.press(screen.getByTestId('job-complete-write'));
  expect(nav.getCurrentRoute()?.params).toEqual({
    jobId: 'j-1',
    technicianId: 'u-tech-1',
    technicianName: undefined,
    initialRating: 5,
  });
});

// Only the warranty block depends on the date; the completion row itself remains.
test('without completedAt: neither the warranty card nor its button', async () => {
  await open(done({ completedAt: undefined }));
  expect(screen.queryByTestId('job-complete-warranty')).toBeNull();
  expect(screen.queryByTestId('job-complete-warranty-button')).toBeNull();
  expect(screen.getByTestId('job-complete-done')).toBeTruthy();
});
