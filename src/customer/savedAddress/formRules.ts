import { isAddressComplete } from '../../core/address';
import type { DetectedAddress } from '../../core/location';
import { newAddressId, type SavedAddressEntry } from '../localLists';

export const LABEL_MAX = 40;
export const CONTACT_NAME_MAX = 60;
export const CONTACT_PHONE_MAX = 11;
export const PRESET_LABELS = ['Nhà riêng', 'Văn phòng', 'Nhà bố mẹ', 'Nhà thuê', 'Khác'] as const;

export function newAddressForm(now: number = Date.now()): SavedAddressEntry {
  return { id: newAddressId(now), label: 'Nhà riêng', isDefault: false };
}

export const phoneDigits = (text: string) => text.replace(/\D/g, '').slice(0, CONTACT_PHONE_MAX);

/** The first missing piece, in the order the customer is told; null when the form may be saved. */
export function missingField(form: SavedAddressEntry): string | null {
  if (!form.label.trim()) {
    return 'Vui lòng đặt tên cho địa chỉ.';
  }
  if (!isAddressComplete(form)) {
    return 'Vui lòng chọn tỉnh/thành và xã/phường.';
  }
  if (!form.addressLine?.trim()) {
    return 'Vui lòng nhập số nhà, đường.';
  }
  return null;
}

const isCode = (code: unknown): code is number => Number.isInteger(code);

/**
 * The form after a location reading: the coordinates always, each name only where the reading
 * has one. A ward belongs to its province, so a new province without a ward clears the old one.
 */
export function mergeReading(
  form: SavedAddressEntry,
  detected: DetectedAddress,
): SavedAddressEntry {
  const next: SavedAddressEntry = {
    ...form,
    latitude: detected.coords.latitude,
    longitude: detected.coords.longitude,
  };
  if (isCode(detected.provinceCode)) {
    if (detected.provinceCode !== form.provinceCode && !isCode(detected.wardCode)) {
      delete next.wardCode;
      delete next.wardName;
    }
    next.provinceCode = detected.provinceCode;
  }
  if (detected.provinceName) {
    next.provinceName = detected.provinceName;
  }
  if (isCode(detected.wardCode)) {
    next.wardCode = detected.wardCode;
  }
  if (detected.wardName) {
    next.wardName = detected.wardName;
  }
  if (detected.addressLine) {
    next.addressLine = detected.addressLine;
  }
  return next;
}
