import { ROLE_WORDING, SIGN_IN_ROLES, type RoleWording, type SignInRole } from './roles';
import { normalizePhone } from './phone';
import type { RegisterInput } from './types';

type RoleTile = { role: SignInRole } & RoleWording['dangKy'];

export const ROLE_TILES: readonly RoleTile[] = SIGN_IN_ROLES.map(role => ({
  role,
  ...ROLE_WORDING[role].dangKy,
}));

export function tileOf(role: SignInRole): RoleTile {
  return ROLE_TILES.find(t => t.role === role) ?? ROLE_TILES[0];
}

export type RegisterForm = {
  role: SignInRole;
  tenDonVi: string;
  fullName: string;
  phone: string;
  password: string;
  confirm: string;
  agreed: boolean;
};

export type RegisterErrors = Partial<
  Record<'fullName' | 'tenDonVi' | 'phone' | 'password' | 'confirm' | 'agreed', string>
>;

/** Digits a registration phone holds: "84" and nine more, or a 0 and ten. */
export const REGISTER_PHONE_DIGITS = 11;

/**
 * What the registration phone field keeps of a keystroke or a paste: digits only, so the
 * limit counts digits and spaces or dots between them never cut the number short.
 */
export function keepRegisterPhone(text: string): string {
  return text.replace(/\D/g, '').slice(0, REGISTER_PHONE_DIGITS);
}

/** Every finding at once, each to be shown under its own field. */
export function validateRegister(form: RegisterForm): RegisterErrors {
  const errors: RegisterErrors = {};
  if (form.fullName.trim().length < 2) {
    errors.fullName = 'Vui lòng nhập họ tên';
  }
  if (form.role === 'COMPANY' && form.tenDonVi.trim().length < 3) {
    errors.tenDonVi = 'Vui lòng nhập tên đơn vị (tối thiểu 3 ký tự)';
  }
  if (form.phone.length < 10) {
    errors.phone = 'Số điện thoại không hợp lệ';
  }
  if (form.password.length < 6) {
    errors.password = 'Mật khẩu tối thiểu 6 ký tự';
  }
  if (form.confirm !== form.password) {
    errors.confirm = 'Mật khẩu xác nhận không khớp';
  }
  if (!form.agreed) {
    errors.agreed = 'Vui lòng đồng ý điều khoản';
  }
  return errors;
}

/** The record sent to the server. The phone goes in the form the sign-in sends. */
export function registerInput(form: RegisterForm): RegisterInput {
  return {
    phone: normalizePhone(form.phone),
    password: form.password,
    fullName: form.fullName,
    role: form.role,
    ...(form.role === 'COMPANY' ? { businessName: form.tenDonVi.trim() } : {}),
  };
}
