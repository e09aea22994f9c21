/*
 * Loads the company's profile into an editable form, holds newly picked photos, and saves or sends
 * the profile for approval. A save checks the texts, uploads the new photos, writes the profile
 * and then reloads it; the reload goes through the same effect as the first load and refills only
 * the fields left alone meanwhile. The baseline, the texts last loaded or saved, decides both
 * which fields a reload may replace and whether the send is allowed. Form, baseline and photos
 * each live in a state for rendering and a ref for code that runs later, and must be changed
 * through the put functions to stay in step.
 */
import { useEffect, useRef, useState } from 'react';
import { showFailureAlert } from '../../core/api/failureAlert';
import { uploadApi, useChoosePhoto, type PickedPhoto } from '../../core/media';
import {
  queryClient,
  queryKeys,
  useFailureWarning,
  useQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { showAlert } from '../../platform/dialogs';
import { donViApi, type CompanyProfile } from './donViApi';
import {
  buildBody,
  checkForm,
  EMPTY_FORM,
  hasUnsavedEdits,
  MAX_TEAM_PHOTOS,
  refillForm,
  type FieldErrors,
  type FieldKey,
  type HoSoForm,
} from './hoSoForm';

/**
 * The query, the reload and the cache read in the effect must all use this one key.
 */
const profileKey = queryKeys.company.profile();

/**
 * What one save carries, fixed when it starts. Comparing with it afterwards shows what was picked
 * while the save ran.
 */
type SaveInput = {
  sent: HoSoForm;
  newLicence?: PickedPhoto;
  newStorefront?: PickedPhoto;
  newTeam: PickedPhoto[];
};

/**
 * The profile screen's state. The form and the photos are mirrored in refs: answers arriving
 * after the company typed or picked on must see what is there now.
 */
export function useHoSoDonVi() {
  const [form, setForm] = useState<HoSoForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [licence, setLicence] = useState<PickedPhoto>();
  const [storefront, setStorefront] = useState<PickedPhoto>();
  const [team, setTeam] = useState<PickedPhoto[]>([]);
  const [baseline, setBaseline] = useState<HoSoForm>(EMPTY_FORM);

  const formRef = useRef<HoSoForm>(EMPTY_FORM);
  // What the last load or successful save put in each field.
  const baselineRef = useRef<HoSoForm>(EMPTY_FORM);
  const licenceRef = useRef<PickedPhoto | undefined>(undefined);
  const storefrontRef = useRef<PickedPhoto | undefined>(undefined);
  const teamRef = useRef<PickedPhoto[]>([]);
  // The photo picker answers after the screen may have closed: then it gives no photos.
  const choosePhoto = useChoosePhoto();

  // The ref changes at once, the state with the next render; code running in between reads the
  // ref.
  const putBaseline = (next: HoSoForm) => {
    baselineRef.current = next;
    setBaseline(next);
  };
  const putForm = (next: HoSoForm) => {
    formRef.current = next;
    setForm(next);
  };
  const putLicence = (photo?: PickedPhoto) => {
    licenceRef.current = photo;
    setLicence(photo);
  };
  const putStorefront = (photo?: PickedPhoto) => {
    storefrontRef.current = photo;
    setStorefront(photo);
  };
  const putTeam = (photos: PickedPhoto[]) => {
    teamRef.current = photos;
    setTeam(photos);
  };

  // Read at every opening, even while another screen holds the profile.
  const read = useQuery({
    queryKey: profileKey,
    // The query library does not accept undefined as data, so a missing profile becomes null.
    queryFn: async () => (await donViApi.getHoSo()) ?? null,
    refetchOnMount: 'always',
  });
  useFailureWarning(read, '[donvi]', 'không đọc được hồ sơ:');
  const profile = read.data ?? null;
  // Also true after a failed first read, which then leaves an empty form that can be edited.
  const loaded = !read.isPending;
  const reload = () => queryClient.refetchQueries({ queryKey: profileKey });

  // Each answer fills the fields the company has not changed since the last load or save.
  const answeredAt = read.dataUpdatedAt;
  // Runs by time of answer, not by data, since an answer equal to the last may keep the same
  // object. Say "0312345678" is on file and "031-234-5678" is saved: the server's text is
  // unchanged, yet the field must still be refilled to lose its hyphens.
  useEffect(() => {
    const answer = queryClient.getQueryData<CompanyProfile | null>(profileKey);
    // With no profile there is nothing to fill in, and the form keeps its texts.
    if (answer) {
      const next = refillForm(formRef.current, baselineRef.current, answer);
      putBaseline(next.baseline);
      putForm(next.form);
    }
  }, [answeredAt]);

  const edit = (key: FieldKey, text: string) => {
    // Builds on the ref, so two edits before the next render are both kept.
    putForm({ ...formRef.current, [key]: text });
    setErrors(e => {
      if (e[key] === undefined) {
        // Returning the same object spares a render when the field had no error.
        return e;
      }
      const next = { ...e };
      delete next[key];
      return next;
    });
  };

  const pickLicence = async () => {
    // An empty answer leaves `photo` undefined, and the photo picked before stays.
    const [photo] = await choosePhoto('Ảnh giấy phép kinh doanh', 1);
    if (photo) {
      putLicence(photo);
    }
  };
  const pickStorefront = async () => {
    const [photo] = await choosePhoto('Ảnh mặt tiền cơ sở', 1);
    if (photo) {
      putStorefront(photo);
    }
  };
  const addTeamPhotos = async () => {
    const room = MAX_TEAM_PHOTOS - teamRef.current.length;
    if (room <= 0) {
      return;
    }
    const picked = await choosePhoto('Ảnh đội thợ', room);
    if (picked.length > 0) {
      // The list is read again after the wait, as it may have changed while the picker was open.
      // The cut keeps the limit: 4 held and 3 picked give 6.
      putTeam([...teamRef.current, ...picked].slice(0, MAX_TEAM_PHOTOS));
    }
  };
  const removeTeamPhoto = (photo: PickedPhoto) => putTeam(teamRef.current.filter(p => p !== photo));

  // The save stays pending until the reload after it has landed.
  const saveSend = useSingleFlightMutation({
    mutationFn: async ({ sent, newLicence, newStorefront, newTeam }: SaveInput) => {
      // The results keep the order of the array, with undefined where there was no new photo. One
      // failed upload rejects the whole, and the write below is not reached.
      const [licenceUp, storefrontUp, teamUrls] = await Promise.all([
        newLicence ? uploadApi.uploadKycImage(newLicence) : undefined,
        newStorefront ? uploadApi.uploadKycImage(newStorefront) : undefined,
        newTeam.length > 0 ? uploadApi.uploadImages(newTeam) : undefined,
      ]);
      await donViApi.luuHoSo(
        buildBody(sent, {
          businessLicenseUrl: licenceUp?.url,
          storefrontImageUrl: storefrontUp?.url,
          teamImageUrls: teamUrls,
        }),
      );
    },
    onSuccess: async (_none, { sent, newLicence, newStorefront, newTeam }) => {
      // Must come before the reload. Against the old baseline the fields just saved would look
      // edited, and the reload would leave them alone.
      putBaseline(sent);
      // Photos picked while this save ran were not part of it.
      if (licenceRef.current === newLicence) {
        putLicence(undefined);
      }
      if (storefrontRef.current === newStorefront) {
        putStorefront(undefined);
      }
      // Filters the current list by identity instead of emptying it, so photos added during the
      // save stay.
      putTeam(teamRef.current.filter(p => !newTeam.includes(p)));
      await reload();
    },
    onError: err => showFailureAlert(err, 'lưu hồ sơ đơn vị'),
  });
  const saving = saveSend.isPending;

  const save = () => {
    const sent = formRef.current;
    const found = checkForm(sent);
    // Set even when nothing is wrong, which clears the errors of an earlier try.
    setErrors(found);
    if (Object.keys(found).length > 0 || saving) {
      return;
    }
    // The team array can be passed as it is: putTeam always replaces the list, so later picks do
    // not alter this one.
    saveSend.mutate(
      {
        sent,
        newLicence: licenceRef.current,
        newStorefront: storefrontRef.current,
        newTeam: teamRef.current,
      },
      { onSuccess: () => showAlert('Đã lưu', 'Hồ sơ đơn vị đã được cập nhật.') },
    );
  };

  // The send goes out with the profile as last saved, so it waits until the edits are saved.
  const unsaved = hasUnsavedEdits(form, baseline, [licence, storefront, ...team]);

  const sendForReview = useSingleFlightMutation({
    mutationFn: () => donViApi.guiDuyet(),
    onSuccess: () => reload(),
    onError: err => showFailureAlert(err, 'gửi hồ sơ duyệt'),
  });
  const sending = sendForReview.isPending;

  // Checks the refs again, because an edit made just before the press may not have been rendered
  // yet.
  const send = () => {
    const photos = [licenceRef.current, storefrontRef.current, ...teamRef.current];
    if (hasUnsavedEdits(formRef.current, baselineRef.current, photos)) {
      return;
    }
    sendForReview.mutate(undefined, {
      onSuccess: () =>
        showAlert(
          'Đã gửi hồ sơ',
          'Chúng tôi sẽ xem trong 1 tới 2 ngày làm việc và báo lại qua thông báo.',
        ),
    });
  };

  return {
    profile,
    form,
    errors,
    licence,
    storefront,
    team,
    loaded,
    saving,
    sending,
    unsaved,
    edit,
    pickLicence,
    pickStorefront,
    // Drops only the new photo; one already on file is a flag in the profile and stays.
    removeLicence: () => putLicence(undefined),
    removeStorefront: () => putStorefront(undefined),
    addTeamPhotos,
    removeTeamPhoto,
    save,
    send,
  };
}
