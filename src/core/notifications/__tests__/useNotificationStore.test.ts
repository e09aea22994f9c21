/*
 * Checks the unread badge store with the inbox call mocked, so no request is made. The store is
 * one module-wide object, which is why its count is set anew before each test.
 */
import { notificationApi } from '../notificationApi';
import { useNotificationStore } from '../useNotificationStore';

jest.mock('../notificationApi', () => ({ notificationApi: { getAll: jest.fn() } }));

const getAll = notificationApi.getAll as jest.Mock;

beforeEach(() => {
  getAll.mockReset();
  // Starting at 5 makes both outcomes visible: neither the fetched 3 nor the 0 after a failure can
  // be a leftover.
  useNotificationStore.setState({ unreadCount: 5 });
});

test.each([
  ['the inbox count', () => getAll.mockResolvedValueOnce({ notifications: [], unreadCount: 3 }), 3],
  ['0 on a failure', () => getAll.mockRejectedValueOnce(new Error('offline')), 0],
])('fetchUnread reads one entry and keeps %s', async (_name, answer, expected) => {
  answer();
  // The promise resolves even in the failing case, so callers need no catch.
  await expect(useNotificationStore.getState().fetchUnread()).resolves.toBeUndefined();
  expect(getAll).toHaveBeenCalledWith({ limit: 1 });
  expect(useNotificationStore.getState().unreadCount).toBe(expected);
});

test('reset clears the badge', () => {
  useNotificationStore.getState().reset();
  expect(useNotificationStore.getState().unreadCount).toBe(0);
});
