import type { KeyboardTypeOptions } from 'react-native';
import { C } from '../../core/theme';
import type { IconName } from '../../core/ui/Icon';
import type { CompanyProfile, CompanyProfileInput } from './donViApi';

export type FieldKey =
  | 'businessName'
  | 'taxCode'
  | 'representativeName'
  | 'representativePhone'
  | 'businessAddress';

/** The five texts as typed. */
export type HoSoForm = Record<FieldKey, string>;
export type FieldErrors = Partial<Record<FieldKey, string>>;

export const EMPTY_FORM: HoSoForm = {
  businessName: '',
  taxCode: '',
  representativeName: '',
  representativePhone: '',
  businessAddress: '',
};

export type FieldSpec = {
  key: FieldKey;
  label: string;
  placeholder: string;
  icon: IconName;
  /** Only a mark: the rules below decide what passes. */
  required: boolean;
  keyboardType: KeyboardTypeOptions;
  multiline: boolean;
  maxLength: number;
};

export const FIELDS: FieldSpec[] = [
  {
    key: 'businessName',
    label: 'Tên đơn vị',
    placeholder: 'VD: Điện lạnh Minh Phát',
    icon: 'building-2',
    required: true,
    keyboardType: 'default',
    multiline: false,
    maxLength: 150,
  },
  {
    key: 'taxCode',
    label: 'Mã số thuế',
    placeholder: '10 hoặc 13 chữ số',
    icon: 'file-text',
    required: true,
    keyboardType: 'default',
    multiline: false,
    maxLength: 20,
  },
  {
    key: 'representativeName',
    label: 'Người đại diện',
    placeholder: 'Người ký và chịu trách nhiệm',
    icon: 'user',
    required: true,
    keyboardType: 'default',
    multiline: false,
    maxLength: 100,
  },
  {
    key: 'representativePhone',
    label: 'Điện thoại người đại diện',
    placeholder: '09xxxxxxxx',
    icon: 'phone',
    required: false,
    keyboardType: 'phone-pad',
    multiline: false,
    maxLength: 12,
  },
  {
    key: 'businessAddress',
    label: 'Địa chỉ đăng ký kinh doanh',
    placeholder: 'Số nhà, đường, phường/xã, tỉnh/thành',
    icon: 'map-pin',
    required: true,
    keyboardType: 'default',
    multiline: true,
    maxLength: 300,
  },
];

const stripTaxCode = (text: string) => text.replace(/[-\s]/g, '');

/** The rules a save checks; an empty result lets it go on. */
export function checkForm(form: HoSoForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.businessName.trim().length < 3) {
    errors.businessName = 'Tên đơn vị tối thiểu 3 ký tự';
  }
  if (form.taxCode !== '' && !/^(\d{10}|\d{13})$/.test(stripTaxCode(form.taxCode))) {
    errors.taxCode = 'Mã số thuế phải gồm 10 hoặc 13 chữ số';
  }
  // As typed: a blank inside the number is a mistake, not formatting.
  if (form.representativePhone !== '' && !/^0\d{9}$/.test(form.representativePhone)) {
    errors.representativePhone = 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0';
  }
  return errors;
}

export type UploadedUrls = {
  businessLicenseUrl?: string;
  storefrontImageUrl?: string;
  teamImageUrls?: string[];
};

/** The save's body: photo addresses only for photos new in this save. */
export function buildBody(form: HoSoForm, urls: UploadedUrls): CompanyProfileInput {
  return {
    businessName: form.businessName.trim(),
    taxCode: stripTaxCode(form.taxCode),
    representativeName: form.representativeName.trim(),
    representativePhone: form.representativePhone.trim(),
    businessAddress: form.businessAddress.trim(),
    ...(urls.businessLicenseUrl ? { businessLicenseUrl: urls.businessLicenseUrl } : {}),
    ...(urls.storefrontImageUrl ? { storefrontImageUrl: urls.storefrontImageUrl } : {}),
    ...(urls.teamImageUrls && urls.teamImageUrls.length > 0
      ? { teamImageUrls: urls.teamImageUrls }
      : {}),
  };
}

/**
 * A reload's texts. A field takes the profile's text only while it still holds what the last
 * load or successful save put there; one typed into meanwhile keeps what was typed. `baseline`
 * is that last put text, per field.
 */
export function refillForm(
  form: HoSoForm,
  baseline: HoSoForm,
  profile: CompanyProfile,
): { form: HoSoForm; baseline: HoSoForm } {
  const next = { ...form };
  const nextBaseline = { ...baseline };
  for (const { key } of FIELDS) {
    if (form[key] === baseline[key]) {
      const loaded = profile[key] ?? '';
      next[key] = loaded;
      nextBaseline[key] = loaded;
    }
  }
  return { form: next, baseline: nextBaseline };
}

/** Texts changed since the last load or save, or new photos held (given as held or none). */
export function hasUnsavedEdits(
  form: HoSoForm,
  baseline: HoSoForm,
  newPhotos: readonly unknown[],
): boolean {
  return (
    FIELDS.some(({ key }) => form[key] !== baseline[key]) ||
    newPhotos.some(photo => photo !== undefined)
  );
}

export type StatusCard = {
  title: string;
  color: string;
  bg: string;
  icon: IconName;
  text: string;
};

export const STATUS_CARD: Record<string, StatusCard | undefined> = {
  CHUA_NOP: {
    title: 'Chưa gửi duyệt',
    color: C.warningInk,
    bg: C.warningSoft,
    icon: 'triangle-alert',
    text: 'Đơn vị chưa nhận được việc nào cho tới khi hồ sơ được duyệt.',
  },
  CHO_DUYET: {
    title: 'Đang chờ duyệt',
    color: C.infoInk,
    bg: C.infoSoft,
    icon: 'clock',
    text: 'Chúng tôi đang xem hồ sơ của bạn. Thường mất 1 tới 2 ngày làm việc.',
  },
  DA_DUYET: {
    title: 'Đã duyệt',
    color: C.successInk,
    bg: C.successSoft,
    icon: 'check',
    text: 'Đơn vị đã được xác minh. Khai ngành nghề để bắt đầu nhận việc.',
  },
  TU_CHOI: {
    title: 'Cần chỉnh lại',
    color: C.errorInk,
    bg: C.errorSoft,
    icon: 'triangle-alert',
    text: 'Sửa đúng chỗ được nêu rồi lưu lại, hồ sơ sẽ tự vào hàng chờ duyệt.',
  },
};

/** The profile's approval stage as the screen reads it; no profile, or none set, is "CHUA_NOP". */
export const stageOf = (profile: CompanyProfile | null | undefined): string =>
  profile?.trangThaiDuyet ?? 'CHUA_NOP';

/** "CHO_DUYET" and "DA_DUYET" have nothing to send. */
export const canSend = (stage: string) => stage !== 'CHO_DUYET' && stage !== 'DA_DUYET';

export const MAX_TEAM_PHOTOS = 6;
