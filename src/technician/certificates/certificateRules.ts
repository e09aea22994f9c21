import { webAddress } from '../../core/api/webAddress';
import { trangThaiKhoa } from '../training/courseState';
import type { TrainingCertificate, TrainingCourse } from '../training/types';
import { formatMoment } from '../../core/time/format';

const DAY_MS = 86400000;

/** The warning of a valid certificate shows from this many days left. */
export const CANH_BAO_TU_NGAY = 14;

/** A date in the numeric short form of vi-VN (day/month/year), or none for a missing or bad time. */
export function ngayVn(iso: string | undefined): string | undefined {
  return formatMoment(iso, 'localeDate', undefined);
}

/** Whole days left until `hetHanLuc`, rounded up; none without a valid time. */
export function soNgayConLai(hetHanLuc: string | undefined, now: number): number | undefined {
  if (!hetHanLuc) return undefined;
  const time = Date.parse(hetHanLuc);
  return Number.isNaN(time) ? undefined : Math.ceil((time - now) / DAY_MS);
}

/** The valid card's expiry warning, or none when the certificate is far from expiring. */
export function canhBaoHetHan(hetHanLuc: string | undefined, now: number): string | undefined {
  const d = soNgayConLai(hetHanLuc, now);
  if (d === undefined || d > CANH_BAO_TU_NGAY) return undefined;
  return d > 0
    ? `Còn ${d} ngày, học và thi lại để gia hạn`
    : 'Hết hạn hôm nay, học và thi lại để gia hạn';
}

export type TheNho =
  | { loai: 'thu-hoi'; khoa: TrainingCourse; them: number }
  | { loai: 'hieu-luc'; khoa: TrainingCourse; them: number; canhBao?: string }
  | { loai: 'het-han'; khoa: TrainingCourse };

/** A course that leaves the flag out is not mandatory. */
const mandatory = (course: TrainingCourse): number => (course.batBuoc === true ? 1 : 0);

/** An undated or unreadable expiry counts as never, so it sorts after every dated one. */
function expiryOf(course: TrainingCourse): number {
  const time = course.hetHanLuc ? Date.parse(course.hetHanLuc) : NaN;
  return Number.isNaN(time) ? Infinity : time;
}

/**
 * What the small card shows: a revoked certificate first, else the best valid one (mandatory
 * first, then the earliest expiry, ties in list order), else an expired one, else nothing.
 */
export function chonTheNho(khoa: readonly TrainingCourse[], now: number): TheNho | undefined {
  const inState = (state: string) => khoa.filter(k => trangThaiKhoa(k) === state);
  const revoked = inState('da-thu-hoi');
  if (revoked.length > 0) {
    return { loai: 'thu-hoi', khoa: revoked[0], them: revoked.length - 1 };
  }
  const valid = inState('con-hieu-luc');
  if (valid.length > 0) {
    // Array sort is stable: courses still equal keep the list's order.
    const [best] = [...valid].sort(
      (a, b) => mandatory(b) - mandatory(a) || expiryOf(a) - expiryOf(b) || 0,
    );
    return {
      loai: 'hieu-luc',
      khoa: best,
      them: valid.length - 1,
      canhBao: canhBaoHetHan(best.hetHanLuc, now),
    };
  }
  const expired = inState('het-han');
  return expired.length > 0 ? { loai: 'het-han', khoa: expired[0] } : undefined;
}

/** The holder's name on the card and in the share message. */
export function tenNguoiNhan(cert: TrainingCertificate): string {
  return cert.hoTen?.trim() ? cert.hoTen : 'Chủ tài khoản';
}

/** The course title: the certificate's own, else the one the route was opened with. */
export function tieuDeKhoa(cert: TrainingCertificate, tieuDeRoute?: string): string | undefined {
  return cert.tieuDe || tieuDeRoute || undefined;
}

/** The check page drawn as a QR code and shared as a link: a web address with a host only. */
export const trangKiemTra = (cert: TrainingCertificate): string | undefined =>
  webAddress(cert.urlXacMinh);

/**
 * The two lines sent to the share sheet; without any title the quoted title is left out, and
 * without a check page that may be shared the second line is.
 */
export function tinChiaSe(cert: TrainingCertificate, tieuDeRoute?: string): string {
  const tieuDe = tieuDeKhoa(cert, tieuDeRoute);
  const khoa = tieuDe ? ` "${tieuDe}"` : '';
  const loi = `${tenNguoiNhan(cert)} đã hoàn thành khoá${khoa} của Brevan.`;
  const url = trangKiemTra(cert);
  return url ? `${loi}\nKiểm tra chứng nhận: ${url}` : loi;
}
