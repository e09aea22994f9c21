import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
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
import { choosePhoto, uploadApi, type UploadablePhoto } from '../../core/media';
import { useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS } from '../../core/theme';
import { AddressPicker } from '../../core/ui/AddressPicker';
import { DateField } from '../../core/ui/DateField';
import { ERROR_BG } from '../../core/ui/FormField';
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

const AVATAR = 96;

/** The signed-in user's own profile: avatar, name, e-mail, birth date, gender, address. */
export function EditProfileScreen() {
  const navigation = useNavigation();
  // The form starts from the stored user and never reads the server.
  const [stored] = useState(() => useAuthStore.getState().user);
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(stored));
  const [errors, setErrors] = useState<ProfileErrors>({});
  const upload = useSingleFlightMutation({
    mutationFn: (photo: UploadablePhoto) => uploadApi.uploadImage(photo),
    onError: err => showFailureAlert(err, 'tải ảnh đại diện lên'),
  });
  // Here rather than at the press: the answer is told even if the screen has closed.
  const save = useSingleFlightMutation({
    mutationFn: (body: ProfileUpdate) => useAuthStore.getState().updateProfile(body),
    onSuccess: () =>
      showAlert('Đã lưu', 'Hồ sơ của bạn đã được cập nhật.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]),
    onError: err => showFailureAlert(err, 'cập nhật hồ sơ'),
  });
  const saving = save.isPending;
  const uploading = upload.isPending;
  // The photo picker answers after a while: no upload starts for a screen closed meanwhile.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const role = stored?.role;
  const provider = role === 'TECHNICIAN' || role === 'COMPANY';
  const change = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) =>
    setForm(current => ({ ...current, [key]: value }));

  const initial = Array.from(form.fullName.trim() || (stored?.fullName ?? '').trim())[0] ?? 'U';

  const pickAvatar = async () => {
    if (saving || uploading) {
      return;
    }
    const [photo] = await choosePhoto('Ảnh đại diện', 1);
    if (!photo || !mounted.current) {
      return;
    }
    upload.mutate(photo, { onSuccess: ({ url }) => change('avatar', url) });
  };

  const handleSave = () => {
    if (saving || uploading) {
      return;
    }
    const found = checkProfile(form);
    setErrors(found);
    const first = found.fullName ?? found.email;
    if (first) {
      showAlert('Thông tin chưa hợp lệ', first);
      return;
    }
    save.mutate(profileBody(form, stored));
  };

  const pressGender = (value: Gender) =>
    change('gender', form.gender === value ? undefined : value);

  const locked = saving || uploading;

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']} testID="edit-profile">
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
                <Text style={styles.avatarInitial}>{initial}</Text>
              </View>
            )}
            <View style={styles.cameraBadge}>
              <Camera size={16} color={C.white} />
            </View>
          </Pressable>
          <Text style={styles.hint}>Nhấn để đổi ảnh đại diện</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Thông tin cơ bản</Text>

          <Text style={styles.label}>Họ và tên *</Text>
          <TextInput
            style={[styles.input, errors.fullName ? styles.inputError : null]}
            value={form.fullName}
            onChangeText={value => {
              change('fullName', value);
              setErrors(current => ({ ...current, fullName: undefined }));
            }}
            placeholder="Nguyễn Văn A"
            placeholderTextColor={C.textLight}
            maxLength={NAME_MAX}
            testID="edit-profile-name"
          />
          {errors.fullName ? <Text style={styles.error}>{errors.fullName}</Text> : null}

          <Text style={styles.label}>Email</Text>
          <TextInput
            style={[styles.input, errors.email ? styles.inputError : null]}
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
          {errors.email ? <Text style={styles.error}>{errors.email}</Text> : null}

          <View style={styles.spaced}>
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

          <Text style={styles.label}>Giới tính</Text>
          <View style={styles.chips}>
            {GENDERS.map(({ value, label }) => {
              const selected = form.gender === value;
              return (
                <Pressable
                  key={value}
                  style={[styles.chip, selected && styles.chipOn]}
                  onPress={() => pressGender(value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  testID={`edit-profile-gender-${value}`}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={styles.label}>Số điện thoại</Text>
          <View style={[styles.input, styles.lockedRow]}>
            <Text style={styles.lockedText} testID="edit-profile-phone">
              {stored?.phone ?? ''}
            </Text>
            <Lock size={16} color={C.textLight} />
          </View>
          <Text style={styles.note}>
            Số điện thoại là tài khoản đăng nhập nên không thể tự đổi. Liên hệ tổng đài nếu bạn cần
            thay đổi.
          </Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Địa chỉ mặc định</Text>
          <Text style={[styles.note, styles.cardLead]}>
            Dùng để điền sẵn khi bạn đăng yêu cầu mới.
          </Text>
          <AddressPicker
            value={form.address}
            onChange={value => change('address', value)}
            detailLabel="Số nhà, đường, thôn/tổ"
          />
        </View>

        {role === 'TECHNICIAN' ? (
          <View style={[styles.card, styles.infoCard]} testID="edit-profile-kyc-card">
            <View style={styles.infoTitleRow}>
              <Info size={18} color={C.info} />
              <Text style={styles.cardTitle}>Hồ sơ chuyên môn</Text>
            </View>
            <Text style={styles.infoText}>
              Chuyên môn, kinh nghiệm và giấy tờ tuỳ thân được quản lý trong hồ sơ xác minh (KYC) để
              tránh nhập trùng. Muốn cập nhật, hãy nộp lại hồ sơ xác minh.
            </Text>
          </View>
        ) : null}

        <Text style={styles.footNote}>
          {provider
            ? 'Thông tin này hiển thị cho khách đã chọn bạn, phục vụ việc liên hệ.'
            : 'Thông tin này chỉ hiển thị cho thợ bạn đã chọn, phục vụ việc liên hệ.'}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={handleSave}
          disabled={locked}
          style={[styles.save, locked && styles.saveLocked]}
          accessibilityRole="button"
          accessibilityLabel="Lưu thay đổi"
          accessibilityState={{ disabled: locked, busy: saving }}
          testID="edit-profile-save"
        >
          {saving ? (
            <ActivityIndicator color={C.white} />
          ) : (
            <Text style={styles.saveText}>Lưu thay đổi</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, paddingBottom: 24, gap: 12 },
  avatarBlock: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: C.border },
  avatarEmpty: { backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  avatarInitial: { color: C.white, fontSize: 36, fontWeight: '700' },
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
  hint: { fontSize: 13, color: C.textSub },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.text },
  cardLead: { marginTop: 4, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.text,
    backgroundColor: C.white,
  },
  inputError: { borderColor: C.error, backgroundColor: ERROR_BG },
  error: { fontSize: 12, color: C.error, marginTop: 4 },
  spaced: { marginTop: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipOn: { borderColor: C.primary, backgroundColor: '#FFF7ED' },
  chipText: { fontSize: 14, color: C.text },
  chipTextOn: { color: C.primary, fontWeight: '600' },
  lockedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: C.bg,
  },
  lockedText: { fontSize: 15, color: C.textSub },
  note: { fontSize: 12, color: C.textSub, marginTop: 6, lineHeight: 17 },
  infoCard: { backgroundColor: '#EFF6FF', gap: 6 },
  infoTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { fontSize: 13, color: C.text, lineHeight: 19 },
  footNote: { fontSize: 12, color: C.textSub, textAlign: 'center', paddingHorizontal: 8 },
  footer: {
    padding: PAD,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  save: {
    height: 50,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLocked: { opacity: 0.5 },
  saveText: { fontSize: 16, fontWeight: '700', color: C.white },
});
