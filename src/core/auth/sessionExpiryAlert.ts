import { showAlert } from '../../platform/dialogs';
import { useAuthStore } from './useAuthStore';

function showExpiryAlert(): void {
  showAlert('Phiên đăng nhập đã hết hạn', 'Vui lòng đăng nhập lại để tiếp tục.', [
    { text: 'OK', onPress: () => useAuthStore.getState().clearSessionExpired() },
  ]);
}

/**
 * Shows the expiry alert each time `sessionExpired` turns on. A burst of failed requests
 * raises the flag several times, but it turns on only once, so the alert shows once.
 */
export function watchSessionExpiry(): () => void {
  if (useAuthStore.getState().sessionExpired) {
    showExpiryAlert();
  }
  return useAuthStore.subscribe((state, previous) => {
    if (state.sessionExpired && !previous.sessionExpired) {
      showExpiryAlert();
    }
  });
}
