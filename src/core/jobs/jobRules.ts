import { C } from '../theme';
import {
  CANCELLED_STATUSES,
  CUSTOMER_CANCELLABLE_STATUSES,
  DONE_STATUSES,
  JobStatusCode,
  SEARCH_STATUSES,
} from './jobStatus';
import type { Job, Quote } from './types';
import { logger } from '../diagnostics/logger';
import type { RouteTarget, SharedRoutes } from '../navigation/routes';

/** The route and its params, for "navigate"; none for "status". */
type ActionRoute =
  | { screen?: undefined; params?: undefined }
  | RouteTarget<SharedRoutes, 'QuoteForm' | 'CompletionForm'>;

/** The provider's next step on a job: a status change or a screen to open. */
export type TechnicianAction = ActionRoute & {
  kind: 'status' | 'navigate';
  /** The target status, for "status". */
  next?: JobStatusCode;
  /** The full button text, also the title of the confirmation alert. */
  label: string;
  /** A short text for compact list buttons. */
  nhanGon: string;
  /** The question of the confirmation alert; empty for "navigate". */
  confirm: string;
  color: string;
  icon?: 'check';
};

export type CancelPolicy = { warning: string; contactFirst: boolean };

type ChosenQuote = Pick<Quote, 'kind' | 'finalStatus' | 'surveyFee'> | null | undefined;

function isSurvey(quote: ChosenQuote): quote is NonNullable<ChosenQuote> {
  return !!quote && quote.kind === 'SURVEY';
}

/** A survey quote without an approved repair price: the repair may not start yet. */
export function chuaDuocLamViec(quote: ChosenQuote): boolean {
  return isSurvey(quote) && (quote.finalStatus === 'NONE' || quote.finalStatus === 'PENDING');
}

/** A survey quote whose repair price awaits the customer. */
export function dangChoDuyetGiaSua(quote: ChosenQuote): boolean {
  return isSurvey(quote) && quote.finalStatus === 'PENDING';
}

const STATUS_ACTIONS: { readonly [status: string]: TechnicianAction | undefined } = Object.freeze(
  Object.assign(Object.create(null), {
    ACCEPTED: {
      kind: 'status',
      next: 'TECHNICIAN_ON_WAY',
      label: 'Bắt đầu di chuyển',
      nhanGon: 'Đang đi',
      confirm: 'Xác nhận bạn đang trên đường tới chỗ khách?',
      color: C.navyBrand,
    },
    TECHNICIAN_ON_WAY: {
      kind: 'status',
      next: 'IN_PROGRESS',
      label: 'Bắt đầu làm',
      nhanGon: 'Bắt đầu',
      confirm: 'Xác nhận bạn đã tới nơi và bắt đầu công việc?',
      color: C.navyBrand,
    },
    QUOTE_APPROVED: {
      kind: 'status',
      next: 'IN_PROGRESS',
      label: 'Bắt đầu làm',
      nhanGon: 'Bắt đầu',
      confirm: 'Xác nhận bắt đầu thực hiện công việc theo báo giá đã duyệt?',
      color: C.navyBrand,
    },
  } satisfies Record<string, TechnicianAction>),
);

// Job ids already reported, so that the poll of one job warns once.
const warnedMissingQuote = new Set<string>();

/**
 * The provider's next action on a job. `chosenQuote` is passed as the record holds it:
 * null means the server says there is none, undefined that it did not send the member.
 */
export function getTechnicianAction(
  status: JobStatusCode,
  chosenQuote: ChosenQuote,
  jobId: string,
): TechnicianAction | null {
  if (isSurvey(chosenQuote)) {
    if (chosenQuote.finalStatus === 'NONE') {
      return {
        kind: 'navigate',
        screen: 'QuoteForm',
        params: { jobId, mode: 'final', surveyFee: chosenQuote.surveyFee ?? 0 },
        label: 'Gửi giá sửa',
        nhanGon: 'Gửi giá',
        confirm: '',
        color: C.navyBrand,
      };
    }
    if (chosenQuote.finalStatus === 'PENDING') {
      return null;
    }
  }
  if (chosenQuote === undefined) {
    const key = String(jobId);
    if (!warnedMissingQuote.has(key)) {
      warnedMissingQuote.add(key);
      logger.warn(
        '[jobFlow]',
        'không có chosenQuote khi xét hành động của thợ, việc',
        key,
        '- trạng thái',
        status,
        '- chốt chặn luồng khảo sát KHÔNG hoạt động cho đơn này.',
      );
    }
  }
  if (status === 'IN_PROGRESS') {
    return {
      kind: 'navigate',
      screen: 'CompletionForm',
      params: { jobId },
      label: 'Hoàn thành công việc',
      nhanGon: 'Hoàn thành',
      confirm: '',
      color: C.success,
      icon: 'check',
    };
  }
  const action = typeof status === 'string' ? STATUS_ACTIONS[status] : undefined;
  // A copy, so a caller editing its action cannot change the table.
  return action ? { ...action } : null;
}

/** The waiting label of a provider's job row that offers no action. */
export function nhanChoDoi(status: JobStatusCode, chosenQuote: ChosenQuote): string | null {
  if (DONE_STATUSES.includes(status) || CANCELLED_STATUSES.includes(status)) {
    return null;
  }
  if (dangChoDuyetGiaSua(chosenQuote) || status === 'WAITING_CONFIRMATION') {
    return 'Chờ khách';
  }
  return null;
}

/** The job still waits for a provider: its live search runs and quotes may come in. */
export function isLookingForProvider(status: JobStatusCode | undefined): boolean {
  return status !== undefined && SEARCH_STATUSES.includes(status);
}

/** Whether the customer may cancel the job himself; the server's flag wins when it is sent. */
export function canCustomerCancel(job: Pick<Job, 'status' | 'khachCoTheHuy'>): boolean {
  if (typeof job.khachCoTheHuy === 'boolean') {
    return job.khachCoTheHuy;
  }
  return CUSTOMER_CANCELLABLE_STATUSES.includes(job.status);
}

export function cancelPolicy(status: JobStatusCode): CancelPolicy {
  if (status === 'OPEN' || status === 'SEARCHING') {
    return { warning: '', contactFirst: false };
  }
  if (status === 'ACCEPTED' || status === 'QUOTED') {
    return {
      warning: 'Thợ đã nhận việc này. Hủy nhiều lần sẽ ảnh hưởng tới tài khoản của bạn.',
      contactFirst: true,
    };
  }
  return { warning: '', contactFirst: true };
}

export function canCustomerConfirm(status: JobStatusCode): boolean {
  return status === 'WAITING_CONFIRMATION';
}
