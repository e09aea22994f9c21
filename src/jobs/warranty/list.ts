import { asRecord } from '../../core/api/answers';
import { isNotFound } from '../../core/api/isNotFound';
import { C } from '../../core/theme';
import { daysLeftOnDevice } from './record';
import type { WarrantyRecord } from './types';

export type WarrantyFilterKey = 'ALL' | 'ACTIVE' | 'CLAIMED' | 'EXPIRED';

export const WARRANTY_FILTERS: readonly { key: WarrantyFilterKey; label: string }[] = [
  { key: 'ALL', label: 'Tất cả' },
  { key: 'ACTIVE', label: 'Còn hạn' },
  { key: 'CLAIMED', label: 'Đang xử lý' },
  { key: 'EXPIRED', label: 'Hết hạn' },
];

/** Resolved, rejected and unknown codes show under "ALL" only. */
export function passesFilter(record: WarrantyRecord, filter: WarrantyFilterKey): boolean {
  return filter === 'ALL' || record.status === filter;
}

export type EntryDays = {
  daysLeft: number;
  claimable: boolean;
  /** The days note of an "ACTIVE" entry, with its colour; none for other states. */
  note?: { text: string; color: string };
};

/** Days are counted on the device from `expiresAt`, not taken from the server's `daysLeft`. */
export function entryDays(record: WarrantyRecord, now = Date.now()): EntryDays {
  const daysLeft = daysLeftOnDevice(record.expiresAt, now);
  const active = record.status === 'ACTIVE';
  return {
    daysLeft,
    claimable: active && daysLeft > 0,
    note: active
      ? {
          text: daysLeft > 0 ? `Còn ${daysLeft} ngày` : 'Hết hạn hôm nay',
          color: daysLeft <= 7 ? C.warning : C.success,
        }
      : undefined,
  };
}

/** The text under the empty list after a failed load. */
export function listLoadError(err: unknown): string {
  if (isNotFound(err)) {
    return 'Tính năng bảo hành đang được hoàn thiện trên máy chủ.';
  }
  const body = asRecord(asRecord(asRecord(err)?.response)?.data);
  const message = asRecord(body?.error)?.message;
  return typeof message === 'string' && message !== ''
    ? message
    : 'Không tải được danh sách bảo hành';
}

export const MIN_CLAIM_CHARS = 10;
export const MAX_CLAIM_CHARS = 500;
