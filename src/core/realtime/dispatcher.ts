/*
 * Turns the server's realtime events into local effects: log lines, alerts, reloads of jobs, and
 * updates of search, presence and the unread count. `createEventHandlers` builds one table in
 * which each handler sits behind the same wrapper, which drops the event when the session is over
 * or nobody is signed in, and otherwise passes on the payload as a record, the user and the user's
 * side. Payload fields arrive unchecked, so handlers read them through small converters. Alerts
 * and reloads are started through `quietly` without waiting, so one that fails does not stop the
 * next.
 */
import {
  isChatOpenWith,
  markJobNewReceived,
  notifyBaoGiaKhongThanh,
  notifyJobNew,
  notifyJobStatus,
  notifyKyc,
  notifyMessage,
  notifyPhatSinh,
  notifyQuoted,
  notifyWarrantyClaim,
  notifyWarrantyResponse,
} from '../alerts';
import { isProviderRole, type User } from '../auth/types';
import { useAuthStore } from '../auth/useAuthStore';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { useJobStore } from '../jobs/useJobStore';
import { useNotificationStore } from '../notifications/useNotificationStore';
import { useSearchStore } from '../search/useSearchStore';
import { sessionScope } from '../session/sessionScope';
import { nuotCoTieng } from './nuotCoTieng';

/** The events this dispatcher handles, in the order their handlers are attached. */
export const REALTIME_EVENTS = [
  'presence:sync',
  'presence:update',
  'job:new',
  'job:status_updated',
  'job:assigned',
  'message:new',
  'job:quoted',
  'job:searching',
  'job:quote_received',
  'job:search_failed',
  'job:final_quote_received',
  'job:final_quote_expired',
  'job:additional_cost',
  'kyc:updated',
  'job:quote_expired',
  'job:quote_rejected',
  'notification:new',
  'warranty:claim_received',
  'warranty:claim_responded',
] as const;

/**
 * Derived from the list, so a name added there also demands an entry in the handler table below,
 * or the code does not compile.
 */
export type RealtimeEvent = (typeof REALTIME_EVENTS)[number];

/**
 * `ack` is the callback socket.io adds when the server asks for an answer; among these handlers
 * only `job:new` uses it.
 */
export type EventHandler = (payload?: unknown, ack?: unknown) => void;

/** One user's last presence status, as the server sent it. */
export type PresenceEntry = [userId: string, status: unknown];

export type DispatcherHooks = {
  onPresence(entries: PresenceEntry[]): void;
};

type Payload = Record<string, any>;

/**
 * Null, text and numbers become an empty record, so reading a field gives undefined instead of
 * throwing. An array counts as an object and passes through.
 */
const recordOf = (v: unknown): Payload =>
  v !== null && typeof v === 'object' ? (v as Payload) : {};

/**
 * Only undefined, null and empty text count as missing: 0 becomes "0" and false becomes "false".
 */
const textOf = (v: unknown): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : String(v);

// A missing value shows as "?" in the in-app log.
const shown = (v: unknown): string => textOf(v) ?? '?';

/**
 * Nothing is converted: 1.2 stays 1.2, while the text "1.2" gives undefined.
 */
const numberOr = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** Starts an operation without waiting; a failure, even a thrown one, is only logged. */
function quietly(label: string, operation: () => unknown): void {
  try {
    nuotCoTieng(label, operation());
  } catch (err) {
    // A throw before any promise exists is wrapped in a rejected one, so it reaches the same
    // warning as a later failure.
    nuotCoTieng(label, Promise.reject(err));
  }
}

/** The provider's own jobs, or the customer's, whichever side the user is on; a load already
 * under way may predate the event, so this one asks again. */
export function reloadRoleJobs(user: User): void {
  const jobs = useJobStore.getState();
  if (isProviderRole(user.role)) {
    quietly('làm mới việc của thợ', () => jobs.fetchTechJobs({ fresh: true }));
  } else {
    quietly('làm mới việc của khách', () => jobs.fetchMyJobs({ fresh: true }));
  }
}

/** Reloads the job on screen, keeping it shown, when the event is about it. */
function reloadCurrentJob(jobId: unknown): void {
  const id = textOf(jobId);
  const { currentJob, fetchJobById } = useJobStore.getState();
  // The test for `id` matters when no job is on screen: a missing id would otherwise equal the
  // missing `_id`. `id` is text, so it matches only an `_id` that is text too.
  if (id && currentJob?._id === id) {
    quietly('làm mới đơn sau sự kiện socket', () => fetchJobById(id, { silent: true }));
  }
}

function acknowledge(ack: unknown): void {
  if (typeof ack !== 'function') {
    return;
  }
  // A callback that throws must not stop the rest of the `job:new` handling, so the failure ends
  // as a warning.
  try {
    ack({ nhanLuc: Date.now() });
  } catch (err) {
    logger.warn('[socket]', 'trả lời xác nhận job:new hỏng:', describeFailure(err));
  }
}

/**
 * The handlers of one session. The side (provider or customer) and the user are read from the
 * session store as each event arrives; once the session they were made for has ended, every
 * handler does nothing at all.
 */
export function createEventHandlers(hooks: DispatcherHooks): Record<RealtimeEvent, EventHandler> {
  // Taken once, when the table is built: the later checks must be about the session these handlers
  // belong to, not the one running when an event arrives.
  const session = sessionScope();

  type Handler = (p: Payload, user: User, provider: boolean, ack: unknown) => void;
  const forSession =
    (handle: Handler): EventHandler =>
    (payload, ack) => {
      const user = useAuthStore.getState().user;
      // The acknowledgement is sent inside the handler, so a `job:new` dropped here goes
      // unanswered as well.
      if (!session.isCurrent() || !user) {
        return;
      }
      handle(recordOf(payload), user, isProviderRole(user.role), ack);
    };

  const search = () => useSearchStore.getState();

  const handlers: Record<RealtimeEvent, Handler> = {
    'presence:sync': p => {
      if (!Array.isArray(p.presence)) {
        return;
      }
      const entries: PresenceEntry[] = [];
      for (const entry of p.presence) {
        const { userId, status } = recordOf(entry);
        // A bad entry is skipped without losing the others: userId 7 with status "online" gives
        // ["7", "online"], while an entry with an empty userId is left out. A null status still
        // passes; only undefined is missing.
        if (textOf(userId) && status !== undefined) {
          entries.push([String(userId), status]);
        }
      }
      if (entries.length) {
        hooks.onPresence(entries);
      }
    },

    'presence:update': p => {
      if (textOf(p.userId) && p.status !== undefined) {
        hooks.onPresence([[String(p.userId), p.status]]);
      }
    },

    'job:new': (p, user, provider, ack) => {
      // Comes before the check of the side, so the answer says that the event arrived, not that an
      // alert was shown.
      acknowledge(ack);
      if (!provider) {
        return;
      }
      // The job may sit under `job` or be the payload itself.
      const job = recordOf(p.job ?? p);
      addLog(`job:new nhận được: ${shown(job._id)}`);
      quietly('ghi mốc việc mới', () => markJobNewReceived());
      const alert = { _id: job._id, title: job.title, description: job.description };
      // A distance of 0 is kept and passed on, since only undefined counts as unknown below.
      const distanceKm = numberOr(p.distanceKm);
      quietly('báo chuông việc mới', () =>
        distanceKm === undefined ? notifyJobNew(alert) : notifyJobNew(alert, distanceKm),
      );
      reloadRoleJobs(user);
    },

    'job:status_updated': (p, user) => {
      const job = recordOf(p.job);
      // A value at the top level wins; the nested job only fills in what is null or undefined.
      const jobId = p.jobId ?? job._id;
      const status = p.status ?? job.status;
      addLog(
        `job:status_updated: ${shown(status)} initiatedBy=${shown(p.initiatedBy)} me=${shown(user._id)}`,
      );
      // Without a status nothing is reloaded either.
      if (!textOf(status)) {
        return;
      }
      // The user's own change brings neither an alert nor a reload. Both ids are compared as text,
      // and an event that names no initiator is treated as someone else's change.
      if (textOf(p.initiatedBy) && String(p.initiatedBy) === String(user._id)) {
        addLog('job:status_updated: bỏ qua (tự mình chuyển)');
        return;
      }
      quietly('báo trạng thái đơn', () => notifyJobStatus(status, job.title, textOf(jobId)));
      reloadCurrentJob(jobId);
      reloadRoleJobs(user);
    },

    'job:assigned': (p, user, provider) => {
      if (!provider) {
        return;
      }
      const job = recordOf(p.job ?? p);
      addLog(`job:assigned nhận được: ${shown(job._id)}`);
      quietly('báo thợ đã nhận', () => notifyJobStatus('ACCEPTED', job.title, textOf(job._id)));
      reloadRoleJobs(user);
    },

    'message:new': (p, user) => {
      const message = recordOf(p.message ?? p);
      const sender = message.sender;
      // A sender is either a bare id, such as "u-1", or a record with `_id` and `fullName`. Both
      // give the id, but only the record can give a name.
      const senderRecord = typeof sender === 'string' ? null : recordOf(sender);
      const senderId = textOf(typeof sender === 'string' ? sender : senderRecord?._id);
      // No alert for a message without a sender, for the user's own message, or while the chat
      // with that sender is open.
      if (!senderId || senderId === String(user._id) || isChatOpenWith(senderId)) {
        return;
      }
      const name = senderRecord ? textOf(senderRecord.fullName) : undefined;
      addLog(`message:new từ ${name ?? senderId}`);
      quietly('báo tin nhắn mới', () => notifyMessage(name, message.text, senderId));
    },

    'job:quoted': (p, user, provider) => {
      if (provider) {
        return;
      }
      const jobId = p.jobId ?? recordOf(p.job)._id;
      addLog(`job:quoted nhận được: ${shown(jobId)}`);
      // `total` steps in only when `quotedTotal` is null or undefined; a quoted 0 is kept.
      quietly('báo có báo giá', () => notifyQuoted(p.quotedTotal ?? p.total, textOf(jobId)));
      reloadCurrentJob(jobId);
      reloadRoleJobs(user);
    },

    'job:searching': (p, _user, provider) => {
      if (provider) {
        return;
      }
      addLog(
        `job:searching: vòng ${shown(p.round)}/${shown(p.totalRounds)} bán kính ${shown(p.radiusKm)}km, mời ${textOf(p.notified) ?? 0} thợ`,
      );
      search().applySearching(p);
    },

    'job:quote_received': (p, _user, provider) => {
      if (provider) {
        return;
      }
      const before = search().quotes.length;
      search().applyQuote(p);
      // Read through a new call, because the count must come from the state after the quote was
      // applied.
      const after = search().quotes.length;
      addLog(`job:quote_received: ${before} -> ${after} báo giá`);
      // Only the step from no quotes to some raises an alert: 0 to 1 does, 1 to 2 is just logged,
      // and a quote the store did not add (0 to 0) stays quiet.
      if (before === 0 && after > 0) {
        const total = recordOf(p.quote).total;
        quietly('báo có báo giá mới', () => notifyQuoted(total, textOf(p.jobId)));
      }
    },

    'job:search_failed': (p, _user, provider) => {
      if (provider) {
        return;
      }
      addLog(`job:search_failed: ${textOf(p.message) ?? 'không rõ lý do'}`);
      search().applyFailed(p);
    },

    'job:final_quote_received': (p, _user, provider) => {
      addLog(
        `job:final_quote_received: giá sửa ${shown(p.finalTotal)}đ, hạn ${shown(p.finalExpiresAt)}`,
      );
      // Only the customer is alerted, but the job on screen is reloaded for both sides.
      if (!provider) {
        quietly('báo có giá chốt', () => notifyQuoted(p.finalTotal, textOf(p.jobId)));
      }
      reloadCurrentJob(p.jobId);
    },

    'job:final_quote_expired': (p, user) => {
      // Raises no alert: both sides get a log line, with a default text when no reason came, and
      // fresh jobs.
      addLog(`job:final_quote_expired: ${textOf(p.reason) ?? 'hết 60 phút'}`);
      reloadCurrentJob(p.jobId);
      reloadRoleJobs(user);
    },

    'job:additional_cost': (p, _user, provider) => {
      addLog(`job:additional_cost: ${shown(p.total)}đ, ${textOf(p.description) ?? ''}`);
      if (!provider) {
        quietly('báo có chi phí phát sinh', () =>
          notifyPhatSinh(p.total, p.description, textOf(p.jobId)),
        );
      }
      reloadCurrentJob(p.jobId);
    },

    'kyc:updated': p => {
      const kyc = recordOf(p.kyc);
      addLog(`kyc:updated: ${shown(kyc.status)}`);
      quietly('báo kết quả duyệt hồ sơ', () => notifyKyc(kyc.status, kyc.rejectReason));
    },

    'job:quote_expired': (p, _user, provider) => {
      addLog(`job:quote_expired: đơn ${shown(p.jobId)}`);
      // The search state is told on both sides; the alert below is for the provider alone.
      search().goBaoGiaHetHan(p);
      if (provider) {
        quietly('báo báo giá hết hạn', () => notifyBaoGiaKhongThanh(p.reason, textOf(p.jobId)));
      }
    },

    'job:quote_rejected': p => {
      addLog(`job:quote_rejected: ${textOf(p.reason) ?? ''}`);
      quietly('báo khách chọn thợ khác', () => notifyBaoGiaKhongThanh(p.reason, textOf(p.jobId)));
    },

    'notification:new': () => {
      addLog('notification:new, làm mới số chưa đọc');
      // The payload is not used: the count is fetched again, so it does not depend on having
      // received every earlier event.
      quietly('làm mới số thông báo chưa đọc', () => useNotificationStore.getState().fetchUnread());
    },

    'warranty:claim_received': p => {
      quietly('báo yêu cầu bảo hành', () => notifyWarrantyClaim(p.reason, textOf(p.warrantyId)));
    },

    'warranty:claim_responded': p => {
      quietly('báo trả lời bảo hành', () =>
        notifyWarrantyResponse(p.action, p.message, textOf(p.warrantyId)),
      );
    },
  };

  // Each wrapped function is made once here. The session setup keeps this table and passes the
  // same functions to `on` and `off`, which is what lets it remove exactly its own.
  return Object.fromEntries(
    REALTIME_EVENTS.map(event => [event, forSession(handlers[event])]),
  ) as Record<RealtimeEvent, EventHandler>;
}
