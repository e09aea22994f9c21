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
 * or body would come along with them. An error goes in through `describeError`.
 */
export type LogPart = string | number | boolean | null | undefined;

type Failure = {
  message?: unknown;
  code?: unknown;
  response?: { status?: unknown; data?: unknown };
};

/**
 * An error as one line: its message, the HTTP status and the codes, and nothing of the request
 * (no address query, header or body) nor of the server's answer beyond its error code.
 */
export function describeError(err: unknown): string {
  if (err === null || err === undefined) {
    return 'Lỗi không rõ';
  }
  if (typeof err !== 'object') {
    return String(err) || 'Lỗi không rõ';
  }
  const failure = err as Failure;
  const parts: string[] = [];
  const message = typeof failure.message === 'string' ? failure.message : '';
  parts.push(message || String(err));
  const status = failure.response?.status;
  if (typeof status === 'number') {
    parts.push(`HTTP ${status}`);
  }
  if (typeof failure.code === 'string') {
    parts.push(failure.code);
  }
  const serverCode = (failure.response?.data as { error?: { code?: unknown } } | null | undefined)
    ?.error?.code;
  if (typeof serverCode === 'string') {
    parts.push(serverCode);
  }
  return parts.join(' · ');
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
