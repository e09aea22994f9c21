import { useCallback, useEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../core/media';
import { showAlert } from '../../platform/dialogs';
import { MAX_PHOTOS, type ReportPhoto } from './completionReport';

export const PICKER_TITLE = 'Ảnh sau khi làm';

type Waiting = { photo: PickedPhoto; pick: number };

/**
 * The report's photos. Failed ones keep their place (and their share of the six) until the
 * provider removes them; nothing is retried by itself.
 */
export function useReportPhotos() {
  const [photos, setPhotos] = useState<ReportPhoto[]>([]);
  // The submit reads the list as it is at the press, before any render.
  const photosRef = useRef<ReportPhoto[]>(photos);
  // The pick each uri on the list belongs to: a removed photo has none, so its late upload, or
  // that of an earlier copy of a re-added photo, changes nothing.
  const owner = useRef(new Map<string, number>());
  const lastPick = useRef(0);
  // Picked and not sent yet, oldest first.
  const [waiting, setWaiting] = useState<Waiting[]>([]);
  const { mutate: send, isPending: sending } = useMutation({
    mutationFn: (photo: PickedPhoto) => uploadApi.uploadImage(photo),
  });

  const update = useCallback((next: (list: ReportPhoto[]) => ReportPhoto[]) => {
    photosRef.current = next(photosRef.current);
    setPhotos(photosRef.current);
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

  // One at a time: a phone on a slow line copes better with one upload. A closed form sends no
  // more, and the answer of the one on its way changes nothing.
  const next = sending ? undefined : waiting[0];
  useEffect(() => {
    if (!next) {
      return;
    }
    setWaiting(list => list.slice(1));
    const { photo, pick } = next;
    if (owner.current.get(photo.uri) !== pick) {
      return;
    }
    send(photo, {
      onSuccess: ({ url }) => settle(photo.uri, pick, { url, uploading: false }),
      onError: () => settle(photo.uri, pick, { uploading: false, failed: true }),
    });
  }, [next, send, settle]);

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
    if (batch.length === 0) {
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
    setWaiting(list => [...list, ...batch.map(photo => ({ photo, pick }))]);
  }, [update]);

  const removePhoto = useCallback(
    (uri: string) => {
      owner.current.delete(uri);
      update(list => list.filter(photo => photo.uri !== uri));
    },
    [update],
  );

  return { photos, photosRef, addPhotos, removePhoto };
}
