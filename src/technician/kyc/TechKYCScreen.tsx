/*
 * Walks a technician through entering personal details, identity photos and work experience, then
 * sends them as one submission. The screen component holds the step number, the field values and
 * the errors, and a hook holds the photos, so changing steps keeps what was entered even though
 * one step's inputs are mounted at a time. The main button checks the current step and then shows
 * the errors, moves on, or sends from the last step. A successful send refreshes the account
 * before the closing dialog appears. The small components below draw from their props and hold no
 * state.
 */
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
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
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Button, Card, ChipGroup, FieldLabel, fieldBoxStyles } from '../../core/ui';
import { showAlert } from '../../platform/dialogs';
import { kycApi } from './kycApi';
import {
  EMPTY_FIELDS,
  MAX_BIRTH_DATE,
  MIN_BIRTH_DATE,
  buildSubmission,
  checkStep,
  digitsOnly,
  uploadedIdentityCount,
  type FieldName,
  type KycErrors,
  type KycFields,
  type SlotName,
} from './kycForm';
import { KYC_SKILLS, KYC_STEPS } from './types';
import { usePhotoSlots } from './usePhotoSlots';

type Props = AuthScreenProps<'TechKYC'>;

/**
 * Steps count from zero, so with four titles this is 3. The choice between moving on and sending
 * depends on it, and so do the stepper's connecting lines.
 */
const LAST_STEP = KYC_STEPS.length - 1;

/** The four-step identity file of a new technician. */
export function TechKYCScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const [step, setStep] = useState(0);
  const [fields, setFields] = useState<KycFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<KycErrors>({});

  // Drops the errors under the given names. It reads the errors through the updater and so needs
  // no dependencies, which keeps its identity the same between renders for the photo hook that
  // receives it.
  const clear = useCallback((...names: (FieldName | SlotName)[]) => {
    setErrors(e => {
      // Returning the same object lets React skip the update, so typing in a field without an
      // error does not change the error state.
      if (!names.some(n => e[n])) {
        return e;
      }
      // The deletes work on a copy because the old object is still React's current state.
      const next = { ...e };
      names.forEach(n => delete next[n]);
      return next;
    });
  }, []);
  const photos = usePhotoSlots(clear);
  const { slots } = photos;
  // `what` is the photo picker's title.
  const slotBox = (
    slot: SlotName,
    label: string,
    what: string,
    look: { required?: boolean; height?: number } = {},
  ) => (
    <PhotoBox
      photo={slots[slot].photo}
      label={label}
      required={look.required}
      height={look.height}
      uploading={photos.isUploading(slot)}
      onPick={() => photos.pick(slot, what)}
      onRemove={() => photos.remove(slot)}
      testID={`kyc-photo-${slot}`}
    />
  );

  // Stores one value and clears the errors it answers for. The names are passed apart from the key
  // because one value can own several errors: the address picker edits the single key address but
  // clears both address and addressLine. The new value is not checked here; that waits for the
  // next press of the main button.
  const edit = <K extends keyof KycFields>(key: K, value: KycFields[K], ...names: FieldName[]) => {
    setFields(f => ({ ...f, [key]: value }));
    clear(...names);
  };

  // Serves the header's back button. From step 2 it goes to step 1, and from step 0 it leaves the
  // wizard. The footer's own back button needs no such case because it is hidden on step 0.
  const goBack = () => {
    if (step > 0) {
      setStep(step - 1);
    } else {
      navigation.goBack();
    }
  };

  // The wizard stays locked until the account has been read again with the file sent.
  // The answer is told even when the wizard was left meanwhile.
  const send = useSingleFlightMutation({
    // The order matters: the account is read again after the submission was accepted, so the
    // refresh can see its result. Both awaits belong to one mutation, so it stays pending through
    // the refresh, and a rejection from either one goes to onError instead of onSuccess.
    mutationFn: async (submission: ReturnType<typeof buildSubmission>) => {
      await kycApi.submit(submission);
      await useAuthStore.getState().refreshMe();
    },
    // The step, fields and photos are left as they are, so the technician can press send again
    // without entering anything twice.
    onError: err => showFailureAlert(err, 'gửi hồ sơ xác minh'),
    onSuccess: () =>
      showAlert(
        'Đã gửi hồ sơ xác minh',
        'Chúng tôi sẽ xem xét trong 24-48 giờ và thông báo kết quả qua ứng dụng.',
        // The sign-in stack holding the wizard closes onto whatever opened it.
        // Only while the wizard is still open: once left, it would close something else.
        [
          {
            text: 'Về trang chủ',
            // The focus test runs when the button is pressed, not when the dialog opens, because
            // the screen may lose focus in between. The optional chaining covers a screen mounted
            // without a parent navigator.
            onPress: () => navigation.isFocused() && navigation.getParent()?.goBack(),
          },
        ],
        { cancelable: false },
      ),
  });
  const sending = send.isPending;
  // Takes the fields and slots of the current render. Their checks were passed on the way here,
  // since the step number goes up through handleNext alone.
  const submit = () => send.mutate(buildSubmission(fields, slots));

  // Checks just the current step. checkStep answers a list of name and message pairs; for an empty
  // first step the list starts with fullName, so the alert speaks of the name while the whole list
  // goes into the error state.
  const handleNext = () => {
    const found = checkStep(step, fields, slots);
    // Replaces the errors even when the list is empty, which wipes what an earlier press left
    // behind.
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

  // An upload in progress holds the main button because the submission carries photo URLs, which
  // exist once the upload is done. Going back stays possible meanwhile, as the footer's back
  // button looks at sending alone.
  const mainLocked = sending || photos.anyUploading;

  // The step branches below are separate conditions on the same number, so one of them mounts for
  // a step from 0 to 3. Number fields pass their text through digitsOnly before storing it: a
  // typed '7 năm' is kept as '7'.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Xác minh thợ (KYC)"
        onBack={goBack}
        right={
          <AppText variant="label" weight="bold" color="primary" testID="kyc-step-count">
            {`${step + 1}/4`}
          </AppText>
        }
      />
      <Stepper step={step} />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="kyc-body"
      >
        <AppText variant="title" style={styles.heading} accessibilityRole="header">
          {KYC_STEPS[step]}
        </AppText>
        {step === 0 ? (
          <>
            <Lead>Thông tin phải trùng khớp với giấy tờ tuỳ thân của bạn.</Lead>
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
            <Label>Địa chỉ thường trú *</Label>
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
            <Lead>Ảnh giấy tờ dùng để xác minh danh tính và được bảo mật.</Lead>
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
            <Label>Ảnh CCCD / CMND *</Label>
            <View style={styles.pair}>
              {slotBox('cccdFront', 'Mặt trước', 'Mặt trước CCCD', { required: true })}
              {slotBox('cccdBack', 'Mặt sau', 'Mặt sau CCCD', { required: true })}
            </View>
            <Label>Ảnh selfie cầm CCCD *</Label>
            <View style={styles.single}>
              {slotBox('selfie', 'Selfie cầm CCCD', 'Selfie cầm CCCD', {
                required: true,
                height: 140,
              })}
            </View>
            <AppText variant="caption" style={styles.note}>
              Nhìn thẳng vào camera, đủ ánh sáng, chữ trên CCCD rõ nét.
            </AppText>
            <View style={styles.shield}>
              <ShieldCheck size={18} color={C.success} />
              <AppText variant="caption" color="successInk" style={styles.shieldText}>
                Ảnh giấy tờ được mã hoá khi lưu trữ và chỉ dùng cho mục đích xác minh.
              </AppText>
            </View>
          </>
        ) : null}
        {step === 2 ? (
          <>
            <Lead>Cho chúng tôi biết chuyên môn của bạn.</Lead>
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
            <Label>Chuyên môn * (chọn tất cả phù hợp)</Label>
            <View style={styles.chips}>
              {/* Chips are named by their place in the list, as the skills' testIDs are. */}
              <ChipGroup
                multiple
                chips={SKILL_CHIPS}
                selected={fields.skills.map(skill => String(SKILL_NAMES.indexOf(skill)))}
                onChange={picked =>
                  edit(
                    'skills',
                    picked.map(i => KYC_SKILLS[Number(i)]),
                    'skills',
                  )
                }
                testID="kyc-skill"
              />
            </View>
            <ErrorLine text={errors.skills} testID="kyc-skills-error" />
            <Label>Chứng chỉ nghề (nếu có)</Label>
            <View style={styles.single}>
              {slotBox('certificate', 'Tải lên chứng chỉ', 'Chứng chỉ nghề')}
            </View>
          </>
        ) : null}
        {step === 3 ? (
          <Review fields={fields} identityPhotos={uploadedIdentityCount(slots)} />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        {step > 0 ? (
          <Button
            label="Quay lại"
            variant="secondary"
            outlined
            onPress={() => setStep(step - 1)}
            disabled={sending}
            testID="kyc-prev"
            style={styles.secondary}
          />
        ) : null}
        {/* The sending label stays beside the spinner, so the button says what it waits for. */}
        <Button
          label={sending ? 'Đang gửi hồ sơ...' : step === LAST_STEP ? 'Gửi hồ sơ' : 'Tiếp theo'}
          icon={sending ? Sending : undefined}
          onPress={handleNext}
          disabled={mainLocked}
          testID="kyc-next"
          style={styles.primary}
        />
      </View>
      {photos.anyUploading ? (
        <View style={styles.uploadBar} testID="kyc-uploading-bar">
          <AppText variant="sub" color="primary">
            Đang tải ảnh lên, vui lòng đợi...
          </AppText>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Draws the progress row from the step number alone. With step 2, the dots at 0 and 1 show a check
 * and colour the line to their right, the dot at 2 is highlighted with the number 3, and the dot
 * at 3 stays plain with the number 4. The titles serve as list keys, so they must differ from one
 * another.
 */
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
                  <AppText variant="caption" weight="bold" color={now ? 'white' : 'textSub'}>
                    {i + 1}
                  </AppText>
                )}
              </View>
              {i < LAST_STEP ? <View style={[styles.link, done ? styles.linkDone : null]} /> : null}
            </View>
            <AppText
              variant="caption"
              color={now ? 'text' : 'textLight'}
              weight={now ? 'bold' : undefined}
              style={styles.stepTitle}
              numberOfLines={2}
            >
              {title}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

function Review({ fields, identityPhotos }: { fields: KycFields; identityPhotos: number }) {
  // An empty value is drawn as a dash. Years are tested as a string, so '0' counts as given and
  // reads '0 năm', while '' gives the dash. A stored date such as 1990-05-20 reads 20/05/1990.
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
        <AppText variant="lead">Hồ sơ đã sẵn sàng</AppText>
        <AppText color="textSub" align="center">
          Kiểm tra lại thông tin rồi nhấn "Gửi hồ sơ" để chúng tôi xét duyệt.
        </AppText>
      </View>
      <Card outlined style={styles.card} testID="kyc-review">
        {rows.map(([label, value]) => (
          <View key={label} style={styles.reviewRow}>
            <AppText variant="sub" style={styles.reviewLabel}>
              {label}
            </AppText>
            <AppText variant="sub" weight="semibold" color="text" style={styles.reviewValue}>
              {value || '—'}
            </AppText>
          </View>
        ))}
      </Card>
      <View style={styles.timeBox}>
        <AppText variant="label" weight="bold" color="infoInk">
          Thời gian xét duyệt
        </AppText>
        <AppText variant="sub" color="infoInk">
          • Xem xét hồ sơ: 24 - 48 giờ
        </AppText>
        <AppText variant="sub" color="infoInk">
          • Thông báo kết quả qua ứng dụng
        </AppText>
        <AppText variant="sub" color="infoInk">
          • Nhận việc ngay sau khi được duyệt
        </AppText>
      </View>
    </>
  );
}

/**
 * Wraps a text input with its label, error border and error line. The style prop is left out of
 * the type because the look is fixed here. The other input props are spread after the defaults, so
 * a caller can override autoCorrect or the placeholder colour.
 */
function Field({
  label,
  error,
  testID,
  ...input
}: Omit<TextInputProps, 'style'> & { label: string; error?: string; testID: string }) {
  return (
    <View style={styles.block}>
      <FieldLabel>{label}</FieldLabel>
      <View style={[fieldBoxStyles.box, error ? fieldBoxStyles.error : null]}>
        <TextInput
          style={styles.input}
          placeholderTextColor={C.textLight}
          autoCorrect={false}
          testID={testID}
          {...input}
        />
      </View>
      <ErrorLine text={error} testID={`${testID}-error`} />
    </View>
  );
}

/**
 * An undefined or empty text draws nothing, so callers pass the error straight through without a
 * condition of their own.
 */
function ErrorLine({ text, testID }: { text?: string; testID: string }) {
  return text ? (
    <AppText variant="caption" color="error" style={styles.error} testID={testID}>
      {text}
    </AppText>
  ) : null;
}

function Lead({ children }: { children: string }) {
  return (
    <AppText color="textSub" style={styles.lead}>
      {children}
    </AppText>
  );
}

function Label({ children }: { children: string }) {
  return (
    <AppText variant="label" style={styles.label}>
      {children}
    </AppText>
  );
}

/**
 * Typed as plain strings so that indexOf accepts the string values held in the fields. It is read
 * when the component renders, after the module has finished loading, so it can stand below the
 * component.
 */
const SKILL_NAMES: readonly string[] = KYC_SKILLS;
/**
 * A chip's value is its index as text: the third skill has '2', and the change handler turns '2'
 * back into KYC_SKILLS[2]. Reordering the list therefore changes the chips' values but not the
 * names stored in the fields.
 */
const SKILL_CHIPS = KYC_SKILLS.map((skill, i) => ({ value: String(i), label: skill }));

/**
 * Kept at module level so the button gets the same component between renders and the spinner is
 * not remounted. The size prop is accepted but not passed on, so the spinner keeps its default
 * size.
 */
function Sending({ color }: { size?: number; color?: string }) {
  return <ActivityIndicator color={color} />;
}

/**
 * The dot's radius is half its side, 13 of 26, which makes it a circle. In the footer the weights
 * 1 and 2 give the main button two thirds of the free width; on the first step it is alone and
 * fills the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  stepper: {
    flexDirection: 'row',
    paddingHorizontal: PAD,
    paddingVertical: SPACE.md,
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
  link: { flex: 1, height: 2, backgroundColor: C.border, marginHorizontal: SPACE.xs },
  linkDone: { backgroundColor: C.success },
  stepTitle: { marginTop: SPACE.xs, paddingRight: SPACE.xs },
  body: { padding: PAD, paddingBottom: SPACE.xxl },
  heading: { marginBottom: 6 },
  lead: { marginBottom: SPACE.lg },
  block: { marginBottom: SPACE.md },
  label: { marginBottom: 6, marginTop: SPACE.xs },
  input: { ...fieldBoxStyles.value, paddingVertical: 10 },
  error: { marginTop: SPACE.xs },
  pair: { flexDirection: 'row', gap: SPACE.md, marginBottom: SPACE.md },
  single: { flexDirection: 'row', marginBottom: SPACE.sm },
  note: { marginBottom: SPACE.md },
  shield: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    padding: SPACE.md,
    borderRadius: RADIUS,
    backgroundColor: C.successSoft,
  },
  shieldText: { flex: 1 },
  chips: { marginBottom: SPACE.md },
  ready: { alignItems: 'center', marginVertical: SPACE.md, gap: SPACE.sm },
  card: { padding: SPACE.md, marginTop: SPACE.md, gap: 10 },
  reviewRow: { flexDirection: 'row', gap: SPACE.md },
  reviewLabel: { width: 100 },
  reviewValue: { flex: 1 },
  timeBox: {
    marginTop: SPACE.md,
    padding: SPACE.md,
    borderRadius: RADIUS,
    backgroundColor: C.infoSoft,
    gap: SPACE.xs,
  },
  footer: {
    flexDirection: 'row',
    gap: SPACE.md,
    padding: PAD,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  secondary: { flex: 1 },
  primary: { flex: 2 },
  uploadBar: { paddingVertical: SPACE.sm, alignItems: 'center', backgroundColor: C.primarySoft },
});
