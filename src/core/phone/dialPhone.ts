import { describeFailure, logger } from '../diagnostics/logger';
import { showAlert } from '../../platform/dialogs';
import { openURL } from '../../platform/urlOpener';
import { diallableNumber } from './phoneNumber';

export const MESSAGE_INSTEAD = 'Bạn có thể nhắn tin trong ứng dụng.';

/**
 * Opens the phone's dialler on `phone`. Resolves true when the dialler opened; otherwise
 * explains why in an alert and resolves false. Never rejects.
 */
export async function dialPhone(
  phone: string | null | undefined,
  label: string = 'người này',
): Promise<boolean> {
  const number = diallableNumber(phone);
  if (number === null) {
    showAlert('Chưa có số điện thoại', `Chưa lấy được số của ${label}. ${MESSAGE_INSTEAD}`);
    return false;
  }
  try {
    await openURL(`tel:${number}`);
    return true;
  } catch (err) {
    // The platform's message repeats the link; the log keeps no phone numbers.
    logger.warn(
      '[call]',
      'không mở được ứng dụng gọi',
      describeFailure(err).split(number).join('…'),
    );
    showAlert('Không mở được ứng dụng gọi', `Bạn có thể gọi trực tiếp số ${number}`);
    return false;
  }
}
