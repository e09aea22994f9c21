/*
 * Turns job, quote, chat, profile and warranty events, and pushes received in the foreground, into
 * local alerts. An operation checks whether the user's settings let it through (new-job alerts
 * skip this), picks its texts with fallbacks, then hands one Raise to raise, which vibrates,
 * toasts and ends in displayAlert, where the alert is recorded for de-duplication. The work runs
 * inside guarded, so the returned promise resolves whether the alert was shown, muted or failed,
 * and a caller cannot tell which.
 */
import { describeFailure, addLog, logger } from '../diagnostics/logger';
import { formatVnd } from '../jobs/money';
import { CHANNELS, resolvePushChannel } from './channels';
import { isChatOpenWith } from './chatPeer';
import { displayAlert, toastForAlert, vibrateForAlert, type AlertDisplay } from './display';
import { forLog, idFrom, isRecord, trimmed } from './ids';
import { getSettings, type AlertSettings } from './settings';
import { speakJobAlert } from './speech';

/** The texts of the job-status alert, by status code. */
export const STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  ACCEPTED: 'Thợ đã nhận việc của bạn',
  TECH_ASSIGNED: 'Thợ đã nhận việc của bạn',
  TECHNICIAN_ON_WAY: 'Thợ đang trên đường đến',
  TECH_ON_WAY: 'Thợ đang trên đường đến',
  TECH_ARRIVED: 'Thợ đã đến nơi',
  INSPECTING: 'Thợ đang kiểm tra',
  QUOTED: 'Thợ đã gửi báo giá',
  QUOTE_APPROVED: 'Khách đã đồng ý báo giá',
  QUOTE_REJECTED: 'Khách chưa đồng ý báo giá',
  IN_PROGRESS: 'Thợ đang thực hiện công việc',
  WAITING_CONFIRMATION: 'Chờ bạn xác nhận hoàn thành',
  COMPLETED: 'Công việc đã hoàn thành',
  CANCELLED: 'Công việc đã bị huỷ',
  CUSTOMER_CONFIRMED: 'Khách đã xác nhận hoàn thành',
  PAYMENT_PENDING: 'Chờ thanh toán',
  PAID: 'Đã thanh toán xong',
  WARRANTY_PERIOD: 'Công việc đã vào thời gian bảo hành',
  CLOSED: 'Công việc đã đóng',
  AWAITING_FINAL_APPROVAL: 'Thợ đã khảo sát xong, chờ bạn duyệt giá',
  SURVEY_DECLINED: 'Đã từ chối giá sau khảo sát',
});

/**
 * Milliseconds. In an array, Android alternates waiting and buzzing, starting with the wait:
 * jobNew waits 0, then buzzes 500 three times with pauses of 200. A single number is one buzz.
 */
const PATTERN = {
  jobNew: [0, 500, 200, 500, 200, 500],
  status: [0, 300, 100, 300],
  message: 300,
  money: [0, 400, 200, 400],
  kycApproved: [0, 300, 150, 300],
  kycRejected: [0, 400],
  claim: [0, 400, 150, 400],
};

const WARRANTY_TITLES: Readonly<Record<string, string>> = Object.freeze({
  ACCEPT: 'Thợ đã nhận yêu cầu bảo hành',
  REJECT: 'Yêu cầu bảo hành bị từ chối',
  RESOLVE: 'Bảo hành đã được xử lý xong',
});

/**
 * Looks at own keys only, since the key is an unchecked string: a code of "constructor" must give
 * undefined, not the function that plain objects inherit.
 */
const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The first choice that is not empty once trimmed (and cut to `max` when given). */
function firstText(...choices: (readonly [unknown, number?] | string)[]): string {
  // A tuple is a candidate; a plain string is the fallback, returned as it stands even when empty,
  // so it belongs last. [' ', 80] trims to nothing and is passed over for the next choice.
  for (const choice of choices) {
    if (typeof choice === 'string') {
      return choice;
    }
    const [value, max] = choice;
    const text = trimmed(value);
    const cut = max === undefined ? text : text.slice(0, max);
    if (cut !== '') {
      return cut;
    }
  }
  return '';
}

/** An amount worth showing: a number above 0, as money text. */
function amountText(value: unknown): string | null {
  // Null for 0, negatives, NaN and numbers held as text such as "150000"; callers then choose
  // wording without a sum.
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? formatVnd(value) : null;
}

/** Data naming one record, left out when the id does not look like one. */
function dataWith(field: 'jobId' | 'senderId' | 'warrantyId', value: unknown) {
  // The key is absent rather than null. Without a jobId the alert can still show, but displayAlert
  // leaves no de-duplication mark and a press opens no job.
  const id = idFrom(value);
  return id ? { [field]: id } : {};
}

// Alerts never fail to their callers (the dispatcher fires them and moves on).
async function guarded(name: string, run: () => Promise<void>): Promise<void> {
  // The await inside the try matters: returning the promise of run directly would let its
  // rejection pass the catch.
  try {
    await run();
  } catch (err) {
    logger.warn('[notify]', `${name} lỗi:`, describeFailure(err));
  }
}

/**
 * An absent channelId means the job-status channel; an absent vibrate or toast means none.
 */
type Raise = Omit<AlertDisplay, 'channelId'> & {
  channelId?: AlertDisplay['channelId'];
  vibrate?: number | number[];
  toast?: { text: string; long?: boolean };
};

async function raise(alert: Raise): Promise<void> {
  // Vibration and toast come before the display step, which may wait for the notification library
  // or find it missing; the user still gets them then. Both helpers catch their own errors, so
  // neither stops the notification.
  if (alert.vibrate !== undefined) {
    vibrateForAlert(alert.vibrate);
  }
  if (alert.toast) {
    toastForAlert(alert.toast.text, alert.toast.long ? 'long' : 'short');
  }
  // This records the alert but does not look for duplicates: a caller that wants to drop a repeat
  // must ask wasJobNotifiedRecently before raising.
  await displayAlert({
    channelId: alert.channelId ?? CHANNELS.jobStatus.id,
    title: alert.title,
    body: alert.body,
    data: alert.data,
    kind: alert.kind,
  });
}

const jobStatusOn = () => getSettings().jobStatus;

export type NotifiableJob = {
  _id?: string | null;
  title?: string | null;
  description?: string | null;
};

/** A new job near a provider: never muted, spoken when the voice alert is on. */
export function notifyJobNew(job: NotifiableJob, distanceKm?: number | null): Promise<void> {
  return guarded('notifyJobNew', async () => {
    const jobId = idFrom(job?._id);
    addLog(`notifyJobNew: ${jobId ?? '(không id)'}`);
    // Speaking runs beside the notification and never holds it back.
    speakJobAlert().catch(() => undefined);
    // Zero is a valid distance and shows as 0.0 km, and 2.36 shows as 2.4; null, NaN and negatives
    // get the title without a distance.
    const near = typeof distanceKm === 'number' && Number.isFinite(distanceKm) && distanceKm >= 0;
    await raise({
      channelId: CHANNELS.jobAlert.id,
      title: near ? `Việc mới cách bạn ${distanceKm.toFixed(1)} km` : 'Có việc mới gần bạn!',
      body: firstText([job?.description, 80], [job?.title, 80], 'Khách đang cần thợ ngay'),
      data: dataWith('jobId', jobId),
      kind: 'JOB_NEW',
      vibrate: PATTERN.jobNew,
    });
  });
}

export function notifyJobStatus(
  status: string | null | undefined,
  jobTitle?: string | null,
  jobId?: string | null,
): Promise<void> {
  return guarded('notifyJobStatus', async () => {
    const code = typeof status === 'string' ? status : '';
    addLog(`notifyJobStatus: ${forLog(code)}`);
    if (!jobStatusOn()) {
      addLog('notifyJobStatus: bỏ qua (tắt báo trạng thái)');
      return;
    }
    // Codes must match exactly, without trimming or case folding; an unlisted one raises nothing
    // rather than showing a raw code.
    const text = own(STATUS_TEXT, code);
    if (!text) {
      addLog(`notifyJobStatus: bỏ qua (trạng thái lạ: ${forLog(code)})`);
      return;
    }
    // The kind goes through normaliseKind when recorded, so ACCEPTED here matches a push of
    // JOB_ACCEPTED for the same job within the window. TECH_ASSIGNED has the same text as ACCEPTED
    // but stays a separate kind, so neither counts as a repeat of the other by kind.
    await raise({
      title: text,
      body: firstText([jobTitle, 60], 'Mở ứng dụng để xem chi tiết'),
      data: dataWith('jobId', jobId),
      kind: code,
      vibrate: PATTERN.status,
      toast: { text },
    });
  });
}

export function notifyMessage(
  senderName?: string | null,
  text?: string | null,
  senderId?: string | null,
): Promise<void> {
  return guarded('notifyMessage', async () => {
    // The chat with him is on screen: he is read already.
    if (!getSettings().chat || isChatOpenWith(senderId)) {
      return;
    }
    const title = firstText([senderName], 'Tin nhắn mới');
    const body = firstText([text, 100], 'Bạn có tin nhắn mới');
    // With no kind and no jobId, messages leave no de-duplication mark, so two in a row both show.
    await raise({
      channelId: CHANNELS.chat.id,
      title,
      body,
      data: dataWith('senderId', senderId),
      vibrate: PATTERN.message,
      toast: { text: `${title}: ${body}` },
    });
  });
}

export function notifyQuoted(total?: number | null, jobId?: string | null): Promise<void> {
  return guarded('notifyQuoted', async () => {
    if (!jobStatusOn()) {
      return;
    }
    const amount = amountText(total);
    await raise({
      title: 'Thợ đã gửi báo giá',
      body: amount
        ? `Tổng chi phí ${amount}. Mở ứng dụng để xem chi tiết và xác nhận.`
        : 'Mở ứng dụng để xem chi tiết và xác nhận.',
      data: dataWith('jobId', jobId),
      kind: 'QUOTED',
      vibrate: PATTERN.money,
      toast: { text: amount ? `Thợ đã báo giá ${amount}` : 'Thợ đã gửi báo giá', long: true },
    });
  });
}

export function notifyPhatSinh(
  total?: number | null,
  description?: string | null,
  jobId?: string | null,
): Promise<void> {
  return guarded('notifyPhatSinh', async () => {
    if (!jobStatusOn()) {
      return;
    }
    const amount = amountText(total);
    // Empty parts are dropped first, so the joining colon appears only between a description and
    // an amount. One part alone stands by itself, and with neither the fixed sentence is used. The
    // description is not cut.
    const parts = [trimmed(description), amount ?? ''].filter(part => part !== '');
    await raise({
      title: 'Chi phí phát sinh cần bạn duyệt',
      body: parts.length ? parts.join(': ') : 'Mở ứng dụng để xem chi tiết và duyệt.',
      data: dataWith('jobId', jobId),
      kind: 'ADDITIONAL_COST',
      vibrate: PATTERN.money,
      toast: {
        text: amount
          ? `Chi phí phát sinh ${amount}, cần bạn duyệt`
          : 'Có chi phí phát sinh cần bạn duyệt',
        long: true,
      },
    });
  });
}

export function notifyKyc(status?: string | null, reason?: string | null): Promise<void> {
  return guarded('notifyKyc', async () => {
    // Unlike job codes, the verdict is trimmed and upper-cased, so " approved " counts. Other
    // verdicts, such as PENDING, stay silent.
    const verdict = trimmed(status).toUpperCase();
    if (!jobStatusOn() || (verdict !== 'APPROVED' && verdict !== 'REJECTED')) {
      return;
    }
    const approved = verdict === 'APPROVED';
    await raise({
      title: approved ? 'Hồ sơ đã được duyệt' : 'Hồ sơ chưa được duyệt',
      body: approved
        ? 'Bạn đã có thể nhận việc. Nhớ bật công tắc nhận việc trong ứng dụng.'
        : firstText([reason], 'Mở ứng dụng để xem lý do và nộp lại hồ sơ.'),
      data: {},
      kind: 'KYC',
      vibrate: approved ? PATTERN.kycApproved : PATTERN.kycRejected,
      toast: {
        text: approved ? 'Hồ sơ đã được duyệt, bạn nhận việc được rồi' : 'Hồ sơ chưa được duyệt',
        long: true,
      },
    });
  });
}

export function notifyBaoGiaKhongThanh(
  reason?: string | null,
  jobId?: string | null,
): Promise<void> {
  return guarded('notifyBaoGiaKhongThanh', async () => {
    if (!jobStatusOn()) {
      return;
    }
    // No vibrate and no toast here: only the notification itself, on the default job-status
    // channel.
    await raise({
      title: 'Báo giá không còn hiệu lực',
      body: firstText([reason], 'Đơn này không còn chờ báo giá của bạn.'),
      data: dataWith('jobId', jobId),
      kind: 'QUOTE_CLOSED',
    });
  });
}

export function notifyWarrantyClaim(
  reason?: string | null,
  warrantyId?: string | null,
): Promise<void> {
  return guarded('notifyWarrantyClaim', async () => {
    if (!jobStatusOn()) {
      return;
    }
    // Warranty alerts have their own channel but follow the job-status setting. The data names a
    // warrantyId, not a jobId, so ackFromNotificationData finds no job to open or acknowledge.
    await raise({
      channelId: CHANNELS.warranty.id,
      title: 'Yêu cầu bảo hành mới',
      body: firstText([reason, 100], 'Khách yêu cầu bảo hành cho việc bạn đã làm'),
      data: dataWith('warrantyId', warrantyId),
      vibrate: PATTERN.claim,
    });
  });
}

export function notifyWarrantyResponse(
  action?: string | null,
  message?: string | null,
  warrantyId?: string | null,
): Promise<void> {
  return guarded('notifyWarrantyResponse', async () => {
    // The action must match a title key exactly; null or an unknown action ends without an alert.
    const title = typeof action === 'string' ? own(WARRANTY_TITLES, action) : undefined;
    if (!jobStatusOn() || !title) {
      return;
    }
    await raise({
      channelId: CHANNELS.warranty.id,
      title,
      body: firstText([message, 100], 'Mở phiếu bảo hành để xem chi tiết'),
      data: dataWith('warrantyId', warrantyId),
      vibrate: PATTERN.status,
    });
  });
}

export type PushAlert = {
  title?: string | null;
  body?: string | null;
  channelId?: string | null;
  data?: Record<string, unknown> | null;
  kind?: string | null;
};

// The setting that gates each push channel; the new-job channel is never muted.
const CHANNEL_SETTING: Partial<Record<string, keyof AlertSettings>> = {
  [CHANNELS.jobStatus.id]: 'jobStatus',
  [CHANNELS.warranty.id]: 'jobStatus',
  [CHANNELS.chat.id]: 'chat',
};

/** A push message that arrived in the foreground, shown as a local notification. */
export function showPushNotification(push: PushAlert): Promise<void> {
  return guarded('showPushNotification', async () => {
    // Resolved first, because the mute check and the vibration both depend on the final channel,
    // not on the one the push asked for.
    const channelId = resolvePushChannel(push.channelId);
    const setting = CHANNEL_SETTING[channelId];
    if (setting && !getSettings()[setting]) {
      addLog(`Push: bỏ qua (người dùng tắt ${setting})`);
      return;
    }
    const title = firstText([push.title], 'Brevan');
    // The data goes through whole, unlike with dataWith, so a later press still sees fields such
    // as type and hoiLai; jobId is checked by idFrom where it is used. An array or null becomes
    // {}.
    await raise({
      channelId,
      title,
      body: firstText([push.body], 'Bạn có thông báo mới'),
      data: isRecord(push.data) ? push.data : {},
      kind: push.kind,
      vibrate: channelId === CHANNELS.jobAlert.id ? PATTERN.jobNew : PATTERN.status,
      toast: { text: title },
    });
  });
}
