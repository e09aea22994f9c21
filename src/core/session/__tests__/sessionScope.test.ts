/*
 * Checks that ending a session empties the job, chat and notification stores, and that a request
 * begun earlier cannot write into them afterwards. The late cases share one sequence: the API call
 * is held open, the stores are filled with the old account's data, the action starts, the session
 * is reset, the next account's data may be put in place, and only then does the held call settle.
 * Snapshots from before and after settling are compared, so a leak into the data, a loading flag
 * or an error text shows up.
 */
import { resetAppStores } from '../../auth/resetAppStores';
import { chatApi } from '../../chat/chatApi';
import { useChatStore } from '../../chat/useChatStore';
import { jobApi } from '../../jobs/jobApi';
import type { Job } from '../../jobs/types';
import { useJobStore } from '../../jobs/useJobStore';
import { notificationApi } from '../../notifications/notificationApi';
import { useNotificationStore } from '../../notifications/useNotificationStore';
import { registerSessionReset, sessionScope } from '../sessionScope';

const job = (id: string, status = 'OPEN'): Job => ({ _id: id, status });
const thread = (peerId: string) => ({
  _id: `c-${peerId}`,
  peer: { _id: peerId, fullName: peerId },
  unreadCount: 2,
});
const serverDown = { response: { status: 500, data: {} } };

/** The data of every account-bound store (JSON drops the actions). */
const snapshot = () =>
  JSON.parse(
    JSON.stringify({
      jobs: useJobStore.getState(),
      chat: useChatStore.getState(),
      badge: useNotificationStore.getState(),
    }),
  );

/**
 * Seeds values that differ from the empty state, so a reset that skips one of these fields fails
 * the comparison. `setState` merges, so the stores keep their actions.
 */
function fillWithOldAccount() {
  useJobStore.setState({
    myJobs: [job('old-1')],
    openJobs: [job('old-2')],
    techJobs: [job('old-3')],
    currentJob: job('old-1'),
    error: 'lỗi cũ',
  });
  useChatStore.setState({ conversations: [thread('old')], error: 'lỗi cũ' });
  useNotificationStore.setState({ unreadCount: 7 });
}

beforeEach(() => {
  jest.restoreAllMocks();
  // Keeps the warning about the throwing reset out of the test output and lets the first test read
  // its arguments.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  resetAppStores();
});

test('ending the session clears every registered store, even past one whose reset throws', () => {
  fillWithOldAccount();
  const ticket = sessionScope();
  const after = jest.fn();
  // Resets run in the order they were registered, so 'after' comes behind 'broken' and its single
  // call proves that the loop went on past the throw.
  const unregister = [
    registerSessionReset('broken', () => {
      throw new Error('hỏng');
    }),
    registerSessionReset('after', after),
  ];
  try {
    resetAppStores();
  } finally {
    // The registry outlives the test: a throwing reset left in it would run again at each later
    // session reset here.
    unregister.forEach(off => off());
  }

  // The reset moves the session count on, so the old ticket no longer matches while one taken now
  // does.
  expect(ticket.isCurrent()).toBe(false);
  expect(sessionScope().isCurrent()).toBe(true);
  expect(after).toHaveBeenCalledTimes(1);
  // The comparison covers the whole serialised state, so a field added to one of these stores has
  // to be added here too.
  expect(snapshot()).toEqual({
    jobs: {
      myJobs: [],
      openJobs: [],
      techJobs: [],
      currentJob: null,
      isLoading: false,
      isUpdating: false,
      error: null,
    },
    chat: { conversations: [], isLoading: false, error: null },
    badge: { unreadCount: 0 },
  });
  expect(console.warn).toHaveBeenCalledWith(
    '[auth] không xoá được dữ liệu phiên (broken):',
    'hỏng',
  );
});

/**
 * One row of the late-answer table. `hold` takes a `Promise<never>` because that type fits a
 * promise of any result, which lets one signature serve all the API methods.
 */
type LateCase = {
  name: string;
  /** Makes the store's request wait on `held`. */
  hold: (held: Promise<never>) => void;
  run: () => Promise<unknown>;
  outcome: 'answers' | 'fails';
  /**
   * Left out when the outcome is 'fails', since those rows reject with `serverDown` instead.
   */
  answer?: unknown;
  /** What the next account has on screen by the time the old answer lands. */
  next?: () => void;
};

const jobs = () => useJobStore.getState();

const lateCases: LateCase[] = [
  {
    name: 'the customer job list',
    hold: held => jest.spyOn(jobApi, 'getMyJobs').mockReturnValueOnce(held),
    run: () => jobs().fetchMyJobs(),
    outcome: 'answers',
    answer: { jobs: [job('old-1')] },
  },
  {
    name: 'the customer job list',
    hold: held => jest.spyOn(jobApi, 'getMyJobs').mockReturnValueOnce(held),
    run: () => jobs().fetchMyJobs(),
    outcome: 'fails',
  },
  {
    name: 'the open job feed',
    hold: held => jest.spyOn(jobApi, 'getOpenJobs').mockReturnValueOnce(held),
    run: () => jobs().fetchOpenJobs(),
    outcome: 'answers',
    answer: { jobs: [job('old-2')] },
  },
  {
    name: 'the technician job list',
    hold: held => jest.spyOn(jobApi, 'getMyJobs').mockReturnValueOnce(held),
    run: () => jobs().fetchTechJobs(),
    outcome: 'answers',
    answer: { jobs: [job('old-3')] },
  },
  {
    name: 'one job',
    hold: held => jest.spyOn(jobApi, 'getById').mockReturnValueOnce(held),
    run: () => jobs().fetchJobById('old-1'),
    outcome: 'answers',
    answer: job('old-1'),
  },
  {
    name: 'one job',
    hold: held => jest.spyOn(jobApi, 'getById').mockReturnValueOnce(held),
    run: () => jobs().fetchJobById('old-1', { silent: true }),
    outcome: 'fails',
  },
  {
    name: 'a new job request',
    hold: held => jest.spyOn(jobApi, 'create').mockReturnValueOnce(held),
    run: () =>
      jobs().createJob({
        categoryId: 'c1',
        title: 'Điện - Ổ cắm bị cháy',
        description: 'Ổ cắm bị cháy',
        address: { province: 'Hà Nội', ward: 'Phường Hàng Bạc' },
        scheduleType: 'ASAP',
      }),
    outcome: 'answers',
    answer: job('old-new'),
  },
  {
    name: 'a status change of a job the next account also shows',
    hold: held => jest.spyOn(jobApi, 'updateStatus').mockReturnValueOnce(held),
    run: () => jobs().changeStatus('j1', 'CANCELLED'),
    outcome: 'answers',
    answer: job('j1', 'CANCELLED'),
    // The next account shows the same job id as OPEN, so a late CANCELLED answer matched by id
    // alone would change both its list and its current job.
    next: () => useJobStore.setState({ myJobs: [job('j1')], currentJob: job('j1') }),
  },
  {
    name: 'a confirmation while the next account updates a job',
    hold: held => jest.spyOn(jobApi, 'confirmJob').mockReturnValueOnce(held),
    run: () => jobs().nghiemThu('j1'),
    outcome: 'fails',
    // `isUpdating` belongs to the next account's own update here; the old call's failure must
    // neither lower it nor add an error beside it.
    next: () => useJobStore.setState({ currentJob: job('j1'), isUpdating: true }),
  },
  {
    name: 'the conversation list',
    hold: held => jest.spyOn(chatApi, 'getConversations').mockReturnValueOnce(held),
    run: () => useChatStore.getState().fetchConversations(),
    outcome: 'answers',
    answer: [thread('old')],
  },
  {
    name: 'the conversation list',
    hold: held => jest.spyOn(chatApi, 'getConversations').mockReturnValueOnce(held),
    run: () => useChatStore.getState().fetchConversations(),
    outcome: 'fails',
  },
  {
    name: 'the notification badge',
    hold: held => jest.spyOn(notificationApi, 'getAll').mockReturnValueOnce(held),
    run: () => useNotificationStore.getState().fetchUnread(),
    outcome: 'answers',
    answer: { notifications: [], unreadCount: 9 },
  },
];

test.each(lateCases)(
  '$name $outcome after sign-out and leaves the stores as the next session has them',
  async ({ hold, run, outcome, answer, next }) => {
    let settle!: () => void;
    // The spy must be in place before `run` starts the action. The executor runs at once, so
    // `settle` is assigned by the time this call returns.
    hold(
      new Promise<never>((resolve, reject) => {
        settle = () => (outcome === 'answers' ? resolve(answer as never) : reject(serverDown));
      }),
    );
    fillWithOldAccount();
    // Starts under the old session and is not awaited yet, because the held request cannot finish
    // before `settle` is called.
    const pending = run();

    resetAppStores();
    next?.();
    // Taken after the reset and the next account's data but before the old request settles: this
    // is the state the late answer has to leave alone.
    const nextSession = snapshot();

    settle();
    // A rejection passed on to the caller is ignored, because only the contents of the stores are
    // judged here.
    await pending.catch(() => undefined);
    expect(snapshot()).toEqual(nextSession);
  },
);
