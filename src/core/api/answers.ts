import { isNotFound } from './isNotFound';
import type { ApiErrorBody } from './types';

/** A JSON object read from the server, not yet trusted. */
export type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asRecord(value: unknown): Loose | undefined {
  return isRecord(value) ? value : undefined;
}

/** The payload under the envelope's `data`, when it is an object. */
export function payloadOf(body: unknown): Loose | undefined {
  return asRecord(asRecord(body)?.data);
}

/**
 * A list as the server should send it: an array of records. A non-array reads as an empty list
 * and any element that is not a record (null, a number, a text) is dropped, so one bad entry
 * cannot crash the screen that draws the list.
 */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A server value to draw as text: a text as it is, a finite number as its digits, anything else
 * (null, absent, a record, a list) as `fallback`. Drawing a record as a child throws, and
 * interpolating null draws the word "null".
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return fallback;
}

/** A server count to draw: a finite number as it is, anything else (absent, null) as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A list of texts as the server should send it; every element that is not a text is dropped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The record with each member named in `lists` read as a list of records (see listOf), so the
 * lists a screen draws from inside a record are as safe as the top-level ones. Members that are
 * absent stay absent.
 */
export function withLists<T>(record: T, lists: readonly string[]): T {
  if (!isRecord(record)) {
    return record;
  }
  const out: Loose = { ...record };
  for (const key of lists) {
    if (key in out) {
      out[key] = listOf(out[key]);
    }
  }
  return out as T;
}

/** As withLists, for members that hold lists of texts. */
export function withTexts<T>(record: T, lists: readonly string[]): T {
  if (!isRecord(record)) {
    return record;
  }
  const out: Loose = { ...record };
  for (const key of lists) {
    if (key in out) {
      out[key] = textsOf(out[key]);
    }
  }
  return out as T;
}

/**
 * The record with each member named in `texts` read as a text: a finite number becomes its
 * digits, and anything else that is not a text (null, a record, a list) is left out, so the
 * screen's own fallback for an absent value applies.
 */
export function withTextMembers<T>(record: T, texts: readonly string[]): T {
  if (!isRecord(record)) {
    return record;
  }
  const out: Loose = { ...record };
  for (const key of texts) {
    if (key in out) {
      const value = out[key];
      if (typeof value === 'number' && Number.isFinite(value)) {
        out[key] = String(value);
      } else if (typeof value !== 'string') {
        delete out[key];
      }
    }
  }
  return out as T;
}

/**
 * The record with each member named in `counts` read as a finite number: one that is there but
 * is not (null, a text, a record) reads as 0. Members that are absent stay absent.
 */
export function withCounts<T>(record: T, counts: readonly string[]): T {
  if (!isRecord(record)) {
    return record;
  }
  const out: Loose = { ...record };
  for (const key of counts) {
    const value = out[key];
    if (key in out && !(typeof value === 'number' && Number.isFinite(value))) {
      out[key] = 0;
    }
  }
  return out as T;
}

/** The member `key` of the envelope's payload, read as a list. */
export function listIn<T>(body: unknown, key: string): T[] {
  return listOf<T>(payloadOf(body)?.[key]);
}

/**
 * The failure of an answer that lacks the record it should hold. It carries a response without
 * a status the friendly texts know, so the user reads the generic "could not" text and may retry.
 */
export const MALFORMED_ANSWER = 'MALFORMED_ANSWER';

export function malformedAnswer(): Error {
  return Object.assign(new Error('Máy chủ trả về dữ liệu không hợp lệ'), {
    code: MALFORMED_ANSWER,
    response: { status: 200, data: null },
  });
}

/** The record under `data[key]` that an action must get back; its absence fails the action. */
export function recordIn<T>(body: unknown, key: string): T {
  const record = asRecord(payloadOf(body)?.[key]);
  if (!record) {
    throw malformedAnswer();
  }
  return record as T;
}

/** The record under `data[key]`, or undefined when the answer has none. */
export function optionalRecordIn<T>(body: unknown, key: string): T | undefined {
  return asRecord(payloadOf(body)?.[key]) as T | undefined;
}

/** A read that the server may lack: its 404 yields `empty`; any other failure goes through. */
export async function emptyOn404<T>(read: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await read();
  } catch (err) {
    if (isNotFound(err)) {
      return empty;
    }
    throw err;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The server's message in an error body: `error.message`, or a bare top-level `message` when
 * the body's `error` has none. The friendly texts take an empty inner message as the message (and
 * then show their own text); the sign-in form, which shows the server's words as they are, asks
 * for `skipEmpty` to pass over an empty one.
 */
export function serverMessageOf(
  body: unknown,
  { skipEmpty = false }: { skipEmpty?: boolean } = {},
): string | undefined {
  const record = asRecord(body) as ApiErrorBody | undefined;
  if (!record) {
    return undefined;
  }
  const inner = asRecord(record.error)?.message;
  if (skipEmpty) {
    return nonEmptyText(inner) ?? nonEmptyText(record.message);
  }
  const picked = inner !== undefined ? inner : record.message;
  return typeof picked === 'string' ? picked : undefined;
}

/** The server's error code in an error body. */
export function serverCodeOf(body: unknown): string | undefined {
  const code = asRecord(asRecord(body)?.error)?.code;
  return typeof code === 'string' ? code : undefined;
}
