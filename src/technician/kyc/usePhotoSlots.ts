import { useCallback, useEffect, useRef, useState } from 'react';
import { showFailureAlert } from '../../core/api/failureAlert';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../core/media';
import { EMPTY_SLOTS, type SlotName, type Slots } from './kycForm';

/**
 * The wizard's four photo slots. Each photo is uploaded as soon as it is picked; each slot has
 * its own uploading mark, and an answer lands only on the photo it was started for, so a
 * photo replaced meanwhile never gets the address of the one before it.
 */
export function usePhotoSlots(onPicked: (slot: SlotName) => void) {
  const [slots, setSlots] = useState<Slots>(EMPTY_SLOTS);
  const [uploading, setUploading] = useState<Partial<Record<SlotName, PickedPhoto>>>({});
  // What each slot holds now, read by answers that arrive after later picks.
  const current = useRef<Slots>(EMPTY_SLOTS);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const put = useCallback((slot: SlotName, value: Slots[SlotName]) => {
    current.current = { ...current.current, [slot]: value };
    setSlots(current.current);
  }, []);

  const endUpload = useCallback((slot: SlotName, photo: PickedPhoto) => {
    setUploading(u => {
      if (u[slot] !== photo) {
        return u;
      }
      const next = { ...u };
      delete next[slot];
      return next;
    });
  }, []);

  const pick = useCallback(
    async (slot: SlotName, title: string) => {
      const [photo] = await choosePhoto(title, 1);
      if (!photo || !mounted.current) {
        return;
      }
      put(slot, { photo });
      onPicked(slot);
      setUploading(u => ({ ...u, [slot]: photo }));
      try {
        const { url } = await uploadApi.uploadKycImage(photo);
        if (mounted.current && current.current[slot].photo === photo) {
          put(slot, { photo, url });
        }
      } catch (err) {
        if (mounted.current && current.current[slot].photo === photo) {
          put(slot, {});
          showFailureAlert(err, 'tải ảnh lên');
        }
      } finally {
        if (mounted.current) {
          endUpload(slot, photo);
        }
      }
    },
    [endUpload, onPicked, put],
  );

  const remove = useCallback((slot: SlotName) => put(slot, {}), [put]);

  const isUploading = (slot: SlotName) => uploading[slot] !== undefined;
  const anyUploading = Object.keys(uploading).length > 0;

  return { slots, pick, remove, isUploading, anyUploading };
}
