import { badRequest } from './envelope';

/** The JSON body as a plain record; anything else counts as empty. */
export function bodyOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function requiredStr(v: unknown, message: string): string {
  if (typeof v !== 'string' || v.trim() === '') throw badRequest(message);
  return v;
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
