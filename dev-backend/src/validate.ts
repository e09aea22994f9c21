import { badRequest } from './envelope';

/** Longest address of a picture the forms may send. */
export const MAX_URL = 2048;

/** The JSON body as a plain record; anything else counts as empty. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A non-blank text of at most `max` characters, as sent (not trimmed). */
export function requiredStr(v: unknown, message: string, max: number): string {
  if (typeof v !== 'string' || v.trim() === '' || v.length > max) throw badRequest(message);
  return v;
}

/** A trimmed text of at most `max` characters; absent, null or blank gives undefined. */
export function optionalText(raw: unknown, max: number, label: string): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw badRequest(`${label} không hợp lệ`);
  const t = raw.trim();
  if (t.length > max) throw badRequest(`${label} quá dài (tối đa ${max} ký tự)`);
  return t || undefined;
}

/** Up to `max` picture addresses, each a non-empty text of at most MAX_URL characters. */
export function imageList(raw: unknown, max: number, message: string): string[] {
  if (raw === undefined || raw === null) return [];
  if (
    !Array.isArray(raw) ||
    raw.length > max ||
    raw.some(u => typeof u !== 'string' || !u || u.length > MAX_URL)
  ) {
    throw badRequest(message);
  }
  return raw as string[];
}

export function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** A whole amount of đồng, zero or more. */
export function money(v: unknown, message: string, required = true): number {
  const n = num(v);
  if (n === undefined) {
    if (!required) return 0;
    throw badRequest(message);
  }
  if (n < 0 || !Number.isInteger(n)) throw badRequest(message);
  return n;
}
