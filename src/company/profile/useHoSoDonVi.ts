import { useCallback, useEffect, useRef, useState } from 'react';
import { showFailureAlert } from '../../core/api/failureAlert';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../core/media';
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
 * The profile screen's state. The form, the photos and the busy marks are mirrored in refs:
 * answers arriving after the company typed or picked on must see what is there now.
 */
export function useHoSoDonVi() {
  const [profile, setProfile] = useState<CompanyProfile | null>(null);
  const [form, setForm] = useState<HoSoForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [licence, setLicence] = useState<PickedPhoto>();
  const [storefront, setStorefront] = useState<PickedPhoto>();
  const [team, setTeam] = useState<PickedPhoto[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sending, setSending] = useState(false);
  const [baseline, setBaseline] = useState<HoSoForm>(EMPTY_FORM);

  const formRef = useRef<HoSoForm>(EMPTY_FORM);
  // What the last load or successful save put in each field.
  const baselineRef = useRef<HoSoForm>(EMPTY_FORM);
  const licenceRef = useRef<PickedPhoto | undefined>(undefined);
  const storefrontRef = useRef<PickedPhoto | undefined>(undefined);
  const teamRef = useRef<PickedPhoto[]>([]);
  const savingRef = useRef(false);
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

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

  const load = useCallback(async () => {
    try {
      const answer = await donViApi.getHoSo();
      if (!mounted.current) {
        return;
      }
      setProfile(answer);
      if (answer) {
        const next = refillForm(formRef.current, baselineRef.current, answer);
        putBaseline(next.baseline);
        putForm(next.form);
      }
    } catch (err) {
      logger.warn('[donvi]', 'không đọc được hồ sơ:', describeFailure(err));
    } finally {
      if (mounted.current) {
        setLoaded(true);
      }
    }
  }, []);

  useEffect(() => {
    load();
  }, [load]);

  const edit = (key: FieldKey, text: string) => {
    putForm({ ...formRef.current, [key]: text });
    setErrors(e => {
      if (e[key] === undefined) {
        return e;
      }
      const next = { ...e };
      delete next[key];
      return next;
    });
  };

  const pickLicence = async () => {
    const [photo] = await choosePhoto('Ảnh giấy phép kinh doanh', 1);
    if (photo && mounted.current) {
      putLicence(photo);
    }
  };
  const pickStorefront = async () => {
    const [photo] = await choosePhoto('Ảnh mặt tiền cơ sở', 1);
    if (photo && mounted.current) {
      putStorefront(photo);
    }
  };
  const addTeamPhotos = async () => {
    const room = MAX_TEAM_PHOTOS - teamRef.current.length;
    if (room <= 0) {
      return;
    }
    const picked = await choosePhoto('Ảnh đội thợ', room);
    if (picked.length > 0 && mounted.current) {
      putTeam([...teamRef.current, ...picked].slice(0, MAX_TEAM_PHOTOS));
    }
  };
  const removeTeamPhoto = (photo: PickedPhoto) => putTeam(teamRef.current.filter(p => p !== photo));

  const save = async () => {
    const sent = formRef.current;
    const found = checkForm(sent);
    setErrors(found);
    if (Object.keys(found).length > 0 || savingRef.current) {
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const newLicence = licenceRef.current;
    const newStorefront = storefrontRef.current;
    const newTeam = teamRef.current;
    try {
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
      if (!mounted.current) {
        return;
      }
      putBaseline(sent);
      // Photos picked while this save ran were not part of it.
      if (licenceRef.current === newLicence) {
        putLicence(undefined);
      }
      if (storefrontRef.current === newStorefront) {
        putStorefront(undefined);
      }
      putTeam(teamRef.current.filter(p => !newTeam.includes(p)));
      await load();
      if (mounted.current) {
        showAlert('Đã lưu', 'Hồ sơ đơn vị đã được cập nhật.');
      }
    } catch (err) {
      showFailureAlert(err, 'lưu hồ sơ đơn vị');
    } finally {
      savingRef.current = false;
      if (mounted.current) {
        setSaving(false);
      }
    }
  };

  // The send goes out with the profile as last saved, so it waits until the edits are saved.
  const unsaved = hasUnsavedEdits(form, baseline, [licence, storefront, ...team]);

  const send = async () => {
    const photos = [licenceRef.current, storefrontRef.current, ...teamRef.current];
    if (sendingRef.current || hasUnsavedEdits(formRef.current, baselineRef.current, photos)) {
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await donViApi.guiDuyet();
      await load();
      if (mounted.current) {
        showAlert(
          'Đã gửi hồ sơ',
          'Chúng tôi sẽ xem trong 1 tới 2 ngày làm việc và báo lại qua thông báo.',
        );
      }
    } catch (err) {
      showFailureAlert(err, 'gửi hồ sơ duyệt');
    } finally {
      sendingRef.current = false;
      if (mounted.current) {
        setSending(false);
      }
    }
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
    removeLicence: () => putLicence(undefined),
    removeStorefront: () => putStorefront(undefined),
    addTeamPhotos,
    removeTeamPhoto,
    save,
    send,
  };
}
