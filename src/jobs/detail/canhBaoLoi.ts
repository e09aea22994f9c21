import { describeFailure, failedPath, logger } from '../../core/diagnostics/logger';

/** The job screen's one console warning for a failed request: the label, the failure and its path. */
export function canhBaoLoi(label: string, err: unknown): void {
  logger.warn('[JobDetail]', `${label}:`, describeFailure(err), failedPath(err));
}
