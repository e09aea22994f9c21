import {
  ASSIGNED_STATUSES,
  getTechnicianAction,
  nhanChoDoi,
  type Job,
  type JobStatusCode,
  type TechnicianAction,
} from '../../core/jobs';
import type { TrackingRequest } from '../../jobs';

export type TechJobsTab = 'active' | 'done' | 'all';

export const TECH_JOBS_TABS: readonly { key: TechJobsTab; label: string }[] = [
  { key: 'active', label: 'Đang làm' },
  { key: 'done', label: 'Đã xong' },
  { key: 'all', label: 'Tất cả' },
];

/** Whether the job shows under the tab; finished codes other than "COMPLETED" only under "all". */
export function inTechTab(job: Job, tab: TechJobsTab): boolean {
  switch (tab) {
    case 'active':
      return ASSIGNED_STATUSES.includes(job.status);
    case 'done':
      return job.status === 'COMPLETED';
    default:
      return true;
  }
}

const amount = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export type TechJobFigures = { dangLam: number; daXong: number; daThu: number };

/** The three figures, always over the whole list. */
export function techJobFigures(jobs: readonly Job[]): TechJobFigures {
  let dangLam = 0;
  let daXong = 0;
  let daThu = 0;
  for (const job of jobs) {
    if (ASSIGNED_STATUSES.includes(job.status)) {
      dangLam += 1;
    }
    if (job.status === 'COMPLETED') {
      daXong += 1;
      daThu += amount(job.finalPrice) ?? amount(job.estimatedPrice) ?? 0;
    }
  }
  return { dangLam, daXong, daThu };
}

export type MainButton =
  | { kind: 'action'; action: TechnicianAction }
  | { kind: 'wait'; text: string }
  | null;

/** What the right column of a job row offers first: the next step, a waiting box, or nothing. */
export function mainButtonOf(job: Job): MainButton {
  const action = getTechnicianAction(job.status, job.chosenQuote, job._id);
  if (action) {
    return { kind: 'action', action };
  }
  const text = nhanChoDoi(job.status, job.chosenQuote);
  return text ? { kind: 'wait', text } : null;
}

/** Only these two are streamed; the other assigned codes never are. */
export const STREAMED_STATUSES: readonly JobStatusCode[] = ['ACCEPTED', 'TECHNICIAN_ON_WAY'];

function customerIdOf(job: Job): string {
  const ref = job.customerId;
  if (typeof ref === 'string') {
    return ref;
  }
  return ref && ref._id != null ? String(ref._id) : '';
}

const coordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The streaming the list asks for: its first accepted or travelling job, or none. */
export function streamRequestOf(jobs: readonly Job[]): TrackingRequest | null {
  const job = jobs.find(entry => entry && STREAMED_STATUSES.includes(entry.status));
  if (!job) {
    return null;
  }
  const { latitude, longitude } = job.address ?? {};
  return {
    jobId: String(job._id),
    customerId: customerIdOf(job),
    ...(coordinate(latitude) && coordinate(longitude)
      ? { destination: { latitude, longitude } }
      : {}),
  };
}

export type StreamingControls = {
  startTracking(request: TrackingRequest): Promise<unknown>;
  stopTracking(): void;
  getTrackingJobId(): string | null;
};

/** Points the phone's streaming at what the list asks for; the start runs on by itself. */
export function applyStreamingRule(jobs: readonly Job[], streaming: StreamingControls): void {
  const request = streamRequestOf(jobs);
  if (!request) {
    streaming.stopTracking();
    return;
  }
  if (streaming.getTrackingJobId() === request.jobId) {
    return;
  }
  // The streaming service logs its own failures; nothing here waits for it.
  streaming.startTracking(request).catch(() => undefined);
}

export type TechJobsTexts = {
  title: string;
  earnings: string;
  emptyTitle: string;
  emptyHint: string;
  /** Technicians only. */
  showPicture: boolean;
};

export function techJobsTexts(isCompany: boolean): TechJobsTexts {
  return isCompany
    ? {
        title: 'Đơn hàng',
        earnings: 'Doanh thu',
        emptyTitle: 'Chưa có đơn nào',
        emptyHint: 'Báo giá ở tab "Việc mới", nhớ cử đích danh thợ sẽ đến',
        showPicture: false,
      }
    : {
        title: 'Việc của tôi',
        earnings: 'Thu nhập',
        emptyTitle: 'Chưa có việc nào',
        emptyHint: 'Nhận việc ở tab "Việc mới" để bắt đầu',
        showPicture: true,
      };
}
