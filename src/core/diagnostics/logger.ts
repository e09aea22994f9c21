/* eslint-disable no-console -- the one place that writes to the console */
import { addLog, clearLogs, getLogs } from './inAppLog';

/**
 * The fixed console tags. A crash line carries its scope after the colon
 * ("[crash:nghiêm trọng]", "[crash:CallScreen]").
 */
export type LogTag =
  | '[api]'
  | '[socket]'
  | '[push]'
  | '[auth]'
  | '[jobFlow]'
  | '[icon]'
  | '[notify]'
  | '[notif]'
  | '[bam-tb]'
  | '[mo-don]'
  | '[ack]'
  | '[nuot]'
  | '[presence]'
  | '[techReady]'
  | '[viTri]'
  | '[vi-tri]'
  | '[call]'
  | '[crash]'
  | `[crash:${string}]`
  | '[ErrorBoundary]'
  | '[Login]'
  | '[quote]'
  | '[final-quote]'
  | '[JobDetail]'
  | '[localStore]'
  | '[CompletionForm]'
  | '[hoi-lai]'
  | '[news]'
  | '[ThongBao]'
  | '[sansang]'
  | '[quanhban]'
  | '[stats]'
  | '[dao-tao]'
  | '[tho-donvi]'
  | '[ThuNhap]'
  | '[vi-khach]'
  | '[nap-tien]'
  | '[donvi]'
  | '[cong-donvi]'
  | '[coso]'
  | '[tai-khoan]';

/**
 * What a line may carry besides its tag. Records are not accepted: a request's config, headers
 * or body would come along with them. An error goes in through `describeFailure`.
 */
export type LogPart = string | number | boolean | null | undefined;

type Failure = {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
};

const UNKNOWN = 'Lỗi không rõ';
// A message longer than this is most likely carrying data rather than describing a failure.
const MAX_MESSAGE = 200;
// Nine digits or more, spaces and dots allowed between them: a phone number, or worse.
const DIGIT_RUN = /\+?\d(?:[ .]?\d){8,}/g;
// A server's error code is a short word; anything else is not a code.
const CODE = /^[\w.:-]{1,64}$/;

function oneLine(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim().replace(DIGIT_RUN, '…');
  return line.length > MAX_MESSAGE ? `${line.slice(0, MAX_MESSAGE)}…` : line;
}

function codeOf(value: unknown): string | undefined {
  return typeof value === 'string' && CODE.test(value) ? value : undefined;
}

/**
 * A failure as one log line: "message · HTTP status · code · server's code", each part only
 * when there is one. Nothing of the request (address, query, header, body) nor of the server's
 * answer beyond its error code; digit runs that could be a phone number are blanked.
 */
export function describeFailure(err: unknown): string {
  if (err === null || err === undefined) {
    return UNKNOWN;
  }
  if (typeof err !== 'object') {
    return oneLine(String(err)) || UNKNOWN;
  }
  const failure = err as Failure;
  const parts: string[] = [];
  const message = typeof failure.message === 'string' ? oneLine(failure.message) : '';
  const named = message || (err instanceof Error ? err.name : '');
  if (named) {
    parts.push(named);
  }
  const status = failure.response?.status;
  if (typeof status === 'number') {
    parts.push(`HTTP ${status}`);
  }
  const code = codeOf(failure.code);
  if (code) {
    parts.push(code);
  }
  const serverCode = codeOf(
    (failure.response?.data as { error?: { code?: unknown } } | null | undefined)?.error?.code,
  );
  if (serverCode) {
    parts.push(serverCode);
  }
  return parts.join(' · ') || UNKNOWN;
}

/** The path a failed request went to, without its query (which may carry a position or a phone). */
export function failedPath(err: unknown): string {
  const url = (err as { config?: { url?: unknown } } | null | undefined)?.config?.url;
  return typeof url === 'string' && url ? url.split('?')[0] : 'không rõ URL';
}

// The tag and the first text share one argument, so the line reads "[tag] message …".
function write(sink: (...args: unknown[]) => void, tag: LogTag, parts: LogPart[]): void {
  const [first, ...rest] = parts;
  if (typeof first === 'string') {
    sink(`${tag} ${first}`, ...rest);
  } else {
    sink(tag, ...parts);
  }
}

export const logger = {
  info(tag: LogTag, ...parts: LogPart[]): void {
    write(console.log, tag, parts);
  },
  warn(tag: LogTag, ...parts: LogPart[]): void {
    write(console.warn, tag, parts);
  },
  error(tag: LogTag, ...parts: LogPart[]): void {
    write(console.error, tag, parts);
  },
};

// The in-app log of the debug panel; it never writes to the console.
export { addLog, clearLogs, getLogs };
