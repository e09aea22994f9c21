import type { ChatMessageRecord, JobRecord, UserRecord } from './records';
import type { Store } from './store';
import { relationTo } from './views';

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

/** The accounts a job concerns: its customer, its holder, its technician and his company. */
export function jobParties(store: Store, job: JobRecord): Set<string> {
  const ids = [job.customerId, job.providerId, job.assignedTechnicianId];
  if (job.assignedTechnicianId) ids.push(store.companyOf(job.assignedTechnicianId));
  return new Set(ids.filter((id): id is string => Boolean(id)));
}

const isPartyOf = (store: Store, job: JobRecord, a: string, b: string) => {
  const parties = jobParties(store, job);
  return parties.has(a) && parties.has(b);
};

/** The job a message may carry: only one that both its ends are parties of. */
export function attachableJob(store: Store, jobId: string | undefined, a: string, b: string) {
  const job = jobId ? store.data.jobs.get(jobId) : undefined;
  return job && isPartyOf(store, job, a, b) ? job : undefined;
}

/**
 * Whether `user` may write to `peer`: they share a job or already have a thread. A customer may
 * also write first to a technician from his public profile.
 */
export function mayWrite(store: Store, user: UserRecord, peer: UserRecord): boolean {
  if (user._id === peer._id) return false;
  if (
    user.role === 'CUSTOMER' &&
    peer.role === 'TECHNICIAN' &&
    store.data.techProfiles.has(peer._id)
  ) {
    return true;
  }
  const between = (m: ChatMessageRecord) =>
    (m.senderId === user._id && m.receiverId === peer._id) ||
    (m.senderId === peer._id && m.receiverId === user._id);
  if (store.data.messages.some(between)) return true;
  for (const job of store.data.jobs.values()) {
    if (isPartyOf(store, job, user._id, peer._id)) return true;
  }
  return false;
}

/**
 * Whether the job screen shows `viewer` the peer's phone on some job: a customer sees the
 * technician working on his job, the side holding a job sees its customer.
 */
export function phoneShownTo(store: Store, viewer: UserRecord, peerId: string): boolean {
  for (const job of store.data.jobs.values()) {
    if (job.customerId === viewer._id && job.assignedTechnicianId === peerId) return true;
    if (job.customerId === peerId && relationTo(store, job, viewer) === 'provider') return true;
  }
  return false;
}
