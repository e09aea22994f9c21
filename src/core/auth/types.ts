import type { TokenPair } from '../api/types';
import type { UserRole } from '../api/wire';

export type { TokenPair } from '../api/types';
export type { UserRole } from '../api/wire';

export type User = {
  _id: string;
  role: UserRole;
  fullName: string;
  phone: string;
  email?: string;
  dob?: string;
  gender?: string;
  avatar?: string;
  provinceCode?: number;
  provinceName?: string;
  wardCode?: number;
  wardName?: string;
  addressLine?: string;
  [field: string]: unknown;
};

export type AuthResult = { user: User; tokens: TokenPair };

export type LoginCredentials = { phone: string; password: string };

export type RegisterInput = {
  phone: string;
  password: string;
  fullName: string;
  role: Exclude<UserRole, 'ADMIN'>;
  businessName?: string;
};

export type Gender = 'male' | 'female' | 'other';

/**
 * The body of a profile change. A field left out stays as the server holds it; an empty text
 * (or null for the gender and the address codes) clears it.
 */
export type ProfileUpdate = {
  fullName?: string;
  email?: string;
  avatar?: string;
  dob?: string;
  gender?: Gender | null;
  provinceCode?: number | null;
  provinceName?: string;
  wardCode?: number | null;
  wardName?: string;
  addressLine?: string;
};

/** The signed-in account has another role than the one the user chose. */
export class SaiVaiTro extends Error {
  readonly vaiTroThat: string;

  constructor(vaiTroThat: string) {
    super('Tài khoản này thuộc vai trò khác');
    this.name = 'SaiVaiTro';
    this.vaiTroThat = vaiTroThat;
    Object.setPrototypeOf(this, SaiVaiTro.prototype);
  }
}

export function isProviderRole(role: string | undefined | null): boolean {
  return role === 'TECHNICIAN' || role === 'COMPANY';
}
