/*
 * Serves one-to-one messages between users from one flat message list in the store; a conversation
 * is not stored but grouped from that list on each read. The routes sit behind requireAuth, and
 * those naming a peer resolve him through peerOf first. Sending checks permission and input before
 * storing, then pushes the message to both users and notifies the receiver.
 */
import { Router } from 'express';
import {
  attachableJob,
  markThreadRead,
  mayWrite,
  messageView,
  phoneShownTo,
  threadId,
} from '../chat';
import { me, requireAuth, type Ctx } from '../context';
import { tell } from '../jobHelpers';
import { badRequest, forbidden, notFound, sendData } from '../envelope';
import type { ChatMessageRecord } from '../records';
import { nowIso } from '../store';
import { bodyOf, num, str } from '../validate';

const MAX_TEXT = 1000;
const MAX_TYPE = 20;

export function chatRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;

  // An unknown id and the user's own id get the same 404, so nobody can open a thread with
  // himself.
  const peerOf = (peerId: string, userId: string) => {
    const peer = store.user(peerId);
    if (!peer || peer._id === userId) throw notFound('Không tìm thấy người nhận');
    return peer;
  };

  r.get('/conversations', (_req, res) => {
    const user = me(ctx, res);
    const threads = new Map<string, ChatMessageRecord[]>();
    for (const m of store.data.messages) {
      if (m.senderId !== user._id && m.receiverId !== user._id) continue;
      const peerId = m.senderId === user._id ? m.receiverId : m.senderId;
      const list = threads.get(peerId) ?? [];
      list.push(m);
      threads.set(peerId, list);
    }
    const conversations = [...threads.entries()].map(([peerId, list]) => {
      // Sorts in place, but only the list grouped above, not the store's array. A list is created
      // together with its first message, so `last` exists.
      const sorted = list.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      const last = sorted[sorted.length - 1];
      const peer = store.user(peerId);
      // The newest message that carries a job names the thread's job: jobs A, none, B, none give
      // B. The copy matters because reverse() works in place.
      const jobId = [...sorted].reverse().find(m => m.jobId)?.jobId;
      return {
        _id: threadId(user._id, peerId),
        peer: {
          _id: peerId,
          fullName: peer?.fullName ?? 'Người dùng',
          avatar: peer?.avatar,
          ...(peer && phoneShownTo(store, user, peerId) ? { phone: peer.phone } : {}),
          role: peer?.role,
        },
        lastMessage: {
          text: last.text,
          type: last.type,
          createdAt: last.createdAt,
          senderId: last.senderId,
        },
        unreadCount: sorted.filter(m => m.receiverId === user._id && !m.readAt).length,
        updatedAt: last.createdAt,
        ...(jobId ? { jobId, jobTitle: store.data.jobs.get(jobId)?.title } : {}),
      };
    });
    conversations.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    sendData(res, { conversations });
  });

  r.get('/:peerId/messages', (req, res) => {
    const user = me(ctx, res);
    const peer = peerOf(req.params.peerId, user._id);
    // A missing limit gives 50, 0 gives 1, 12.9 gives 12 and 500 gives 200. The floor of 1 also
    // matters to slice(-limit) below, since slice(-0) would return the whole thread.
    const limit = Math.min(Math.max(Math.trunc(num(req.query.limit) ?? 50), 1), 200);
    const before = str(req.query.before);
    // `before` is exclusive: passing the oldest createdAt on screen fetches the page ahead of it
    // without repeating that message.
    const all = store.data.messages
      .filter(
        m =>
          (m.senderId === user._id && m.receiverId === peer._id) ||
          (m.senderId === peer._id && m.receiverId === user._id),
      )
      .filter(m => !before || m.createdAt < before)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    sendData(res, { messages: all.slice(-limit).map(m => messageView(store, m)) });
  });

  r.post('/:peerId/messages', (req, res) => {
    const user = me(ctx, res);
    const peer = peerOf(req.params.peerId, user._id);
    if (!mayWrite(store, user, peer)) {
      throw forbidden('Bạn chỉ nhắn tin được với người cùng công việc với mình');
    }
    const body = bodyOf(req.body);
    // Trimmed first, so a text of blanks counts as empty and the length limit applies to what is
    // stored.
    const text = (str(body.text) ?? '').trim();
    if (!text) throw badRequest('Tin nhắn không được để trống');
    if (text.length > MAX_TEXT) throw badRequest('Tin nhắn quá dài');
    const type = str(body.type) ?? 'text';
    if (type.length > MAX_TYPE) throw badRequest('Loại tin nhắn không hợp lệ');
    // The stored jobId comes from the job returned here, not straight from the body; with none
    // returned the message is still sent, without a jobId.
    const job = attachableJob(store, str(body.jobId), user._id, peer._id);
    const message: ChatMessageRecord = {
      _id: store.newId('m'),
      senderId: user._id,
      receiverId: peer._id,
      text,
      type,
      createdAt: nowIso(),
      ...(job ? { jobId: job._id } : {}),
    };
    store.data.messages.push(message);
    const view = messageView(store, message);
    ctx.realtime.toUser(peer._id, 'message:new', { message: view });
    ctx.realtime.toUser(user._id, 'message:new', { message: view });
    tell(ctx, peer._id, 'CHAT', user.fullName || 'Tin nhắn mới', text, {
      peerId: user._id,
      peerName: user.fullName,
    });
    sendData(res, { message: view }, 201);
  });

  r.put('/:peerId/read', (req, res) => {
    const user = me(ctx, res);
    const peer = peerOf(req.params.peerId, user._id);
    sendData(res, { updated: markThreadRead(store, user._id, peer._id) });
  });

  return r;
}
