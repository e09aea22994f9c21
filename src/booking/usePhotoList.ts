import { useCallback, useMemo, useRef, useState } from 'react';
import { CONFIG } from '../core/config';
import { choosePhoto, uploadApi, type PickedPhoto } from '../core/media';

/** One photo on the form, identified by its `uri`. */
export type FormPhoto = PickedPhoto & {
  /** From the moment it is added or retried until its upload ends. */
  uploading: boolean;
  /** Its last upload failed. */
  failed: boolean;
  /** The stored picture's address, once an upload succeeded. */
  url?: string;
};

export const PHOTO_PICKER_TITLE = 'Ảnh sự cố';

export function usePhotoList() {
  const [photos, setPhotos] = useState<FormPhoto[]>([]);
  const photosRef = useRef(photos);
  photosRef.current = photos;
  // The upload each photo on the form waits for; a removed photo has none, so a late answer of
  // an upload that was removed or retried meanwhile changes nothing.
  const awaited = useRef(new Map<string, number>());
  const lastUpload = useRef(0);

  const settle = useCallback((uri: string, upload: number, change: Partial<FormPhoto>) => {
    if (awaited.current.get(uri) !== upload) {
      return;
    }
    setPhotos(list => list.map(photo => (photo.uri === uri ? { ...photo, ...change } : photo)));
  }, []);

  const upload = useCallback(
    async (photo: PickedPhoto, id: number) => {
      if (awaited.current.get(photo.uri) !== id) {
        return;
      }
      try {
        const { url } = await uploadApi.uploadImage(photo);
        settle(photo.uri, id, { url, uploading: false, failed: false });
      } catch {
        // The tile offers "Tải lại"; the form sends only uploaded photos.
        settle(photo.uri, id, { uploading: false, failed: true });
      }
    },
    [settle],
  );

  const addPhotos = useCallback(async () => {
    const free = CONFIG.MAX_IMAGES - photosRef.current.length;
    if (free < 1) {
      return;
    }
    const picked = await choosePhoto(PHOTO_PICKER_TITLE, free);
    const room = Math.min(free, CONFIG.MAX_IMAGES - photosRef.current.length);
    const batch = picked
      .filter(photo => !awaited.current.has(photo.uri))
      .slice(0, Math.max(0, room))
      .map(photo => ({ photo, id: ++lastUpload.current }));
    if (batch.length === 0) {
      return;
    }
    batch.forEach(({ photo, id }) => awaited.current.set(photo.uri, id));
    const added = batch.map(({ photo }) => ({ ...photo, uploading: true, failed: false }));
    photosRef.current = [...photosRef.current, ...added];
    setPhotos(list => [...list, ...added]);
    // One after another: a phone on a slow line copes better with one upload at a time.
    for (const { photo, id } of batch) {
      await upload(photo, id);
    }
  }, [upload]);

  const retryPhoto = useCallback(
    async (photo: FormPhoto) => {
      if (!awaited.current.has(photo.uri)) {
        return;
      }
      const id = ++lastUpload.current;
      awaited.current.set(photo.uri, id);
      setPhotos(list =>
        list.map(p => (p.uri === photo.uri ? { ...p, uploading: true, failed: false } : p)),
      );
      await upload(photo, id);
    },
    [upload],
  );

  const removePhoto = useCallback((uri: string) => {
    awaited.current.delete(uri);
    photosRef.current = photosRef.current.filter(photo => photo.uri !== uri);
    setPhotos(list => list.filter(photo => photo.uri !== uri));
  }, []);

  const photoUrls = useMemo(
    () => photos.flatMap(photo => (photo.url ? [photo.url] : [])),
    [photos],
  );
  const uploading = photos.some(photo => photo.uploading);

  return { photos, photoUrls, uploading, addPhotos, retryPhoto, removePhoto };
}
