import type { PickedPhoto } from '../../core/media';
import { showAlert } from '../../platform/dialogs';
import { imagePicker, type PickAnswer } from '../../platform/imagePicker';

// An avatar is shown small: a smaller picture than the job photos' is plenty.
const AVATAR_PICK = { quality: 0.8, maxWidth: 800, maxHeight: 800, selectionLimit: 1 } as const;

function messageOf(err: unknown): string | undefined {
  return err instanceof Error && err.message !== '' ? err.message : undefined;
}

/**
 * One photo from the library, never the camera. Cancelling, a picker error (after its alert)
 * and a pick without a picture all give none.
 */
export async function pickAvatarPhoto(): Promise<PickedPhoto | null> {
  let answer: PickAnswer;
  try {
    answer = await imagePicker.launch('library', AVATAR_PICK);
  } catch (err) {
    answer = { kind: 'failed', code: 'others', message: messageOf(err) };
  }
  if (answer.kind === 'failed') {
    showAlert('Không mở được thư viện ảnh', answer.message || 'Vui lòng thử lại.');
    return null;
  }
  if (answer.kind === 'cancelled') {
    return null;
  }
  const asset = answer.assets[0];
  if (!asset?.uri) {
    return null;
  }
  return {
    uri: asset.uri,
    type: asset.type || 'image/jpeg',
    name: asset.fileName || `avatar_${Date.now()}.jpg`,
  };
}
