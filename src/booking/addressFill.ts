import type { AddressValue } from '../core/address';
import type { DetectedAddress } from '../core/location';
import { hasCoordinates } from './jobDraft';

/**
 * How a detected position goes into the form's address:
 * - "replace": the location button; what the lookup found replaces the form's fields;
 * - "emptyOnly": the silent fill at opening; only fields still empty are filled, so whatever the
 *   customer chose while it ran stays;
 * - "positionOnly": the coordinates alert at sending; the address was chosen and checked, only
 *   the position is added.
 */
export type FillMode = 'replace' | 'emptyOnly' | 'positionOnly';

const isCode = (code: unknown): code is number => Number.isInteger(code);
const isBlank = (text: string | undefined) => !text?.trim();

function withoutWard(address: AddressValue): AddressValue {
  const next = { ...address };
  delete next.wardCode;
  delete next.wardName;
  return next;
}

/** The form's address after a detection, for one fill mode. */
export function mergeDetected(
  address: AddressValue,
  detected: DetectedAddress,
  mode: FillMode,
): AddressValue {
  const { latitude, longitude } = detected.coords;
  const keepPosition = mode === 'emptyOnly' && hasCoordinates(address);
  let next: AddressValue = keepPosition ? { ...address } : { ...address, latitude, longitude };
  // A fallback reading is too rough to name the place.
  if (mode === 'positionOnly' || detected.coords.fromCache) {
    return next;
  }

  const mayTakeProvince = mode === 'replace' || !isCode(address.provinceCode);
  if (isCode(detected.provinceCode) && mayTakeProvince) {
    if (detected.provinceCode !== address.provinceCode) {
      // A ward belongs to its province: the former one's ward cannot stay.
      next = withoutWard(next);
    }
    next.provinceCode = detected.provinceCode;
    next.provinceName = detected.provinceName;
  }

  const wardFits = isCode(detected.wardCode) && detected.provinceCode === next.provinceCode;
  if (wardFits && (mode === 'replace' || !isCode(next.wardCode))) {
    next.wardCode = detected.wardCode;
    next.wardName = detected.wardName;
  }

  if (detected.addressLine?.trim() && (mode === 'replace' || isBlank(address.addressLine))) {
    next.addressLine = detected.addressLine;
  }
  return next;
}

export type FillNotice = { title: string; message: string };

/** The alert after a successful fill with alerts, chosen in this order; null when all went well. */
export function fillNotice(detected: DetectedAddress): FillNotice | null {
  if (detected.coords.fromCache) {
    return {
      title: 'Đã lấy được vị trí gần đúng',
      message:
        'Máy chưa bắt được tín hiệu định vị mới nên đang dùng vị trí đã lưu gần đây. Đủ để tìm thợ quanh bạn, nhưng bạn hãy tự chọn tỉnh/xã và nhập số nhà cho chính xác.',
    };
  }
  if (detected.loiDoiDiaChi === 'HET_GIO') {
    return {
      title: 'Đã lấy được vị trí, chưa tra được địa chỉ',
      message:
        'Dịch vụ bản đồ không trả lời trong 12 giây. Toạ độ đã lưu để tìm thợ gần bạn. Bạn thử lại, hoặc chọn tỉnh/xã thủ công bên dưới.',
    };
  }
  if (detected.loiDoiDiaChi !== undefined) {
    return {
      title: 'Đã lấy được vị trí, chưa tra được địa chỉ',
      message:
        'Không kết nối được dịch vụ bản đồ. Kiểm tra mạng rồi thử lại, hoặc chọn tỉnh/xã thủ công bên dưới.',
    };
  }
  if (!isCode(detected.provinceCode)) {
    return {
      title: 'Đã lấy được vị trí',
      message:
        'Tra được toạ độ nhưng tên khu vực không khớp danh mục hành chính hiện hành. Vui lòng chọn tỉnh/xã thủ công bên dưới, vị trí vẫn được lưu để tìm thợ gần bạn.',
    };
  }
  return null;
}
