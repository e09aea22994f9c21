/*
 * Runs the job store against a replaced jobApi and checks the lists, the open job, the two busy
 * flags and the error text after each action. Loads swallow their failure and leave a text in the
 * store, while creating or changing a job also rejects to the caller. Hand-settled promises make
 * the state visible while a request is still out, which is where the flags, shared requests and
 * late answers matter. The store is one module-wide object, so it is reset before each test.
 */
import { jobApi } from '../jobApi';
import type { Job } from '../types';
import { resetSessionScope } from '../../session/sessionScope';
import { JOB_STORE_INITIAL, resetJobStore, useJobStore } from '../useJobStore';

const job = (id: string, status = 'OPEN', extra: Partial<Job> = {}): Job => ({
  _id: id,
  status,
  ...extra,
});

/** A failure as the HTTP client reports it. */
function httpFailure(status: number, message?: string) {
  // Imitates the shape of an axios error. With a message the body carries the server's own text;
  // without one it is empty, which leads the store to its general wording. The tests choose
  // between the two paths this way.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: { status, data: message ? { error: { code: 'X', message } } : {} },
  });
}

/**
 * Gathers both flags and the error so that a single comparison also catches a flag that should not
 * have moved.
 */
const busy = () => {
  const { isLoading, isUpdating, error } = useJobStore.getState();
  return { isLoading, isUpdating, error };
};

/** A promise the test settles by hand, to look at the store while a request is out. */
function deferred<T>() {
  // The exclamation marks tell TypeScript that both are assigned. The Promise constructor runs its
  // callback at once, so they are set before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The order matters: restoring the mocks after silencing console.warn would undo the silence
// again.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetJobStore();
});

describe('list loads', () => {
  // The first two actions call the same endpoint but fill different lists, so a mix-up of the
  // fields would show here.
  test.each([
    ['fetchMyJobs', 'getMyJobs', 'myJobs', 'tải danh sách việc'],
    ['fetchTechJobs', 'getMyJobs', 'techJobs', 'tải việc của bạn'],
    ['fetchOpenJobs', 'getOpenJobs', 'openJobs', 'tải việc mới'],
  ] as const)('%s via %s fills %s', async (action, apiName, field, phrase) => {
    const pending = deferred<{ jobs?: Job[] }>();
    jest.spyOn(jobApi, apiName).mockReturnValueOnce(pending.promise);
    // An old error is planted so that the next check proves the start of a load clears it.
    useJobStore.setState({ error: 'cũ' });

    // Not awaited yet: the flags have to be set in the synchronous part of the action, before the
    // answer exists.
    const run = useJobStore.getState()[action]();
    expect(busy()).toEqual({ isLoading: true, isUpdating: false, error: null });
    pending.resolve({ jobs: [job('a'), job('b')] });
    await run;
    expect(useJobStore.getState()[field].map(j => j._id)).toEqual(['a', 'b']);
    expect(busy()).toEqual({ isLoading: false, isUpdating: false, error: null });

    // An answer without the member empties the list.
    jest.spyOn(jobApi, apiName).mockResolvedValueOnce({});
    await useJobStore.getState()[action]();
    expect(useJobStore.getState()[field]).toEqual([]);

    // A failure keeps the list, stores the friendly text and completes normally.
    useJobStore.setState({ [field]: [job('kept')] });
    jest.spyOn(jobApi, apiName).mockRejectedValueOnce(httpFailure(500));
    // The action resolves although the request failed, so callers need no catch; the stored error
    // is how they learn of it.
    await expect(useJobStore.getState()[action]()).resolves.toBeUndefined();
    expect(useJobStore.getState()[field].map(j => j._id)).toEqual(['kept']);
    expect(busy()).toEqual({
      isLoading: false,
      isUpdating: false,
      error: `Không thể ${phrase} lúc này. Vui lòng thử lại sau ít phút.`,
    });
  });

  test("a reload of the customer's same jobs keeps the list; a changed job alone is new", async () => {
    const spy = jest.spyOn(jobApi, 'getMyJobs');
    spy.mockResolvedValueOnce({ jobs: [job('a'), job('b')] });
    await useJobStore.getState().fetchMyJobs();
    const first = useJobStore.getState().myJobs;

    // The answer has equal content but new objects. With toBe the test demands the earlier array,
    // so that subscribers comparing references see no change.
    spy.mockResolvedValueOnce({ jobs: [job('a'), job('b')] });
    await useJobStore.getState().fetchMyJobs();
    expect(useJobStore.getState().myJobs).toBe(first);

    spy.mockResolvedValueOnce({ jobs: [job('a'), job('b', 'CANCELLED')] });
    await useJobStore.getState().fetchMyJobs();
    const next = useJobStore.getState().myJobs;
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toEqual(job('b', 'CANCELLED'));
  });
});

describe('list loads asked together', () => {
  // In the shared case the second prepared answer is never requested, so 'a' stays. In the fresh
  // case both go out and the later ask decides the list.
  test.each([
    // [what, second ask, requests sent, list after both answers]
    ['a second ask while the first is out shares its request', undefined, 1, ['a']],
    ['a fresh ask sends its own', { fresh: true }, 2, ['b']],
  ] as const)('%s', async (_what, options, sent, shown) => {
    const first = deferred<{ jobs?: Job[] }>();
    const second = deferred<{ jobs?: Job[] }>();
    const spy = jest
      .spyOn(jobApi, 'getMyJobs')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    const runs = [
      useJobStore.getState().fetchMyJobs(),
      useJobStore.getState().fetchMyJobs(options),
    ];
    // Counted before either answer arrives, because sharing applies only while a request is still
    // out.
    expect(spy).toHaveBeenCalledTimes(sent);
    first.resolve({ jobs: [job('a')] });
    second.resolve({ jobs: [job('b')] });
    await Promise.all(runs);
    expect(useJobStore.getState().myJobs.map(j => j._id)).toEqual(shown);
  });

  // The count goes from 2 to 4: one request for the stale load and one for the load after the
  // session ended, which must not join the stale one.
  test('an ask after the answer, or after the session ended, sends a new request', async () => {
    const spy = jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: [job('a')] });
    await useJobStore.getState().fetchMyJobs();
    await useJobStore.getState().fetchMyJobs();
    expect(spy).toHaveBeenCalledTimes(2);

    const stale = deferred<{ jobs?: Job[] }>();
    spy.mockReturnValueOnce(stale.promise);
    const old = useJobStore.getState().fetchMyJobs();
    // Ends the session while the old request is still out. Its answer, the job 'old', arrives
    // afterwards and must not be written into the store; what remains is 'a' from the new request.
    resetSessionScope();
    const next = useJobStore.getState().fetchMyJobs();
    expect(spy).toHaveBeenCalledTimes(4);
    stale.resolve({ jobs: [job('old')] });
    await Promise.all([old, next]);
    expect(useJobStore.getState().myJobs.map(j => j._id)).toEqual(['a']);
  });
});

describe('fetchJobById', () => {
  test('a normal load shows loading and stores the job', async () => {
    const pending = deferred<Job>();
    const spy = jest.spyOn(jobApi, 'getById').mockReturnValueOnce(pending.promise);
    useJobStore.setState({ error: 'cũ' });
    const run = useJobStore.getState().fetchJobById('j1');
    expect(busy()).toEqual({ isLoading: true, isUpdating: false, error: null });
    pending.resolve(job('j1', 'ACCEPTED'));
    await run;
    expect(spy).toHaveBeenCalledWith('j1');
    expect(useJobStore.getState().currentJob).toEqual(job('j1', 'ACCEPTED'));
    expect(busy().isLoading).toBe(false);
  });

  // A silent load shows no spinner and does not even clear the old error at its start. The text
  // goes away only when the answer arrives, as a later test shows.
  test('a silent load leaves the flags alone at the start', async () => {
    const pending = deferred<Job>();
    jest.spyOn(jobApi, 'getById').mockReturnValueOnce(pending.promise);
    useJobStore.setState({ error: 'cũ' });
    const run = useJobStore.getState().fetchJobById('j1', { silent: true });
    expect(busy()).toEqual({ isLoading: false, isUpdating: false, error: 'cũ' });
    pending.resolve(job('j1'));
    await run;
    expect(useJobStore.getState().currentJob?._id).toBe('j1');
  });

  // Losing the job here would empty a screen the user is reading because of a background refresh,
  // so the old copy stays and only the error is added.
  test('a failed silent reload keeps the job on screen and sets the text', async () => {
    useJobStore.setState({ currentJob: job('j1', 'IN_PROGRESS') });
    jest.spyOn(jobApi, 'getById').mockRejectedValueOnce(httpFailure(503));
    await useJobStore.getState().fetchJobById('j1', { silent: true });
    expect(useJobStore.getState().currentJob).toEqual(job('j1', 'IN_PROGRESS'));
    expect(busy()).toEqual({
      isLoading: false,
      isUpdating: false,
      error: 'Không thể tải chi tiết công việc lúc này. Vui lòng thử lại sau ít phút.',
    });
  });

  test('a silent reload that succeeds clears the stale text of a failed one', async () => {
    jest
      .spyOn(jobApi, 'getById')
      .mockRejectedValueOnce(httpFailure(503))
      .mockResolvedValueOnce(job('j1', 'TECHNICIAN_ON_WAY'));
    await useJobStore.getState().fetchJobById('j1', { silent: true });
    // Makes sure the first load really left a text; otherwise the null check at the end would
    // prove nothing.
    expect(busy().error).not.toBeNull();
    await useJobStore.getState().fetchJobById('j1', { silent: true });
    expect(useJobStore.getState().currentJob?.status).toBe('TECHNICIAN_ON_WAY');
    expect(busy().error).toBeNull();
  });
});

describe('createJob', () => {
  const draft = {
    categoryId: 'c1',
    title: 'Điện - Ổ cắm bị cháy',
    description: 'Ổ cắm bị cháy',
    address: { province: 'Hà Nội', ward: 'Phường Hàng Bạc' },
    scheduleType: 'ASAP' as const,
  };

  test('puts the new job first in the list of the moment the answer arrives', async () => {
    const pending = deferred<Job>();
    const spy = jest.spyOn(jobApi, 'create').mockReturnValueOnce(pending.promise);
    useJobStore.setState({ myJobs: [job('old')] });
    const run = useJobStore.getState().createJob(draft);
    expect(busy().isLoading).toBe(true);
    // The list changes while the request is out. If the store had kept a copy from the start of
    // the call, 'meanwhile' would be missing from the result.
    useJobStore.setState({ myJobs: [job('old'), job('meanwhile')] });
    pending.resolve(job('new'));
    await expect(run).resolves.toEqual(job('new'));
    expect(spy).toHaveBeenCalledWith(draft);
    expect(useJobStore.getState().myJobs.map(j => j._id)).toEqual(['new', 'old', 'meanwhile']);
    expect(busy()).toEqual({ isLoading: false, isUpdating: false, error: null });
  });

  test('a failure keeps the server text and fails to the caller', async () => {
    const failure = httpFailure(400, 'Vui lòng chọn dịch vụ');
    jest.spyOn(jobApi, 'create').mockRejectedValueOnce(failure);
    useJobStore.setState({ myJobs: [job('old')] });
    // The check is for the same error object, not a wrapped one, so callers can still inspect the
    // response. The server's message is what the store keeps as its text.
    await expect(useJobStore.getState().createJob(draft)).rejects.toBe(failure);
    expect(useJobStore.getState().myJobs.map(j => j._id)).toEqual(['old']);
    expect(busy()).toEqual({ isLoading: false, isUpdating: false, error: 'Vui lòng chọn dịch vụ' });
  });
});

describe('changing a job', () => {
  // Reduces the store to short 'id:status' strings, which keep order and status readable in a
  // failure. An absent current job stays null. The open feed lists ids alone, since its tests ask
  // only whether a job is still in it.
  const lists = () => {
    const { myJobs, techJobs, openJobs, currentJob } = useJobStore.getState();
    return {
      myJobs: myJobs.map(j => `${j._id}:${j.status}`),
      techJobs: techJobs.map(j => `${j._id}:${j.status}`),
      openJobs: openJobs.map(j => j._id),
      currentJob: currentJob && `${currentJob._id}:${currentJob.status}`,
    };
  };

  test('replaces every copy in place, drops it from the open feed and shows it', async () => {
    // The job sits in all four places, between neighbours that must keep their position and
    // status.
    useJobStore.setState({
      myJobs: [job('x'), job('j1', 'ACCEPTED'), job('y')],
      techJobs: [job('j1', 'ACCEPTED')],
      openJobs: [job('j1'), job('z')],
      currentJob: job('j1', 'ACCEPTED'),
    });
    const pending = deferred<Job>();
    const spy = jest.spyOn(jobApi, 'updateStatus').mockReturnValueOnce(pending.promise);
    const run = useJobStore.getState().changeStatus('j1', 'TECHNICIAN_ON_WAY');
    // A change uses isUpdating and leaves isLoading false, so lists do not appear to be reloading.
    expect(busy()).toEqual({ isLoading: false, isUpdating: true, error: null });
    pending.resolve(job('j1', 'TECHNICIAN_ON_WAY'));
    await expect(run).resolves.toEqual(job('j1', 'TECHNICIAN_ON_WAY'));
    // No note was given, so the third argument is passed on as undefined.
    expect(spy).toHaveBeenCalledWith('j1', 'TECHNICIAN_ON_WAY', undefined);
    expect(lists()).toEqual({
      myJobs: ['x:OPEN', 'j1:TECHNICIAN_ON_WAY', 'y:OPEN'],
      techJobs: ['j1:TECHNICIAN_ON_WAY'],
      openJobs: ['z'],
      currentJob: 'j1:TECHNICIAN_ON_WAY',
    });
    expect(busy().isUpdating).toBe(false);
  });

  // The answer is not inserted into a list that lacked the job: techJobs stays empty even though
  // the job is now ACCEPTED. Replacing works by id and adds nothing.
  test('a job in neither list only updates the current job and the open feed', async () => {
    useJobStore.setState({
      myJobs: [job('x')],
      techJobs: [],
      openJobs: [job('j1')],
      currentJob: job('j1'),
    });
    jest.spyOn(jobApi, 'updateStatus').mockResolvedValueOnce(job('j1', 'ACCEPTED'));
    await useJobStore.getState().changeStatus('j1', 'ACCEPTED');
    expect(lists()).toEqual({
      myJobs: ['x:OPEN'],
      techJobs: [],
      openJobs: [],
      currentJob: 'j1:ACCEPTED',
    });
  });

  test('a change of another job leaves the current job alone', async () => {
    // The changed job and the one on screen have different ids, so replacing currentJob without
    // comparing them would swap the screen to j2.
    useJobStore.setState({ techJobs: [job('j2', 'ACCEPTED')], currentJob: job('j1', 'QUOTED') });
    jest.spyOn(jobApi, 'updateStatus').mockResolvedValueOnce(job('j2', 'TECHNICIAN_ON_WAY'));
    await useJobStore.getState().changeStatus('j2', 'TECHNICIAN_ON_WAY');
    expect(lists().currentJob).toBe('j1:QUOTED');
    expect(lists().techJobs).toEqual(['j2:TECHNICIAN_ON_WAY']);
  });

  test('cancelJob moves the job to CANCELLED with the note', async () => {
    // Cancelling has no endpoint of its own here; it is a status change with the reason as its
    // note.
    const spy = jest
      .spyOn(jobApi, 'updateStatus')
      .mockResolvedValueOnce(job('j1', 'CANCELLED', { cancelReason: 'Đổi lịch' }));
    useJobStore.setState({ myJobs: [job('j1')] });
    await useJobStore.getState().cancelJob('j1', 'Đổi lịch');
    expect(spy).toHaveBeenCalledWith('j1', 'CANCELLED', 'Đổi lịch');
    expect(lists().myJobs).toEqual(['j1:CANCELLED']);
  });

  test('nghiemThu takes the job out of the confirmation answer', async () => {
    // The confirmation endpoint wraps the job in an object, unlike updateStatus, which answers
    // with the job itself. The action has to unwrap it before the lists are updated and before it
    // returns.
    const spy = jest
      .spyOn(jobApi, 'confirmJob')
      .mockResolvedValueOnce({ job: job('j1', 'COMPLETED') });
    useJobStore.setState({ myJobs: [job('j1', 'WAITING_CONFIRMATION')], currentJob: job('j1') });
    await expect(useJobStore.getState().nghiemThu('j1')).resolves.toEqual(job('j1', 'COMPLETED'));
    expect(spy).toHaveBeenCalledWith('j1');
    expect(lists()).toMatchObject({ myJobs: ['j1:COMPLETED'], currentJob: 'j1:COMPLETED' });
  });

  test.each([
    ['changeStatus', 'updateStatus', 'cập nhật trạng thái'],
    ['nghiemThu', 'confirmJob', 'nghiệm thu công việc'],
  ] as const)(
    'a failed %s keeps its text, changes nothing and fails to its caller',
    async (action, apiName, phrase) => {
      // Fills every place a change could touch, so that any early, optimistic edit would show up
      // after the refusal.
      const before = {
        myJobs: [job('j1', 'WAITING_CONFIRMATION')],
        techJobs: [job('j1', 'WAITING_CONFIRMATION')],
        openJobs: [job('j1')],
        currentJob: job('j1', 'WAITING_CONFIRMATION'),
      };
      useJobStore.setState(before);

      // First failure: the server sent a message, so that text is stored word for word.
      const refused = httpFailure(409, 'Đơn đã được nghiệm thu');
      jest.spyOn(jobApi, apiName).mockRejectedValueOnce(refused);
      // The two actions take different arguments, since a confirmation needs no target status, so
      // they cannot be called through one shared expression.
      const run =
        action === 'changeStatus'
          ? useJobStore.getState().changeStatus('j1', 'COMPLETED')
          : useJobStore.getState().nghiemThu('j1');
      await expect(run).rejects.toBe(refused);
      expect(useJobStore.getState()).toMatchObject(before);
      expect(busy()).toEqual({
        isLoading: false,
        isUpdating: false,
        error: 'Đơn đã được nghiệm thu',
      });

      // Second failure: a 502 without a message, so the store builds its general sentence from the
      // phrase of the action.
      const down = httpFailure(502);
      jest.spyOn(jobApi, apiName).mockRejectedValueOnce(down);
      const again =
        action === 'changeStatus'
          ? useJobStore.getState().changeStatus('j1', 'COMPLETED')
          : useJobStore.getState().nghiemThu('j1');
      await expect(again).rejects.toBe(down);
      expect(busy().error).toBe(`Không thể ${phrase} lúc này. Vui lòng thử lại sau ít phút.`);
    },
  );
});

test('clearCurrentJob and reset', () => {
  // Every data field is given a value that differs from its initial one, so a field the reset
  // forgot would be noticed.
  useJobStore.setState({
    myJobs: [job('a')],
    openJobs: [job('b')],
    techJobs: [job('c')],
    currentJob: job('a'),
    isLoading: true,
    isUpdating: true,
    error: 'lỗi',
  });
  useJobStore.getState().clearCurrentJob();
  expect(useJobStore.getState().currentJob).toBeNull();
  // Clearing the open job must leave the lists alone.
  expect(useJobStore.getState().myJobs).toHaveLength(1);

  resetJobStore();
  // toMatchObject is used because the state also holds the actions, which are not among the
  // initial values.
  expect(useJobStore.getState()).toMatchObject(JOB_STORE_INITIAL);
  // Pins the initial values themselves. Without this, a changed constant would still agree with
  // the reset state in the check above.
  expect(JOB_STORE_INITIAL).toEqual({
    myJobs: [],
    openJobs: [],
    techJobs: [],
    currentJob: null,
    isLoading: false,
    isUpdating: false,
    error: null,
  });
  // The actions survive the reset.
  expect(typeof useJobStore.getState().fetchMyJobs).toBe('function');
});
