import { formatAddress, isAddressComplete, type AddressValue } from '../../core/address';
import type { PickedPhoto } from '../../core/media';
import type { KycSubmission } from './types';

export type SlotName = 'cccdFront' | 'cccdBack' | 'selfie' | 'certificate';

/** A photo slot: the picked photo and, apart from it, the address its upload returned. */
export type PhotoSlot = { photo?: PickedPhoto; url?: string };

export type KycFields = {
  fullName: string;
  dob: string;
  address: AddressValue;
  idNumber: string;
  years: string;
  skills: string[];
};

export type FieldName =
  | 'fullName'
  | 'dob'
  | 'address'
  | 'addressLine'
  | 'idNumber'
  | 'skills'
  | 'years';

export type KycErrors = Partial<Record<FieldName | SlotName, string>>;

export type Slots = Record<SlotName, PhotoSlot>;

export const EMPTY_FIELDS: KycFields = {
  fullName: '',
  dob: '',
  address: {},
  idNumber: '',
  years: '',
  skills: [],
};

export const EMPTY_SLOTS: Slots = { cccdFront: {}, cccdBack: {}, selfie: {}, certificate: {} };

export const IDENTITY_SLOTS = ['cccdFront', 'cccdBack', 'selfie'] as const;

export const MIN_BIRTH_DATE = new Date(1940, 0, 1);

/** Today eighteen years back, fixed for the run so the picker's limit does not move under it. */
export const MAX_BIRTH_DATE = (() => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 18);
  return d;
})();

/** Every character that is not a digit goes, whether typed or pasted. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

function readsAsNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') {
    return undefined;
  }
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** The errors of one step, in the order the user should meet them; empty when it passes. */
export function checkStep(step: number, fields: KycFields, slots: Slots): [string, string][] {
  const found: [string, string][] = [];
  if (step === 0) {
    if (fields.fullName.trim().length < 2) {
      found.push(['fullName', 'Vui lòng nhập họ tên đầy đủ']);
    }
    if (!fields.dob) {
      found.push(['dob', 'Vui lòng chọn ngày sinh']);
    }
    if (!isAddressComplete(fields.address)) {
      found.push(['address', 'Vui lòng chọn tỉnh/thành và xã/phường']);
    }
    if (!(fields.address.addressLine ?? '').trim()) {
      found.push(['addressLine', 'Vui lòng nhập số nhà, đường, thôn/tổ']);
    }
  } else if (step === 1) {
    if (!/^(\d{9}|\d{12})$/.test(fields.idNumber.trim())) {
      found.push(['idNumber', 'Số CCCD gồm 12 chữ số (hoặc CMND 9 chữ số)']);
    }
    if (!slots.cccdFront.photo) {
      found.push(['cccdFront', 'Thiếu ảnh mặt trước']);
    }
    if (!slots.cccdBack.photo) {
      found.push(['cccdBack', 'Thiếu ảnh mặt sau']);
    }
    if (!slots.selfie.photo) {
      found.push(['selfie', 'Thiếu ảnh selfie cầm CCCD']);
    }
    for (const name of IDENTITY_SLOTS) {
      if (slots[name].photo && !slots[name].url) {
        found.push([name, 'Ảnh chưa tải lên xong']);
      }
    }
  } else if (step === 2) {
    if (fields.skills.length === 0) {
      found.push(['skills', 'Chọn ít nhất 1 chuyên môn']);
    }
    const years = readsAsNumber(fields.years);
    if (years === undefined || years < 0 || years > 60) {
      found.push(['years', 'Nhập số năm kinh nghiệm hợp lệ (0 - 60)']);
    }
  }
  return found;
}

/** A chip press: off when chosen, else on at the end, so the order is that of the last choice. */
export function toggleSkill(skills: string[], skill: string): string[] {
  return skills.includes(skill) ? skills.filter(s => s !== skill) : [...skills, skill];
}

export function buildSubmission(fields: KycFields, slots: Slots): KycSubmission {
  const years = readsAsNumber(fields.years);
  return {
    fullName: fields.fullName.trim(),
    dob: fields.dob,
    address: formatAddress(fields.address),
    idNumber: fields.idNumber.trim(),
    yearsExperience: years ?? 0,
    skills: fields.skills,
    cccdFrontUrl: slots.cccdFront.url ?? '',
    cccdBackUrl: slots.cccdBack.url ?? '',
    selfieUrl: slots.selfie.url ?? '',
    ...(slots.certificate.url ? { certificateUrl: slots.certificate.url } : {}),
  };
}

/** How many of the three identity photos have reached the server. */
export const uploadedIdentityCount = (slots: Slots) =>
  IDENTITY_SLOTS.filter(name => Boolean(slots[name].url)).length;
