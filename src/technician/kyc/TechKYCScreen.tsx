import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { showFailureAlert } from '../../core/api/failureAlert';
import { formatAddress } from '../../core/address';
import { useAuthStore } from '../../core/auth';
import type { AuthScreenProps } from '../../core/navigation/routes';
import { useSingleFlightMutation } from '../../core/query';
import { AddressPicker, type AddressValue } from '../../core/ui/AddressPicker';
import { DateField, toVnDate } from '../../core/ui/DateField';
import { Icon } from '../../core/ui/Icon';
import { PhotoBox } from '../../core/ui/PhotoBox';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { C, PAD, RADIUS } from '../../core/theme';
import { showAlert } from '../../platform/dialogs';
import { kycApi } from './kycApi';
import {
  EMPTY_FIELDS,
  MAX_BIRTH_DATE,
  MIN_BIRTH_DATE,
  buildSubmission,
  checkStep,
  digitsOnly,
  toggleSkill,
  uploadedIdentityCount,
  type FieldName,
  type KycErrors,
  type KycFields,
  type SlotName,
} from './kycForm';
import { KYC_SKILLS, KYC_STEPS } from './types';
import { usePhotoSlots } from './usePhotoSlots';

type Props = AuthScreenProps<'TechKYC'>;

const LAST_STEP = KYC_STEPS.length - 1;

/** The four-step identity file of a new technician. */
export function TechKYCScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const [step, setStep] = useState(0);
  const [fields, setFields] = useState<KycFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<KycErrors>({});

  const clear = useCallback((...names: (FieldName | SlotName)[]) => {
    setErrors(e => {
      if (!names.some(n => e[n])) {
        return e;
      }
      const next = { ...e };
      names.forEach(n => delete next[n]);
      return next;
    });
  }, []);
  const photos = usePhotoSlots(clear);
  const { slots } = photos;

  const edit = <K extends keyof KycFields>(key: K, value: KycFields[K], ...names: FieldName[]) => {
    setFields(f => ({ ...f, [key]: value }));
    clear(...names);
  };

  const goBack = () => {
    if (step > 0) {
      setStep(step - 1);
    } else {
      navigation.goBack();
    }
  };

  // The wizard stays locked until the account has been read again with the file sent.
  const send = useSingleFlightMutation({
    mutationFn: async (submission: ReturnType<typeof buildSubmission>) => {
      await kycApi.submit(submission);
      await useAuthStore.getState().refreshMe();
    },
  });
  const sending = send.isPending;
  const submit = () =>
    send.mutate(buildSubmission(fields, slots), {
      onError: err => showFailureAlert(err, 'gửi hồ sơ xác minh'),
      onSuccess: () =>
        showAlert(
          'Đã gửi hồ sơ xác minh',
          'Chúng tôi sẽ xem xét trong 24-48 giờ và thông báo kết quả qua ứng dụng.',
          // The sign-in stack holding the wizard closes onto whatever opened it.
          [{ text: 'Về trang chủ', onPress: () => navigation.getParent()?.goBack() }],
          { cancelable: false },
        ),
    });

  const handleNext = () => {
    const found = checkStep(step, fields, slots);
    setErrors(Object.fromEntries(found));
    if (found.length > 0) {
      showAlert('Thiếu thông tin', found[0][1]);
      return;
    }
    if (step < LAST_STEP) {
      setStep(step + 1);
    } else {
      submit();
    }
  };

  const mainLocked = sending || photos.anyUploading;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Xác minh thợ (KYC)"
        onBack={goBack}
        right={<Text style={styles.counter} testID="kyc-step-count">{`${step + 1}/4`}</Text>}
      />
      <Stepper step={step} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="kyc-body"
      >
        <Text style={styles.heading} accessibilityRole="header">
          {KYC_STEPS[step]}
        </Text>
        {step === 0 ? (
          <>
            <Text style={styles.lead}>Thông tin phải trùng khớp với giấy tờ tuỳ thân của bạn.</Text>
            <Field
              label="Họ và tên đầy đủ *"
              value={fields.fullName}
              onChangeText={t => edit('fullName', t, 'fullName')}
              placeholder="Nguyễn Văn A"
              maxLength={60}
              error={errors.fullName}
              testID="kyc-name"
            />
            <DateField
              label="Ngày sinh *"
              value={fields.dob}
              onChange={d => edit('dob', d, 'dob')}
              placeholder="Chọn ngày sinh"
              minimumDate={MIN_BIRTH_DATE}
              maximumDate={MAX_BIRTH_DATE}
              error={errors.dob}
              testID="kyc-dob"
            />
            <Text style={styles.label}>Địa chỉ thường trú *</Text>
            <AddressPicker
              value={fields.address}
              onChange={(a: AddressValue) => edit('address', a, 'address', 'addressLine')}
              detailLabel="Số nhà, đường, thôn/tổ *"
            />
            <ErrorLine text={errors.address ?? errors.addressLine} testID="kyc-address-error" />
          </>
        ) : null}
        {step === 1 ? (
          <>
            <Text style={styles.lead}>Ảnh giấy tờ dùng để xác minh danh tính và được bảo mật.</Text>
            <Field
              label="Số CCCD / CMND *"
              value={fields.idNumber}
              onChangeText={t => edit('idNumber', digitsOnly(t), 'idNumber')}
              keyboardType="number-pad"
              maxLength={12}
              placeholder="012345678901"
              error={errors.idNumber}
              testID="kyc-id-number"
            />
            <Text style={styles.label}>Ảnh CCCD / CMND *</Text>
            <View style={styles.pair}>
              <PhotoBox
                photo={slots.cccdFront.photo}
                label="Mặt trước"
                required
                uploading={photos.isUploading('cccdFront')}
                onPick={() => photos.pick('cccdFront', 'Mặt trước CCCD')}
                onRemove={() => photos.remove('cccdFront')}
                testID="kyc-photo-cccdFront"
              />
              <PhotoBox
                photo={slots.cccdBack.photo}
                label="Mặt sau"
                required
                uploading={photos.isUploading('cccdBack')}
                onPick={() => photos.pick('cccdBack', 'Mặt sau CCCD')}
                onRemove={() => photos.remove('cccdBack')}
                testID="kyc-photo-cccdBack"
              />
            </View>
            <Text style={styles.label}>Ảnh selfie cầm CCCD *</Text>
            <View style={styles.single}>
              <PhotoBox
                photo={slots.selfie.photo}
                label="Selfie cầm CCCD"
                required
                height={140}
                uploading={photos.isUploading('selfie')}
                onPick={() => photos.pick('selfie', 'Selfie cầm CCCD')}
                onRemove={() => photos.remove('selfie')}
                testID="kyc-photo-selfie"
              />
            </View>
            <Text style={styles.note}>
              Nhìn thẳng vào camera, đủ ánh sáng, chữ trên CCCD rõ nét.
            </Text>
            <View style={styles.shield}>
              <ShieldCheck size={18} color={C.success} />
              <Text style={styles.shieldText}>
                Ảnh giấy tờ được mã hoá khi lưu trữ và chỉ dùng cho mục đích xác minh.
              </Text>
            </View>
          </>
        ) : null}
        {step === 2 ? (
          <>
            <Text style={styles.lead}>Cho chúng tôi biết chuyên môn của bạn.</Text>
            <Field
              label="Số năm kinh nghiệm *"
              value={fields.years}
              onChangeText={t => edit('years', digitsOnly(t), 'years')}
              keyboardType="number-pad"
              maxLength={2}
              placeholder="VD: 5"
              error={errors.years}
              testID="kyc-years"
            />
            <Text style={styles.label}>Chuyên môn * (chọn tất cả phù hợp)</Text>
            <View style={styles.chips}>
              {KYC_SKILLS.map((skill, i) => {
                const chosen = fields.skills.includes(skill);
                return (
                  <Pressable
                    key={skill}
                    onPress={() => edit('skills', toggleSkill(fields.skills, skill), 'skills')}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen }}
                    testID={`kyc-skill-${i}`}
                    style={[styles.chip, chosen ? styles.chipOn : null]}
                  >
                    {chosen ? <Icon name="check" size={14} color={C.primary} /> : null}
                    <Text style={[styles.chipText, chosen ? styles.chipTextOn : null]}>
                      {skill}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <ErrorLine text={errors.skills} testID="kyc-skills-error" />
            <Text style={styles.label}>Chứng chỉ nghề (nếu có)</Text>
            <View style={styles.single}>
              <PhotoBox
                photo={slots.certificate.photo}
                label="Tải lên chứng chỉ"
                uploading={photos.isUploading('certificate')}
                onPick={() => photos.pick('certificate', 'Chứng chỉ nghề')}
                onRemove={() => photos.remove('certificate')}
                testID="kyc-photo-certificate"
              />
            </View>
          </>
        ) : null}
        {step === 3 ? (
          <Review fields={fields} identityPhotos={uploadedIdentityCount(slots)} />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {step > 0 ? (
          <Pressable
            onPress={() => setStep(step - 1)}
            disabled={sending}
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            testID="kyc-prev"
            style={[styles.secondary, sending ? styles.locked : null]}
          >
            <Text style={styles.secondaryText}>Quay lại</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={handleNext}
          disabled={mainLocked}
          accessibilityRole="button"
          accessibilityState={{ disabled: mainLocked, busy: sending }}
          testID="kyc-next"
          style={[styles.primary, mainLocked ? styles.locked : null]}
        >
          {sending ? (
            <>
              <ActivityIndicator color={C.white} />
              <Text style={styles.primaryText}>Đang gửi hồ sơ...</Text>
            </>
          ) : (
            <Text style={styles.primaryText}>{step === LAST_STEP ? 'Gửi hồ sơ' : 'Tiếp theo'}</Text>
          )}
        </Pressable>
      </View>
      {photos.anyUploading ? (
        <View style={styles.uploadBar} testID="kyc-uploading-bar">
          <Text style={styles.uploadText}>Đang tải ảnh lên, vui lòng đợi...</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function Stepper({ step }: { step: number }) {
  return (
    <View style={styles.stepper} testID="kyc-stepper">
      {KYC_STEPS.map((title, i) => {
        const done = i < step;
        const now = i === step;
        return (
          <View key={title} style={styles.stepItem}>
            <View style={styles.stepRow}>
              <View style={[styles.dot, done ? styles.dotDone : now ? styles.dotNow : null]}>
                {done ? (
                  <Icon name="check" size={14} color={C.white} strokeWidth={3} />
                ) : (
                  <Text style={[styles.dotText, now ? styles.dotTextNow : null]}>{i + 1}</Text>
                )}
              </View>
              {i < LAST_STEP ? <View style={[styles.link, done ? styles.linkDone : null]} /> : null}
            </View>
            <Text style={[styles.stepTitle, now ? styles.stepTitleNow : null]} numberOfLines={2}>
              {title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function Review({ fields, identityPhotos }: { fields: KycFields; identityPhotos: number }) {
  const rows: [string, string][] = [
    ['Họ tên', fields.fullName],
    ['Ngày sinh', toVnDate(fields.dob)],
    ['Địa chỉ', formatAddress(fields.address)],
    ['CCCD/CMND', fields.idNumber],
    ['Ảnh xác minh', `${identityPhotos}/3 ảnh đã tải lên`],
    ['Kinh nghiệm', fields.years ? `${fields.years} năm` : ''],
    ['Chuyên môn', fields.skills.join(', ')],
  ];
  return (
    <>
      <View style={styles.ready}>
        <CircleCheck size={64} color={C.success} />
        <Text style={styles.readyTitle}>Hồ sơ đã sẵn sàng</Text>
        <Text style={styles.readyText}>
          Kiểm tra lại thông tin rồi nhấn "Gửi hồ sơ" để chúng tôi xét duyệt.
        </Text>
      </View>
      <View style={styles.card} testID="kyc-review">
        {rows.map(([label, value]) => (
          <View key={label} style={styles.reviewRow}>
            <Text style={styles.reviewLabel}>{label}</Text>
            <Text style={styles.reviewValue}>{value || '—'}</Text>
          </View>
        ))}
      </View>
      <View style={styles.timeBox}>
        <Text style={styles.timeTitle}>Thời gian xét duyệt</Text>
        <Text style={styles.timeLine}>• Xem xét hồ sơ: 24 - 48 giờ</Text>
        <Text style={styles.timeLine}>• Thông báo kết quả qua ứng dụng</Text>
        <Text style={styles.timeLine}>• Nhận việc ngay sau khi được duyệt</Text>
      </View>
    </>
  );
}

function Field({
  label,
  error,
  testID,
  ...input
}: Omit<TextInputProps, 'style'> & { label: string; error?: string; testID: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, error ? styles.inputError : null]}
        placeholderTextColor={C.textLight}
        autoCorrect={false}
        testID={testID}
        {...input}
      />
      <ErrorLine text={error} testID={`${testID}-error`} />
    </View>
  );
}

function ErrorLine({ text, testID }: { text?: string; testID: string }) {
  return text ? (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  counter: { fontSize: 14, fontWeight: '700', color: C.primary },
  stepper: {
    flexDirection: 'row',
    paddingHorizontal: PAD,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  stepItem: { flex: 1 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: C.success },
  dotNow: { backgroundColor: C.primary },
  dotText: { fontSize: 12, fontWeight: '700', color: C.textSub },
  dotTextNow: { color: C.white },
  link: { flex: 1, height: 2, backgroundColor: C.border, marginHorizontal: 4 },
  linkDone: { backgroundColor: C.success },
  stepTitle: { fontSize: 11, color: C.textLight, marginTop: 4, paddingRight: 4 },
  stepTitleNow: { color: C.text, fontWeight: '700' },
  body: { padding: PAD, paddingBottom: 32 },
  heading: { fontSize: 20, fontWeight: '700', color: C.text, marginBottom: 6 },
  lead: { fontSize: 14, color: C.textSub, marginBottom: 16 },
  block: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginBottom: 6, marginTop: 4 },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    paddingHorizontal: 12,
    minHeight: 50,
    fontSize: 15,
    color: C.text,
  },
  inputError: { borderColor: C.error, backgroundColor: '#FEF2F2' },
  error: { fontSize: 12, color: C.error, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  single: { flexDirection: 'row', marginBottom: 8 },
  note: { fontSize: 12, color: C.textSub, marginBottom: 12 },
  shield: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: '#F0FDF4',
  },
  shieldText: { flex: 1, fontSize: 12, color: '#166534' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  chipOn: { borderColor: C.primary, backgroundColor: '#FFF7ED' },
  chipText: { fontSize: 13, color: C.text },
  chipTextOn: { color: C.primary, fontWeight: '600' },
  ready: { alignItems: 'center', marginVertical: 12, gap: 8 },
  readyTitle: { fontSize: 18, fontWeight: '700', color: C.text },
  readyText: { fontSize: 14, color: C.textSub, textAlign: 'center' },
  card: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    padding: 12,
    marginTop: 12,
    gap: 10,
  },
  reviewRow: { flexDirection: 'row', gap: 12 },
  reviewLabel: { width: 100, fontSize: 13, color: C.textSub },
  reviewValue: { flex: 1, fontSize: 13, fontWeight: '600', color: C.text },
  timeBox: { marginTop: 12, padding: 12, borderRadius: RADIUS, backgroundColor: '#EFF6FF', gap: 4 },
  timeTitle: { fontSize: 14, fontWeight: '700', color: '#1D4ED8' },
  timeLine: { fontSize: 13, color: '#1E3A8A' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  secondary: {
    flex: 1,
    height: 48,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, fontWeight: '600', color: C.text },
  primary: {
    flex: 2,
    height: 48,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 15, fontWeight: '700', color: C.white },
  locked: { opacity: 0.5 },
  uploadBar: { paddingVertical: 8, alignItems: 'center', backgroundColor: '#FFF7ED' },
  uploadText: { fontSize: 13, color: C.primary },
});
