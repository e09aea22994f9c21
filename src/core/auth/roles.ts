import type { IconName } from '../ui/Icon';
import type { UserRole } from './types';

/** The roles that sign in and register through their own forms; ADMIN signs in as a customer. */
export type SignInRole = Exclude<UserRole, 'ADMIN'>;

export const SIGN_IN_ROLES: readonly SignInRole[] = ['CUSTOMER', 'TECHNICIAN', 'COMPANY'];

/** Every text that names a role, in each place that names it. */
export type RoleWording = {
  /** The role's name: the role card's title, the sign-in form's heading, alerts. */
  ten: string;
  /** The role card's short name, passed to the sign-in form. */
  tenNgan: string;
  /** The role card's two lines. */
  moTa: readonly [string, string];
  /** The role card's button. */
  nutChu: string;
  /** The sign-in form's invitation to register. */
  moiDangKy: string;
  /** The registration form's tile. */
  dangKy: { ten: string; moTa: string; icon: IconName; nutGui: string };
};

export const ROLE_WORDING: Readonly<Record<SignInRole, RoleWording>> = {
  CUSTOMER: {
    ten: 'Khách hàng',
    tenNgan: 'Khách hàng',
    moTa: ['Đặt dịch vụ, chăm sóc', 'nhà và thiết bị'],
    nutChu: 'Tìm thợ ngay',
    moiDangKy: 'Chưa có tài khoản khách hàng?',
    dangKy: { ten: 'Khách hàng', moTa: 'Tìm thợ sửa chữa', icon: 'user', nutGui: 'Tạo tài khoản' },
  },
  TECHNICIAN: {
    ten: 'Thợ',
    tenNgan: 'Thợ',
    moTa: ['Nhận việc phù hợp,', 'tăng thêm thu nhập'],
    nutChu: 'Bắt đầu nhận việc',
    moiDangKy: 'Chưa có tài khoản thợ?',
    dangKy: {
      ten: 'Thợ',
      moTa: 'Nhận việc kiếm tiền',
      icon: 'wrench',
      nutGui: 'Đăng ký làm thợ',
    },
  },
  COMPANY: {
    ten: 'Đơn vị dịch vụ',
    tenNgan: 'Đơn vị dịch vụ',
    moTa: ['Công ty, cửa hàng', 'sửa chữa và đội thợ'],
    nutChu: 'Quản lý đơn vị',
    moiDangKy: 'Chưa đăng ký đơn vị?',
    dangKy: {
      ten: 'Đơn vị',
      moTa: 'Cử thợ của mình đi làm',
      icon: 'building-2',
      nutGui: 'Đăng ký đơn vị',
    },
  },
};

/** The name an account of a role without a form (the administrator's) goes by. */
export const ADMIN_ROLE_NAME = 'Quản trị';

export function isSignInRole(role: unknown): role is SignInRole {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_WORDING, role);
}
