/*
 * Sends chat calls to a recording server and checks what went over the wire along with what came
 * back. Each table row names a call, the route it must hit, the canned answer and the expected
 * result; `query` and `body` are optional extras, checked only on rows that carry them. A last
 * test covers a 500 answer.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { chatApi } from '../chatApi';

const api = recordingApi();

const conversation = { _id: 'c1', peer: { _id: 'u1', fullName: 'An' }, unreadCount: 2 };
const message = { _id: 'm1', sender: 'me', receiver: 'u1', text: 'chào', type: 'text' };

test.each([
  {
    name: 'getConversations reads `conversations`',
    call: () => chatApi.getConversations(),
    route: { method: 'GET', path: '/api/chat/conversations' },
    answer: { data: { conversations: [conversation] } },
    expected: [conversation],
  },
  {
    name: 'getConversations without the member gives an empty list',
    call: () => chatApi.getConversations(),
    route: { method: 'GET', path: '/api/chat/conversations' },
    answer: { data: {} },
    expected: [],
  },
  {
    name: 'getMessages sends the query and keeps the peer id in one segment',
    // The id holds a slash and a question mark, which unescaped would add a path segment and start
    // a query. The limit goes in as the number 100 and is read back as '100', since a query string
    // carries only text.
    call: () => chatApi.getMessages('u/1?x', { limit: 100 }),
    route: { method: 'GET', path: '/api/chat/u%2F1%3Fx/messages' },
    answer: { data: { messages: [message] } },
    expected: [message],
    query: { limit: '100' },
  },
  {
    name: 'getMessages without the member gives an empty list',
    call: () => chatApi.getMessages('u1'),
    route: { method: 'GET', path: '/api/chat/u1/messages' },
    answer: { data: null },
    expected: [],
  },
  {
    name: 'sendMessage sends type "text" unless told otherwise',
    call: () => chatApi.sendMessage('u1', { text: 'chào', jobId: 'j1' }),
    route: { method: 'POST', path: '/api/chat/u1/messages' },
    answer: { data: { message } },
    expected: message,
    body: { type: 'text', text: 'chào', jobId: 'j1' },
  },
  {
    name: 'sendMessage lets the caller choose the type',
    call: () => chatApi.sendMessage('u1', { text: 'x', type: 'image' }),
    route: { method: 'POST', path: '/api/chat/u1/messages' },
    answer: { data: { message } },
    expected: message,
    body: { type: 'image', text: 'x' },
  },
  {
    name: 'markRead sends no body',
    call: () => chatApi.markRead('u1'),
    route: { method: 'PUT', path: '/api/chat/u1/read' },
    answer: { data: {} },
    expected: undefined,
    body: undefined,
  },
])('$name', async ({ call, route, answer, expected, ...sent }) => {
  // The answer must be in place before the call, because the request goes out as soon as `call`
  // runs.
  api.answer(route.method, route.path, answer);
  await expect(call()).resolves.toEqual(expected);
  expect(api.server.requests).toHaveLength(1);
  const [req] = api.server.requests;
  expect(req.method).toBe(route.method);
  expect(req.path).toBe(route.path);
  if ('query' in sent) {
    expect(req.query).toEqual(sent.query);
  }
  // Tested by key, not by value, so that `body: undefined` on the markRead row still asserts a
  // request without a body; rows without the key skip the check.
  if ('body' in sent) {
    expect(req.body).toEqual(sent.body);
  }
});

test('a server failure comes through as the transport error', async () => {
  api.answer('GET', '/api/chat/conversations', { error: { code: 'X', message: 'hỏng' } }, 500);
  await expect(chatApi.getConversations()).rejects.toMatchObject({
    isAxiosError: true,
    response: { status: 500, data: { error: { message: 'hỏng' } } },
  });
});
