import type { CompletionReport, Job } from '../../core/jobs/types';

export const WARRANTY_CHOICES = [7, 15, 30, 60, 90] as const;
export const DEFAULT_WARRANTY_DAYS = 30;
export const MAX_PHOTOS = 6;
export const MIN_DESCRIPTION = 10;
export const MAX_DESCRIPTION = 1000;
export const MAX_TERMS = 1000;
export const MAX_BRAND = 60;
export const MAX_MODEL = 80;

/** One photo on the report, identified by its `uri`. */
export type ReportPhoto = {
  uri: string;
  type: string;
  name: string;
  uploading: boolean;
  failed: boolean;
  /** The stored picture's address, once its upload succeeded. */
  url?: string;
};

/** What the provider typed and picked. */
export type ReportForm = {
  description: string;
  warrantyDays: number;
  terms: string;
  brand: string;
  model: string;
  faultCode: string;
  photos: readonly ReportPhoto[];
  /** The job's trade repairs a device: brand, model and cause are asked for and sent. */
  hasDevice: boolean;
};

/** Only a populated category that says so; a bare id tells nothing. */
export function jobHasDevice(job: Pick<Job, 'categoryId'> | null | undefined): boolean {
  const category = job?.categoryId;
  return typeof category === 'object' && category !== null && category.hasDevice === true;
}

export type ReportProblem = { title: string; message: string };

/** The first reason the report cannot go yet, in the order the provider is told; null when none. */
export function reportProblem(form: ReportForm): ReportProblem | null {
  if (form.description.trim().length < MIN_DESCRIPTION) {
    return {
      title: 'Chưa đủ thông tin',
      message: 'Vui lòng mô tả công việc đã làm (ít nhất 10 ký tự).',
    };
  }
  if (form.photos.some(photo => photo.uploading)) {
    return { title: 'Đang tải ảnh', message: 'Chờ ảnh tải xong rồi gửi nhé.' };
  }
  if (!form.hasDevice) {
    return null;
  }
  if (form.brand.trim() === '') {
    return { title: 'Thiếu thông tin', message: 'Vui lòng ghi hãng thiết bị đã sửa.' };
  }
  if (form.model.trim() === '') {
    return {
      title: 'Thiếu thông tin',
      message: 'Vui lòng ghi model hoặc mã máy. Không rõ thì ghi "không rõ".',
    };
  }
  if (form.faultCode === '') {
    return { title: 'Thiếu thông tin', message: 'Vui lòng chọn nguyên nhân hỏng.' };
  }
  return null;
}

/** The request body; photos that failed to upload are left out. */
export function buildReport(form: ReportForm): CompletionReport {
  const report: Record<string, unknown> = {
    workDescription: form.description.trim(),
    warrantyDays: form.warrantyDays,
  };
  const terms = form.terms.trim();
  if (terms !== '') {
    report.warrantyTerms = terms;
  }
  report.afterImages = form.photos.flatMap(photo =>
    !photo.failed && photo.url ? [photo.url] : [],
  );
  if (form.hasDevice) {
    report.deviceBrand = form.brand.trim();
    report.deviceModel = form.model.trim();
    report.faultCode = form.faultCode;
  }
  return report;
}
