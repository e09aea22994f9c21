import type { ChatMessageRecord } from './model';
import type { Store } from './store';

export const threadId = (a: string, b: string) => [a, b].sort().join('_');

export function messageView(store: Store, m: ChatMessageRecord) {
  const sender = store.user(m.senderId);
  return {
    _id: m._id,
    sender: sender
      ? { _id: sender._id, fullName: sender.fullName, avatar: sender.avatar }
      : m.senderId,
    receiver: m.receiverId,
    text: m.text,
    type: m.type,
    createdAt: m.createdAt,
    ...(m.jobId ? { jobId: m.jobId } : {}),
    ...(m.readAt ? { readAt: m.readAt } : {}),
  };
}

/** Marks every message from `peerId` to `userId` as read; returns how many changed. */
export function markThreadRead(store: Store, userId: string, peerId: string): number {
  const at = new Date().toISOString();
  let n = 0;
  for (const m of store.data.messages) {
    if (m.senderId === peerId && m.receiverId === userId && !m.readAt) {
      m.readAt = at;
      n += 1;
    }
  }
  return n;
}
