import { useCallback, useEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { showFailureAlert } from '../../core/api/failureAlert';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../core/media';
import { EMPTY_SLOTS, type SlotName, type Slots } from './kycForm';

type Picked = { slot: SlotName; photo: PickedPhoto };

function useSlotUpload() {
  return useMutation({ mutationFn: (photo: PickedPhoto) => uploadApi.uploadKycImage(photo) });
}

/**
 * The wizard's four photo slots. Each photo is uploaded as soon as it is picked; each slot has
 * its own upload, and an answer lands only on the photo it was started for, so a photo replaced
 * meanwhile never gets the address of the one before it.
 */
export function usePhotoSlots(onPicked: (slot: SlotName) => void) {
  const [slots, setSlots] = useState<Slots>(EMPTY_SLOTS);
  // What each slot holds now, read by answers that arrive after a later remove.
  const current = useRef<Slots>(EMPTY_SLOTS);
  // Photos back from the picker, taken up by the effect below: a picker that answers after the
  // wizard closed starts no upload.
  const [picked, setPicked] = useState<Picked[]>([]);
  // A slot's upload follows its newest photo only: a new pick drops the answer of the one before.
  const uploads: Record<SlotName, ReturnType<typeof useSlotUpload>> = {
    cccdFront: useSlotUpload(),
    cccdBack: useSlotUpload(),
    selfie: useSlotUpload(),
    certificate: useSlotUpload(),
  };

  const put = useCallback((slot: SlotName, value: Slots[SlotName]) => {
    current.current = { ...current.current, [slot]: value };
    setSlots(current.current);
  }, []);

  const pick = useCallback(async (slot: SlotName, title: string) => {
    const [photo] = await choosePhoto(title, 1);
    if (photo) {
      setPicked(queue => [...queue, { slot, photo }]);
    }
  }, []);

  const startUpload = ({ slot, photo }: Picked) => {
    put(slot, { photo });
    onPicked(slot);
    // The callbacks run only while the wizard is open.
    uploads[slot].mutate(photo, {
      onSuccess: ({ url }) => {
        if (current.current[slot].photo === photo) {
          put(slot, { photo, url });
        }
      },
      onError: err => {
        if (current.current[slot].photo === photo) {
          put(slot, {});
          showFailureAlert(err, 'tải ảnh lên');
        }
      },
    });
  };
  const latestStart = useRef(startUpload);
  latestStart.current = startUpload;
  useEffect(() => {
    if (picked.length > 0) {
      setPicked([]);
      picked.forEach(entry => latestStart.current(entry));
    }
  }, [picked]);

  const remove = useCallback((slot: SlotName) => put(slot, {}), [put]);

  const isUploading = (slot: SlotName) => uploads[slot].isPending;
  const anyUploading = Object.values(uploads).some(upload => upload.isPending);

  return { slots, pick, remove, isUploading, anyUploading };
}
