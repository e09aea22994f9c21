/*
 * Shows one home device, looked up by the id in the route, and lets the customer log maintenance,
 * delete log entries or delete the device itself. The device comes from a query, and the answers
 * to logging and to deleting an entry are written into that same cache entry, so the page redraws
 * from the server's version without loading again. Deleting the device writes nothing back; it
 * leaves the screen once the server agrees. The component first returns a spinner while a fetch
 * runs, then an error view if there is no device, and the code after those two returns relies on
 * the device being present.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import PackageOpen from 'lucide-react-native/icons/package-open';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import { showAlert } from '../../../platform/dialogs';
import { showFailureAlert } from '../../../core/api/failureAlert';
import { formatVnd } from '../../../core/jobs/money';
import type { CustomerStackScreenProps } from '../../../core/navigation/routes';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../../core/query';
import { sessionScope } from '../../../core/session/sessionScope';
import {
  AppText,
  Button,
  Card,
  EmptyState,
  FooterBar,
  ScreenHeader,
  fieldBoxStyles,
} from '../../../core/ui';
import { C, PAD, SPACE } from '../../../core/theme';
import {
  DeviceImage,
  deviceApi,
  deviceTypeLabel,
  type HomeDevice,
  type MaintenanceEntry,
} from '..';
import {
  daysLeftOf,
  deviceDate,
  logNewestFirst,
  newEntryBody,
  scheduleBadge,
  scheduleColor,
  serverErrorText,
  soTienDaHieu,
} from './deviceRules';

/**
 * Typing both hooks with this route keeps the params read here and the targets passed to navigate
 * checked against the customer stack.
 */
type Props = CustomerStackScreenProps<'DeviceDetail'>;

/**
 * Used as it is for the icon and text, and with "1A" appended for the pale backgrounds. Appending
 * two digits works when the colour is a six-digit hex string: 1A is 26 of 255, about 10% opacity.
 * The schedule colour is treated the same way below, so both need that format.
 */
const WARRANTY = C.info;

/** One home device: facts, schedule, warranty and its maintenance log. */
export function DeviceDetailScreen() {
  const navigation = useNavigation<Props['navigation']>();
  const route = useRoute<Props['route']>();
  // May be undefined. The query is then disabled, load does nothing, and the error view reports
  // the missing id.
  const deviceId = route.params?.deviceId;
  // The form state is held by the screen and not by the form's own views, so closing the form, or
  // a reload that swaps the page for the spinner, does not lose what was typed.
  const [formOpen, setFormOpen] = useState(false);
  const [content, setContent] = useState('');
  const [technician, setTechnician] = useState('');
  // Kept as the typed text. It is parsed on each render for the preview, and the same raw text is
  // handed to newEntryBody on saving.
  const [cost, setCost] = useState('');
  // The read and show both use this key, so a device written by show lands in the entry this
  // screen is watching. The fallback just keeps the key well formed when there is no id; the query
  // is disabled in that case.
  const key = queryKeys.devices.detail(deviceId ?? '');

  // Read when the screen opens, even if another screen holds the same device, and on a retry.
  const read = useQuery({
    queryKey: key,
    // The non-null assertion depends on two guards: enabled stops the automatic fetch without an
    // id, and load checks the id itself because a manual refetch is not held back by enabled.
    queryFn: () => deviceApi.getById(deviceId!),
    enabled: !!deviceId,
    refetchOnMount: 'always',
  });
  // Undefined until a first answer arrives, turned into null so that one falsy check further down
  // covers both a failed load and a missing id.
  const device = read.data ?? null;
  // True during every fetch, not just the first, so a reload covers a device that is already
  // cached with the spinner. Writing to the cache through show is not a fetch, so saving an entry
  // does not make the page flash.
  const loading = read.isFetching;
  // Checked in order: a missing id first, since no request was made and there is no server error
  // to read; then the server's own text; then a general message if that text is absent. The result
  // is displayed only in the branch without a device.
  const error = !deviceId
    ? 'Thiếu mã thiết bị'
    : read.error
      ? (serverErrorText(read.error) ?? 'Không tải được thiết bị')
      : null;
  // Retry handler of the error view. A fetch still in flight is dropped in favour of a new one,
  // and without an id nothing is sent.
  const load = () => {
    if (deviceId) {
      read.refetch({ cancelRefetch: true });
    }
  };
  // Replaces the whole cached device, so it must be given a complete one: the facts, dates and log
  // are all drawn from this object. A partial object would blank the rest of the page.
  const show = (next: HomeDevice) => queryClient.setQueryData(key, next);

  // Sends one new log entry. The id travels with the variables, so the request goes to the device
  // the entry was written for. What happens to the form on success is given at the call in
  // saveEntry.
  const record = useSingleFlightMutation({
    mutationFn: ({ id, body }: { id: string; body: ReturnType<typeof newEntryBody> }) =>
      deviceApi.ghiBaoTri(id, body),
    // A failure only raises the alert. The drafts are cleared on success alone, so the form stays
    // open with its text and the customer can try again.
    onError: err => showFailureAlert(err, 'ghi lần bảo trì', { title: 'Chưa ghi được' }),
  });
  const saving = record.isPending;
  // No busy flag: each deletion's answer is shown as it arrives, in the session it was sent in.
  const removeEntry = useMutation({
    mutationFn: ({ id, entryId }: { id: string; entryId: string }) =>
      deviceApi.xoaBaoTri(id, entryId),
    // Runs before the request is sent, and what it returns is handed to onSuccess as its third
    // argument. That is how the session at the moment of sending can be compared with the one at
    // the moment of the answer.
    onMutate: () => sessionScope(),
    onSuccess: (next, _vars, ticket) => {
      // An answer that arrives after the session has changed is ignored, so a device fetched under
      // one session is not written into the cache during another.
      if (ticket.isCurrent()) {
        show(next);
      }
    },
    onError: err => showFailureAlert(err, 'xoá dòng bảo trì', { title: 'Chưa xoá được' }),
  });
  // Deletes the device itself. Leaving the screen is attached to the call in handleDelete, so a
  // failure shows the alert and the customer stays where they were.
  const remove = useSingleFlightMutation({
    mutationFn: (id: string) => deviceApi.remove(id),
    onError: err => showFailureAlert(err, 'xoá thiết bị'),
  });
  // While true, the header's bin is disabled and drawn as a small spinner, so the button cannot be
  // pressed again during the request.
  const deleting = remove.isPending;

  const goBack = () => navigation.goBack();
  // Shared by the spinner, error and loaded views. The first two pass nothing for the right side,
  // so the delete button exists only when there is a device for it to act on.
  const header = (right?: React.ReactNode) => (
    <ScreenHeader title="Chi tiết thiết bị" onBack={goBack} right={right} />
  );

  // Tested before the missing device, so a retry from the error view shows the spinner and not the
  // old error. Every hook must stay above this line: React needs the same hooks in the same order
  // on each render, and one placed below would be skipped during a load.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        {header()}
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} testID="device-detail-spinner" />
        </View>
      </SafeAreaView>
    );
  }
  // Reached when nothing is loading and no device is held, either because the load failed or
  // because the route carried no id. From here down the device is known to be present.
  if (!device) {
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        {header()}
        <View style={styles.center}>
          <EmptyState
            Icon={PackageOpen}
            tone="error"
            title="Không tải được thiết bị"
            message={error ?? undefined}
            onRetry={load}
          />
        </View>
      </SafeAreaView>
    );
  }

  // Taken from the loaded device and not from the route param, which may be undefined. The three
  // handlers below capture this plain string.
  const shownId = device._id;

  // Repeats the test behind canSave, so an entry of spaces alone, or a second press while saving,
  // is refused even if the button lets it through. The technician and cost are optional here and
  // go to newEntryBody as typed.
  const saveEntry = () => {
    if (!content.trim() || saving) {
      return;
    }
    record.mutate(
      { id: shownId, body: newEntryBody(content, technician, cost) },
      {
        // Receives the updated device, shows it, then empties the drafts and closes the form, so
        // the next opening starts blank.
        onSuccess: next => {
          show(next);
          setContent('');
          setTechnician('');
          setCost('');
          setFormOpen(false);
        },
      },
    );
  };

  // Asks before deleting one log entry. Nothing is sent until the destructive choice is pressed,
  // and the row stays in the log until the server's answer replaces the device. The text also
  // warns that the next maintenance date is not recalculated.
  const askRemoveEntry = (entry: MaintenanceEntry) =>
    showAlert(
      'Xoá dòng này?',
      `"${entry.content}" sẽ bị xoá khỏi lịch sử bảo trì.\n\nMốc bảo trì kế tiếp KHÔNG bị tính lại. Nếu bạn đã tự đổi mốc đó thì nó vẫn giữ nguyên.`,
      [
        { text: 'Thôi', style: 'cancel' },
        {
          text: 'Xoá',
          style: 'destructive',
          onPress: () => removeEntry.mutate({ id: shownId, entryId: entry._id }),
        },
      ],
    );

  const handleDelete = () =>
    showAlert('Xóa thiết bị', `Xóa "${device.name}" khỏi danh sách? Thao tác không thể hoàn tác.`, [
      { text: 'Hủy', style: 'cancel' },
      {
        text: 'Xóa',
        style: 'destructive',
        // Goes back only after the server has confirmed the deletion, so the customer never leaves
        // believing a failed one worked.
        onPress: () => remove.mutate(shownId, { onSuccess: () => navigation.goBack() }),
      },
    ]);

  // Undefined means there is no count to show, and the badge is left out. A count of 0 or below is
  // still a value, so it keeps its badge here.
  const nextDays = daysLeftOf(device.nextMaintenance);
  // One colour for the calendar icon, its pale square, the date and the badge, so they cannot
  // disagree about how urgent the date is.
  const tone = scheduleColor(nextDays);
  // Stricter than the schedule badge: 30 shows "Còn 30 ngày", while 0 or a negative count leaves
  // just the end date.
  const warrantyDays = daysLeftOf(device.warrantyUntil);
  // Feeds the line under the cost field, which appears once something other than spaces is typed.
  // Undefined means the text was not understood as an amount, and the line says so instead of
  // showing a figure.
  const amount = soTienDaHieu(cost);
  const canSave = content.trim() !== '' && !saving;
  // Display order only. An empty result is what brings up the line saying no maintenance has been
  // recorded.
  const log = logNewestFirst(device.maintenanceHistory);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {header(
        <Pressable
          onPress={handleDelete}
          disabled={deleting}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Xóa thiết bị"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          testID="device-delete"
        >
          {deleting ? (
            <ActivityIndicator size="small" color={C.error} testID="device-deleting" />
          ) : (
            <Trash2 size={22} color={C.error} />
          )}
        </Pressable>,
      )}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <DeviceImage type={device.type} size={120} />
          <AppText variant="title" align="center">
            {device.name}
          </AppText>
          <AppText color="textSub">{deviceTypeLabel(device.type)}</AppText>
        </View>

        <Card style={styles.card} testID="device-info">
          <AppText variant="heading">Thông tin</AppText>
          <InfoRow label="Hãng" value={device.brand} />
          <InfoRow label="Model" value={device.model} />
          <InfoRow label="Vị trí" value={device.location} />
          <InfoRow label="Ngày mua" value={deviceDate(device.purchasedAt)} />
          <InfoRow label="Thêm vào lúc" value={deviceDate(device.createdAt)} />
          {device.note ? (
            <View style={styles.noteBox}>
              <AppText variant="sub" weight="semibold">
                Ghi chú
              </AppText>
              <AppText>{device.note}</AppText>
            </View>
          ) : null}
        </Card>

        <Card style={styles.card}>
          <AppText variant="heading">Lịch bảo trì</AppText>
          <View style={styles.scheduleRow} testID="device-next">
            <View style={[styles.square, { backgroundColor: `${tone}1A` }]}>
              <Calendar size={18} color={tone} />
            </View>
            <View style={styles.scheduleText}>
              <AppText variant="caption">Bảo trì tiếp theo</AppText>
              <AppText variant="heading" style={{ color: tone }} testID="device-next-date">
                {deviceDate(device.nextMaintenance) || '—'}
              </AppText>
            </View>
            {nextDays !== undefined ? (
              <View style={[styles.badge, { backgroundColor: `${tone}1A` }]}>
                <AppText
                  variant="caption"
                  weight="semibold"
                  style={{ color: tone }}
                  testID="device-next-badge"
                >
                  {scheduleBadge(nextDays)}
                </AppText>
              </View>
            ) : null}
          </View>
          {device.warrantyUntil ? (
            <View style={styles.scheduleRow} testID="device-warranty">
              <View style={[styles.square, { backgroundColor: `${WARRANTY}1A` }]}>
                <CircleAlert size={18} color={WARRANTY} />
              </View>
              <View style={styles.scheduleText}>
                <AppText variant="caption">Bảo hành hãng đến</AppText>
                <AppText variant="heading" style={{ color: WARRANTY }}>
                  {deviceDate(device.warrantyUntil) || '—'}
                </AppText>
              </View>
              {warrantyDays !== undefined && warrantyDays > 0 ? (
                <View style={[styles.badge, { backgroundColor: `${WARRANTY}1A` }]}>
                  <AppText
                    variant="caption"
                    weight="semibold"
                    style={{ color: WARRANTY }}
                    testID="device-warranty-badge"
                  >
                    {`Còn ${warrantyDays} ngày`}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
        </Card>

        <Card style={styles.card}>
          <View style={styles.logHead}>
            <AppText variant="heading">Đã bảo trì</AppText>
            <Pressable
              onPress={() => setFormOpen(open => !open)}
              hitSlop={8}
              accessibilityRole="button"
              testID="device-log-toggle"
              style={styles.toggle}
            >
              {formOpen ? (
                <>
                  <X size={16} color={C.textSub} />
                  <AppText variant="sub" weight="semibold">
                    Đóng
                  </AppText>
                </>
              ) : (
                <>
                  <Plus size={16} color={C.primary} />
                  <AppText variant="sub" color="primary" weight="semibold">
                    Ghi lần bảo trì
                  </AppText>
                </>
              )}
            </Pressable>
          </View>
          {formOpen ? (
            <View style={styles.form} testID="device-log-form">
              <TextInput
                value={content}
                onChangeText={setContent}
                placeholder="Đã làm gì? (VD: vệ sinh dàn lạnh, nạp gas)"
                placeholderTextColor={C.textLight}
                multiline
                style={[fieldBoxStyles.box, fieldBoxStyles.value, styles.multiline]}
                testID="device-log-content"
              />
              <View style={styles.pair}>
                <TextInput
                  value={technician}
                  onChangeText={setTechnician}
                  placeholder="Thợ nào làm"
                  placeholderTextColor={C.textLight}
                  style={[fieldBoxStyles.box, fieldBoxStyles.value, styles.half]}
                  testID="device-log-technician"
                />
                <View style={styles.half}>
                  <TextInput
                    value={cost}
                    onChangeText={setCost}
                    placeholder="Chi phí (đ)"
                    placeholderTextColor={C.textLight}
                    keyboardType="number-pad"
                    style={[fieldBoxStyles.box, fieldBoxStyles.value]}
                    testID="device-log-cost"
                  />
                  {cost.trim() ? (
                    <AppText
                      variant="caption"
                      style={styles.preview}
                      testID="device-log-cost-preview"
                    >
                      {amount === undefined ? 'Chưa đọc được số tiền' : `= ${formatVnd(amount)}`}
                    </AppText>
                  ) : null}
                </View>
              </View>
              <AppText variant="caption">
                Ghi vào hôm nay, và mốc bảo trì kế tiếp sẽ tự dời theo chu kỳ của thiết bị.
              </AppText>
              <Button
                label="Lưu lần bảo trì"
                onPress={saveEntry}
                disabled={!canSave}
                busy={saving}
                size="medium"
                testID="device-log-save"
              />
            </View>
          ) : null}
          {log.length ? (
            log.map(entry => (
              <View key={entry._id} style={styles.entry} testID={`device-log-${entry._id}`}>
                <View style={styles.entryText}>
                  <AppText>{entry.content}</AppText>
                  <AppText variant="caption">{entryMeta(entry)}</AppText>
                </View>
                <Pressable
                  onPress={() => askRemoveEntry(entry)}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel="Xoá dòng này"
                  testID={`device-log-remove-${entry._id}`}
                >
                  <Trash2 size={18} color={C.textLight} />
                </Pressable>
              </View>
            ))
          ) : (
            <AppText variant="sub">Chưa ghi lần bảo trì nào.</AppText>
          )}
        </Card>
      </ScrollView>
      <FooterBar>
        <Button
          label="Đặt thợ cho thiết bị này"
          icon={Wrench}
          onPress={() =>
            // Back to the tab bar beneath, not a second one on top of the stack.
            navigation.navigate(
              'CustomerTabs',
              { screen: 'CreateJob', params: { deviceName: device.name } },
              { pop: true },
            )
          }
          testID="device-book"
        />
      </FooterBar>
    </SafeAreaView>
  );
}

/**
 * Builds the small line under a log entry: the date, then technician and cost if present, joined
 * by " · ". An entry with no readable date, no technician and a cost of 0 comes out as a lone "—".
 */
function entryMeta(entry: MaintenanceEntry): string {
  let meta = deviceDate(entry.date) || '—';
  if (entry.technicianName) {
    meta += ` · ${entry.technicianName}`;
  }
  // The type test rules out undefined and null before formatting, and 0 is treated like no cost,
  // so no zero amount is printed.
  if (typeof entry.cost === 'number' && entry.cost !== 0) {
    meta += ` · ${formatVnd(entry.cost)}`;
  }
  return meta;
}

/**
 * An undefined or empty value is drawn as "—" and the row stays, so the info card keeps the same
 * rows for every device. The test id is built from the label, so rewording a label changes it too.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.infoRow}>
      <AppText color="textSub">{label}</AppText>
      <AppText align="right" style={styles.infoValue} testID={`device-info-${label}`}>
        {value ? value : '—'}
      </AppText>
    </View>
  );
}

/**
 * In pair, both halves take equal width, and alignItems at flex-start keeps the technician field
 * from stretching when the cost preview appears beside it. The flexShrink on infoValue lets a long
 * value wrap inside its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PAD },
  body: { padding: PAD, gap: SPACE.md },
  hero: { alignItems: 'center', gap: 6, paddingVertical: SPACE.sm },
  card: { gap: 10 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACE.md },
  infoValue: { flexShrink: 1 },
  noteBox: { gap: SPACE.xs, paddingTop: SPACE.xs },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scheduleText: { flex: 1 },
  badge: { paddingHorizontal: SPACE.sm, paddingVertical: 3, borderRadius: 10 },
  logHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  form: { gap: SPACE.sm },
  multiline: { minHeight: 70, paddingVertical: SPACE.sm, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: SPACE.sm, alignItems: 'flex-start' },
  half: { flex: 1 },
  preview: { marginTop: SPACE.xs },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: SPACE.sm,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  entryText: { flex: 1, gap: 2 },
});
