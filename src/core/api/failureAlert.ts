import { showAlert, type DialogButton } from '../../platform/dialogs';
import { toFriendlyError, type FriendlyError, type FriendlyErrorOptions } from './friendlyError';
import { isFailureOfExpiredSession } from './http';

export type FailureAlertOptions = FriendlyErrorOptions & {
  /** The screen's own title in place of the friendly one. */
  title?: string;
  /** Turns the friendly message into the alert's text. */
  message?: (friendly: string) => string;
  buttons?: DialogButton[];
};

/**
 * Where a failed action shows its alert: the friendly title and message of the failure. A 401
 * of a session that has expired draws nothing: the expiry alert already tells the user, once.
 * Returns the friendly error either way.
 */
export function showFailureAlert(
  err: unknown,
  action?: string,
  options: FailureAlertOptions = {},
): FriendlyError {
  const { title, message, buttons, ...friendlyOptions } = options;
  const friendly = toFriendlyError(err, action, friendlyOptions);
  if (!isFailureOfExpiredSession(err)) {
    showAlert(
      title ?? friendly.title,
      message ? message(friendly.message) : friendly.message,
      buttons,
    );
  }
  return friendly;
}
