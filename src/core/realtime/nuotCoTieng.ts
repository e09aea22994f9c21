import { logger } from '../diagnostics/logger';

type Failure = {
  message?: unknown;
  config?: { url?: unknown };
  response?: { status?: unknown; data?: { error?: { message?: unknown } } | null };
};

function failureMessage(err: unknown): string {
  const failure = (err ?? {}) as Failure;
  const server = failure.response?.data?.error?.message;
  if (typeof server === 'string' && server) {
    return server;
  }
  if (typeof failure.message === 'string' && failure.message) {
    return failure.message;
  }
  return String(err);
}

// The path only: a query may carry what a log line must not.
function failureUrl(err: unknown): string {
  const url = (err as Failure | null)?.config?.url;
  return typeof url === 'string' && url ? url.split('?')[0] : 'không rõ URL';
}

/**
 * Fire and forget: a failure of `operation` becomes one console warning under `label` and
 * never reaches the caller. Anything that is not a promise is ignored.
 */
export function nuotCoTieng(label: string, operation: unknown): void {
  const pending = operation as { catch?: unknown } | null | undefined;
  if (!pending || typeof pending.catch !== 'function') {
    return;
  }
  try {
    (operation as Promise<unknown>).catch(err => {
      const status = (err as Failure | null)?.response?.status;
      logger.warn(
        '[nuot]',
        `${label}:`,
        typeof status === 'number' ? status : 'không có mã HTTP',
        failureUrl(err),
        failureMessage(err),
      );
    });
  } catch {
    // a thenable whose failure hook throws has nothing more to tell
  }
}

export default nuotCoTieng;
