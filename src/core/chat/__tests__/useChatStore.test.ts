/*
 * Exercises the chat store with its two API calls mocked, so the tests choose how the server
 * behaves. It covers loading the list, clearing a thread's unread count, resetting and totalling.
 * The store outlives a single test, so each one starts from a reset store and mocks without
 * leftover answers.
 */
import { chatApi } from '../chatApi';
import { unreadMessageCount, useChatStore } from '../useChatStore';
import type { Conversation } from '../types';

jest.mock('../chatApi', () => ({
  chatApi: { getConversations: jest.fn(), markRead: jest.fn() },
}));

const getConversations = chatApi.getConversations as jest.Mock;
const markRead = chatApi.markRead as jest.Mock;

/**
 * Builds a thread whose peer id also serves as the name; leaving out the count gives `unreadCount:
 * undefined`.
 */
const thread = (peerId: string, unreadCount?: number): Conversation => ({
  _id: `c-${peerId}`,
  peer: { _id: peerId, fullName: peerId },
  unreadCount,
});

const serverDown = { response: { status: 500, data: {} } };

beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  useChatStore.getState().reset();
});

afterEach(() => jest.restoreAllMocks());

test('a failed load keeps the previous list and sets error; a later success clears it', async () => {
  const first = [thread('a', 1)];
  getConversations.mockResolvedValueOnce(first);
  await useChatStore.getState().fetchConversations();

  getConversations.mockRejectedValueOnce(serverDown);
  const pending = useChatStore.getState().fetchConversations();
  // The flag is read before the load settles; `fetchConversations` sets it before its first await.
  expect(useChatStore.getState().isLoading).toBe(true);
  // The store catches the rejection itself, so callers need no handler and read `error` instead.
  await expect(pending).resolves.toBeUndefined();
  expect(useChatStore.getState()).toMatchObject({
    conversations: first,
    isLoading: false,
    error: 'Không thể tải danh sách tin nhắn lúc này. Vui lòng thử lại sau ít phút.',
  });

  const second = [thread('b', 3)];
  getConversations.mockResolvedValueOnce(second);
  await useChatStore.getState().fetchConversations();
  expect(useChatStore.getState()).toMatchObject({
    conversations: second,
    isLoading: false,
    error: null,
  });
});

// Starting counts are 2 for "a" and 4 for "b". A listed peer drops to 0 whether or not the server
// accepts, giving [0, 4]; an unknown peer changes nothing, giving [2, 4], but the request is still
// sent.
test.each([
  ['a listed peer, server accepts', 'a', 'ok', [0, 4]],
  ['a listed peer, server refuses', 'a', 'fail', [0, 4]],
  ['a peer not in the list', 'zz', 'ok', [2, 4]],
])('markRead for %s', async (_name, peerId, outcome, counts) => {
  useChatStore.setState({ conversations: [thread('a', 2), thread('b', 4)] });
  if (outcome === 'ok') {
    markRead.mockResolvedValueOnce(undefined);
  } else {
    markRead.mockRejectedValueOnce(serverDown);
  }
  const pending = useChatStore.getState().markRead(peerId);
  // Cleared before the server answers.
  expect(useChatStore.getState().conversations.map(c => c.unreadCount)).toEqual(counts);
  await expect(pending).resolves.toBeUndefined();
  expect(useChatStore.getState().conversations.map(c => c.unreadCount)).toEqual(counts);
  expect(markRead).toHaveBeenCalledWith(peerId);
});

test('reset empties the store', () => {
  useChatStore.setState({ conversations: [thread('a', 1)], isLoading: true, error: 'x' });
  useChatStore.getState().reset();
  expect(useChatStore.getState()).toMatchObject({
    conversations: [],
    isLoading: false,
    error: null,
  });
});

test('the unread total counts a missing or malformed count as 0', () => {
  const odd = { ...thread('c'), unreadCount: '5' as unknown as number };
  // 2 + 0 + 0 + 3 = 5: the text '5' is neither added nor joined on.
  expect(unreadMessageCount([thread('a', 2), thread('b'), odd, thread('d', 3)])).toBe(5);
});
