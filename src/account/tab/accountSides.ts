import type { UserRole } from '../../core/auth';
import { bellBadgeText } from '../../core/notifications/bellBadge';
import { C } from '../../core/theme';

/** Which of the three account tabs a role gets; an admin is served as a customer. */
export type Side = 'customer' | 'technician' | 'company';

export function sideOf(role: UserRole | string | undefined): Side {
  if (role === 'COMPANY') {
    return 'company';
  }
  return role === 'TECHNICIAN' ? 'technician' : 'customer';
}

export type IconKey =
  | 'package'
  | 'shield'
  | 'map-pin'
  | 'credit-card'
  | 'heart'
  | 'clipboard-list'
  | 'circle-check'
  | 'building'
  | 'wallet'
  | 'headphones'
  | 'users'
  | 'trending-up'
  | 'lock'
  | 'bell'
  | 'file-text';

/** Routes the tab opens without parameters: stack screens, or sibling tabs it switches to. */
export type TabTarget =
  | 'Topup'
  | 'Wallet'
  | 'TechEarnings'
  | 'MyDevices'
  | 'Warranty'
  | 'SavedAddress'
  | 'PaymentMethod'
  | 'FavoriteTech'
  | 'MyJobs'
  | 'TechJobs'
  | 'WarrantyClaims'
  | 'KycStatus'
  | 'DonViCuaTho'
  | 'Faq'
  | 'ThoCuaDonVi'
  | 'HoSoDonVi'
  | 'DonViJobs'
  | 'DonViViecMoi'
  | 'DoiMatKhau'
  | 'NotificationSettings'
  | 'Support'
  | 'Terms';

export type MoneyCard = {
  nhan: string;
  nut: string;
  man: TabTarget;
  /** Opened by pressing the label and figure; they are not pressable without one. */
  manSo?: TabTarget;
  icon: IconKey;
};

export const MONEY_CARDS: Record<Side, MoneyCard> = {
  customer: { nhan: 'Ví của tôi', nut: 'Nạp tiền', man: 'Topup', manSo: 'Wallet', icon: 'wallet' },
  technician: {
    nhan: 'Thu nhập tháng này',
    nut: 'Chi tiết',
    man: 'TechEarnings',
    icon: 'trending-up',
  },
  company: {
    nhan: 'Doanh thu tháng này',
    nut: 'Báo cáo',
    man: 'TechEarnings',
    icon: 'trending-up',
  },
};

/** A shortcut tile; `label` holds one line, or two lines broken where the parts meet. */
export type Tile = {
  label: readonly [string] | readonly [string, string];
  icon: IconKey;
  color: string;
  man: TabTarget;
};

export const GRIDS: Record<Side, readonly Tile[]> = {
  customer: [
    { label: ['Thiết bị', 'của tôi'], icon: 'package', color: C.sky, man: 'MyDevices' },
    { label: ['Bảo hành'], icon: 'shield', color: C.success, man: 'Warranty' },
    { label: ['Địa chỉ', 'của tôi'], icon: 'map-pin', color: C.primary, man: 'SavedAddress' },
    { label: ['Thanh toán'], icon: 'credit-card', color: C.indigo, man: 'PaymentMethod' },
    { label: ['Thợ yêu thích'], icon: 'heart', color: C.error, man: 'FavoriteTech' },
    { label: ['Yêu cầu', 'của tôi'], icon: 'clipboard-list', color: C.navy, man: 'MyJobs' },
  ],
  technician: [
    { label: ['Việc của tôi'], icon: 'clipboard-list', color: C.navy, man: 'TechJobs' },
    { label: ['Bảo hành'], icon: 'shield', color: C.success, man: 'WarrantyClaims' },
    { label: ['Xác minh'], icon: 'circle-check', color: C.info, man: 'KycStatus' },
    { label: ['Đơn vị', 'của tôi'], icon: 'building', color: C.violet, man: 'DonViCuaTho' },
    { label: ['Ví của tôi'], icon: 'wallet', color: C.primary, man: 'TechEarnings' },
    { label: ['Hỗ trợ thợ'], icon: 'headphones', color: C.sky, man: 'Faq' },
  ],
  company: [
    { label: ['Đội ngũ thợ'], icon: 'users', color: C.violet, man: 'ThoCuaDonVi' },
    { label: ['Hồ sơ đơn vị'], icon: 'building', color: C.navy, man: 'HoSoDonVi' },
    { label: ['Đơn hàng'], icon: 'clipboard-list', color: C.sky, man: 'DonViJobs' },
    { label: ['Bảo hành'], icon: 'shield', color: C.success, man: 'WarrantyClaims' },
    // The new-jobs tab, not the job list that "Đơn hàng" opens.
    { label: ['Việc của tôi'], icon: 'clipboard-list', color: C.primary, man: 'DonViViecMoi' },
    { label: ['Doanh thu'], icon: 'trending-up', color: C.orange, man: 'TechEarnings' },
  ],
};

export type SettingsRow = { label: string; phu: string; icon: IconKey; man: TabTarget };

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    label: 'Bảo mật tài khoản',
    phu: 'Đổi mật khẩu, thoát mọi thiết bị',
    icon: 'lock',
    man: 'DoiMatKhau',
  },
  { label: 'Thông báo', phu: '', icon: 'bell', man: 'NotificationSettings' },
  {
    label: 'Trung tâm trợ giúp',
    phu: 'Câu hỏi thường gặp, liên hệ hỗ trợ',
    icon: 'headphones',
    man: 'Support',
  },
  // Without parameters, so it opens on the terms of use.
  { label: 'Điều khoản & chính sách', phu: '', icon: 'file-text', man: 'Terms' },
];

export const ROLE_CHIPS: Record<Side, string> = {
  customer: 'Khách hàng',
  technician: 'Thợ kỹ thuật',
  company: 'Đơn vị dịch vụ',
};

/** The company's name when known, else the account holder's name. */
export function displayNameOf(fullName: string | undefined, companyName?: string): string {
  return companyName ?? fullName ?? '';
}

/** The trimmed business name, or none when there is no usable one. */
export function companyNameOf(profile: { businessName?: unknown } | null | undefined) {
  const name = typeof profile?.businessName === 'string' ? profile.businessName.trim() : '';
  return name === '' ? undefined : name;
}

/** A money figure only when the answer holds a number there. */
export function figureOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function avatarInitial(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  return first ?? 'U';
}

export const badgeText = bellBadgeText;

export function versionLine(name: string, code: number | string): string {
  return `Brevan · v${name} (${code})`;
}
