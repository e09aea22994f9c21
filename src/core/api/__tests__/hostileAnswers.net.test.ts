/*
 * Checks that the API modules cope with answers whose JSON has the wrong shape. A recording server
 * is told what to answer for a method and path, then the real client call runs against it. List
 * calls must reduce bad content to the records it holds or to an empty list, while calls that need
 * one record must reject, in a form that toFriendlyError turns into the generic text. The two
 * tables follow that split, because an empty list can still be displayed but a missing job or
 * message cannot.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { categoryApi } from '../../categories/categoryApi';
import { chatApi } from '../../chat/chatApi';
import { companyApi } from '../../company/companyApi';
import { jobApi } from '../../jobs/jobApi';
import { notificationApi } from '../../notifications/notificationApi';
import { technicianApi } from '../../technicians/technicianApi';
import { toFriendlyError } from '../friendlyError';

/**
 * Sets the body the recording server gives for a method and path. It has to run before the call
 * under test, which sends its request as soon as it is invoked.
 */
const { answer } = recordingApi();

/**
 * The one element of MIXED that must survive. The array [GOOD] beside it must be dropped although
 * it is an object to typeof, so a check on typeof alone would not pass these rows.
 */
const GOOD = { _id: 'a1' };
// Every element a list may hold besides records.
const MIXED = [null, GOOD, 3, 'abc', [GOOD], true];

// name, method, path, answer body, call, what a sound client gives
const LISTS: [string, string, string, unknown, () => Promise<unknown>, unknown][] = [
  [
    'jobs: [null, …]',
    'GET',
    '/api/jobs/my',
    { data: { jobs: MIXED } },
    jobApi.getMyJobs,
    { jobs: [GOOD] },
  ],
  [
    'jobs: a text',
    'GET',
    '/api/jobs/open',
    { data: { jobs: 'abc' } },
    jobApi.getOpenJobs,
    { jobs: [] },
  ],
  ['no data at all', 'GET', '/api/jobs/my', {}, jobApi.getMyJobs, { jobs: [] }],
  ['data: a list', 'GET', '/api/jobs/my', { data: [GOOD] }, jobApi.getMyJobs, { jobs: [] }],
  [
    'conversations: "abc"',
    'GET',
    '/api/chat/conversations',
    { data: { conversations: 'abc' } },
    chatApi.getConversations,
    [],
  ],
  [
    'messages with nulls',
    'GET',
    '/api/chat/p1/messages',
    { data: { messages: MIXED } },
    () => chatApi.getMessages('p1'),
    [GOOD],
  ],
  [
    'notifications: an object',
    'GET',
    '/api/notifications',
    { data: { notifications: { a: 1 }, unreadCount: 'many' } },
    notificationApi.getAll,
    { notifications: [], unreadCount: 0 },
  ],
  [
    'quotes with nulls',
    'GET',
    '/api/jobs/j1/quotes',
    { data: { quotes: MIXED } },
    () => jobApi.getQuotes('j1'),
    [GOOD],
  ],
  [
    'categories with nulls',
    'GET',
    '/api/categories',
    { data: { categories: MIXED } },
    categoryApi.getAll,
    [GOOD],
  ],
  [
    'fault codes: a number',
    'GET',
    '/api/categories/fault-codes',
    { data: 7 },
    categoryApi.getFaultCodes,
    [],
  ],
  [
    'roster with nulls',
    'GET',
    '/api/company/technicians',
    { data: { technicians: MIXED } },
    companyApi.getThoCuaToi,
    [GOOD],
  ],
  [
    'nearby: null',
    'GET',
    '/api/technicians/nearby',
    { data: { technicians: null } },
    () => technicianApi.getNearby({ lat: 1, lng: 2 } as never),
    [],
  ],
  [
    'invitations with nulls',
    'GET',
    '/api/tech/company',
    { data: { donVi: null, loiMoi: MIXED } },
    technicianApi.getDonViCuaToi,
    { donVi: null, loiMoi: [GOOD] },
  ],
  [
    'trades: a text',
    'GET',
    '/api/tech/categories',
    { data: { categories: 'x' } },
    technicianApi.getMyCategories,
    [],
  ],
];

test.each(LISTS)(
  '%s reads as a list of records',
  async (_name, method, path, body, call, expected) => {
    answer(method, path, body);
    // Of the six elements in MIXED only GOOD may remain. The wrapper around a list is checked too:
    // the notifications row expects unreadCount 'many' to become 0, and the invitations row
    // expects donVi to stay null while loiMoi is filtered.
    await expect(call()).resolves.toEqual(expected);
  },
);

// An action whose answer lacks its record fails with the generic text, not a crash later.
const RECORDS: [string, string, string, unknown, () => Promise<unknown>][] = [
  [
    'create answers {"data":{}}',
    'POST',
    '/api/jobs',
    { data: {} },
    () => jobApi.create({} as never),
  ],
  [
    'getById answers job: null',
    'GET',
    '/api/jobs/j1',
    { data: { job: null } },
    () => jobApi.getById('j1'),
  ],
  [
    'status change answers job: "x"',
    'PATCH',
    '/api/jobs/j1/status',
    { data: { job: 'x' } },
    () => jobApi.updateStatus('j1', 'CANCELLED'),
  ],
  [
    'confirm answers no job',
    'PUT',
    '/api/jobs/j1/confirm',
    { data: { ok: true } },
    () => jobApi.confirmJob('j1'),
  ],
  [
    'send message answers a list',
    'POST',
    '/api/chat/p1/messages',
    { data: { message: [] } },
    () => chatApi.sendMessage('p1', { content: 'Chào' } as never),
  ],
  [
    'choose quote answers nothing',
    'POST',
    '/api/jobs/j1/choose-quote',
    '',
    () => jobApi.chooseQuote('j1', 'q1'),
  ],
];

test.each(RECORDS)('%s fails with the generic text', async (_name, method, path, body, call) => {
  answer(method, path, body);
  // Both outcomes become a plain value: a call that wrongly succeeds gives undefined and fails the
  // next check, while a rejection gives its error for inspection.
  const failure = await call().then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(failure).toBeDefined();
  // The rejection has to be recognisable as something other than a lost connection, because
  // toFriendlyError reads a bare Error as 'Không có kết nối'. An API module that threw new Error()
  // for a missing record would therefore fail here. Only the three listed fields are compared,
  // leaving status open.
  expect(toFriendlyError(failure, 'gửi yêu cầu')).toMatchObject({
    title: 'Đã có lỗi xảy ra',
    message: 'Không thể gửi yêu cầu. Vui lòng thử lại.',
    retryable: true,
  });
});
