import { C } from '../../../core/theme';
import {
  maintenanceMonthsOf,
  deviceTypeLabel,
  daysLeftUntil,
  NGAY_NHAC_BAO_TRI,
  type CalendarDevice,
  type HomeDevice,
  type MaintenanceEntry,
  type MaintenanceState,
  type NewDeviceBody,
  type NewMaintenanceBody,
} from '..';
import { formatMoment } from '../../../core/time/format';

/** Place suggestions under the add form's place field. */
export const ROOM_PRESETS = [
  'Phòng khách',
  'Phòng ngủ',
  'Phòng bếp',
  'Phòng tắm',
  'Ban công',
  'Sân thượng',
  'Hành lang',
  'Cửa chính',
  'Kho',
] as const;

export const DEVICE_FIELD_LIMITS = {
  name: 80,
  brand: 40,
  model: 40,
  location: 60,
  note: 200,
} as const;

export const STATE_LOOK: Record<MaintenanceState, { label: string; color: string }> = {
  good: { label: 'Đang hoạt động', color: C.success },
  warning: { label: 'Sắp bảo trì', color: C.warning },
  overdue: { label: 'Quá hạn bảo trì', color: C.error },
};

export const NOT_DEPLOYED = 'Tính năng quản lý thiết bị đang được hoàn thiện trên máy chủ.';

type Failure = { response?: { status?: unknown; data?: unknown } } | null | undefined;

/** HTTP status of a failed request, when the server answered at all. */
export function statusOf(err: unknown): number | undefined {
  const status = (err as Failure)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The server's `error.message` of a failed request, when it is a non-empty text. */
export function serverErrorText(err: unknown): string | undefined {
  const data = (err as Failure)?.response?.data as { error?: { message?: unknown } } | undefined;
  const message = data && typeof data === 'object' ? data.error?.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The list's and the add form's failure text: 404 first, then the server's own words. */
export function deviceFailureText(err: unknown, fallback: string): string {
  if (statusOf(err) === 404) {
    return NOT_DEPLOYED;
  }
  return serverErrorText(err) ?? fallback;
}

/** The card's second line: place and brand, else the type's name. */
export function deviceSubline(device: Pick<HomeDevice, 'location' | 'brand' | 'type'>): string {
  const parts = [device.location, device.brand].filter((part): part is string => !!part);
  return parts.length ? parts.join(' • ') : deviceTypeLabel(device.type);
}

/**
 * The same moment N months on, as an ISO text. A day the target month lacks runs over into the
 * next month, as the phone's calendar does (31 August + 6 gives 3 March).
 */
export function addMonths(months: number, now: Date = new Date()): string {
  const at = new Date(now.getTime());
  at.setMonth(at.getMonth() + months);
  return at.toISOString();
}

export type DeviceForm = {
  type: string | null;
  name: string;
  brand: string;
  model: string;
  location: string;
  note: string;
};

/** What stops a save, in the order the customer is told. */
export function missingDeviceField(form: DeviceForm): string | null {
  if (!form.type) {
    return 'Vui lòng chọn loại thiết bị.';
  }
  if (!form.name.trim()) {
    return 'Vui lòng nhập tên thiết bị.';
  }
  return null;
}

export function newDeviceBody(form: DeviceForm & { type: string }, now?: Date): NewDeviceBody {
  const body: NewDeviceBody = { name: form.name.trim(), type: form.type };
  for (const key of ['brand', 'model', 'location', 'note'] as const) {
    const value = form[key].trim();
    if (value) {
      body[key] = value;
    }
  }
  const months = maintenanceMonthsOf(form.type);
  if (months !== undefined) {
    body.nextMaintenance = addMonths(months, now);
  }
  return body;
}

const MAX_DIGITS = String(Number.MAX_SAFE_INTEGER);

/**
 * The amount in a typed cost: its digits read as whole đồng ("1.500.000" → 1500000), none when
 * it has no digit. Amounts past the exact range of numbers are held at its top, so what is
 * shown and sent is always a whole number.
 */
export function soTienDaHieu(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  if (!digits) {
    return undefined;
  }
  const significant = digits.replace(/^0+(?=.)/, '');
  if (
    significant.length > MAX_DIGITS.length ||
    (significant.length === MAX_DIGITS.length && significant > MAX_DIGITS)
  ) {
    return Number.MAX_SAFE_INTEGER;
  }
  return Number(significant);
}

export function newEntryBody(
  content: string,
  technician: string,
  cost: string,
): NewMaintenanceBody {
  const body: NewMaintenanceBody = { content: content.trim() };
  const who = technician.trim();
  if (who) {
    body.technicianName = who;
  }
  const amount = soTienDaHieu(cost);
  if (amount !== undefined) {
    body.cost = amount;
  }
  return body;
}

/** The colour of the next maintenance date on the device screen. */
export function scheduleColor(daysLeft: number | undefined): string {
  if (daysLeft === undefined || Number.isNaN(daysLeft)) {
    return C.textSub;
  }
  if (daysLeft < 0) {
    return C.error;
  }
  return daysLeft <= NGAY_NHAC_BAO_TRI ? C.warning : C.success;
}

export function scheduleBadge(daysLeft: number): string {
  return daysLeft < 0 ? `Quá ${-daysLeft} ngày` : `Còn ${daysLeft} ngày`;
}

/** Days left until a date text, none without one or for a text that is no date. */
export function daysLeftOf(date: string | undefined, now?: number): number | undefined {
  if (!date) {
    return undefined;
  }
  const days = daysLeftUntil(date, now);
  return Number.isNaN(days) ? undefined : days;
}

/** The log newest first, on a copy: the device record keeps the server's order. */
export function logNewestFirst(
  entries: readonly MaintenanceEntry[] | undefined,
): MaintenanceEntry[] {
  const time = (entry: MaintenanceEntry) => {
    const at = new Date(entry.date).getTime();
    return Number.isNaN(at) ? -Infinity : at;
  };
  return [...(entries ?? [])].sort((a, b) => time(b) - time(a));
}

/** The calendar's due badge, from the server's own count. */
export function dueBadge(daysLeft: number | undefined): { text: string; color: string } | null {
  if (typeof daysLeft !== 'number' || Number.isNaN(daysLeft)) {
    return null;
  }
  if (daysLeft < 0) {
    return { text: `Quá hạn ${-daysLeft} ngày`, color: C.error };
  }
  if (daysLeft === 0) {
    return { text: 'Tới hạn hôm nay', color: C.warning };
  }
  return { text: `Còn ${daysLeft} ngày`, color: daysLeft <= 7 ? C.warning : C.textSub };
}

/** The later of the two warranty ends; ISO texts compare as dates. */
export function laterWarrantyEnd(
  row: Pick<CalendarDevice, 'warrantyManufacturerUntil' | 'warrantyServiceUntil'>,
): string | undefined {
  const ends = [row.warrantyManufacturerUntil, row.warrantyServiceUntil].filter(
    (end): end is string => !!end,
  );
  return ends.length ? ends.reduce((a, b) => (b > a ? b : a)) : undefined;
}

/** A server time as the Vietnamese locale writes the day ("1/3/2026"); empty when it is no date. */
export function deviceDate(text: string | undefined): string {
  return formatMoment(text, 'localeDate', '');
}
