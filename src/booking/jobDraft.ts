import { isAddressComplete, type AddressValue } from '../core/address';
import type { Category } from '../core/categories/types';
import type { JobAddress, JobDraft, ScheduleType } from '../core/jobs';

/** The trimmed description must have at least this many characters. */
export const MIN_DESCRIPTION_LENGTH = 10;
export const NOTE_MAX_LENGTH = 200;
/** How much of the description goes into the job's title. */
const TITLE_DESCRIPTION_UNITS = 50;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * At most `max` code units of a text, as the inputs count them; one fewer when the cut would
 * split an emoji or another character made of two units.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) {
    return text;
  }
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

/** What the counter under the description says. */
export function descriptionCounter(description: string, max: number): string {
  const missing = MIN_DESCRIPTION_LENGTH - description.trim().length;
  return missing > 0 ? `Còn ${missing} ký tự nữa` : `${description.length}/${max}`;
}

/** Both coordinates set and not zero: what the technician search needs. */
export function hasCoordinates(address: AddressValue): boolean {
  const { latitude, longitude } = address;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude !== 0 &&
    longitude !== 0
  );
}

export function buildTitle(categoryName: string, description: string): string {
  return `${categoryName} - ${cutText(description.trim(), TITLE_DESCRIPTION_UNITS)}`;
}

/** The note's lines and the preferred technician's; undefined when nothing is left. */
export function buildCustomerNote(
  note: string,
  preferredTechnicianName?: string,
): string | undefined {
  const lines = [note.trim()];
  if (preferredTechnicianName?.trim()) {
    lines.push(`Khách muốn thợ ${preferredTechnicianName} nhận việc này.`);
  }
  const text = lines.filter(line => line !== '').join('\n');
  return text === '' ? undefined : text;
}

export function toJobAddress(address: AddressValue): JobAddress {
  const jobAddress: JobAddress = {
    province: address.provinceName,
    ward: address.wardName,
    // Addresses have two levels: the ward fills the district as well.
    district: address.wardName,
    addressLine: (address.addressLine ?? '').trim(),
  };
  if (hasCoordinates(address)) {
    jobAddress.latitude = address.latitude;
    jobAddress.longitude = address.longitude;
  }
  return jobAddress;
}

export type DraftInput = {
  category: Category;
  description: string;
  photoUrls: string[];
  address: AddressValue;
  schedule: ScheduleType;
  note: string;
  preferredTechnicianName?: string;
};

/** The body of POST "/jobs", its fields in the order the server documents them. */
export function buildJobDraft(input: DraftInput): JobDraft {
  const description = input.description.trim();
  const customerNote = buildCustomerNote(input.note, input.preferredTechnicianName);
  return {
    categoryId: input.category._id,
    title: buildTitle(input.category.name, description),
    description,
    ...(input.photoUrls.length > 0 ? { images: input.photoUrls } : {}),
    address: toJobAddress(input.address),
    scheduleType: input.schedule,
    ...(customerNote !== undefined ? { customerNote } : {}),
  };
}

export type FormCheckInput = {
  category: Category | null;
  description: string;
  address: AddressValue;
};

/** The message of the first check the form fails, in the order the form checks; else null. */
export function firstProblem({ category, description, address }: FormCheckInput): string | null {
  if (!category) {
    return 'Vui lòng chọn dịch vụ.';
  }
  if (description.trim().length < MIN_DESCRIPTION_LENGTH) {
    return `Mô tả tối thiểu ${MIN_DESCRIPTION_LENGTH} ký tự.`;
  }
  if (!isAddressComplete(address)) {
    return 'Vui lòng chọn tỉnh/thành và xã/phường.';
  }
  if (!address.addressLine?.trim()) {
    return 'Vui lòng nhập số nhà, đường, thôn/tổ.';
  }
  return null;
}
