/*
 * Mounts the job detail screen in a real native stack, with the app's own job store and query
 * client, and spies on the job, rating and logger calls. A test first sets the role and the `jobs`
 * table, then opens a list of routes, and from there drives the screen by navigation, button
 * presses or fake time. Results are read in two places: the call lists of the spies, which show
 * what was requested, and the text printed by the mocked body, which shows what the screen passed
 * down. The store and the query client outlive a single test, so the hooks empty them between
 * tests. Calls that change screens or answers are wrapped in `act`, or followed by `settle`, so
 * that effects have run before anything is checked.
 */
import React from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import type { UserRole } from '../../../core/auth/types';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { ratingApi, type JobRating, type JobRatingPair } from '../../ratings';
import { Probe } from '../../../testing/renderScreen';
import { JobDetailScreen } from '../JobDetailScreen';

// The body and the bar have their own tests; here they only show what the screen hands them.
jest.mock('../sections', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported `Text` could not be used yet.
  const { Text: T } = require('react-native');
  return {
    // Prints id, status and both ratings as one string, with "-" for a missing rating: a given 5
    // and a received 4 on j-1 read "j-1:ACCEPTED|5|4". One comparison thus covers the job and the
    // ratings together.
    JobSections: (props: {
      job: Job;
      given: JobRating | null;
      received: JobRating | null;
      waitingQuotes?: number;
    }) => (
      <>
        <T testID="sections">
          {`${props.job._id}:${props.job.status}|${props.given?.rating ?? '-'}|${props.received?.rating ?? '-'}`}
        </T>
        <T testID="sections-waiting-quotes">{String(props.waitingQuotes ?? 0)}</T>
      </>
    ),
  };
});
// An empty bar adds no requests or text of its own to what the tests count.
jest.mock('../actions', () => ({ JobActionBar: () => null }));

/**
 * Milliseconds between two polls. It has to equal `CONFIG.JOB_REFRESH_INTERVAL`, since the poll
 * tests expect no load one millisecond earlier and one exactly at this point.
 */
const INTERVAL = 30000;

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree; it is attached to the container in `open`.
 */
const nav = createNavigationContainerRef();

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(err: unknown): void };

/**
 * A promise the test settles by hand, to look at the screen while a request is still on its way.
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * `chosenQuote` is present as null on purpose: the screen warns when the key is absent, so without
 * it every test would log a warning. The default status is one that the poll counts as active.
 */
const job = (id: string, more: Partial<Job> = {}): Job => ({
  _id: id,
  status: 'ACCEPTED',
  chosenQuote: null,
  ...more,
});

/**
 * What the server would answer, by id. `getById` looks here at call time, so replacing an entry
 * changes the next load and leaves the job already drawn as it was.
 */
let jobs: Record<string, Job>;
let getById: jest.SpyInstance;
let ack: jest.SpyInstance;
let ratings: jest.SpyInstance;
let warn: jest.SpyInstance;

/**
 * Null stands for nobody signed in. Call it before `open` when the first acknowledgement matters,
 * because that one is sent as the screen mounts.
 */
function signIn(role: UserRole | null) {
  useAuthStore.setState({
    user: role ? { _id: 'u-1', role, fullName: 'Người dùng', phone: '0901000009' } : null,
  });
}

/**
 * Awaiting the async form of `act` lets settled promises and the renders they cause finish. It
 * does not advance the fake clock; `tick` does that.
 */
async function settle() {
  await act(async () => undefined);
}

/**
 * The clock moves inside an async `act`, so a poll fired by the timer has also received its
 * immediate answer by the time this returns.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens a stack whose routes are given as [name, params]; the last one is on top. */
async function open(routes: [string, object?][]) {
  // The whole stack exists from the first render, so lower job screens are mounted and load too,
  // as if the user had walked through them.
  const initialState = {
    index: routes.length - 1,
    routes: routes.map(([name, params]) => ({ name, params })),
  } as InitialState;
  render(
    <ServerStateProvider>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="JobDetail" component={JobDetailScreen} />
          <Stack.Screen name="Other" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  // Requests with ready answers are finished when `open` returns; those given a deferred promise
  // are still pending.
  await settle();
}

/**
 * Counts requests sent, failed ones included; without an id it counts those for every job.
 */
const loadsOf = (id?: string) =>
  getById.mock.calls.filter(([asked]) => id === undefined || asked === id).length;
const acksOf = (id?: string) =>
  ack.mock.calls.filter(([asked]) => id === undefined || asked === id).length;
/**
 * Keeps the warnings tagged for this screen and drops the tag. Failed acknowledgements carry the
 * same tag, so they are found here beside the missing-quote warning.
 */
const jobWarnings = () =>
  warn.mock.calls.filter(([tag]) => tag === '[JobDetail]').map(([, ...parts]) => parts);
/** What each mounted job screen hands its body, bottom to top. */
const shown = () => screen.queryAllByTestId('sections', { includeHiddenElements: true });
const textOf = (node: ReturnType<typeof screen.getByTestId>) => node.props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the `spyOn` calls below: it removes the previous test's spies, so the new
  // ones start with empty call lists.
  jest.restoreAllMocks();
  resetJobStore();
  signIn('CUSTOMER');
  jobs = { 'j-1': job('j-1'), 'j-2': job('j-2') };
  getById = jest.spyOn(jobApi, 'getById').mockImplementation(async id => {
    const found = jobs[id];
    if (!found) {
      // Thrown in an async function, so the caller gets a rejected promise, with the status and
      // message under `response` as an HTTP error carries them.
      throw Object.assign(new Error('Request failed with status code 404'), {
        response: { status: 404, data: { error: { message: 'Không tìm thấy công việc' } } },
      });
    }
    // A copy makes each load a new object, as a real response would be. Effects that depend on
    // `job` therefore run again after a reload, which the once-per-id warning test needs.
    return { ...found };
  });
  ack = jest.spyOn(jobApi, 'ack').mockResolvedValue(undefined);
  ratings = jest
    .spyOn(ratingApi, 'getBothForJob')
    .mockResolvedValue({ given: null, received: null });
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // The same ids recur from test to test, so ratings or a load outcome left in the cache would
  // show up in the next one.
  queryClient.clear();
});

describe('the route', () => {
  test.each([
    ['jobId', { jobId: 'j-1' }, 'j-1'],
    ['only id', { id: 'j-2' }, 'j-2'],
    ['a numeric id', { jobId: 42 }, '42'],
    ['jobId before id', { jobId: 'j-1', id: 'j-2' }, 'j-1'],
  ])('%s loads that job', async (_name, params, id) => {
    // The numeric param 42 becomes the text "42" before the request, so the job is stored under
    // that key.
    jobs['42'] = job('42');
    await open([['JobDetail', params]]);
    // Comparing the whole call list also proves that opening sends exactly one load.
    expect(getById.mock.calls).toEqual([[id]]);
    expect(textOf(screen.getByTestId('sections'))).toBe(`${id}:ACCEPTED|-|-`);
  });

  test.each([
    ['no params', undefined],
    ['an empty id', { jobId: '' }],
  ])('%s goes back at once without a request', async (_name, params) => {
    // Home lies beneath so that going back has a screen to land on.
    await open([['Home'], ['JobDetail', params]]);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    expect(getById).not.toHaveBeenCalled();
    expect(ratings).not.toHaveBeenCalled();
  });
});

describe('acknowledgement', () => {
  // Columns are role, flag in the loaded job, and expected count. A provider sends one
  // acknowledgement at opening, when the flag is still undefined. A loaded true changes the flag
  // and sends a second; false stops the effect, and undefined changes nothing, so both stay at 1.
  // Other roles send none.
  test.each([
    ['TECHNICIAN', false, 1],
    ['TECHNICIAN', true, 2],
    ['TECHNICIAN', undefined, 1],
    ['COMPANY', true, 2],
    ['CUSTOMER', true, 0],
    ['ADMIN', true, 0],
    [null, true, 0],
  ] as const)('%s with coLoiMoi %s acknowledges %i times', async (role, coLoiMoi, count) => {
    signIn(role);
    // An undefined flag leaves the key out of the job altogether.
    jobs['j-1'] = job('j-1', coLoiMoi === undefined ? {} : { coLoiMoi });
    await open([['JobDetail', { jobId: 'j-1' }]]);
    // Two polls bring the same flag again. The effect depends on its value and not on the job
    // object, so the count must not grow.
    await tick(INTERVAL * 2);
    expect(acksOf('j-1')).toBe(count);
    expect(ack).toHaveBeenCalledTimes(count);
  });

  test('the acknowledgement leaves before the job has loaded', async () => {
    signIn('TECHNICIAN');
    const answer = deferred<Job>();
    // Applies to the first load alone; later calls fall back to the `jobs` table.
    getById.mockReturnValueOnce(answer.promise);
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(ack.mock.calls).toEqual([['j-1']]);
    expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
    await act(async () => answer.resolve(job('j-1', { coLoiMoi: true })));
    // The second call comes from the flag going from undefined to true once the job arrives.
    expect(ack.mock.calls).toEqual([['j-1'], ['j-1']]);
  });

  test('a failed acknowledgement is a console warning only', async () => {
    signIn('TECHNICIAN');
    // The query string in this url is there to be cut: the warning expected below ends at "/ack".
    ack.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 500'), {
        config: { url: '/jobs/j-1/ack?x=1' },
        response: { status: 500, data: { error: { message: 'Máy chủ lỗi' } } },
      }),
    );
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(jobWarnings()).toEqual([
      ['ack việc hỏng:', 'Request failed with status code 500 · HTTP 500', '/jobs/j-1/ack'],
    ]);
    // With neither `response` nor `config`, the warning has no HTTP part and says that the URL is
    // unknown.
    ack.mockRejectedValue(Object.assign(new Error('timeout of 15000ms exceeded'), {}));
    // The flag must change for the effect to run again; a refresh that brought the same value
    // would send no second acknowledgement.
    jobs['j-1'] = job('j-1', { coLoiMoi: true });
    fireEvent.press(screen.getByTestId('job-detail-refresh'));
    await settle();
    expect(jobWarnings()[1]).toEqual([
      'ack việc hỏng:',
      'timeout of 15000ms exceeded',
      'không rõ URL',
    ]);
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');
  });
});

describe('the poll', () => {
  test('reloads silently while the status is active, and stops at the next tick after', async () => {
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(loadsOf()).toBe(1);
    await tick(INTERVAL - 1);
    // One millisecond short of the interval, so the sole load is still the one from opening.
    expect(loadsOf()).toBe(1);
    await tick(1);
    expect(loadsOf()).toBe(2);
    // Silent: no spinner, the job stays.
    expect(useJobStore.getState().isLoading).toBe(false);

    // The screen still shows ACCEPTED when the next tick comes, so that tick loads once more and
    // learns of COMPLETED. The ticks after it find an inactive status and send nothing, which
    // leaves the total at 3.
    jobs['j-1'] = job('j-1', { status: 'COMPLETED' });
    await tick(INTERVAL);
    expect(loadsOf()).toBe(3);
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:COMPLETED|-|-');
    await tick(INTERVAL * 3);
    expect(loadsOf()).toBe(3);

    // A status read through the reference: back to an active one, the same timer picks it up.
    act(() => useJobStore.setState({ currentJob: job('j-1', { status: 'IN_PROGRESS' }) }));
    // The timer was never cleared when the status became inactive, so no new one has to start for
    // polling to resume.
    await tick(INTERVAL);
    expect(loadsOf()).toBe(4);
  });

  // Opening loads once whatever the status, hence 1 and not 0 after four intervals.
  test.each(['COMPLETED', 'CANCELLED', 'CLOSED'])('a job in %s is never polled', async status => {
    jobs['j-1'] = job('j-1', { status });
    await open([['JobDetail', { jobId: 'j-1' }]]);
    await tick(INTERVAL * 4);
    expect(loadsOf()).toBe(1);
  });

  test('keeps running while another screen covers it; closing stops it', async () => {
    await open([['Home'], ['JobDetail', { jobId: 'j-1' }]]);
    act(() => nav.navigate('Other' as never));
    await tick(INTERVAL * 2);
    // One load at opening plus two polls under the covering screen.
    expect(loadsOf('j-1')).toBe(3);
    // This first step back uncovers the job screen. The store still holds j-1, so regaining focus
    // loads nothing; the second step closes the screen and clears its timer.
    act(() => nav.goBack());
    await settle();
    act(() => nav.goBack());
    await settle();
    await tick(INTERVAL * 2);
    expect(loadsOf('j-1')).toBe(3);
  });
});

describe('ratings', () => {
  // Builds an answer from two plain numbers, null meaning that this side has not rated.
  const rated = (given: number | null, received: number | null): JobRatingPair => ({
    given: given === null ? null : { rating: given, tags: [] },
    received: received === null ? null : { rating: received, tags: [] },
  });

  test('load on every focus; an answer after the focus is lost is dropped', async () => {
    ratings.mockResolvedValueOnce(rated(null, 4));
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(ratings.mock.calls).toEqual([['j-1']]);
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|4');

    // Back from the rating screen with his new rating.
    act(() => nav.navigate('Other' as never));
    // Queued before going back, because regaining focus is what sends the request.
    ratings.mockResolvedValueOnce(rated(5, 4));
    act(() => nav.goBack());
    await settle();
    expect(ratings).toHaveBeenCalledTimes(2);
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|5|4');
    // Regaining focus reloads the ratings, not the job.
    expect(loadsOf()).toBe(1);

    // Returning sends a third request, and the screen is covered again before it is answered. The
    // late 1 and 1 must not replace the 5 and 4 already drawn.
    const late = deferred<JobRatingPair>();
    ratings.mockReturnValueOnce(late.promise);
    act(() => nav.navigate('Other' as never));
    act(() => nav.goBack());
    await settle();
    act(() => nav.navigate('Other' as never));
    await act(async () => late.resolve(rated(1, 1)));
    // Read through `shown`, since the job screen is hidden under the other one at this moment.
    expect(shown().map(textOf)).toEqual(['j-1:ACCEPTED|5|4']);
  });
});

describe('the missing-quote warning', () => {
  // The key is deleted rather than set to undefined, because the screen tests with `in`, which
  // would still find an undefined value.
  const withoutQuote = (id: string, status = 'ACCEPTED') => {
    const j = job(id, { status });
    delete j.chosenQuote;
    return j;
  };

  test('once per job id, however often it reloads; a null quote is no warning', async () => {
    jobs['j-1'] = withoutQuote('j-1');
    jobs['j-3'] = withoutQuote('j-3');
    await open([['JobDetail', { jobId: 'j-1' }]]);
    await tick(INTERVAL * 2);
    fireEvent.press(screen.getByTestId('job-detail-refresh'));
    await settle();
    // One load at opening, two polls and one refresh, each with a fresh job object, yet a single
    // warning below.
    expect(loadsOf('j-1')).toBe(4);
    expect(jobWarnings()).toEqual([
      [
        'máy chủ không trả chosenQuote cho việc',
        'j-1',
        '- trạng thái',
        'ACCEPTED',
        '- mọi nút của luồng khảo sát sẽ không hiện.',
      ],
    ]);

    // j-2's chosen quote is null: nothing to warn of.
    act(() => nav.setParams({ jobId: 'j-2' } as never));
    await settle();
    expect(textOf(screen.getByTestId('sections'))).toBe('j-2:ACCEPTED|-|-');
    act(() => nav.setParams({ jobId: 'j-3' } as never));
    await settle();
    act(() => nav.setParams({ jobId: 'j-1' } as never));
    await settle();
    // The screen remembers just the id it warned of last. The warning for j-3 replaced j-1, so
    // returning to j-1 warns again, while j-2, whose quote is null, left no trace.
    expect(jobWarnings().map(parts => parts[1])).toEqual(['j-1', 'j-3', 'j-1']);
  });
});

describe('the three states and the refresh button', () => {
  test('spinner, then the friendly error with "Thử lại", which shows the spinner again', async () => {
    const first = deferred<Job>();
    getById.mockReturnValueOnce(first.promise);
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
    // The refresh button belongs to the header drawn with a job, so it is absent while loading.
    expect(screen.queryByTestId('job-detail-refresh')).toBeNull();

    await act(async () =>
      first.reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })),
    );
    // The wording is made on the store's side, so the test reads it from there instead of
    // repeating it.
    const error = useJobStore.getState().error;
    expect(error).toBeTruthy();
    expect(screen.getByText(error as string)).toBeTruthy();

    const again = deferred<Job>();
    getById.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByText('Thử lại'));
    await settle();
    // The outcome of the failed load is still held, but a running load counts as pending, so the
    // spinner wins over the error.
    expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
    await act(async () => again.resolve(job('j-1')));
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');
  });

  test('without a friendly text the error state reads "Không tải được công việc"', async () => {
    getById.mockRejectedValueOnce(new Error('x'));
    await open([['JobDetail', { jobId: 'j-1' }]]);
    // The failed load has put a text in the store; clearing it leaves the screen with its own
    // fallback title.
    act(() => useJobStore.setState({ error: null }));
    expect(screen.getByText('Không tải được công việc')).toBeTruthy();
    expect(screen.getByText('Thử lại')).toBeTruthy();
  });

  test('the refresh button shows a spinner while busy; a failed reload keeps the job', async () => {
    await open([['JobDetail', { jobId: 'j-1' }]]);
    const answer = deferred<Job>();
    getById.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('job-detail-refresh'));
    await settle();
    expect(screen.getByTestId('job-detail-refreshing')).toBeTruthy();
    expect(screen.getByTestId('job-detail-refresh').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second press while the first reload runs. The total stays at 2, one for opening and one
    // for the first press.
    fireEvent.press(screen.getByTestId('job-detail-refresh'));
    expect(loadsOf()).toBe(2);
    // Silent: the job stays on screen while the reload runs.
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');

    await act(async () => answer.reject(new Error('Network Error')));
    expect(screen.queryByTestId('job-detail-refreshing')).toBeNull();
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');
    // The error is kept in the store but not drawn, because a screen that has its job shows the
    // job.
    expect(useJobStore.getState().error).toBeTruthy();
  });
});

describe('a new id', () => {
  test('empties the old job first, then loads, acknowledges and rates the new one', async () => {
    signIn('TECHNICIAN');
    await open([['JobDetail', { jobId: 'j-1' }]]);
    const answer = deferred<Job>();
    getById.mockReturnValueOnce(answer.promise);
    // The same mounted screen gets new params. The cleanup for j-1 empties the store before j-2 is
    // requested, so the old job is not shown under the new id.
    act(() => nav.setParams({ jobId: 'j-2' } as never));
    await settle();
    expect(useJobStore.getState().currentJob).toBeNull();
    expect(screen.getByTestId('job-detail-loading')).toBeTruthy();
    // The one for j-2 is already out although its load is still pending: the flag seen for j-1
    // does not carry over to a new id.
    expect(ack.mock.calls).toEqual([['j-1'], ['j-2']]);
    expect(ratings.mock.calls).toEqual([['j-1'], ['j-2']]);
    await act(async () => answer.resolve(job('j-2')));
    expect(textOf(screen.getByTestId('sections'))).toBe('j-2:ACCEPTED|-|-');
    await tick(INTERVAL);
    // The poll has been restarted with the new id, so the latest request must name j-2.
    expect(getById.mock.calls.slice(-1)).toEqual([['j-2']]);
  });
});

describe('job screens share one current job', () => {
  test('two screens of one job stacked: the upper closes, the lower loads and shows it', async () => {
    await open([
      ['JobDetail', { jobId: 'j-1' }],
      ['JobDetail', { jobId: 'j-1' }],
    ]);
    // Both screens are mounted, and each loads for itself although the id is the same.
    expect(loadsOf('j-1')).toBe(2);
    act(() => nav.goBack());
    await settle();
    expect(nav.getRootState()?.routes.length).toBe(1);
    // On closing, the upper screen clears the store, since the job there has its id too. The lower
    // one is then focused with no job to show and loads it again.
    expect(loadsOf('j-1')).toBe(3);
    expect(shown().map(textOf)).toEqual(['j-1:ACCEPTED|-|-']);
    expect(screen.queryByText('Không tải được công việc')).toBeNull();
    // One poll, the lower screen's, goes on.
    await tick(INTERVAL);
    expect(loadsOf('j-1')).toBe(4);
  });

  test('two screens of two jobs: each draws, polls and acknowledges only its own', async () => {
    signIn('TECHNICIAN');
    jobs['j-1'] = job('j-1', { coLoiMoi: true });
    jobs['j-2'] = job('j-2', { coLoiMoi: true });
    // The lower screen's answer comes last and takes the store while the upper is shown.
    const lower = deferred<Job>();
    // The first request comes from the lower screen and is held back; the upper one's is answered
    // at once from the table.
    getById.mockImplementationOnce(() => lower.promise);
    await open([
      ['JobDetail', { jobId: 'j-1' }],
      ['JobDetail', { jobId: 'j-2' }],
    ]);
    expect(useJobStore.getState().currentJob?._id).toBe('j-2');
    // The late j-1 replaces j-2 in the shared store. The focused upper screen sees an id that is
    // not its own and loads j-2 a second time.
    await act(async () => lower.resolve(job('j-1', { coLoiMoi: true })));
    // The upper, focused, drew nothing of j-1 and loaded its own again.
    expect(loadsOf('j-2')).toBe(2);
    expect(useJobStore.getState().currentJob?._id).toBe('j-2');
    expect(shown().map(textOf)).toEqual(['j-2:ACCEPTED|-|-']);
    // Each acknowledged at opening and once more when it saw its own job with coLoiMoi true;
    // the lower's glimpse of j-1 counted too, nothing else did.
    expect(acksOf('j-1')).toBe(2);
    expect(acksOf('j-2')).toBe(2);

    // Only the screen whose job is current reloads it.
    await tick(INTERVAL * 2);
    // The lower screen's timer runs as well, but it finds no status while the store holds j-2, so
    // j-1 stays at 1. The upper adds two polls to its two loads, making 4.
    expect(loadsOf('j-1')).toBe(1);
    expect(loadsOf('j-2')).toBe(4);

    // The upper closes: it empties its own job; the lower, focused again, loads its own.
    act(() => nav.goBack());
    await settle();
    // The second load of j-1 is the one sent on regaining focus; the interval below adds the
    // third.
    expect(loadsOf('j-1')).toBe(2);
    expect(shown().map(textOf)).toEqual(['j-1:ACCEPTED|-|-']);
    expect(acksOf('j-2')).toBe(2);
    await tick(INTERVAL);
    expect(loadsOf('j-1')).toBe(3);
    expect(loadsOf('j-2')).toBe(4);
  });

  test('closing leaves another screen’s job in the store', async () => {
    await open([['Home'], ['JobDetail', { jobId: 'j-1' }]]);
    // Both changes share one `act`. Were the screen still open and focused after the store
    // changed, it would load j-1 again and the count below would be 2.
    act(() => {
      useJobStore.setState({ currentJob: job('j-9') });
      nav.goBack();
    });
    await settle();
    // Cleanup clears the store only when it holds the closing screen's own id, so j-9 survives.
    expect(useJobStore.getState().currentJob?._id).toBe('j-9');
    await tick(INTERVAL * 2);
    expect(loadsOf()).toBe(1);
  });
});

describe('quotes waiting while the job looks for a provider', () => {
  // Ids run from q-0 upwards, so `quotes(3)` holds the two quotes of `quotes(2)` and one more.
  const quotes = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ _id: `q-${i}`, kind: 'FIXED', total: 100000 }));
  const waiting = () => textOf(screen.getByTestId('sections-waiting-quotes'));

  test.each<[string, UserRole, string, string]>([
    ['a customer, searching job', 'CUSTOMER', 'SEARCHING', '2'],
    ['a customer, open job', 'CUSTOMER', 'OPEN', '2'],
    ['an admin, searching job', 'ADMIN', 'SEARCHING', '2'],
    ['a customer, job given to a technician', 'CUSTOMER', 'ACCEPTED', '0'],
    ['a technician, searching job', 'TECHNICIAN', 'SEARCHING', '0'],
  ])('%s: %s quotes handed to the body', async (_name, role, status, shownCount) => {
    signIn(role);
    jobs['j-1'] = job('j-1', { status });
    const getQuotes = jest.spyOn(jobApi, 'getQuotes').mockResolvedValue(quotes(2));
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(waiting()).toBe(shownCount);
    // A count of "0" also means that the quotes were not requested at all, not merely hidden.
    expect(getQuotes.mock.calls).toEqual(shownCount === '0' ? [] : [['j-1']]);
  });

  test('asked again back in focus and at each reload; a failed ask keeps the count', async () => {
    jobs['j-1'] = job('j-1', { status: 'SEARCHING' });
    const getQuotes = jest.spyOn(jobApi, 'getQuotes').mockResolvedValue(quotes(2));
    await open([['JobDetail', { jobId: 'j-1' }]]);
    expect(waiting()).toBe('2');

    // The live search lies over the screen; a third quote comes meanwhile.
    getQuotes.mockResolvedValue(quotes(3));
    // An async `act` on each step lets the request sent on refocusing be answered before the count
    // is read.
    await act(async () => nav.navigate('Other' as never));
    await act(async () => nav.goBack());
    expect(waiting()).toBe('3');

    getQuotes.mockRejectedValue(new Error('Network Error'));
    await tick(INTERVAL);
    // One ask at opening, one on return and one with the poll's reload. The last fails, and the 3
    // from the second stays.
    expect(getQuotes).toHaveBeenCalledTimes(3);
    expect(waiting()).toBe('3');

    // Once a quote is chosen the job no longer waits for one.
    jobs['j-1'] = job('j-1', { status: 'ACCEPTED' });
    await tick(INTERVAL);
    expect(waiting()).toBe('0');
    // The job is no longer waiting for a provider, so the reload that brought ACCEPTED causes no
    // fourth ask.
    expect(getQuotes).toHaveBeenCalledTimes(3);
  });
});

describe('requests', () => {
  test('an open, a return, a refresh and failures each send what they did', async () => {
    // Running totals since opening: loads of j-1 first, then rating requests.
    const counts = () => [loadsOf('j-1'), ratings.mock.calls.length];
    const back = async () => {
      act(() => nav.navigate('Other' as never));
      await settle();
      act(() => nav.goBack());
      await settle();
    };
    const refresh = async () => {
      fireEvent.press(screen.getByTestId('job-detail-refresh'));
      await settle();
    };
    // Each row gives the totals after its step, and the steps build on one open screen, so their
    // order matters. A return raises the second number, from [1, 1] to [1, 2], and a refresh the
    // first, to [2, 2].
    const steps: [string, () => Promise<unknown>, number[]][] = [
      ['open', () => open([['Home'], ['JobDetail', { jobId: 'j-1' }]]), [1, 1]],
      ['return', back, [1, 2]],
      ['refresh', refresh, [2, 2]],
      [
        'failed refresh',
        async () => {
          // Queued just before the press so that this refresh takes the failure; the request still
          // counts.
          getById.mockRejectedValueOnce(new Error('Network Error'));
          await refresh();
        },
        [3, 2],
      ],
      [
        'failed return',
        async () => {
          ratings.mockRejectedValueOnce(new Error('x'));
          await back();
        },
        [3, 3],
      ],
    ];
    for (const [name, step, expected] of steps) {
      await step();
      // The step's name is part of the comparison, so a mismatch shows which step it came from.
      expect([name, ...counts()]).toEqual([name, ...expected]);
      // Checked after every step: neither a failed reload nor a failed rating request takes the
      // job off the screen.
      expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');
    }
  });

  test('a failed open sends one request; its retry one more', async () => {
    getById.mockRejectedValueOnce(new Error('Network Error'));
    await open([['JobDetail', { jobId: 'j-1' }]]);
    // A failed load is not repeated by itself; the second request comes from the press on the
    // retry button.
    expect(loadsOf('j-1')).toBe(1);
    expect(screen.getByTestId('job-detail-error')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    await settle();
    expect(loadsOf('j-1')).toBe(2);
    expect(textOf(screen.getByTestId('sections'))).toBe('j-1:ACCEPTED|-|-');
  });
});
