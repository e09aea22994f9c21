import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../platform/dialogs';
import type { AddressValue } from '../core/address';
import { showFailureAlert } from '../core/api/failureAlert';
import { detectCurrentAddress, isLocationError, promptOpenSettings } from '../core/location';
import { fillNotice, mergeDetected, type FillMode } from './addressFill';
import { hasCoordinates } from './jobDraft';

/** Applies a change to the form's latest address and answers the new one. */
export type AddressUpdate = (change: (current: AddressValue) => AddressValue) => AddressValue;

function showFailure(err: unknown): void {
  if (!isLocationError(err)) {
    showFailureAlert(err, 'lấy vị trí hiện tại');
    return;
  }
  switch (err.kind) {
    case 'PERMISSION_BLOCKED':
      promptOpenSettings();
      return;
    case 'PERMISSION_DENIED':
      showAlert(
        'Chưa cho phép truy cập vị trí',
        'Bạn có thể chọn địa chỉ thủ công bên dưới, hoặc cho phép quyền vị trí để điền tự động.',
      );
      return;
    default:
      showAlert(
        'Không lấy được vị trí',
        'Hãy bật GPS và thử lại, hoặc chọn địa chỉ thủ công bên dưới.',
      );
  }
}

/**
 * The address card's location fill. `silent` fills only empty fields and never alerts;
 * `positionOnly` adds the position alone to an address the customer already chose.
 */
export function useLocationFill(updateAddress: AddressUpdate) {
  const [locating, setLocating] = useState(false);
  const [locationFailed, setLocationFailed] = useState(false);
  // Read by the coordinates alert at the moment it opens, whatever the last render saw.
  const locationFailedRef = useRef(false);

  const fillAddressFromGps = useCallback(
    async ({ silent = false, positionOnly = false } = {}): Promise<boolean> => {
      const mode: FillMode = silent ? 'emptyOnly' : positionOnly ? 'positionOnly' : 'replace';
      setLocating(true);
      try {
        const detected = await detectCurrentAddress();
        const next = updateAddress(current => mergeDetected(current, detected, mode));
        // The outcome alerts are about the names found; an address already chosen needs none.
        const notice = mode === 'replace' ? fillNotice(detected) : null;
        if (notice) {
          showAlert(notice.title, notice.message);
        }
        return hasCoordinates(next);
      } catch (err) {
        locationFailedRef.current = true;
        setLocationFailed(true);
        if (!silent) {
          showFailure(err);
        }
        return false;
      } finally {
        setLocating(false);
      }
    },
    [updateAddress],
  );

  return { locating, locationFailed, locationFailedRef, fillAddressFromGps };
}
