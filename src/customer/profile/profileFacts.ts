import { asRecord } from '../../core/api/answers';
import { isNotFound } from '../../core/api/isNotFound';
import { formatMoment } from '../../core/time/format';

/** An instant's day on this phone as dd/mm/yyyy; the empty text when there is none to read. */
export function localDay(text: unknown): string {
  return formatMoment(text, 'date', '');
}

/** Why a profile load gave nothing, as the screen says it. */
export function profileFailureText(err: unknown): string {
  if (isNotFound(err)) {
    return 'Hồ sơ thợ đang được hoàn thiện trên máy chủ.';
  }
  const message = asRecord(asRecord(asRecord(asRecord(err)?.response)?.data)?.error)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Không tải được hồ sơ thợ';
}

/** The hero's rating: "—" when there is none yet, a 0 included. */
export function heroRating(rating: unknown): string {
  return typeof rating === 'number' && Number.isFinite(rating) && rating !== 0
    ? rating.toFixed(1)
    : '—';
}

export const figure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// The server names the check page; only a web address with a host is opened.
export { webAddress } from '../../core/api/webAddress';

/** The reviewer's name: a populated record's non-empty `fullName`, else none. */
export function reviewerName(rater: unknown): string | undefined {
  const name = asRecord(rater)?.fullName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The chat's name: an empty profile name counts as none. */
export function chatName(profileName: unknown, routeName: unknown): string {
  return nonEmpty(profileName) ? profileName : nonEmpty(routeName) ? routeName : 'Thợ kỹ thuật';
}

/** The favourite keeps the profile's name even when empty; only a missing one falls back. */
export function favoriteName(profileName: unknown, routeName: unknown): string {
  if (typeof profileName === 'string') {
    return profileName;
  }
  return nonEmpty(routeName) ? routeName : 'Thợ kỹ thuật';
}
