/*
 * Names the job statuses and turns a status code as it arrives into a label, a colour, a progress
 * step or a list tab. The status groups come from the wire module and are exported again under a
 * wider element type, and the tab check reads three of them. Labels are looked up in the
 * provider's wording first when asked, then in the shared table, and end at the code itself. The
 * progress lookup ends at -1 and logs each unlisted code once, through a module-level set that is
 * the only state changed here after loading.
 */
import { textOf } from '../api/answers';
import {
  ACTIVE_STATUSES as WIRE_ACTIVE,
  ASSIGNED_STATUSES as WIRE_ASSIGNED,
  CANCELLED_STATUSES as WIRE_CANCELLED,
  CUSTOMER_CANCELLABLE_STATUSES as WIRE_CUSTOMER_CANCELLABLE,
  DONE_STATUSES as WIRE_DONE,
  PROVIDER_QUOTE_STATUSES as WIRE_PROVIDER_QUOTE,
  SEARCH_STATUSES as WIRE_SEARCH,
  type JobStatus,
  type ServerOnlyStatus,
} from '../api/wire';
import { C } from '../theme';
import { logger } from '../diagnostics/logger';

export type { JobStatus, ServerOnlyStatus } from '../api/wire';

/**
 * Adding a member here makes the compiler demand an entry in each StatusTable below, so the
 * labels, colours and backgrounds cannot miss it.
 */
export type KnownJobStatus = JobStatus | ServerOnlyStatus;

/** A job's status as it arrives: any text, known or not. */
export type JobStatusCode = KnownJobStatus | (string & {});

export type ScheduleType = 'ASAP' | 'TODAY' | 'TOMORROW' | 'SCHEDULED';

export type FinalQuoteStatus = 'NONE' | 'PENDING' | 'APPROVED' | 'REJECTED';

/** A table keyed by status code; looking up an unknown code gives undefined. */
export type StatusTable = Readonly<Record<KnownJobStatus, string>> & {
  /**
   * Lets any text index the table while typing the result as possibly undefined, so a reader must
   * handle an unknown code.
   */
  readonly [code: string]: string | undefined;
};

/**
 * Requires no key at all, so each read has to allow for undefined.
 */
export type PartialStatusTable = { readonly [code: string]: string | undefined };

// Null-prototype tables: a code such as "constructor" must find nothing, not Object's members.
function table<T extends Record<string, string>>(entries: T): T {
  // The freeze is shallow, which is enough because the values are strings.
  return Object.freeze(Object.assign(Object.create(null), entries));
}

function lookup(source: PartialStatusTable, code: unknown): string | undefined {
  // The check is borrowed from Object.prototype because null-prototype tables have no
  // hasOwnProperty of their own to call. A code that is not a string, such as null, gives
  // undefined.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(source, code)
    ? source[code]
    : undefined;
}

export const JOB_STATUS_LABEL: StatusTable = table({
  OPEN: 'Đang tìm thợ',
  SEARCHING: 'Đang tìm thợ',
  ACCEPTED: 'Đã nhận việc',
  TECHNICIAN_ON_WAY: 'Thợ đang đến',
  IN_PROGRESS: 'Đang làm việc',
  WAITING_CONFIRMATION: 'Chờ xác nhận',
  COMPLETED: 'Đã hoàn thành',
  CANCELLED: 'Đã hủy',
  TECH_ARRIVED: 'Thợ đã tới nơi',
  INSPECTING: 'Đang khảo sát',
  QUOTED: 'Cần duyệt báo giá',
  QUOTE_APPROVED: 'Đã duyệt báo giá',
  QUOTE_REJECTED: 'Chờ thợ báo lại',
  AWAITING_FINAL_APPROVAL: 'Cần duyệt giá sửa',
  SURVEY_DECLINED: 'Đã từ chối giá sửa',
  NEW: 'Vừa tạo',
  FINDING_TECH: 'Đang tìm thợ',
  NEEDS_DISPATCH: 'Tổng đài sắp thợ',
  TECH_ASSIGNED: 'Đã nhận việc',
  TECH_ON_WAY: 'Thợ đang đến',
  CUSTOMER_CONFIRMED: 'Đã nghiệm thu',
  PAYMENT_PENDING: 'Chờ thanh toán',
  PAID: 'Đã thanh toán',
  WARRANTY_PERIOD: 'Đang bảo hành',
  CLOSED: 'Đã đóng',
});

/** The provider's wording where it differs from the customer's. */
export const JOB_STATUS_LABEL_TECH: PartialStatusTable = table({
  QUOTED: 'Chờ duyệt báo giá',
  QUOTE_REJECTED: 'Khách muốn báo lại',
  AWAITING_FINAL_APPROVAL: 'Chờ duyệt giá sửa',
  SURVEY_DECLINED: 'Khách từ chối giá',
});

export const JOB_STATUS_COLOR: StatusTable = table({
  OPEN: C.info,
  SEARCHING: C.info,
  ACCEPTED: C.violet,
  TECHNICIAN_ON_WAY: C.warning,
  IN_PROGRESS: C.primary,
  WAITING_CONFIRMATION: C.primary,
  COMPLETED: C.success,
  CANCELLED: C.textLight,
  TECH_ARRIVED: C.warning,
  INSPECTING: C.warning,
  QUOTED: C.primary,
  QUOTE_APPROVED: C.success,
  QUOTE_REJECTED: C.error,
  AWAITING_FINAL_APPROVAL: C.primary,
  SURVEY_DECLINED: C.textLight,
  NEW: C.info,
  FINDING_TECH: C.info,
  NEEDS_DISPATCH: C.warning,
  TECH_ASSIGNED: C.violet,
  TECH_ON_WAY: C.warning,
  CUSTOMER_CONFIRMED: C.success,
  PAYMENT_PENDING: C.primary,
  PAID: C.success,
  WARRANTY_PERIOD: C.info,
  CLOSED: C.textLight,
});

/**
 * Chosen apart from JOB_STATUS_COLOR, not derived from it: IN_PROGRESS and COMPLETED share a
 * background here but have different colours there, so change each table on its own.
 */
export const JOB_STATUS_BG: StatusTable = table({
  OPEN: C.statusOrangeSoft,
  SEARCHING: C.statusOrangeSoft,
  ACCEPTED: C.statusVioletSoft,
  TECHNICIAN_ON_WAY: C.statusBlueSoft,
  IN_PROGRESS: C.statusGreenSoft,
  WAITING_CONFIRMATION: C.statusPurpleSoft,
  COMPLETED: C.statusGreenSoft,
  CANCELLED: C.statusRedSoft,
  TECH_ARRIVED: C.statusBlueSoft,
  INSPECTING: C.statusBlueSoft,
  QUOTED: C.statusAmberSoft,
  QUOTE_APPROVED: C.statusGreenSoft,
  QUOTE_REJECTED: C.statusRedSoft,
  AWAITING_FINAL_APPROVAL: C.statusAmberSoft,
  SURVEY_DECLINED: C.muted,
  NEW: C.statusOrangeSoft,
  FINDING_TECH: C.statusOrangeSoft,
  NEEDS_DISPATCH: C.statusAmberSoft,
  TECH_ASSIGNED: C.statusVioletSoft,
  TECH_ON_WAY: C.statusBlueSoft,
  CUSTOMER_CONFIRMED: C.statusGreenSoft,
  PAYMENT_PENDING: C.statusAmberSoft,
  PAID: C.statusGreenSoft,
  WARRANTY_PERIOD: C.statusBlueSoft,
  CLOSED: C.muted,
});

export const SCHEDULE_TYPE_LABEL: Readonly<Record<ScheduleType, string>> & {
  readonly [type: string]: string | undefined;
} = table({
  ASAP: 'Càng sớm càng tốt',
  TODAY: 'Hôm nay',
  TOMORROW: 'Ngày mai',
  SCHEDULED: 'Đặt lịch',
});

// Widened to any code so that a status as it arrives can be looked up.
export const ACTIVE_STATUSES: readonly JobStatusCode[] = WIRE_ACTIVE;

export const ASSIGNED_STATUSES: readonly JobStatusCode[] = WIRE_ASSIGNED;

export const DONE_STATUSES: readonly JobStatusCode[] = WIRE_DONE;

export const CANCELLED_STATUSES: readonly JobStatusCode[] = WIRE_CANCELLED;

export const SEARCH_STATUSES: readonly JobStatusCode[] = WIRE_SEARCH;

export const CUSTOMER_CANCELLABLE_STATUSES: readonly JobStatusCode[] = WIRE_CUSTOMER_CANCELLABLE;

export const PROVIDER_QUOTE_STATUSES: readonly JobStatusCode[] = WIRE_PROVIDER_QUOTE;

export type ProgressStepKey = 'accepted' | 'on_way' | 'working' | 'done';

export type ProgressStep = { readonly key: ProgressStepKey; readonly label: string };

/**
 * The order matters: the numbers in PROGRESS_BY_STATUS are positions in this list, from 0 for
 * 'accepted' to 3 for 'done'. Moving or inserting a step means renumbering that table.
 */
export const PROGRESS_STEPS: readonly ProgressStep[] = Object.freeze([
  { key: 'accepted', label: 'Đã nhận việc' },
  { key: 'on_way', label: 'Thợ đang đến' },
  { key: 'working', label: 'Đang làm việc' },
  { key: 'done', label: 'Hoàn thành' },
] as const);

/** The customer's label, or the provider's wording when asked and there is one; else the code. */
export function statusLabel(status: JobStatusCode, forTechnician = false): string {
  // For QUOTED the provider reads 'Chờ duyệt báo giá' and the customer 'Cần duyệt báo giá';
  // ACCEPTED has no provider entry, so both read 'Đã nhận việc'.
  if (forTechnician) {
    const tech = lookup(JOB_STATUS_LABEL_TECH, status);
    if (tech !== undefined) {
      return tech;
    }
  }
  return lookup(JOB_STATUS_LABEL, status) ?? textOf(status);
}

/**
 * Several statuses share a step, as QUOTED and INSPECTING both stay at 1. The -1 entries are
 * listed on purpose: they give the same result as a missing code but without the warning.
 */
const PROGRESS_BY_STATUS: { readonly [code: string]: number | undefined } = Object.freeze(
  Object.assign(Object.create(null), {
    ACCEPTED: 0,
    TECHNICIAN_ON_WAY: 1,
    TECH_ARRIVED: 1,
    INSPECTING: 1,
    QUOTED: 1,
    QUOTE_REJECTED: 1,
    IN_PROGRESS: 2,
    QUOTE_APPROVED: 2,
    AWAITING_FINAL_APPROVAL: 2,
    WAITING_CONFIRMATION: 2,
    COMPLETED: 3,
    OPEN: -1,
    SEARCHING: -1,
    CANCELLED: -1,
    SURVEY_DECLINED: -1,
  }),
);

// Codes already reported, so that a list of jobs does not flood the console.
const warnedProgressCodes = new Set<string>();

/** The progress step a job is at; -1 shows no progress card. */
export function getProgressIndex(status: JobStatusCode): number {
  // Makes a usable key even of a value that is not text, for both the table and the warned set.
  const key = String(status);
  const index = Object.prototype.hasOwnProperty.call(PROGRESS_BY_STATUS, key)
    ? PROGRESS_BY_STATUS[key]
    : undefined;
  // Compared with undefined because index 0, the step of ACCEPTED, is falsy.
  if (index !== undefined) {
    return index;
  }
  if (!warnedProgressCodes.has(key)) {
    warnedProgressCodes.add(key);
    logger.warn(
      '[jobFlow]',
      'trạng thái lạ, chưa có bước trên thanh tiến trình:',
      key,
      '- thanh tiến trình sẽ trống. Thêm nhánh cho mã này trong getProgressIndex.',
    );
  }
  return -1;
}

export type StepTimes = {
  acceptedAt?: string | null;
  startedAt?: string | null;
  completedAt?: string | null;
};

/** The moment a progress step was reached, when the job records one. */
export function getStepTimestamp(
  key: ProgressStepKey | (string & {}),
  job: StepTimes | null | undefined,
): string | undefined {
  if (!job) {
    return undefined;
  }
  // 'on_way' reaches the default, since StepTimes has no moment for it. A null time becomes
  // undefined, so callers have one empty value to test.
  switch (key) {
    case 'accepted':
      return job.acceptedAt ?? undefined;
    case 'working':
      return job.startedAt ?? undefined;
    case 'done':
      return job.completedAt ?? undefined;
    default:
      return undefined;
  }
}

export type JobTab = 'active' | 'done' | 'cancelled';

const TAB_GROUPS: Record<JobTab, readonly JobStatusCode[]> = {
  active: ACTIVE_STATUSES,
  done: DONE_STATUSES,
  cancelled: CANCELLED_STATUSES,
};

export function matchesJobTab(status: JobStatusCode, tab: JobTab): boolean {
  // TAB_GROUPS is an ordinary object, so the own-key check keeps inherited names out. An unknown
  // tab gets an empty group and matches no status.
  const group = Object.prototype.hasOwnProperty.call(TAB_GROUPS, tab) ? TAB_GROUPS[tab] : [];
  return group.includes(status);
}
