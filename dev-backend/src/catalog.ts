/** Fixed code lists that several endpoints share. */

export const FOLLOW_UP_ANSWERS = [
  { code: 'DA_ON', label: 'Đã ổn, không còn lỗi' },
  { code: 'CON_LOI', label: 'Vẫn còn lỗi, cần thợ xem lại' },
  { code: 'CHUA_DUNG', label: 'Chưa dùng lại nên chưa biết' },
] as const;

/** The codes the apps fall back on when the server offers no answers; accepted too. */
export const APP_FOLLOW_UP_CODES = [
  'CHUA_SUA',
  'TU_SUA',
  'THO_KHAC',
  'CHINH_THO_DO',
  'QUA_APP',
  'KHONG_TRA_LOI',
] as const;

/**
 * A code is unique within its own list only: KHAC also appears in REJECT_REASONS, so it must be
 * read together with its list.
 */
export const FAULT_CODES = [
  { code: 'HAO_MON', label: 'Hao mòn tự nhiên' },
  { code: 'CHAP_DIEN', label: 'Chập, cháy do điện' },
  { code: 'THIEU_GAS', label: 'Thiếu gas, rò gas' },
  { code: 'BAN_TAC', label: 'Bám bẩn, tắc nghẽn' },
  { code: 'LAP_DAT_SAI', label: 'Lắp đặt sai kỹ thuật' },
  { code: 'VA_DAP', label: 'Va đập, rơi vỡ' },
  { code: 'KHAC', label: 'Nguyên nhân khác' },
] as const;

/**
 * `as const` keeps each code a literal type and the entries readonly at compile time.
 */
export const REJECT_REASONS = [
  { code: 'GIA_CAO', label: 'Giá cao hơn tôi nghĩ' },
  { code: 'TU_SUA_DUOC', label: 'Tôi tự xử lý được' },
  { code: 'KHONG_CAN_NUA', label: 'Không cần sửa nữa' },
  { code: 'TIM_THO_KHAC', label: 'Tôi sẽ tìm thợ khác' },
  { code: 'KHAC', label: 'Lý do khác' },
] as const;

/**
 * These are separate values, not a range: 45 is not among them.
 */
export const WARRANTY_DAY_CHOICES = [7, 15, 30, 60, 90];
/**
 * Without `as const` this is a plain string[], so `includes` accepts an unchecked string; matching
 * is case-sensitive.
 */
export const SCHEDULE_TYPES = ['ASAP', 'TODAY', 'TOMORROW', 'SCHEDULED'];
