/*
 * Lists all of the customer's home devices as cards, topped by three counters and a group filter.
 * One request brings the full list; the counters and the filtered view are computed from it on the
 * phone, so switching group sends nothing. From here the customer can open a device, add one, or
 * go to the maintenance calendar through the counter of devices needing care. The callbacks given
 * to the cards are kept stable so that the memoised card can skip redrawing.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import House from 'lucide-react-native/icons/house';
import Plus from 'lucide-react-native/icons/plus';
import Wrench from 'lucide-react-native/icons/wrench';
import type { CustomerStackScreenProps } from '../../../core/navigation/routes';
import { queryKeys, useFocusQuery } from '../../../core/query';
import { EmptyState, LoadingState } from '../../../core/ui/EmptyState';
import { LONG_LIST } from '../../../core/ui/longList';
import { HeaderIconButton, ScreenHeader } from '../../../core/ui/ScreenHeader';
import { C, PAD, RADIUS } from '../../../core/theme';
import { AppText, ChipGroup } from '../../../core/ui';
import {
  DEVICE_GROUPS,
  DeviceImage,
  deviceApi,
  deviceTypeGroup,
  maintenanceState,
  type DeviceGroupFilter,
  type MaintenanceState,
  type HomeDevice,
} from '..';
import { STATE_LOOK, deviceDate, deviceFailureText, deviceSubline } from './deviceRules';

type Nav = CustomerStackScreenProps<'MyDevices'>['navigation'];

/**
 * Built once, outside the component, so the chips keep the same array on each render. The label
 * doubles as the value, so the selected chip is compared directly with a device's group.
 */
const GROUP_CHIPS = DEVICE_GROUPS.map(label => ({ value: label, label }));

/** The customer's home devices, with maintenance counters and a group filter. */
export function MyDevicesScreen() {
  const navigation = useNavigation<Nav>();
  // Starts on 'Tất cả', the value the filter below treats as no filter at all.
  const [group, setGroup] = useState<DeviceGroupFilter>('Tất cả');
  const list = useFocusQuery({
    queryKey: queryKeys.devices.list(),
    queryFn: () => deviceApi.getAll(),
  });
  // Without the memo, the fallback would be a new empty array on every render while there is no
  // data, and the filter below would run again each time.
  const devices = useMemo(() => list.data ?? [], [list.data]);
  // Any load shows as the pull's spinner, as it always has.
  const loading = list.isFetching;
  // A failed reload keeps what is listed; the text shows only over an empty list.
  const error = list.error
    ? deviceFailureText(list.error, 'Không tải được danh sách thiết bị')
    : null;
  // Taken out of the query result so that load depends on this function alone and not on the
  // result object, which changes as the query progresses.
  const { refetch } = list;
  // Serves both the pull and the retry button. A fetch still running is dropped and started
  // afresh.
  const load = useCallback(() => {
    refetch({ cancelRefetch: true });
  }, [refetch]);

  // One clock reading for the whole pass, so two devices with the same date cannot be counted
  // differently.
  const now = Date.now();
  // Computed from all devices and not the filtered ones, so the counters keep their values when a
  // group is picked.
  const states = devices.map(device => maintenanceState(device.nextMaintenance, now));
  const goodCount = states.filter(state => state === 'good').length;
  // Every state other than 'good' counts as needing care, so the two counters always add up to the
  // total: 5 devices with 3 good give 2. A new state would fall on this side unless it is handled.
  const dueCount = states.length - goodCount;
  // Without a filter the same array is returned, not a copy, so the list sees no change of data.
  const shown = useMemo(
    () =>
      group === 'Tất cả'
        ? devices
        : devices.filter(device => deviceTypeGroup(device.type) === group),
    [devices, group],
  );

  // Shared by the header's plus button, the empty view and the dashed button under the list.
  const openAdd = () => navigation.navigate('AddDevice');

  // Takes the id as an argument, so one function serves all cards. A closure made per card would
  // be new on each render and defeat the memo on DeviceCard.
  const openDevice = useCallback(
    (deviceId: string) => navigation.navigate('DeviceDetail', { deviceId }),
    [navigation],
  );
  // Changes only when openDevice does. The state is worked out here, outside the card, so the card
  // receives a plain name that compares by value.
  const renderDevice = useCallback(
    ({ item }: { item: HomeDevice }) => (
      <DeviceCard
        device={item}
        state={maintenanceState(item.nextMaintenance)}
        onOpen={openDevice}
      />
    ),
    [openDevice],
  );

  // Chosen in advance for the list's empty slot: a failure offers a retry, and a successful load
  // with nothing in it offers to add a device.
  const empty = error ? (
    <EmptyState
      Icon={House}
      tone="error"
      title="Không tải được"
      message={error}
      onRetry={load}
      retrying={loading}
    />
  ) : (
    <EmptyState
      Icon={House}
      title="Chưa có thiết bị nào"
      message="Thêm thiết bị trong nhà để theo dõi lịch sử sửa chữa và nhắc bảo trì."
      actionLabel="Thêm thiết bị"
      onAction={openAdd}
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader
        title="Nhà & Thiết bị"
        onBack={() => navigation.goBack()}
        right={
          <HeaderIconButton onPress={openAdd} label="Thêm thiết bị" testID="devices-add">
            <Plus size={24} color={C.primary} />
          </HeaderIconButton>
        }
      />
      {devices.length > 0 ? (
        <View>
          <View style={styles.counters}>
            <Counter
              testID="devices-count-all"
              Glyph={Wrench}
              color={C.info}
              value={devices.length}
              label="Thiết bị"
            />
            <Counter
              testID="devices-count-good"
              Glyph={CircleCheck}
              color={C.success}
              value={goodCount}
              label="Hoạt động"
            />
            <Counter
              testID="devices-count-due"
              Glyph={CircleAlert}
              color={C.warning}
              value={dueCount}
              label="Cần bảo trì"
              onPress={() => navigation.navigate('LichBaoTri')}
            />
          </View>
          <ChipGroup
            chips={GROUP_CHIPS}
            selected={group}
            onChange={setGroup}
            scroll
            testID="devices-group"
          />
        </View>
      ) : null}
      {loading && devices.length === 0 ? (
        <LoadingState testID="devices-spinner" />
      ) : (
        <FlatList
          testID="devices-list"
          data={shown}
          keyExtractor={item => item._id}
          renderItem={renderDevice}
          {...LONG_LIST}
          contentContainerStyle={shown.length ? styles.list : styles.emptyList}
          refreshControl={
            <RefreshControl refreshing={loading} onRefresh={load} colors={[C.primary]} />
          }
          ListEmptyComponent={empty}
          ListFooterComponent={
            shown.length ? (
              <Pressable
                onPress={openAdd}
                accessibilityRole="button"
                testID="devices-add-more"
                style={styles.addMore}
              >
                <Plus size={18} color={C.primary} />
                <AppText variant="label" color="primary">
                  Thêm thiết bị mới
                </AppText>
              </Pressable>
            ) : null
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * One figure with its icon and label. The handler decides how it behaves: without one it is
 * disabled, has no button role and shows no arrow, so it reads as plain text.
 */
function Counter({
  testID,
  Glyph,
  color,
  value,
  label,
  onPress,
}: {
  testID: string;
  Glyph: typeof Wrench;
  color: string;
  value: number;
  label: string;
  /**
   * Given only to the counter of devices needing care, which opens the maintenance calendar.
   */
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.counter}
    >
      <Glyph size={20} color={color} />
      <AppText variant="money" style={{ color }}>
        {value}
      </AppText>
      <View style={styles.counterLabelRow}>
        <AppText variant="caption" numberOfLines={1}>
          {label}
        </AppText>
        {onPress ? <ChevronRight size={12} color={C.textSub} /> : null}
      </View>
    </Pressable>
  );
}

// Memoised: the state is passed as its name, so an unchanged device is not drawn again.
function DeviceCardBody({
  device,
  state,
  onOpen,
}: {
  device: HomeDevice;
  state: MaintenanceState;
  /**
   * Called with this device's id, and must keep its identity between renders for the memo to have
   * an effect.
   */
  onOpen: (deviceId: string) => void;
}) {
  // Gives the label and the colour for the state. The dot, the label, the calendar icon and the
  // date share that colour.
  const look = STATE_LOOK[state];
  return (
    <Pressable
      onPress={() => onOpen(device._id)}
      accessibilityRole="button"
      testID={`device-card-${device._id}`}
      style={styles.card}
    >
      <DeviceImage type={device.type} />
      <View style={styles.cardBody}>
        <AppText variant="heading" numberOfLines={1}>
          {device.name}
        </AppText>
        <AppText variant="sub" numberOfLines={1}>
          {deviceSubline(device)}
        </AppText>
        <View style={styles.stateRow}>
          <View style={[styles.dot, { backgroundColor: look.color }]} />
          <AppText
            variant="caption"
            weight="semibold"
            style={{ color: look.color }}
            testID="device-card-state"
          >
            {look.label}
          </AppText>
        </View>
      </View>
      {device.nextMaintenance ? (
        <View style={styles.next} testID="device-card-next">
          <AppText variant="caption">Bảo trì tiếp theo</AppText>
          <View style={styles.nextRow}>
            <Calendar size={12} color={look.color} />
            <AppText variant="caption" weight="semibold" style={{ color: look.color }}>
              {deviceDate(device.nextMaintenance)}
            </AppText>
          </View>
        </View>
      ) : null}
      <ChevronRight size={18} color={C.textLight} />
    </Pressable>
  );
}

/**
 * Compares the three props shallowly: the device by reference, the state by its text, and the
 * handler by identity. A device object rebuilt with the same contents would still be drawn again.
 */
const DeviceCard = memo(DeviceCardBody);

/**
 * List and emptyList are alternatives chosen by whether any card is shown: the first spaces the
 * cards, while the second grows to the full height so the empty view sits in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  counters: { flexDirection: 'row', gap: 10, paddingHorizontal: PAD, paddingTop: 12 },
  counter: {
    flex: 1,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    paddingVertical: 12,
    alignItems: 'center',
    gap: 4,
  },
  counterLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  list: { paddingHorizontal: PAD, paddingBottom: PAD, gap: 10 },
  emptyList: { flexGrow: 1, justifyContent: 'center', padding: PAD },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 12,
  },
  cardBody: { flex: 1, gap: 3 },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  next: { alignItems: 'flex-end', gap: 3 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 4,
    paddingVertical: 14,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.primary,
  },
});
