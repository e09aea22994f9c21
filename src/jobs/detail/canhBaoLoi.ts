import { asRecord, serverMessageOf } from '../../core/api/answers';
import { logger } from '../../core/diagnostics/logger';

/** The request's path without its query, which may carry more than the log should keep. */
function urlOf(failure: Record<string, unknown> | undefined): string | undefined {
  const url = asRecord(failure?.config)?.url;
  if (typeof url !== 'string' || url === '') {
    return undefined;
  }
  return url.split('?')[0];
}

function messageOf(err: unknown, failure: Record<string, unknown> | undefined): string {
  const server = serverMessageOf(asRecord(failure?.response)?.data, { skipEmpty: true });
  if (server) {
    return server;
  }
  if (typeof failure?.message === 'string' && failure.message !== '') {
    return failure.message;
  }
  return String(err);
}

/**
 * The job screen's one console warning for a failed request: the label, the HTTP status, the
 * request's URL and the best message there is.
 */
export function canhBaoLoi(label: string, err: unknown): void {
  const failure = asRecord(err);
  const status = asRecord(failure?.response)?.status;
  logger.warn(
    '[JobDetail]',
    `${label}:`,
    typeof status === 'number' ? status : 'không có mã HTTP',
    urlOf(failure) ?? 'không rõ URL',
    messageOf(err, failure),
  );
}
