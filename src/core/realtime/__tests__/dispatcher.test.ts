/*
 * Feeds events straight to the handlers from createEventHandlers, without a socket, and compares
 * the calls they make on the alerts module and the job, search and notification stores. Most cases
 * are rows of one table, run once per role; the tests after it cover logging, live search, an
 * ended session and a failing acknowledgement. The spies record is shared: beforeEach fills it and
 * callsOf reads it. Handlers belong to the session in which they were made, so each test signs in
 * before creating them.
 */
import * as alerts from '../../alerts';
import { useAuthStore } from '../../auth/useAuthStore';
import type { User, UserRole } from '../../auth/types';
import { getLogs } from '../../diagnostics/logger';
import { useJobStore } from '../../jobs/useJobStore';
import { useNotificationStore } from '../../notifications/useNotificationStore';
import { useSearchStore } from '../../search/useSearchStore';
import { resetSessionScope } from '../../session/sessionScope';
import { createEventHandlers, type RealtimeEvent } from '../dispatcher';

jest.mock('../../alerts', () => ({
  isChatOpenWith: jest.fn((id: string) => id === 'u-open'),
  markJobNewReceived: jest.fn(async () => {}),
  notifyJobNew: jest.fn(async () => {}),
  notifyJobStatus: jest.fn(async () => {}),
  notifyMessage: jest.fn(async () => {}),
  notifyQuoted: jest.fn(async () => {}),
  notifyPhatSinh: jest.fn(async () => {}),
  notifyKyc: jest.fn(async () => {}),
  notifyBaoGiaKhongThanh: jest.fn(async () => {}),
  notifyWarrantyClaim: jest.fn(async () => {}),
  notifyWarrantyResponse: jest.fn(async () => {}),
}));

/**
 * callsOf sees only what is listed here or in the two lists below, so an alert added to the mock
 * but not here could ring without failing a row. isChatOpenWith is left out because it only
 * answers a question.
 */
const NOTIFY = [
  'markJobNewReceived',
  'notifyJobNew',
  'notifyJobStatus',
  'notifyMessage',
  'notifyQuoted',
  'notifyPhatSinh',
  'notifyKyc',
  'notifyBaoGiaKhongThanh',
  'notifyWarrantyClaim',
  'notifyWarrantyResponse',
] as const;
const JOBS = ['fetchJobById', 'fetchTechJobs', 'fetchMyJobs'] as const;
const SEARCH = ['applySearching', 'applyQuote', 'applyFailed', 'goBaoGiaHetHan'] as const;

type Spied = (typeof NOTIFY)[number] | (typeof JOBS)[number] | (typeof SEARCH)[number];
/**
 * Each value is the argument list of a single call, so [] means called once without arguments. A
 * name that is missing means the call must not happen.
 */
type Expected = Partial<Record<Spied | 'fetchUnread' | 'onPresence', unknown[]>>;

const spies: Record<string, jest.Mock> = {};
const onPresence = jest.fn();

function signIn(role: UserRole) {
  const user: User = { _id: 'u-me', role, fullName: 'Tôi', phone: '0901000009' };
  useAuthStore.setState({ user, tokens: { accessToken: 'a', refreshToken: 'r' } });
}

beforeEach(() => {
  // Needed because the alert mocks are the same functions throughout the file and would carry
  // their calls into the next test. The store spies below are made anew each time.
  jest.clearAllMocks();
  for (const name of NOTIFY) spies[name] = alerts[name] as unknown as jest.Mock;
  for (const name of JOBS) spies[name] = jest.fn(async () => {});
  for (const name of SEARCH) spies[name] = jest.fn();
  spies.fetchUnread = jest.fn(async () => {});
  spies.onPresence = onPresence;
  // j-1 is the job on screen in every row. Events about it expect a silent fetchJobById where the
  // handler reloads the job, while those about j-2, j-3 or j-9 expect list reloads at most.
  useJobStore.setState({
    currentJob: { _id: 'j-1', status: 'ACCEPTED' },
    ...Object.fromEntries(JOBS.map(name => [name, spies[name]])),
  });
  // Replaces the search actions themselves, so in the table an event reaches the search store only
  // as a recorded call and changes no search state.
  useSearchStore.setState(Object.fromEntries(SEARCH.map(name => [name, spies[name]])));
  useNotificationStore.setState({ fetchUnread: spies.fetchUnread });
});

const job = { _id: 'j-1', title: 'Sửa ổ điện', description: 'Ổ điện cháy' };

/** Which of the watched calls the event made, with their arguments. */
function callsOf(): Expected {
  // Spies that were not called are dropped, so an empty object means that nothing happened. One
  // call gives its bare arguments, such as ['j-1', { silent: true }]; several calls would give a
  // list of such lists.
  return Object.fromEntries(
    Object.entries(spies)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name, spy]) => [
        name,
        spy.mock.calls.length === 1 ? spy.mock.calls[0] : spy.mock.calls,
      ]),
  );
}

const provider = ['TECHNICIAN', 'COMPANY'] as const;
/**
 * An admin is expected to get the customer's side of every event that tells the two sides apart:
 * 'job:new' does nothing for him, and 'job:quoted' reloads fetchMyJobs.
 */
const customer = ['CUSTOMER', 'ADMIN'] as const;

// event, roles, payload, the calls it makes on each of those roles
const TABLE: [RealtimeEvent, readonly UserRole[], unknown, Expected][] = [
  ['job:new', customer, { job, distanceKm: 2.5 }, {}],
  [
    'job:new',
    provider,
    { job, distanceKm: 2.5 },
    { markJobNewReceived: [], notifyJobNew: [job, 2.5], fetchTechJobs: [{ fresh: true }] },
  ],
  // the job bare, and a distance that is not a number
  [
    'job:new',
    ['TECHNICIAN'],
    { ...job, distanceKm: '3' },
    {
      markJobNewReceived: [],
      notifyJobNew: [job],
      fetchTechJobs: [{ fresh: true }],
    },
  ],
  [
    'job:status_updated',
    customer,
    { jobId: 'j-1', status: 'TECHNICIAN_ON_WAY', initiatedBy: 'u-tech', job: { title: 'T' } },
    {
      notifyJobStatus: ['TECHNICIAN_ON_WAY', 'T', 'j-1'],
      fetchJobById: ['j-1', { silent: true }],
      fetchMyJobs: [{ fresh: true }],
    },
  ],
  [
    'job:status_updated',
    provider,
    { job: { _id: 'j-2', status: 'CANCELLED', title: 'K' }, initiatedBy: 'u-cus' },
    { notifyJobStatus: ['CANCELLED', 'K', 'j-2'], fetchTechJobs: [{ fresh: true }] },
  ],
  [
    'job:status_updated',
    ['CUSTOMER', 'TECHNICIAN'],
    { jobId: 'j-1', status: 'DONE', initiatedBy: 'u-me' },
    {},
  ],
  ['job:status_updated', ['CUSTOMER'], { jobId: 'j-1', initiatedBy: 'u-tech' }, {}],
  ['job:assigned', customer, { job }, {}],
  [
    'job:assigned',
    provider,
    { job },
    { notifyJobStatus: ['ACCEPTED', job.title, 'j-1'], fetchTechJobs: [{ fresh: true }] },
  ],
  [
    'message:new',
    ['CUSTOMER', 'COMPANY'],
    { message: { sender: { _id: 'u-2', fullName: 'Lan' }, text: 'Chào anh' } },
    { notifyMessage: ['Lan', 'Chào anh', 'u-2'] },
  ],
  [
    'message:new',
    ['TECHNICIAN'],
    { sender: 'u-2', text: 'Bare' },
    { notifyMessage: [undefined, 'Bare', 'u-2'] },
  ],
  ['message:new', ['CUSTOMER'], { message: { sender: 'u-me', text: 'mine' } }, {}],
  ['message:new', ['CUSTOMER'], { message: { sender: { _id: 'u-open' }, text: 'open' } }, {}],
  ['message:new', ['CUSTOMER'], { message: { text: 'nobody' } }, {}],
  [
    'job:quoted',
    customer,
    { jobId: 'j-1', quotedTotal: 300000 },
    {
      notifyQuoted: [300000, 'j-1'],
      fetchJobById: ['j-1', { silent: true }],
      fetchMyJobs: [{ fresh: true }],
    },
  ],
  [
    'job:quoted',
    ['CUSTOMER'],
    { job: { _id: 'j-3' }, total: 5 },
    { notifyQuoted: [5, 'j-3'], fetchMyJobs: [{ fresh: true }] },
  ],
  ['job:quoted', provider, { jobId: 'j-1', quotedTotal: 300000 }, {}],
  [
    'job:searching',
    customer,
    { jobId: 'j-1', round: 1 },
    { applySearching: [{ jobId: 'j-1', round: 1 }] },
  ],
  ['job:searching', provider, { jobId: 'j-1', round: 1 }, {}],
  ['job:quote_received', provider, { jobId: 'j-1', quote: { _id: 'q' } }, {}],
  ['job:search_failed', customer, { jobId: 'j-1' }, { applyFailed: [{ jobId: 'j-1' }] }],
  ['job:search_failed', provider, { jobId: 'j-1' }, {}],
  [
    'job:final_quote_received',
    customer,
    { jobId: 'j-1', finalTotal: 900000 },
    { notifyQuoted: [900000, 'j-1'], fetchJobById: ['j-1', { silent: true }] },
  ],
  [
    'job:final_quote_received',
    provider,
    { jobId: 'j-1', finalTotal: 900000 },
    { fetchJobById: ['j-1', { silent: true }] },
  ],
  [
    'job:final_quote_expired',
    provider,
    { jobId: 'j-1' },
    { fetchJobById: ['j-1', { silent: true }], fetchTechJobs: [{ fresh: true }] },
  ],
  ['job:final_quote_expired', ['CUSTOMER'], { jobId: 'j-9' }, { fetchMyJobs: [{ fresh: true }] }],
  [
    'job:additional_cost',
    customer,
    { jobId: 'j-1', total: 100000, description: 'Thay ổ cắm' },
    { notifyPhatSinh: [100000, 'Thay ổ cắm', 'j-1'], fetchJobById: ['j-1', { silent: true }] },
  ],
  [
    'job:additional_cost',
    provider,
    { jobId: 'j-1', total: 1 },
    { fetchJobById: ['j-1', { silent: true }] },
  ],
  [
    'kyc:updated',
    ['TECHNICIAN', 'CUSTOMER'],
    { kyc: { status: 'REJECTED', rejectReason: 'Ảnh mờ' } },
    { notifyKyc: ['REJECTED', 'Ảnh mờ'] },
  ],
  [
    'job:quote_expired',
    customer,
    { jobId: 'j-1', quoteId: 'q-1' },
    {
      goBaoGiaHetHan: [{ jobId: 'j-1', quoteId: 'q-1' }],
    },
  ],
  [
    'job:quote_expired',
    provider,
    { jobId: 'j-1', quoteId: 'q-1', reason: 'Hết hạn' },
    {
      goBaoGiaHetHan: [{ jobId: 'j-1', quoteId: 'q-1', reason: 'Hết hạn' }],
      notifyBaoGiaKhongThanh: ['Hết hạn', 'j-1'],
    },
  ],
  [
    'job:quote_rejected',
    ['ADMIN', 'COMPANY'],
    { jobId: 'j-1', reason: 'Khách đã chọn báo giá khác' },
    { notifyBaoGiaKhongThanh: ['Khách đã chọn báo giá khác', 'j-1'] },
  ],
  ['notification:new', ['CUSTOMER', 'TECHNICIAN'], undefined, { fetchUnread: [] }],
  [
    'warranty:claim_received',
    ['TECHNICIAN'],
    { reason: 'Rò nước', warrantyId: 'w-1' },
    { notifyWarrantyClaim: ['Rò nước', 'w-1'] },
  ],
  [
    'warranty:claim_responded',
    ['CUSTOMER'],
    { action: 'ACCEPT', message: 'Mai tôi qua', warrantyId: 'w-1' },
    { notifyWarrantyResponse: ['ACCEPT', 'Mai tôi qua', 'w-1'] },
  ],
  [
    'presence:sync',
    ['CUSTOMER'],
    {
      presence: [
        { userId: 'u-2', status: 'online' },
        { status: 'lost' },
        { userId: 'u-3', status: 'away' },
      ],
    },
    {
      onPresence: [
        [
          ['u-2', 'online'],
          ['u-3', 'away'],
        ],
      ],
    },
  ],
  ['presence:sync', ['CUSTOMER'], {}, {}],
  [
    'presence:update',
    ['TECHNICIAN'],
    { userId: 'u-2', status: 'offline' },
    { onPresence: [[['u-2', 'offline']]] },
  ],
  ['presence:update', ['TECHNICIAN'], { userId: 'u-2' }, {}],
];

/**
 * Gives every role a test of its own, so a failure names both the event and the role. The first
 * 'job:new' row, for instance, becomes one test for CUSTOMER and one for ADMIN.
 */
const rows = TABLE.flatMap(([event, roles, payload, expected]) =>
  roles.map(role => [event, role, payload, expected] as const),
);

test.each(rows)('%s for %s', async (event, role, payload, expected) => {
  signIn(role);
  const ack = jest.fn();
  // Handlers are made after signIn and afresh for each row, so they belong to the current session
  // and see the role under test.
  createEventHandlers({ onPresence })[event](payload, ack);
  // Lets work that a handler put off by one promise step run before the calls are compared.
  await Promise.resolve();
  // Compares the whole set of calls, so an extra alert or reload fails the row just as a missing
  // one does. That is what gives the rows expecting {} their force.
  expect(callsOf()).toEqual(expected);
  // Only the new job asks for an acknowledgement, and every side answers it.
  expect(ack).toHaveBeenCalledTimes(event === 'job:new' ? 1 : 0);
  // The customer rows come through here too: they expect no alert and no reload, yet the server
  // still gets its answer. The time in it is checked by type only, since the clock is not fixed.
  if (event === 'job:new') {
    expect(ack).toHaveBeenCalledWith({ nhanLuc: expect.any(Number) });
  }
});

test('a status change made by the user himself is only logged', () => {
  signIn('CUSTOMER');
  createEventHandlers({ onPresence })['job:status_updated']({
    jobId: 'j-1',
    status: 'CANCELLED',
    initiatedBy: 'u-me',
  });
  // The log lists the newest entry first, so the skip line stands before the line that recorded
  // the arrival. The table's DONE row already proves that such an event makes no calls; this one
  // shows that it still leaves a trace.
  expect(getLogs().slice(0, 2)).toEqual([
    expect.stringContaining('job:status_updated: bỏ qua (tự mình chuyển)'),
    expect.stringContaining('job:status_updated: CANCELLED initiatedBy=u-me me=u-me'),
  ]);
});

describe('the first quote of an open live search', () => {
  beforeEach(() => {
    // The outer beforeEach has just put spies in place of the search actions. The initial state
    // brings back the real ones with an empty list, so quotes are really stored here, while
    // notifyQuoted stays a mock.
    useSearchStore.setState(useSearchStore.getInitialState());
    signIn('CUSTOMER');
  });

  test('rings once, for the quote that ends an empty list, and only for the job watched', () => {
    // Made before the search starts, yet they follow it: the handler looks at the search store
    // when each event arrives, not when it is created.
    const handlers = createEventHandlers({ onPresence });
    const quote = (id: string, total: number) => ({ _id: id, kind: 'FIXED', total });

    // No search is open yet, so q-0 is neither kept nor rung for.
    handlers['job:quote_received']({ jobId: 'j-1', quote: quote('q-0', 1) });
    useSearchStore.getState().start('j-1');
    handlers['job:quote_received']({ jobId: 'j-2', quote: quote('q-1', 1) });
    // Of the four quotes, q-1 is dropped because it belongs to j-2, and q-2 takes the list from
    // empty to one entry, which rings with 200000. q-3 then joins a list that already has an entry
    // and stays silent.
    handlers['job:quote_received']({ jobId: 'j-1', quote: quote('q-2', 200000) });
    handlers['job:quote_received']({ jobId: 'j-1', quote: quote('q-3', 150000) });

    expect(useSearchStore.getState().quotes.map(q => q._id)).toEqual(['q-3', 'q-2']);
    expect(alerts.notifyQuoted).toHaveBeenCalledTimes(1);
    expect(alerts.notifyQuoted).toHaveBeenCalledWith(200000, 'j-1');
  });
});

test('after the session ends, no event changes anything', async () => {
  signIn('TECHNICIAN');
  // With the real actions back, a quote that got through would land in the list, which is why
  // quotes is checked on its own at the end. The search spies could not report it.
  useSearchStore.setState(useSearchStore.getInitialState());
  const handlers = createEventHandlers({ onPresence });
  // Ends the session that the handlers were made in. Signing the same user in again afterwards
  // shows that they stay silent because of their old session, not because nobody is signed in.
  resetSessionScope();
  signIn('TECHNICIAN');
  // Sets up a current job and an open search, so that each event below would have something to act
  // on if it were let through.
  useJobStore.setState({ currentJob: { _id: 'j-1', status: 'ACCEPTED' } });
  useSearchStore.getState().start('j-1');
  const ack = jest.fn();

  handlers['job:new']({ job }, ack);
  handlers['job:status_updated']({ jobId: 'j-1', status: 'CANCELLED', initiatedBy: 'u-x' });
  handlers['job:quote_received']({ jobId: 'j-1', quote: { _id: 'q-1', kind: 'FIXED' } });
  handlers['notification:new']();
  handlers['presence:update']({ userId: 'u-2', status: 'online' });
  await Promise.resolve();

  expect(callsOf()).toEqual({});
  // Unlike an event that a role merely ignores, one that reaches an ended session is not
  // acknowledged at all.
  expect(ack).not.toHaveBeenCalled();
  expect(useSearchStore.getState().quotes).toEqual([]);
});

test('a failing acknowledgement is logged and the new-job alert still rings', () => {
  signIn('TECHNICIAN');
  // Keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  createEventHandlers({ onPresence })['job:new']({ job }, () => {
    throw new Error('socket closed');
  });
  expect(warn).toHaveBeenCalledWith('[socket] trả lời xác nhận job:new hỏng:', 'socket closed');
  // The payload has no distanceKm, so the alert gets the job alone. It rings although the
  // acknowledgement threw, because the handler catches that error and logs its message.
  expect(alerts.notifyJobNew).toHaveBeenCalledWith(job);
  warn.mockRestore();
});
