import type { LucideIcon } from 'lucide-react-native';
import { isRecord } from '../../core/api/answers';
import type { UserRef } from '../../core/jobs/types';
import { C } from '../../core/theme';
import { ShieldAlert, ShieldCheck, ShieldOff } from './icons';
import type { WarrantyJob, WarrantyRecord, WarrantyStatus } from './types';
import { formatMoment } from '../../core/time/format';

const DAY_MS = 86_400_000;

/** The job when the server populated it; a bare id reads as none. */
export function populatedJob(record: WarrantyRecord): WarrantyJob | undefined {
  return isRecord(record.jobId) ? (record.jobId as WarrantyJob) : undefined;
}

/** A populated user's non-empty name. */
export function nameOf(ref: unknown): string | undefined {
  if (!isRecord(ref)) {
    return undefined;
  }
  const name = (ref as UserRef).fullName;
  return typeof name === 'string' && name.trim() !== '' ? name : undefined;
}

export function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** "01/07/2025" in the phone's time zone, or "—" without a readable time. */
export function vnDate(text: unknown): string {
  return formatMoment(text, 'date', '—');
}

/** Whole days until `expiresAt`, rounded up, counted on this device; 0 without a date. */
export function daysLeftOnDevice(expiresAt: unknown, now = Date.now()): number {
  const end = typeof expiresAt === 'string' ? Date.parse(expiresAt) : NaN;
  return Number.isFinite(end) ? Math.ceil((end - now) / DAY_MS) : 0;
}

export type StatusUi = { label: string; color: string; Icon: LucideIcon };

export const WARRANTY_STATUS_UI: Record<WarrantyStatus, StatusUi> = {
  ACTIVE: { label: 'Còn bảo hành', color: C.success, Icon: ShieldCheck },
  CLAIMED: { label: 'Đang xử lý', color: C.warning, Icon: ShieldAlert },
  RESOLVED: { label: 'Đã xử lý', color: C.info, Icon: ShieldCheck },
  REJECTED: { label: 'Bị từ chối', color: C.error, Icon: ShieldOff },
  EXPIRED: { label: 'Hết hạn', color: C.textLight, Icon: ShieldOff },
};

/** A code the app does not know is drawn as expired. */
export function knownStatus(status: unknown): WarrantyStatus {
  return typeof status === 'string' && Object.hasOwn(WARRANTY_STATUS_UI, status)
    ? (status as WarrantyStatus)
    : 'EXPIRED';
}

export const statusUiOf = (status: unknown): StatusUi => WARRANTY_STATUS_UI[knownStatus(status)];
