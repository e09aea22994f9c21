import { useCallback, useEffect, useRef, useState } from 'react';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../core/media';
import { showAlert } from '../../platform/dialogs';
import { MAX_PHOTOS, type ReportPhoto } from './completionReport';

export const PICKER_TITLE = 'Ảnh sau khi làm';

/**
 * The report's photos. Failed ones keep their place (and their share of the six) until the
 * provider removes them; nothing is retried by itself.
 */
export function useReportPhotos() {
  const [photos, setPhotos] = useState<ReportPhoto[]>([]);
  const photosRef = useRef<ReportPhoto[]>(photos);
  // The pick each uri on the list belongs to: a removed photo has none, so its late upload, or
  // that of an earlier copy of a re-added photo, changes nothing.
  const owner = useRef(new Map<string, number>());
  const lastPick = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: (list: ReportPhoto[]) => ReportPhoto[]) => {
    photosRef.current = next(photosRef.current);
    if (mounted.current) {
      setPhotos(photosRef.current);
    }
  }, []);

  const settle = useCallback(
    (uri: string, pick: number, change: Partial<ReportPhoto>) => {
      if (owner.current.get(uri) !== pick) {
        return;
      }
      update(list => list.map(photo => (photo.uri === uri ? { ...photo, ...change } : photo)));
    },
    [update],
  );

  const addPhotos = useCallback(async () => {
    const room = MAX_PHOTOS - photosRef.current.length;
    if (room <= 0) {
      showAlert('Đã đủ ảnh', `Tối đa ${MAX_PHOTOS} ảnh.`);
      return;
    }
    const picked: PickedPhoto[] = await choosePhoto(PICKER_TITLE, room);
    // Another pick may have filled the list meanwhile.
    const fit = Math.max(0, Math.min(room, MAX_PHOTOS - photosRef.current.length));
    const batch = picked.slice(0, fit);
    if (batch.length === 0 || !mounted.current) {
      return;
    }
    const pick = ++lastPick.current;
    batch.forEach(photo => owner.current.set(photo.uri, pick));
    const added = batch.map(photo => ({
      uri: photo.uri,
      type: photo.type,
      name: photo.name,
      uploading: true,
      failed: false,
    }));
    update(list => [...list, ...added]);
    // One at a time: a phone on a slow line copes better with one upload.
    for (const photo of batch) {
      if (owner.current.get(photo.uri) !== pick || !mounted.current) {
        continue;
      }
      try {
        const { url } = await uploadApi.uploadImage(photo);
        settle(photo.uri, pick, { url, uploading: false });
      } catch {
        settle(photo.uri, pick, { uploading: false, failed: true });
      }
    }
  }, [settle, update]);

  const removePhoto = useCallback(
    (uri: string) => {
      owner.current.delete(uri);
      update(list => list.filter(photo => photo.uri !== uri));
    },
    [update],
  );

  return { photos, photosRef, addPhotos, removePhoto };
}
