/*
 * Collects a provider's completion report in local state and sends it as one request. Two reads
 * run on opening: the job decides whether device fields are shown and required, and the fault
 * codes fill the chips of that section. On submit, the fields and the latest photos are gathered
 * into one object, which is checked first and turned into the request body only when no problem is
 * found. Success ends in a dialog that leads back, while a failure leaves the form as it was.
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
import { useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Check from 'lucide-react-native/icons/check';
import Info from 'lucide-react-native/icons/info';
import Shield from 'lucide-react-native/icons/shield';
import { showFailureAlert } from '../../core/api/failureAlert';
import { categoryApi } from '../../core/categories/categoryApi';
import type { FaultCode } from '../../core/categories/types';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { jobApi } from '../../core/jobs/jobApi';
import type { SharedScreenProps } from '../../core/navigation/routes';
import { queryKeys, useFailureReaction, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS, TYPE } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Button, Card, ChipGroup, FooterBar } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import {
  DEFAULT_WARRANTY_DAYS,
  MAX_BRAND,
  MAX_DESCRIPTION,
  MAX_MODEL,
  MAX_PHOTOS,
  MAX_TERMS,
  WARRANTY_CHOICES,
  buildReport,
  jobHasDevice,
  reportProblem,
} from './completionReport';
import { useReportPhotos } from './useReportPhotos';
import { routeIdParam } from '../../core/navigation/routeParams';

type Props = SharedScreenProps<'CompletionForm'>;

/**
 * Only used as text in the warning below; the request itself goes through categoryApi.
 */
const FAULT_CODES_PATH = '/categories/fault-codes';
const TILE = 96;
/**
 * The chips work with string values while the state holds a number, so days are turned into text
 * here and back with Number on change: 90 becomes the value '90' with the label '90 ngày'.
 */
const DAY_CHIPS = WARRANTY_CHOICES.map(days => ({ value: String(days), label: `${days} ngày` }));

/**
 * The shared card frame of the form's blocks. The hint line is left out entirely when there is no
 * hint, so the card's gap does not leave an empty row.
 */
function Section({
  title,
  hint,
  icon,
  children,
  testID,
}: {
  title: string;
  hint?: string;
  /**
   * Placed before the title in the same row; without it the title simply starts the row.
   */
  icon?: React.ReactNode;
  children: React.ReactNode;
  /**
   * Goes on the card itself, so a query for it tells whether the whole block is on screen.
   */
  testID: string;
}) {
  return (
    <Card outlined style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        {icon}
        <AppText variant="heading">{title}</AppText>
      </View>
      {hint ? (
        <AppText variant="sub" style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
      {children}
    </Card>
  );
}

/**
 * A multi-line field for the longer texts. The caller's props are spread first and the fixed ones
 * follow, so the shared look and the multiline behaviour win over anything spread in. The value is
 * controlled: without an onChangeText that stores the text, typing would not stick.
 */
function LongInput(props: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Enforced by the input while typing, so text over the limit does not get into the state this
   * way.
   */
  maxLength: number;
  placeholder: string;
  testID: string;
}) {
  return (
    <TextInput
      {...props}
      multiline
      textAlignVertical="top"
      placeholderTextColor={C.textLight}
      style={[styles.input, styles.multiline]}
    />
  );
}

/** The provider's report that the work on a job is done, sent for the customer's acceptance. */
export function CompletionFormScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // Feeds the query key, the read and the final request alike, so all three concern the same job.
  const jobId = routeIdParam(route.params, 'jobId');

  const [description, setDescription] = useState('');
  // Starts at the default, so a report has a warranty period even if no chip is touched.
  const [warrantyDays, setWarrantyDays] = useState<number>(DEFAULT_WARRANTY_DAYS);
  const [terms, setTerms] = useState('');
  const [brand, setBrand] = useState('');
  const [model, setModel] = useState('');
  // Holds the code of the chosen chip, not its label; the empty string means nothing is chosen
  // yet, and a device job cannot be sent in that state.
  const [faultCode, setFaultCode] = useState('');
  // The list is for drawing, the ref for sending: send reads the ref at the moment of the press,
  // so it does not depend on which render created the handler.
  const { photos, photosRef, addPhotos, removePhoto } = useReportPhotos();

  // Its own read of the job on every opening, whatever the job screen below holds.
  const job = useQuery({
    queryKey: queryKeys.jobs.detail(jobId),
    // Shares the key of the job's detail, so the answer also lands in the cache entry used by
    // other readers of that key. That is why refetchOnMount is needed: an entry already in the
    // cache would otherwise be able to stand in for a new read.
    queryFn: () => jobApi.getById(jobId),
    refetchOnMount: 'always',
  });
  // A failed read is only logged. The form stays open and can still be filled in and sent, without
  // device fields.
  useFailureReaction(job, err =>
    logger.warn('[CompletionForm]', 'không đọc được đơn:', describeFailure(err), `/jobs/${jobId}`),
  );
  // False while the job is loading and after a failed first read. It controls both the device
  // section and the checks in reportProblem, so the provider is not asked for fields that are not
  // on screen.
  const hasDevice = job.data ? jobHasDevice(job.data) : false;
  const faults = useQuery({
    queryKey: queryKeys.categories.faultCodes(),
    // Runs on opening without waiting for the job, so the chips may already be there when the
    // device section appears. For a job without a device the answer is just not shown.
    queryFn: () => categoryApi.getFaultCodes(),
  });
  // The same treatment as for the job read: a warning in the log and no dialog over the form.
  useFailureReaction(faults, err =>
    logger.warn(
      '[CompletionForm]',
      'không lấy được danh sách mã lỗi:',
      describeFailure(err),
      FAULT_CODES_PATH,
    ),
  );
  // Data is undefined until the first answer; the empty list stands in for it, so the section
  // shows its text line instead of the chips.
  const faultCodes: FaultCode[] = faults.data ?? [];
  // The answer is told even when the form was left meanwhile; "Xong" then leaves no other screen.
  const complete = useSingleFlightMutation({
    // Takes a finished body, so checking and trimming must happen before mutate is called. The
    // parameter type follows buildReport, and a change to the body's shape shows up here at
    // compile time.
    mutationFn: (report: ReturnType<typeof buildReport>) => jobApi.completeJob(jobId, report),
    // With cancelable false, the single button is the way out of this dialog. It goes back only
    // while this screen is focused: if the provider has already left and the dialog opens over
    // another screen, an unconditional goBack would close that one instead.
    onSuccess: () =>
      // The job screen below follows the new status through its own reloads.
      showAlert(
        'Đã báo hoàn thành',
        'Khách sẽ nghiệm thu và xác nhận. Tiền công vào ví ngay sau khi khách xác nhận.',
        [{ text: 'Xong', onPress: () => navigation.isFocused() && navigation.goBack() }],
        { cancelable: false },
      ),
    // Nothing is reset here, so the typed text and the photos survive a refusal and the report can
    // be sent again.
    onError: err => showFailureAlert(err, 'báo hoàn thành'),
  });
  // Serves two purposes: it shows the busy state on the button and makes send return early.
  const busy = complete.isPending;

  // Needs no focus check, unlike the dialog button, because the header can be pressed only on the
  // visible screen. The typed fields live in this component's state and go with it.
  const goBack = () => navigation.goBack();

  // Gathers, checks, then sends. The same form object goes to reportProblem and to buildReport, so
  // what was checked is exactly what is sent, even if a photo changes its state right after.
  const send = () => {
    // Stops a press during a running request before it can raise a problem dialog on top of it.
    if (busy) {
      return;
    }
    const form = {
      description,
      warrantyDays,
      terms,
      brand,
      model,
      faultCode,
      photos: photosRef.current,
      hasDevice,
    };
    // Reports one problem at a time, in a fixed order: description, photos still uploading, then
    // brand, model and fault cause for a device job. A provider with several gaps meets them one
    // press after another.
    const problem = reportProblem(form);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Reached only with a form that passed the check. The body holds trimmed texts and the
    // addresses of uploaded photos; a failed photo does not block sending and is left out.
    complete.mutate(buildReport(form));
  };

  // "handled" lets a chip or button react to the first tap while the keyboard is open; otherwise
  // that tap would only close it. The counter shows the raw length, spaces at the ends included.
  // Photo keys join the address with the index, so picking the same picture twice still gives
  // distinct keys, although removal goes by address alone. The add tile leaves once the list holds
  // MAX_PHOTOS entries, and failed photos count towards that until they are removed.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="completion-form">
      <ScreenHeader title="Hoàn thành công việc" onBack={goBack} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="completion-form-scroll"
      >
        {hasDevice ? (
          <Section
            title="Thiết bị đã sửa *"
            hint="Anh đang đứng trước cái máy và vừa mở nó ra. Đây là lúc duy nhất ba thông tin này được biết chắc."
            testID="completion-device"
          >
            <AppText variant="sub" style={styles.label}>
              Hãng
            </AppText>
            <TextInput
              value={brand}
              onChangeText={setBrand}
              maxLength={MAX_BRAND}
              placeholder="Daikin, Panasonic, Toshiba, Ariston…"
              placeholderTextColor={C.textLight}
              style={styles.input}
              testID="completion-brand"
            />
            <AppText variant="sub" style={styles.label}>
              Model hoặc mã máy
            </AppText>
            <TextInput
              value={model}
              onChangeText={setModel}
              maxLength={MAX_MODEL}
              placeholder={'Ghi "không rõ" nếu tem đã mờ'}
              placeholderTextColor={C.textLight}
              style={styles.input}
              testID="completion-model"
            />
            <AppText variant="sub" style={styles.label}>
              Nguyên nhân hỏng
            </AppText>
            {faultCodes.length === 0 ? (
              <AppText variant="sub" style={styles.hint} testID="completion-fault-loading">
                Đang tải danh sách…
              </AppText>
            ) : (
              <ChipGroup
                asButtons
                chips={faultCodes.map(fault => ({ value: fault.code, label: fault.label }))}
                selected={faultCode}
                onChange={setFaultCode}
                testID="completion-fault"
              />
            )}
          </Section>
        ) : null}

        <Section
          title="Công việc đã làm *"
          hint="Khách đọc phần này để nghiệm thu, và dùng lại khi cần bảo hành."
          testID="completion-work"
        >
          <LongInput
            value={description}
            onChangeText={setDescription}
            maxLength={MAX_DESCRIPTION}
            placeholder="VD: Thay aptomat 32A, đi lại đường dây từ tủ điện ra bếp, kiểm tra toàn bộ ổ cắm."
            testID="completion-description"
          />
          <AppText variant="caption" style={styles.counter} testID="completion-description-count">
            {`${description.length}/${MAX_DESCRIPTION}`}
          </AppText>
        </Section>

        <Section
          title="Thời hạn bảo hành *"
          icon={<Shield size={18} color={C.primary} />}
          testID="completion-warranty"
        >
          <ChipGroup
            asButtons
            chips={DAY_CHIPS}
            selected={String(warrantyDays)}
            onChange={days => setWarrantyDays(Number(days))}
            testID="completion-days"
          />
          <AppText variant="sub" style={styles.label}>
            Điều kiện bảo hành
          </AppText>
          <LongInput
            value={terms}
            onChangeText={setTerms}
            maxLength={MAX_TERMS}
            placeholder="VD: Bảo hành phần thay thế và tay nghề. Không áp dụng khi thiết bị bị va đập hoặc do người khác can thiệp."
            testID="completion-terms"
          />
        </Section>

        <Section
          title="Ảnh sau khi làm"
          hint="Ảnh hiện trạng sau khi xong, bằng chứng bảo vệ cả bạn lẫn khách."
          testID="completion-photos"
        >
          <View style={styles.grid}>
            {photos.map((photo, index) => (
              <View key={`${photo.uri}-${index}`} style={styles.tile} testID="completion-photo">
                <Image source={{ uri: photo.uri }} style={styles.image} />
                {photo.uploading ? (
                  <View style={styles.veil} testID="completion-photo-uploading">
                    <ActivityIndicator color={C.white} />
                  </View>
                ) : null}
                {photo.failed ? (
                  <View style={[styles.veil, styles.failed]} testID="completion-photo-failed">
                    <AppText variant="label" style={styles.failedText}>
                      Lỗi
                    </AppText>
                  </View>
                ) : null}
                <Pressable
                  onPress={() => removePhoto(photo.uri)}
                  hitSlop={6}
                  accessibilityRole="button"
                  accessibilityLabel="Xóa ảnh"
                  style={styles.remove}
                  testID="completion-photo-remove"
                >
                  <Icon name="x" size={12} color={C.white} strokeWidth={3} />
                </Pressable>
              </View>
            ))}
            {photos.length < MAX_PHOTOS ? (
              <Pressable
                onPress={addPhotos}
                accessibilityRole="button"
                accessibilityLabel="Thêm ảnh"
                style={[styles.tile, styles.addTile]}
                testID="completion-add-photo"
              >
                <Icon name="camera" size={24} color={C.primary} />
                <AppText variant="caption" style={styles.addText}>
                  Thêm ảnh
                </AppText>
              </Pressable>
            ) : null}
          </View>
        </Section>

        <View style={styles.note}>
          <Info size={18} color={C.info} />
          <AppText variant="sub" style={styles.noteText}>
            Sau khi gửi, khách sẽ nghiệm thu. Tiền công vào ví bạn ngay khi khách xác nhận, kèm
            phiếu bảo hành có mã tra cứu.
          </AppText>
        </View>
      </ScrollView>
      <FooterBar>
        <Button
          label="Gửi cho khách nghiệm thu"
          icon={Check}
          busy={busy}
          onPress={send}
          testID="completion-submit"
        />
      </FooterBar>
    </SafeAreaView>
  );
}

/**
 * Some values depend on each other. The remove button sticks out 6 above and to the right of its
 * tile, and the grid's paddingTop of 6 keeps the first row's buttons inside the grid. Tile and
 * image share TILE and the same radius, and the veil repeats that radius so its corners match. The
 * failed style must come after veil in the style array, since it replaces only the background
 * colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  body: { flex: 1 },
  content: { padding: PAD, gap: 12, paddingBottom: 24 },
  card: { padding: PAD, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hint: { lineHeight: 18 },
  label: { fontWeight: '600', color: C.text, marginTop: 4 },
  input: {
    ...TYPE.body,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: C.white,
  },
  multiline: { minHeight: 96 },
  counter: { alignSelf: 'flex-end', color: C.textLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingTop: 6 },
  tile: { width: TILE, height: TILE, borderRadius: 10 },
  image: { width: TILE, height: TILE, borderRadius: 10, backgroundColor: C.border },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: 'rgba(220,38,38,0.75)' },
  failedText: { color: C.white, fontWeight: '700' },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.error,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { fontWeight: '600', color: C.primary },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: C.infoSoft,
  },
  noteText: { flex: 1, color: C.text, lineHeight: 18 },
});
