/*
 * Client for the notification inbox and the notification preferences. Reads pass the answer
 * through tolerant readers that fill in defaults for missing parts, while a failed request still
 * rejects to the caller.
 */
import http from '../api/http';
import { seg } from '../api/pathSegment';
import { asRecord, listOf, payloadOf, withTextMembers } from '../api/answers';
import type { AppNotification, InboxPage, InboxQuery, NotificationPrefs } from './types';

/**
 * Servers have answered with the prefs under `data.prefs`, directly under `data`, or bare.
 * Anything missing or malformed reads as on, so a bad answer never silences alerts.
 */
export function readPrefs(body: unknown): NotificationPrefs {
  const outer = asRecord(body);
  const data = asRecord(outer?.data);
  // The innermost record wins: { data: { jobStatus: false } } has no prefs, so data itself is
  // read, and the bare body counts only when data is no record either.
  const record = asRecord(data?.prefs) ?? data ?? outer ?? {};
  // Only a literal false means off; 'no', 0 or null reads as on.
  return { jobStatus: record.jobStatus !== false, system: record.system !== false };
}

function readInbox(body: unknown): InboxPage {
  const payload = payloadOf(body);
  return {
    notifications: listOf<AppNotification>(payload?.notifications).map(entry =>
      withTextMembers(entry, ['title', 'body']),
    ),
    unreadCount: typeof payload?.unreadCount === 'number' ? payload.unreadCount : 0,
  };
}

export const notificationApi = {
  async getAll(query: InboxQuery = {}): Promise<InboxPage> {
    const res = await http.get('/notifications', { params: query });
    return readInbox(res.data);
  },

  async markRead(id: string): Promise<void> {
    // The id is encoded as one path segment, so 'n/1' becomes n%2F1.
    await http.put(`/notifications/${seg(id)}/read`);
  },

  async markAllRead(): Promise<void> {
    await http.put('/notifications/read-all');
  },

  async getPrefs(): Promise<NotificationPrefs> {
    const res = await http.get('/notifications/prefs');
    return readPrefs(res.data);
  },

  // Send only the changed fields; the result is the full pair as read from the server's answer.
  async updatePrefs(changes: Partial<NotificationPrefs>): Promise<NotificationPrefs> {
    const res = await http.put('/notifications/prefs', changes);
    return readPrefs(res.data);
  },
};
