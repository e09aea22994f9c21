/*
 * Shows the customer's warranties under filter tabs and lets him file a claim on an entry that
 * allows one. All records are read in one request and the tabs filter them on the device, so
 * changing tab starts no read. An entry's buttons call back into the screen, either to open the
 * job or to select the record, and a selected record opens the claim sheet. The screen owns the
 * claim text and checks it before sending; success clears the selection and invalidates the
 * records. Stable callbacks and a memoised entry keep typing in the sheet from redrawing the list.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showFailureAlert } from '../../core/api/failureAlert';
import type { CustomerStackScreenProps } from '../../core/navigation/routes';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { C, PAD, RADIUS, TYPE } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { EmptyState, LoadingState } from '../../core/ui';
import { TabStrip } from '../../core/ui/TabStrip';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { LONG_LIST } from '../../core/ui/longList';
import { showAlert } from '../../platform/dialogs';
import { BottomSheet } from './BottomSheet';
import { Clock, Shield } from './icons';
import {
  MAX_CLAIM_CHARS,
  MIN_CLAIM_CHARS,
  WARRANTY_FILTERS,
  entryDays,
  listLoadError,
  passesFilter,
  type WarrantyFilterKey,
} from './list';
import { nameOf, nonEmpty, populatedJob, statusUiOf, vnDate } from './record';
import type { WarrantyRecord } from './types';
import { warrantyApi } from './warrantyApi';

/**
 * Gives the navigation hook this route's types, so the name and parameters passed to navigate are
 * checked by the compiler.
 */
type Props = CustomerStackScreenProps<'Warranty'>;

/**
 * One shared array for the time without data. A fresh [] on each render would change the
 * dependency of the useMemo below and filter again every time. It must not be mutated.
 */
const NO_RECORDS: WarrantyRecord[] = [];

// A tint of a theme colour for the icon box, the badge and the reason box.
const tint = (color: string, alpha = '1A') => `${color}${alpha}`;

// Memoised with handlers made once, so typing a claim redraws no entry.
function WarrantyEntryBody({
  record,
  onOpenJob,
  onClaim,
}: {
  record: WarrantyRecord;
  /**
   * Takes a string; the entry converts a numeric job id before calling it.
   */
  onOpenJob: (jobId: string) => void;
  /**
   * Receives the whole record, since the screen keeps it as the selection and later sends its _id.
   */
  onClaim: (record: WarrantyRecord) => void;
}) {
  // The status colour is used plain for the icon and the label, and through tint for their
  // backgrounds. Tint appends a hex alpha: 1A is 26 of 255, about 10%, and 22 is 34 of 255, about
  // 13%. The colour therefore has to be in six-digit hex form; a named or rgb() colour would
  // become invalid.
  const ui = statusUiOf(record.status);
  const job = populatedJob(record);
  // Without a code the line is omitted, so a lone # is not drawn. The technician line and the
  // reason box follow the same rule.
  const code = nonEmpty(job?.jobCode);
  const technician = nameOf(record.technicianId);
  const reason = nonEmpty(record.claimReason);
  // Both come from one call, so the claim button and the days note rest on the same reading of the
  // record. The note is optional and brings its own colour.
  const { claimable, note } = entryDays(record);
  const jobId = job?._id;
  // A type check and not a truth check: a numeric id of 0 still opens the job, while a record
  // without a populated job gets no job button. If claimable is false as well, the whole button
  // row is left out with its margin.
  const openable = typeof jobId === 'string' || typeof jobId === 'number';
  return (
    <View style={styles.entry} testID={`warranty-entry-${record._id}`}>
      <View style={styles.entryTop}>
        <View style={[styles.iconBox, { backgroundColor: tint(ui.color) }]}>
          <ui.Icon size={22} color={ui.color} />
        </View>
        <View style={styles.entryTitles}>
          <AppText variant="heading" numberOfLines={1}>
            {nonEmpty(job?.title) ?? 'Công việc đã hoàn thành'}
          </AppText>
          {code ? <AppText variant="sub" style={styles.entrySub}>{`#${code}`}</AppText> : null}
          {technician ? (
            <AppText variant="sub" style={styles.entrySub}>{`Thợ: ${technician}`}</AppText>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: tint(ui.color, '22') }]}>
          <AppText
            variant="caption"
            style={[styles.badgeText, { color: ui.color }]}
            testID="warranty-entry-status"
          >
            {ui.label}
          </AppText>
        </View>
      </View>
      <View style={styles.dateRow}>
        <Clock size={14} color={C.textSub} />
        <AppText
          variant="sub"
          style={styles.dates}
        >{`${vnDate(record.startsAt)} - ${vnDate(record.expiresAt)}`}</AppText>
        {note ? (
          <AppText
            variant="sub"
            style={[styles.days, { color: note.color }]}
            testID="warranty-entry-days"
          >
            {note.text}
          </AppText>
        ) : null}
      </View>
      {reason ? (
        <View style={styles.reason}>
          <AppText variant="sub" style={styles.reasonText}>{`Lý do: ${reason}`}</AppText>
        </View>
      ) : null}
      {openable || claimable ? (
        <View style={styles.entryButtons}>
          {openable ? (
            <Pressable
              style={styles.outline}
              onPress={() => onOpenJob(String(jobId))}
              accessibilityRole="button"
              testID="warranty-entry-job"
            >
              <AppText variant="label">Xem công việc</AppText>
            </Pressable>
          ) : null}
          {claimable ? (
            <Pressable
              style={styles.filled}
              onPress={() => onClaim(record)}
              accessibilityRole="button"
              testID="warranty-entry-claim"
            >
              <AppText variant="label" style={styles.filledText}>
                Yêu cầu bảo hành
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Compares props shallowly, so it skips a redraw only while record and both handlers keep their
 * identity. An inline handler in renderEntry would undo this.
 */
const WarrantyEntry = memo(WarrantyEntryBody);

/**
 * Holds no state of its own: text, visibility and the busy flag come from the screen, and each
 * press or keystroke goes back through a callback. The minimum length is not checked here, so the
 * send button stays enabled for short text and the screen answers with an alert.
 */
function ClaimSheet({
  visible,
  text,
  busy,
  onChangeText,
  onClose,
  onSubmit,
}: {
  visible: boolean;
  text: string;
  /**
   * Blocks only the send button and swaps its label for a spinner; cancel and close keep working
   * during a request.
   */
  busy: boolean;
  /**
   * Gets the raw text, limited to MAX_CLAIM_CHARS by the input. The counter shows this untrimmed
   * length.
   */
  onChangeText: (text: string) => void;
  onClose: () => void;
  onSubmit: () => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      title="Yêu cầu bảo hành"
      onClose={onClose}
      testID="warranty-claim-sheet"
      closeTestID="warranty-claim-close"
    >
      <AppText variant="label" style={styles.label}>
        Mô tả vấn đề gặp phải *
      </AppText>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        multiline
        autoFocus
        maxLength={MAX_CLAIM_CHARS}
        placeholder="VD: Ổ cắm vừa sửa lại bị chập sau 3 ngày sử dụng..."
        placeholderTextColor={C.textLight}
        textAlignVertical="top"
        testID="warranty-claim-input"
      />
      <AppText
        variant="caption"
        style={styles.counter}
      >{`${text.length}/${MAX_CLAIM_CHARS}`}</AppText>
      <View style={styles.sheetButtons}>
        <Pressable
          style={[styles.outline, styles.sheetButton]}
          onPress={onClose}
          accessibilityRole="button"
          testID="warranty-claim-cancel"
        >
          <AppText variant="label">Hủy</AppText>
        </Pressable>
        <Pressable
          style={[styles.filled, styles.sheetButton, busy && styles.dimmed]}
          onPress={onSubmit}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="warranty-claim-send"
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.white} testID="warranty-claim-busy" />
          ) : (
            <AppText variant="label" style={styles.filledText}>
              Gửi yêu cầu
            </AppText>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/** The customer's warranties by state, and the claim on a valid one. */
export function WarrantyScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const [filter, setFilter] = useState<WarrantyFilterKey>('ALL');
  // The record being claimed on; non-null means that the sheet is visible.
  const [selected, setSelected] = useState<WarrantyRecord | null>(null);
  // Lives in the screen, so each keystroke renders the screen again. The memoised list pieces
  // below exist to absorb that.
  const [text, setText] = useState('');

  // Once on opening: a return from the job screen shows the same records.
  const query = useQuery({
    queryKey: queryKeys.warranty.mine(),
    // Called without a status, so records of every state arrive and the tabs can filter them
    // locally.
    queryFn: () => warrantyApi.getMine(),
  });
  const records = query.data ?? NO_RECORDS;
  // The records held so far stay on a failure; the text shows only in the empty view.
  const loadError = query.error ? listLoadError(query.error) : null;
  // Every load shows, the first one, a pull, a retry and the one after a claim alike.
  const refreshing = query.isFetching;
  // Shared by the pull gesture and the retry button. A read in flight is cancelled, so the result
  // shown comes from the latest request.
  const load = () => {
    query.refetch({ cancelRefetch: true });
  };
  // The messages sit here, while closing the sheet and refreshing the list are passed with each
  // mutate call below.
  const claim = useSingleFlightMutation({
    mutationFn: ({ id, reason }: { id: string; reason: string }) =>
      warrantyApi.claim(id, { reason }),
    // Told even when the screen was left meanwhile.
    onSuccess: () => showAlert('Đã gửi yêu cầu', 'Chúng tôi sẽ liên hệ bạn trong 24 giờ.'),
    onError: err => showFailureAlert(err, 'gửi yêu cầu bảo hành'),
  });
  const busy = claim.isPending;

  // Empty dependencies are enough because state setters keep their identity. Clearing the text
  // here means a draft left by closing the sheet does not show up on another record, and is also
  // gone when the same one is reopened.
  const openClaim = useCallback((record: WarrantyRecord) => {
    setText('');
    setSelected(record);
  }, []);
  const openJob = useCallback(
    (jobId: string) => navigation.navigate('JobDetail', { jobId }),
    [navigation],
  );
  // Depends on the two handlers alone. It must not read text or selected, or each keystroke would
  // give the list a new render function.
  const renderEntry = useCallback(
    ({ item }: { item: WarrantyRecord }) => (
      <WarrantyEntry record={item} onOpenJob={openJob} onClaim={openClaim} />
    ),
    [openJob, openClaim],
  );
  // Leaves the text alone; openClaim clears it before the sheet is shown again.
  const closeClaim = () => setSelected(null);

  // A rejected text leaves both selection and text in place. So does a failed request, which lets
  // the customer press send again without retyping.
  const submitClaim = () => {
    if (!selected || busy) {
      return;
    }
    // Surrounding blanks do not count towards the minimum. Six letters with two spaces on each
    // side show as 10 in the counter but have length 6 here, and the trimmed text is what gets
    // sent.
    const reason = text.trim();
    if (reason.length < MIN_CLAIM_CHARS) {
      showAlert('Thiếu thông tin', 'Vui lòng mô tả vấn đề tối thiểu 10 ký tự.');
      return;
    }
    claim.mutate(
      { id: selected._id, reason },
      {
        // Hides the sheet at once, then marks the records stale so that the mounted query reads
        // them again. The entry's new status comes from that read, not from a local change.
        onSuccess: () => {
          setSelected(null);
          setText('');
          queryClient.invalidateQueries({ queryKey: queryKeys.warranty.mine() });
        },
      },
    );
  };

  // Filters again only when the records or the tab change, so data keeps its identity while the
  // customer types.
  const shown = useMemo(
    () => records.filter(record => passesFilter(record, filter)),
    [records, filter],
  );
  // Used as ListEmptyComponent, so it appears when the chosen tab has no match, even if other tabs
  // hold records. After a failed load the error version takes its place and offers load as the
  // retry.
  const empty = loadError ? (
    <EmptyState
      Icon={Shield}
      tone="error"
      title="Không tải được"
      message={loadError}
      onRetry={load}
      retrying={refreshing}
    />
  ) : (
    <EmptyState
      Icon={Shield}
      title="Chưa có phiếu bảo hành"
      message="Mỗi công việc hoàn thành được bảo hành 30 ngày. Phiếu sẽ xuất hiện ở đây."
    />
  );

  // The full-screen spinner depends on records, not on shown: refreshing on a tab without matches
  // keeps the list and its pull indicator, while a load with nothing held replaces the list. The
  // claim sheet stays outside this choice, so a refresh does not unmount it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="warranty-screen">
      <ScreenHeader title="Bảo hành" onBack={() => navigation.goBack()} />
      <TabStrip
        tabs={WARRANTY_FILTERS}
        selected={filter}
        onSelect={setFilter}
        testIDPrefix="warranty-tab-"
      />
      {refreshing && records.length === 0 ? (
        <LoadingState testID="warranty-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={item => item._id}
          renderItem={renderEntry}
          {...LONG_LIST}
          ListEmptyComponent={empty}
          contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
          testID="warranty-list"
        />
      )}
      <ClaimSheet
        visible={selected !== null}
        text={text}
        busy={busy}
        onChangeText={setText}
        onClose={closeClaim}
        onSubmit={submitClaim}
      />
    </SafeAreaView>
  );
}

/**
 * Serves the entries and the claim sheet alike. Order in the style arrays matters: sheetButton
 * comes after outline or filled, so its vertical padding of 12 replaces their 8. In the same way
 * the status and note colours replace C.text in badgeText and days. emptyList grows to the full
 * height so the empty view has the whole list area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  list: { padding: PAD, gap: 12 },
  emptyList: { flexGrow: 1, padding: PAD },
  entry: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  entryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTitles: { flex: 1 },
  entrySub: { marginTop: 2 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: C.text, fontWeight: '700' },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  dates: { flex: 1 },
  days: { color: C.text, fontWeight: '700' },
  reason: { marginTop: 10, backgroundColor: C.warningTint, borderRadius: 8, padding: 10 },
  reasonText: { color: C.warningInk },
  entryButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  outline: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: {
    backgroundColor: C.primary,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { fontWeight: '700', color: C.white },
  dimmed: { opacity: 0.6 },
  label: { marginBottom: 6 },
  input: {
    ...TYPE.body,
    minHeight: 110,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    padding: 10,
  },
  counter: { alignSelf: 'flex-end', color: C.textLight, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  sheetButton: { flex: 1, paddingVertical: 12 },
});
