import { asRecord } from '../../core/api/answers';
import { formatVnd } from '../../core/jobs/money';
import type { JobAddress, Quote } from '../../core/jobs/types';
import type { SearchProgress } from '../../core/search';
import { twoDigits } from '../../core/time/format';

/** The bar's width before any round is reported, so it never looks stuck at zero. */
const IDLE_PERCENT = 6;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** Minutes, ":" and two-digit seconds: 0:07, 1:05, 12:30. */
export function elapsedText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${twoDigits(whole % 60)}`;
}

export function progressPercent(progress: SearchProgress | null): number {
  if (!progress || !progress.totalRounds) {
    return IDLE_PERCENT;
  }
  return Math.min(100, (progress.round / progress.totalRounds) * 100);
}

export function progressLine(progress: SearchProgress | null): string {
  if (!progress) {
    return 'Đang gửi yêu cầu tới những thợ ở gần nhất…';
  }
  const { round, totalRounds, totalNotified, radiusKm } = progress;
  return `Vòng ${round}/${totalRounds} · đã mời ${totalNotified} thợ trong bán kính ${radiusKm} km`;
}

/** The job's place when both coordinates are numbers. */
export function placeOf(address: JobAddress | undefined) {
  const latitude = address?.latitude;
  const longitude = address?.longitude;
  return isNumber(latitude) && isNumber(longitude) ? { latitude, longitude } : null;
}

export const isSurvey = (quote: Quote) => quote.kind === 'SURVEY';

/** What a quote's card says, worked out from the record as it arrived. */
export type QuoteFacts = {
  name: string;
  initial: string;
  avatar?: string;
  /** Rated: a star goes in front of the meta line. */
  rated: boolean;
  meta: string;
  /** The company's name, on a company's quote. */
  companyName?: string;
  survey: boolean;
  priceLabel: string;
  price: string;
  nextStep: string;
};

export function quoteFacts(quote: Quote): QuoteFacts {
  const provider = quote.provider ?? {};
  const isCompany = provider.type === 'COMPANY';
  // A company's card shows the technician it sends; its own name goes below.
  const person = isCompany ? provider.worker : undefined;
  const name = text(person?.fullName) ?? text(provider.fullName) ?? 'Thợ';
  const reviews = person?.totalReviews ?? provider.totalReviews ?? 0;
  const rating = person?.rating ?? provider.rating;
  const rated = isNumber(reviews) && reviews > 0 && isNumber(rating) && rating > 0;

  const parts = [rated ? `${(rating as number).toFixed(1)} (${reviews})` : 'Chưa có đánh giá'];
  if (isNumber(provider.distanceKm)) {
    parts.push(`${provider.distanceKm.toFixed(1).replace('.', ',')} km`);
  }
  if (isNumber(quote.etaMinutes) && quote.etaMinutes > 0) {
    parts.push(`${quote.etaMinutes} phút`);
  }

  const survey = isSurvey(quote);
  const fee = isNumber(quote.surveyFee) ? quote.surveyFee : quote.total;
  return {
    name,
    initial: name.trim().charAt(0).toUpperCase(),
    avatar: text(person?.avatar) ?? text(provider.avatar),
    rated,
    meta: parts.join(' · '),
    companyName: isCompany ? text(provider.fullName) : undefined,
    survey,
    priceLabel: survey ? 'Phí khảo sát' : 'Giá trọn gói',
    price: survey
      ? isNumber(fee) && fee > 0
        ? formatVnd(fee)
        : 'Miễn phí'
      : formatVnd(quote.total),
    nextStep: survey
      ? 'Thợ đến xem rồi báo giá sửa. Bạn duyệt giá đó mới làm. Phí khảo sát được GIỮ TẠM trong ví, hoàn lại đầy đủ nếu bạn đồng ý sửa, và chỉ thu khi bạn không tiếp tục.'
      : 'Giá này là giá cuối. Phát sinh phải được bạn duyệt.',
  };
}

/** The HTTP status and the server's own words (`error.message`) of a failed request. */
export function failureOf(err: unknown): { status?: number; message: string } {
  const response = asRecord(asRecord(err)?.response);
  const status = response?.status;
  const message = asRecord(asRecord(response?.data)?.error)?.message;
  return {
    status: typeof status === 'number' ? status : undefined,
    message: typeof message === 'string' ? message.trim() : '',
  };
}

/** A 400 that is about the wallet's balance. */
export function isWalletShortfall(status: number | undefined, message: string): boolean {
  const lower = message.toLowerCase();
  return status === 400 && (lower.includes('số dư') || lower.includes('ví'));
}
