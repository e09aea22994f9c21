import { describeFailure, failedPath, logger } from '../diagnostics/logger';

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
      logger.warn('[nuot]', `${label}:`, describeFailure(err), failedPath(err));
    });
  } catch {
    // a thenable whose failure hook throws has nothing more to tell
  }
}

export default nuotCoTieng;
