/*
 * Turns a notification press into an opened job and an acknowledgement to the server. The two run
 * independently: opening retries on a timer until navigation accepts it, while the acknowledgement
 * is sent once per accepted press.
 */
import { addLog, logger } from '../diagnostics/logger';
import { jobApi } from '../jobs/jobApi';
import { navigate } from '../navigation/navigationRef';

/**
 * Forty retries at 150 ms wait 6 seconds in all, the span named in the give-up log.
 */
const RETRY_MS = 150;
const MAX_RETRIES = 40;

// Jobs whose press was handled in this run: acknowledged, or the acknowledgement under way.
const handledJobs = new Set<string>();

function openJob(jobId: string, triesLeft: number): void {
  if (navigate('JobDetail', { jobId })) {
    logger.info('[mo-don]', `đã mở việc ${jobId}`);
    return;
  }
  if (triesLeft <= 0) {
    logger.warn('[mo-don]', `${jobId}: điều hướng chưa sẵn sàng, bỏ qua`);
    addLog(`Mo don ${jobId}: cay dieu huong chua san sang sau 6s, bo qua`);
    return;
  }
  setTimeout(() => openJob(jobId, triesLeft - 1), RETRY_MS);
}

function failureReason(err: unknown): string {
  const failure = err as { response?: { status?: number }; code?: string } | null;
  return String(failure?.response?.status ?? failure?.code ?? 'không rõ');
}

/** Opens the job a pressed notification names and acknowledges it, once per job per run. */
export function ackFromNotificationData(data: Record<string, unknown>, source: string): void {
  if (data.hoiLai === true || data.hoiLai === 'true') {
    logger.info('[bam-tb]', 'thông báo hỏi lại, không mở việc');
    return;
  }
  if (data.jobId === undefined || data.jobId === null || data.jobId === '') {
    logger.warn('[bam-tb]', 'thông báo không có jobId:', Object.keys(data).join(','));
    return;
  }
  // As a string, 12 and '12' count as one job in the set.
  const jobId = String(data.jobId);
  if (handledJobs.has(jobId)) {
    logger.info('[ack]', `việc ${jobId} đã xác nhận trong lần chạy này`);
    return;
  }
  // Entered before the request goes out, so a second press during it is ignored.
  handledJobs.add(jobId);
  addLog(`Ack việc ${jobId} (bấm từ ${source})`);
  openJob(jobId, MAX_RETRIES);
  jobApi.ack(jobId).catch(err => {
    // Forgetting the job lets a later press try again.
    handledJobs.delete(jobId);
    const reason = failureReason(err);
    logger.warn('[ack]', `${reason} /jobs/${jobId}/ack`);
    addLog(`Ack việc ${jobId} HỎNG (${reason}), sẽ thử lại nếu bấm lần nữa`);
  });
}
