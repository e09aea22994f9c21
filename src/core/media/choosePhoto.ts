import { useCallback, useEffect, useRef } from 'react';
import { showAlert } from '../../platform/dialogs';
import {
  imagePicker,
  type PermissionAnswer,
  type PickAnswer,
  type PickSource,
} from '../../platform/imagePicker';
import { openSettings } from '../../platform/urlOpener';
import type { PickedPhoto } from './types';

/** The same for camera and library: the picker scales larger pictures down on the device. */
export const PICK_SETTINGS = { quality: 0.8, maxWidth: 1600, maxHeight: 1600 } as const;

const CAMERA_RATIONALE = {
  title: 'Cho phép sử dụng camera',
  message: 'Brevan cần camera để bạn chụp ảnh giấy tờ và ảnh sự cố.',
  buttonPositive: 'Cho phép',
  buttonNegative: 'Để sau',
};

const NO_PICKER = 'Không mở được trình chọn ảnh.';

const PICK_ERRORS = new Map([
  ['camera_unavailable', 'Thiết bị không có camera khả dụng.'],
  ['permission', 'Ứng dụng chưa được cấp quyền truy cập ảnh/camera.'],
]);

async function cameraPermission(): Promise<PermissionAnswer> {
  try {
    if (await imagePicker.hasCameraPermission()) {
      return 'granted';
    }
    return await imagePicker.requestCameraPermission(CAMERA_RATIONALE);
  } catch {
    return 'denied';
  }
}

function photosOf(answer: PickAnswer, limit: number): PickedPhoto[] {
  if (answer.kind === 'cancelled') {
    return [];
  }
  if (answer.kind === 'failed') {
    const message = PICK_ERRORS.get(answer.code) ?? (answer.message || NO_PICKER);
    showAlert('Không lấy được ảnh', message);
    return [];
  }
  const photos: PickedPhoto[] = [];
  for (const asset of answer.assets) {
    // Older Android pickers take no limit on a multiple choice: the extra pictures are dropped.
    if (asset.uri && photos.length < limit) {
      photos.push({
        uri: asset.uri,
        type: asset.type || 'image/jpeg',
        name: asset.fileName || `photo_${Date.now()}.jpg`,
      });
    }
  }
  return photos;
}

async function pick(source: PickSource, limit: number): Promise<PickedPhoto[]> {
  let answer: PickAnswer;
  try {
    answer = await imagePicker.launch(source, { ...PICK_SETTINGS, selectionLimit: limit });
  } catch {
    answer = { kind: 'failed', code: 'others' };
  }
  return photosOf(answer, limit);
}

async function fromCamera(): Promise<PickedPhoto[]> {
  const permission = await cameraPermission();
  if (permission === 'blocked') {
    showAlert(
      'Quyền camera đang bị tắt',
      'Bạn đã tắt quyền camera. Mở Cài đặt để bật lại, hoặc chọn ảnh từ thư viện.',
      [
        { text: 'Để sau', style: 'cancel' },
        {
          text: 'Mở Cài đặt',
          // Resolves false when the system refuses; the button has nothing better to do.
          onPress: () => {
            openSettings();
          },
        },
      ],
    );
    return [];
  }
  if (permission === 'denied') {
    showAlert('Chưa được cấp quyền', 'Bạn cần cho phép dùng camera để chụp ảnh.');
    return [];
  }
  return pick('camera', 1);
}

/**
 * Asks for the source (camera or library) under `title` and picks up to `limit` photos (the
 * camera always takes one). Never fails: every problem ends in an alert and the empty list.
 */
export function choosePhoto(title: string, limit = 1): Promise<PickedPhoto[]> {
  const cap = Number.isFinite(limit) ? Math.floor(limit) : 1;
  if (cap < 1) {
    // No free slot: the library would read a limit of 0 as "no limit".
    return Promise.resolve([]);
  }
  return new Promise(resolve => {
    // Not cancelable: a dialog closed beside its buttons would leave the caller waiting.
    showAlert(
      title,
      'Chọn nguồn ảnh',
      [
        { text: 'Chụp ảnh', onPress: () => resolve(fromCamera()) },
        { text: 'Thư viện ảnh', onPress: () => resolve(pick('library', cap)) },
        { text: 'Hủy', style: 'cancel', onPress: () => resolve([]) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * `choosePhoto` for a screen: the picker can answer after the screen has closed, and then the
 * choice gives no photos, so nothing is uploaded or kept for a screen that is gone.
 */
export function useChoosePhoto(): (title: string, limit?: number) => Promise<PickedPhoto[]> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(async (title: string, limit?: number) => {
    const photos = await choosePhoto(title, limit);
    return open.current ? photos : [];
  }, []);
}
