/*
 * Runs the notification client against a recording server, so both the request sent and the
 * reading of the answer are checked. Each test first queues an answer for a method and path, then
 * calls the client and compares its result or the recorded requests.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { notificationApi } from '../notificationApi';

const api = recordingApi();
const { answer } = api;

const entry = {
  _id: 'n1',
  type: 'JOB_STATUS',
  title: 'Đơn đã cập nhật',
  body: '...',
  isRead: false,
  createdAt: '2024-05-01T00:00:00.000Z',
  data: { jobId: 'j1' },
};

describe('getAll', () => {
  test('sends the query and returns the inbox page', async () => {
    answer('GET', '/api/notifications', { data: { notifications: [entry], unreadCount: 7 } });
    await expect(notificationApi.getAll({ limit: 50 })).resolves.toEqual({
      notifications: [entry],
      unreadCount: 7,
    });
    // The limit goes out as the number 50 but is recorded as text, because it travels in the URL.
    expect(api.server.requests[0].query).toEqual({ limit: '50' });
  });

  test.each([{ data: null }, {}, { data: {} }])(
    'an answer without a page (%j) gives no entries and 0 unread',
    async body => {
      answer('GET', '/api/notifications', body);
      await expect(notificationApi.getAll({ limit: 1 })).resolves.toEqual({
        notifications: [],
        unreadCount: 0,
      });
    },
  );
});

// The id 'n/1' holds a slash on purpose: it must arrive as n%2F1, or it would split into two path
// segments and reach another route.
test.each([
  ['markRead', '/api/notifications/n%2F1/read', () => notificationApi.markRead('n/1')],
  ['markAllRead', '/api/notifications/read-all', () => notificationApi.markAllRead()],
])('%s sends PUT %s', async (_name, path, call) => {
  answer('PUT', path, { data: {} });
  await expect(call()).resolves.toBeUndefined();
  expect(api.server.requests.map(r => `${r.method} ${r.path}`)).toEqual([`PUT ${path}`]);
});

describe('preferences', () => {
  // The last two columns are the expected jobStatus and system. In the malformed case prefs is the
  // text 'on', so it is passed over and both fields read as on; the 'no' beside data does not
  // switch anything off.
  test.each([
    ['prefs inside data', { data: { prefs: { jobStatus: false } } }, false, true],
    ['prefs directly in data', { data: { jobStatus: true, system: false } }, true, false],
    ['a bare body', { jobStatus: false, system: false }, false, false],
    ['neither field', { data: { prefs: {} } }, true, true],
    ['a malformed body', { data: { prefs: 'on' }, jobStatus: 'no' }, true, true],
  ])('getPrefs reads %s', async (_name, body, jobStatus, system) => {
    answer('GET', '/api/notifications/prefs', body);
    await expect(notificationApi.getPrefs()).resolves.toEqual({ jobStatus, system });
  });

  test('updatePrefs sends only the changed field and reads the answer', async () => {
    answer('PUT', '/api/notifications/prefs', {
      data: { prefs: { jobStatus: true, system: false } },
    });
    await expect(notificationApi.updatePrefs({ system: false })).resolves.toEqual({
      jobStatus: true,
      system: false,
    });
    // The body must hold system alone; sending jobStatus too could overwrite a value changed
    // elsewhere.
    expect(api.server.requests[0].body).toEqual({ system: false });
  });
});

// Reading defaults covers odd bodies only: a 503 must reject, so that callers can tell a failure
// from preferences that are on.
test('a server failure comes through as the transport error', async () => {
  answer('GET', '/api/notifications/prefs', { error: { message: 'hỏng' } }, 503);
  await expect(notificationApi.getPrefs()).rejects.toMatchObject({ response: { status: 503 } });
});
