/*
 * Lets the signed-in user edit a copy of the stored profile and save it through the auth store.
 * The stored user is read once and fills the form; inputs write to the form through one setter,
 * and a save checks the form, then builds the request body from the form and that same stored
 * user. A new avatar is uploaded as soon as it is chosen, but its address just goes into the form
 * and reaches the profile with the next save. Upload and save shut each other out, so a body is
 * not built while an avatar is still on its way.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Camera from 'lucide-react-native/icons/camera';
import Info from 'lucide-react-native/icons/info';
import Lock from 'lucide-react-native/icons/lock';
import { showFailureAlert } from '../../core/api/failureAlert';
import { useAuthStore, type Gender, type ProfileUpdate } from '../../core/auth';
import { uploadApi, useChoosePhoto, type UploadablePhoto } from '../../core/media';
import { useSingleFlightMutation } from '../../core/query';
import { C, PAD, SPACE } from '../../core/theme';
import { AddressPicker } from '../../core/ui/AddressPicker';
import { DateField } from '../../core/ui/DateField';
import {
  AppText,
  Button,
  Card,
  ChipGroup,
  FieldBox,
  FieldLabel,
  FooterBar,
  fieldBoxStyles,
} from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import {
  EARLIEST_BIRTH_DATE,
  EMAIL_MAX,
  GENDERS,
  NAME_MAX,
  checkProfile,
  formFromUser,
  latestBirthDate,
  profileBody,
  type ProfileErrors,
  type ProfileForm,
} from './profileBody';

// Worked out once when the app starts, as the date field's limit.
const LATEST_BIRTH_DATE = latestBirthDate(new Date());

/**
 * The circle and its initial are worked out from this one size: the radius is 96 / 2 = 48 and the
 * font size is 96 * 0.4 = 38.4, rounded to 38.
 */
const AVATAR = 96;

/** The signed-in user's own profile: avatar, name, e-mail, birth date, gender, address. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  // The form starts from the stored user and never reads the server.
  const [stored] = useState(() => useAuthStore.getState().user);
  // Filled on the first render only. A later change of the user in the store does not overwrite
  // what is being typed.
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(stored));
  // A save replaces the whole set of messages; typing in a field removes that field's own message.
  const [errors, setErrors] = useState<ProfileErrors>({});
  // A failed upload is just reported. The form is not touched, so the previous avatar stays and
  // goes with the next save.
  const upload = useSingleFlightMutation({
    mutationFn: (photo: UploadablePhoto) => uploadApi.uploadImage(photo),
    onError: err => showFailureAlert(err, 'tải ảnh đại diện lên'),
  });
  // Here rather than at the press: the answer is told even if the screen has closed.
  const save = useSingleFlightMutation({
    // The action is looked up when the save runs, so the screen needs no subscription to the
    // store.
    mutationFn: (body: ProfileUpdate) => useAuthStore.getState().updateProfile(body),
    onSuccess: () =>
      showAlert('Đã lưu', 'Hồ sơ của bạn đã được cập nhật.', [
        // The answer may come after the user left: then there is nothing to close.
        { text: 'OK', onPress: () => navigation.isFocused() && navigation.goBack() },
      ]),
    // The second argument completes the sentence of the alert: a 503 answer gives "Không thể cập
    // nhật hồ sơ lúc này".
    onError: err => showFailureAlert(err, 'cập nhật hồ sơ'),
  });
  const saving = save.isPending;
  const uploading = upload.isPending;
  // A choice answered after the screen closed gives no photo, so no upload starts for it.
  const choosePhoto = useChoosePhoto();

  const role = stored?.role;
  // Technicians and companies share the footnote about customers who chose them. The card on
  // professional documents tests the role itself, because companies do not get it.
  const provider = role === 'TECHNICIAN' || role === 'COMPANY';
  // Builds on the current form instead of the one from the last render. An avatar address that
  // arrives after an upload therefore keeps the text typed in the meantime. The type parameter
  // ties each key to the type of its own value.
  const change = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) =>
    setForm(current => ({ ...current, [key]: value }));

  // Array.from splits by code point, so a first character made of two UTF-16 units is not cut in
  // half. A blank name in the form falls back to the stored name, and then to "U": "  Trần Văn
  // Bình" gives "T".
  const initial = Array.from(form.fullName.trim() || (stored?.fullName ?? '').trim())[0] ?? 'U';

  const pickAvatar = async () => {
    // The avatar button is disabled during an upload but not during a save, so this check is what
    // stops a new photo from being chosen while a save is running.
    if (saving || uploading) {
      return;
    }
    // At most one photo is asked for. An empty list leaves photo undefined, and nothing is
    // uploaded.
    const [photo] = await choosePhoto('Ảnh đại diện', 1);
    if (!photo) {
      return;
    }
    // The form takes the address returned by the upload, not the local file, so the save sends
    // something the server can use.
    upload.mutate(photo, { onSuccess: ({ url }) => change('avatar', url) });
  };

  const handleSave = () => {
    if (saving || uploading) {
      return;
    }
    const found = checkProfile(form);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // The alert has room for one message and follows the order of the fields on the screen. With
    // both wrong it names the full name, while both fields still show their own text.
    const first = found.fullName ?? found.email;
    if (first) {
      showAlert('Thông tin chưa hợp lệ', first);
      return;
    }
    // The stored user goes along because an emptied field means different things: an e-mail that
    // was stored is sent as '', while one that was never stored is left out.
    save.mutate(profileBody(form, stored));
  };

  // Pressing the selected gender again clears it. With 'female' stored, a second press on it gives
  // undefined here and null in the body; with none stored, the field is left out.
  const pressGender = (value: Gender) =>
    change('gender', form.gender === value ? undefined : value);

  // The avatar slot shows the spinner first, then the picture, then the initial, so the old
  // picture is hidden while a new one uploads. The phone is read from the stored user and not from
  // the form, so no edit on this screen can change it. keyboardShouldPersistTaps lets a press on a
  // button inside the scroll view work while the keyboard is open, instead of just closing it.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="edit-profile">
      <ScreenHeader title="Chỉnh sửa hồ sơ" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.avatarBlock}>
          <Pressable
            onPress={pickAvatar}
            disabled={uploading}
            accessibilityRole="button"
            accessibilityLabel="Đổi ảnh đại diện"
            testID="edit-profile-avatar"
          >
            {uploading ? (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <ActivityIndicator color={C.white} testID="edit-profile-avatar-busy" />
              </View>
            ) : form.avatar ? (
              <Image
                source={{ uri: form.avatar }}
                style={styles.avatar}
                testID="edit-profile-avatar-image"
              />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]}>
                <AppText variant="title" color="white" style={styles.avatarInitial}>
                  {initial}
                </AppText>
              </View>
            )}
            <View style={styles.cameraBadge}>
              <Camera size={16} color={C.white} />
            </View>
          </Pressable>
          <AppText variant="sub">Nhấn để đổi ảnh đại diện</AppText>
        </View>

        <Card>
          <AppText variant="lead" style={styles.cardTitle}>
            Thông tin cơ bản
          </AppText>

          <FieldBox label="Họ và tên *" error={errors.fullName}>
            <TextInput
              style={styles.input}
              value={form.fullName}
              onChangeText={value => {
                change('fullName', value);
                // The message goes at the first keystroke without a new check; the next save
                // decides again. The message under the e-mail stays.
                setErrors(current => ({ ...current, fullName: undefined }));
              }}
              placeholder="Nguyễn Văn A"
              placeholderTextColor={C.textLight}
              maxLength={NAME_MAX}
              testID="edit-profile-name"
            />
          </FieldBox>

          <FieldBox label="Email" error={errors.email}>
            <TextInput
              style={styles.input}
              value={form.email}
              onChangeText={value => {
                change('email', value);
                setErrors(current => ({ ...current, email: undefined }));
              }}
              placeholder="ban@example.com"
              placeholderTextColor={C.textLight}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={EMAIL_MAX}
              testID="edit-profile-email"
            />
          </FieldBox>

          <View>
            <DateField
              label="Ngày sinh"
              value={form.dob}
              onChange={value => change('dob', value)}
              placeholder="Chọn ngày sinh"
              minimumDate={EARLIEST_BIRTH_DATE}
              maximumDate={LATEST_BIRTH_DATE}
              testID="edit-profile-dob"
            />
          </View>

          <FieldLabel>Giới tính</FieldLabel>
          <ChipGroup
            chips={GENDERS}
            selected={form.gender ?? undefined}
            onChange={pressGender}
            testID="edit-profile-gender"
          />

          <View style={styles.phone}>
            <FieldBox label="Số điện thoại" boxStyle={fieldBoxStyles.disabledBox}>
              <AppText
                style={[fieldBoxStyles.value, styles.lockedText]}
                testID="edit-profile-phone"
              >
                {stored?.phone ?? ''}
              </AppText>
              <Lock size={16} color={C.textLight} />
            </FieldBox>
          </View>
          <AppText variant="caption" style={styles.note}>
            Số điện thoại là tài khoản đăng nhập nên không thể tự đổi. Liên hệ tổng đài nếu bạn cần
            thay đổi.
          </AppText>
        </Card>

        <Card>
          <AppText variant="lead">Địa chỉ mặc định</AppText>
          <AppText variant="caption" style={styles.cardLead}>
            Dùng để điền sẵn khi bạn đăng yêu cầu mới.
          </AppText>
          <AddressPicker
            value={form.address}
            onChange={value => change('address', value)}
            detailLabel="Số nhà, đường, thôn/tổ"
          />
        </Card>

        {role === 'TECHNICIAN' ? (
          <Card style={styles.infoCard} testID="edit-profile-kyc-card">
            <View style={styles.infoTitleRow}>
              <Info size={18} color={C.info} />
              <AppText variant="lead">Hồ sơ chuyên môn</AppText>
            </View>
            <AppText variant="sub" color="text">
              Chuyên môn, kinh nghiệm và giấy tờ tuỳ thân được quản lý trong hồ sơ xác minh (KYC) để
              tránh nhập trùng. Muốn cập nhật, hãy nộp lại hồ sơ xác minh.
            </AppText>
          </Card>
        ) : null}

        <AppText variant="caption" align="center" style={styles.footNote}>
          {provider
            ? 'Thông tin này hiển thị cho khách đã chọn bạn, phục vụ việc liên hệ.'
            : 'Thông tin này chỉ hiển thị cho thợ bạn đã chọn, phục vụ việc liên hệ.'}
        </AppText>
      </ScrollView>
      <FooterBar>
        <Button
          label="Lưu thay đổi"
          onPress={handleSave}
          busy={saving}
          disabled={uploading}
          testID="edit-profile-save"
        />
      </FooterBar>
    </SafeAreaView>
  );
}

/**
 * avatarEmpty has to come after avatar in a style list, because its navy background replaces the
 * border colour set there.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: SPACE.xl, gap: SPACE.md },
  avatarBlock: { alignItems: 'center', gap: SPACE.sm, paddingVertical: SPACE.sm },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: C.border },
  avatarEmpty: { backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  // The initial is sized to the avatar it fills.
  avatarInitial: { fontSize: Math.round(AVATAR * 0.4), lineHeight: undefined },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.primary,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginBottom: SPACE.md },
  cardLead: { marginTop: SPACE.xs, marginBottom: SPACE.sm },
  input: { ...fieldBoxStyles.value, paddingVertical: 10 },
  phone: { marginTop: SPACE.md },
  lockedText: { color: C.textSub },
  note: { marginTop: -6 },
  infoCard: { backgroundColor: C.infoSoft, gap: 6 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  footNote: { paddingHorizontal: SPACE.sm },
});
