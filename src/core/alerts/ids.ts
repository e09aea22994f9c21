// Ids arrive in push and notification data that anyone able to send a push can fill: an id is
// used only when it looks like one, so it can neither steer a request path nor flood a log.
const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The id named by a data value, or null when the value does not look like an id. */
export function idFrom(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && ID_PATTERN.test(text) ? text : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value trimmed, or "" when it is not text. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// Free text from a push, cut for log lines.
const LOG_TEXT_MAX = 64;

export function forLog(value: string): string {
  return value.length > LOG_TEXT_MAX ? `${value.slice(0, LOG_TEXT_MAX)}…` : value;
}
