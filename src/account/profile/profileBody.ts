import type { AddressValue } from '../../core/address';
import type { Gender, ProfileUpdate, User } from '../../core/auth';

export const NAME_MAX = 60;
export const EMAIL_MAX = 80;

export const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: 'Nam' },
  { value: 'female', label: 'Nữ' },
  { value: 'other', label: 'Khác' },
];

export type ProfileForm = {
  fullName: string;
  email: string;
  /** "YYYY-MM-DD", or empty while none was ever set. */
  dob: string;
  gender: Gender | undefined;
  avatar: string | undefined;
  address: AddressValue;
};

export type ProfileErrors = { fullName?: string; email?: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const code = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const isGender = (value: unknown): value is Gender => GENDERS.some(g => g.value === value);
// Older records hold the gender in capitals ("FEMALE").
const genderOf = (value: unknown): Gender | undefined => {
  const lower = text(value).toLowerCase();
  return isGender(lower) ? lower : undefined;
};

function addressOf(user: Partial<User>): AddressValue {
  return {
    provinceCode: code(user.provinceCode),
    provinceName: text(user.provinceName) || undefined,
    wardCode: code(user.wardCode),
    wardName: text(user.wardName) || undefined,
    addressLine: text(user.addressLine) || undefined,
  };
}

export function formFromUser(user: Partial<User> | null | undefined): ProfileForm {
  const stored = user ?? {};
  return {
    fullName: text(stored.fullName),
    email: text(stored.email),
    dob: text(stored.dob),
    gender: genderOf(stored.gender),
    avatar: text(stored.avatar) || undefined,
    address: addressOf(stored),
  };
}

const EMAIL = /^\S+@\S+\.\S+$/;

/** One message per failing field, the name's first. */
export function checkProfile(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (form.fullName.trim().length < 2) {
    errors.fullName = 'Vui lòng nhập họ tên hợp lệ';
  }
  const email = form.email.trim();
  if (email !== '' && !EMAIL.test(email)) {
    errors.email = 'Địa chỉ email không hợp lệ';
  }
  return errors;
}

type AddressBody = Pick<
  ProfileUpdate,
  'provinceCode' | 'provinceName' | 'wardCode' | 'wardName' | 'addressLine'
>;

function addressBody(address: AddressValue): Required<AddressBody> {
  return {
    provinceCode: code(address.provinceCode) ?? null,
    provinceName: code(address.provinceCode) === undefined ? '' : text(address.provinceName),
    wardCode: code(address.wardCode) ?? null,
    wardName: code(address.wardCode) === undefined ? '' : text(address.wardName),
    addressLine: text(address.addressLine).trim(),
  };
}

function sameAddress(a: Required<AddressBody>, b: Required<AddressBody>): boolean {
  return (Object.keys(a) as (keyof AddressBody)[]).every(key => a[key] === b[key]);
}

/**
 * The change to send. A field emptied on the form is sent empty when the server holds a value
 * for it, so that it is really cleared; one that was empty already is left out. The address
 * goes as a whole, only when it differs from the stored one: a new province without a ward
 * must not keep the old ward.
 */
export function profileBody(
  form: ProfileForm,
  stored: Partial<User> | null | undefined,
): ProfileUpdate {
  const before = formFromUser(stored);
  const body: ProfileUpdate = { fullName: form.fullName.trim() };

  const email = form.email.trim();
  if (email !== '') {
    body.email = email;
  } else if (before.email.trim() !== '') {
    body.email = '';
  }

  if (form.avatar) {
    body.avatar = form.avatar;
  }

  if (form.dob !== '') {
    body.dob = form.dob;
  } else if (before.dob !== '') {
    body.dob = '';
  }

  if (form.gender) {
    body.gender = form.gender;
  } else if (before.gender) {
    body.gender = null;
  }

  const address = addressBody(form.address);
  if (!sameAddress(address, addressBody(before.address))) {
    Object.assign(body, address);
  }
  return body;
}

/** The latest birth date allowed: 16 years before `today`. */
export function latestBirthDate(today: Date): Date {
  const latest = new Date(today.getFullYear() - 16, today.getMonth(), today.getDate());
  // 29 February of a year that lacks it rolls into March: keep the 28th instead.
  if (latest.getMonth() !== today.getMonth()) {
    latest.setDate(0);
  }
  return latest;
}

export const EARLIEST_BIRTH_DATE = new Date(1930, 0, 1);
