import { localNotifications } from '../../platform/localNotifications';
import type { Unsubscribe } from '../../platform/push';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { isProviderRole } from '../auth/types';
import { useAuthStore } from '../auth/useAuthStore';
import { jobApi } from '../jobs/jobApi';
import { quoteNoticeRoute } from '../jobs/quoteNotice';
import { navigate } from '../navigation/navigationRef';
import { loadPushFacility } from '../push/facility';
import { idFrom, isRecord } from './ids';

export const OPEN_RETRY_MS = 150;
export const OPEN_MAX_RETRIES = 40;

const FOREGROUND_PRESS = 'bam-tien-canh';

// Jobs whose press was handled in this run: the acknowledgement succeeded or is under way.
// Each press holds its own mark, so a late failure of an older press never clears a newer one.
const handledJobs = new Map<string, object>();

let foregroundPresses: Unsubscribe | null = null;
let pushOpens: Unsubscribe | null = null;
// Bumped by every stop, so a start still loading a facility does not subscribe after it.
let generation = 0;

function release(jobId: string, press: object): void {
  if (handledJobs.get(jobId) === press) {
    handledJobs.delete(jobId);
  }
}

type JobRoute = 'JobDetail' | 'SearchingTech';

function tryNavigate(route: JobRoute, jobId: string): boolean {
  try {
    return navigate(route, { jobId });
  } catch {
    return false;
  }
}

function openJob(route: JobRoute, jobId: string, press: object, retriesLeft: number): void {
  if (tryNavigate(route, jobId)) {
    logger.info('[mo-don]', `đã mở việc ${jobId}`);
    return;
  }
  if (retriesLeft <= 0) {
    logger.warn('[mo-don]', `${jobId}: cây điều hướng chưa sẵn sàng sau 6s, bỏ qua`);
    addLog(`Mo don ${jobId}: cay dieu huong chua san sang sau 6s, bo qua`);
    // Never opened: a later press of this job may open it.
    release(jobId, press);
    return;
  }
  setTimeout(() => openJob(route, jobId, press, retriesLeft - 1), OPEN_RETRY_MS);
}

/**
 * A press on a notification: opens the job it names and acknowledges it with the server, once
 * per job per run. `source` names the path the press came by, for the logs.
 */
export function ackFromNotificationData(data: unknown, source: string): void {
  const record = isRecord(data) ? data : {};
  if (record.hoiLai === true || record.hoiLai === 'true') {
    logger.info('[bam-tb]', 'thông báo hỏi lại về việc của khách: không mở việc');
    return;
  }
  const jobId = idFrom(record.jobId);
  if (!jobId) {
    // The fields only: their values are whatever the sender put there.
    logger.warn(
      '[bam-tb]',
      'thông báo không nêu việc nào; các trường:',
      Object.keys(record).join(','),
    );
    return;
  }
  if (handledJobs.has(jobId)) {
    logger.info('[ack]', `việc ${jobId} đã xác nhận trong lần chạy này`);
    return;
  }
  const press = {};
  handledJobs.set(jobId, press);
  addLog(`Ack việc ${jobId} (bấm từ ${source})`);
  if (record.type === 'JOB_QUOTE' && !isProviderRole(useAuthStore.getState().user?.role)) {
    // The customer's quotes wait on the live search while the job still looks for a provider.
    quoteNoticeRoute(jobId).then(route => openJob(route, jobId, press, OPEN_MAX_RETRIES));
  } else {
    openJob('JobDetail', jobId, press, OPEN_MAX_RETRIES);
  }
  jobApi.ack(jobId).catch((err: unknown) => {
    release(jobId, press);
    const reason = describeFailure(err);
    logger.warn('[ack]', `${reason} /jobs/${jobId}/ack`);
    addLog(`Ack việc ${jobId} HỎNG (${reason}), sẽ thử lại nếu bấm lần nữa`);
  });
}

async function listenForegroundPresses(started: number): Promise<void> {
  if (foregroundPresses) {
    return;
  }
  try {
    const facility = await localNotifications.load();
    if (foregroundPresses || started !== generation) {
      return;
    }
    if (!facility.onForegroundEvent) {
      throw new Error('thư viện không báo sự kiện tiền cảnh');
    }
    const pressType = facility.pressType ?? 1;
    foregroundPresses = facility.onForegroundEvent(event => {
      if (event?.type === pressType) {
        ackFromNotificationData(event.detail?.notification?.data ?? {}, FOREGROUND_PRESS);
      }
    });
  } catch (err) {
    addLog(`Bấm thông báo: không đăng ký được sự kiện tiền cảnh (${describeFailure(err)})`);
  }
}

async function listenPushOpens(started: number): Promise<void> {
  const messaging = await loadPushFacility();
  if (!messaging || started !== generation) {
    return;
  }
  try {
    if (!pushOpens) {
      pushOpens = messaging.onNotificationOpenedApp(message => {
        const data = isRecord(message?.data) ? message.data : {};
        logger.info('[bam-tb]', 'mở lại app từ thông báo đẩy, job:', idFrom(data.jobId) ?? '-');
        ackFromNotificationData(data, 'fcm-nen');
      });
    }
    let initial = null;
    try {
      initial = await messaging.getInitialNotification();
    } catch (err) {
      logger.warn('[bam-tb]', 'không đọc được thông báo đã mở app:', describeFailure(err));
      return;
    }
    logger.info('[bam-tb]', initial ? 'app mở từ một thông báo đẩy' : 'app không mở từ thông báo');
    if (initial) {
      ackFromNotificationData(isRecord(initial.data) ? initial.data : {}, 'fcm-mo-app');
    }
  } catch (err) {
    addLog(`Bấm thông báo: không đăng ký được thông báo đẩy (${describeFailure(err)})`);
  }
}

/** Starts listening for presses on local notifications and on push notifications. */
export async function startNotificationPressListeners(): Promise<void> {
  const started = generation;
  await listenForegroundPresses(started);
  await listenPushOpens(started);
}

export function stopNotificationPressListeners(): void {
  generation += 1;
  for (const unsubscribe of [foregroundPresses, pushOpens]) {
    try {
      unsubscribe?.();
    } catch {
      // gone either way
    }
  }
  foregroundPresses = null;
  pushOpens = null;
}
