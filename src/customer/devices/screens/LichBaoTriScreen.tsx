/*
 * Lists the customer's devices under two tabs, one for maintenance falling due and one for running
 * warranties. The selected tab decides everything else: the query key, the request, the empty
 * text, and the wording of each row. Loading again by pulling keeps the list in view, while other
 * loads replace it with a spinner. A row opens that device's detail screen, and an empty or failed
 * tab offers a way to the full device list.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { toFriendlyError } from '../../../core/api/friendlyError';
import type { CustomerStackScreenProps } from '../../../core/navigation/routes';
import { queryKeys, useFocusQuery, usePullRefresh } from '../../../core/query';
import { EmptyState, LoadingState } from '../../../core/ui/EmptyState';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { C, PAD, RADIUS, SPACE } from '../../../core/theme';
import { AppText } from '../../../core/ui';
import {
  DeviceImage,
  NGAY_NHAC_BAO_TRI,
  deviceApi,
  deviceTypeLabel,
  type CalendarDevice,
} from '..';
import { deviceDate, dueBadge, laterWarrantyEnd } from './deviceRules';

type Nav = CustomerStackScreenProps<'LichBaoTri'>['navigation'];
/**
 * These values also go into the query key and the tab test ids. A new one needs an entry in TABS,
 * since the lookups below assume a match, and a branch in CalendarRow, which treats whatever is
 * not 'baoTri' as warranty.
 */
type TabKey = 'baoTri' | 'baoHanh';

type Tab = {
  key: TabKey;
  label: string;
  Glyph: typeof CalendarClock;
  /**
   * A function and not a promise, so nothing is requested until the tab's query runs, and each
   * reload sends a fresh request.
   */
  read: () => Promise<CalendarDevice[]>;
  emptyTitle: string;
  emptyMessage: string;
};

/**
 * Drawn left to right in this order. Keys must be unique, because both find and React's list
 * rendering identify a tab by its key.
 */
const TABS: readonly Tab[] = [
  {
    key: 'baoTri',
    label: 'Sắp tới hạn',
    Glyph: CalendarClock,
    // The same constant sets the reminder window in the request and the number of days quoted in
    // the empty message, so the two stay in step.
    read: () => deviceApi.sapBaoTri(NGAY_NHAC_BAO_TRI),
    emptyTitle: 'Chưa có thiết bị nào tới hạn',
    emptyMessage: `Mở một thiết bị rồi đặt ngày bảo trì kế tiếp, màn này sẽ nhắc trước ${NGAY_NHAC_BAO_TRI} ngày.`,
  },
  {
    key: 'baoHanh',
    label: 'Còn bảo hành',
    Glyph: ShieldCheck,
    read: () => deviceApi.conBaoHanh(),
    emptyTitle: 'Chưa có thiết bị nào còn bảo hành',
    emptyMessage: 'Mở một thiết bị rồi điền hạn bảo hành của hãng hoặc của bên đã lắp.',
  },
];

/** Devices falling due for maintenance, and those still under warranty. */
export function LichBaoTriScreen() {
  const navigation = useNavigation<Nav>();
  // The screen opens on the maintenance tab, and the other tab's request is not sent until it is
  // chosen.
  const [tab, setTab] = useState<TabKey>('baoTri');
  // Each tab is its own key: an answer for a tab left since lands nowhere on screen.
  const calendar = useFocusQuery({
    queryKey: queryKeys.devices.calendar(tab),
    // Uses the tab of the same render as the query key above, so an answer is stored under the tab
    // it was asked for. The assertion holds because each TabKey has an entry in TABS.
    queryFn: () => TABS.find(t => t.key === tab)!.read(),
  });
  // Tells a pull apart from other loads. The list has to stay mounted during a pull, because the
  // pull's own spinner is part of it.
  const { refreshing, onRefresh: refresh } = usePullRefresh(calendar);
  // Every load but a pull shows the spinner in place of the list.
  const loading = calendar.isFetching && !refreshing;
  // A failed load empties the tab and says why.
  const error = calendar.error ? toFriendlyError(calendar.error, 'tải lịch bảo trì').message : '';
  // Empty after an error even if older data is cached, and empty while there is no data yet. The
  // error text is drawn by the list's empty component, so keeping old rows here would hide the
  // failure.
  const rows: CalendarDevice[] = (!calendar.error && calendar.data) || [];

  // Pressing the tab that is already open does nothing; it is not a way to reload.
  const choose = (key: TabKey) => {
    if (key !== tab) {
      setTab(key);
    }
  };

  // Supplies the icon for both empty views and the wording for the one without an error.
  const chosen = TABS.find(t => t.key === tab)!;

  // Passes the tab along with the row, because the same device reads differently under each one.
  const renderRow = ({ item }: { item: CalendarDevice }) => (
    <CalendarRow
      row={item}
      tab={tab}
      onPress={() => navigation.navigate('DeviceDetail', { deviceId: item._id })}
    />
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Bảo trì & bảo hành" onBack={() => navigation.goBack()} />
      <View style={styles.tabs}>
        {TABS.map(({ key, label, Glyph }) => {
          // Drives the highlight, the icon and label colour, and the selected state announced to
          // screen readers.
          const on = key === tab;
          const color = on ? C.primary : C.textSub;
          return (
            <Pressable
              key={key}
              onPress={() => choose(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`lich-tab-${key}`}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <Glyph size={18} color={color} />
              <AppText variant="label" style={{ color }}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <LoadingState testID="lich-spinner" />
      ) : (
        <FlatList
          testID="lich-list"
          data={rows}
          keyExtractor={item => item._id}
          renderItem={renderRow}
          contentContainerStyle={rows.length ? styles.list : styles.emptyList}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.primary]} />
          }
          ListEmptyComponent={
            error ? (
              <EmptyState
                Icon={chosen.Glyph}
                tone="error"
                title="Không tải được"
                message={error}
                actionLabel="Xem thiết bị của tôi"
                onAction={() => navigation.navigate('MyDevices')}
              />
            ) : (
              <EmptyState
                Icon={chosen.Glyph}
                title={chosen.emptyTitle}
                message={chosen.emptyMessage}
                actionLabel="Xem thiết bị của tôi"
                onAction={() => navigation.navigate('MyDevices')}
              />
            )
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Draws one device for either tab. The name, type and location are the same in both; the detail
 * line and the badge depend on the tab.
 */
function CalendarRow({
  row,
  tab,
  onPress,
}: {
  row: CalendarDevice;
  tab: TabKey;
  onPress: () => void;
}) {
  // The location is added only when there is one, so a device without it does not end in a
  // dangling " · ".
  const kind = row.location
    ? `${deviceTypeLabel(row.type)} · ${row.location}`
    : deviceTypeLabel(row.type);
  let line: string;
  // Stays null on the warranty tab, and may be null on the other. The badge column is then not
  // drawn and the text takes its width.
  let badge: ReturnType<typeof dueBadge> = null;
  if (tab === 'baoTri') {
    // nextMaintenanceDate wins, and nextMaintenance is used only if the first is null or
    // undefined. If the formatted result is still empty, the line reads "Bảo trì: —".
    line = `Bảo trì: ${deviceDate(row.nextMaintenanceDate ?? row.nextMaintenance) || '—'}`;
    if (row.nextMaintenanceContent) {
      line += ` · ${row.nextMaintenanceContent}`;
    }
    badge = dueBadge(row.daysLeft);
  } else {
    // The whole row is passed, because the end date is worked out from the device and not read
    // from one field here. As above, an empty date becomes "—" and the provider is added only if
    // known.
    line = `Bảo hành đến ${deviceDate(laterWarrantyEnd(row)) || '—'}`;
    if (row.warrantyServiceProvider) {
      line += ` · ${row.warrantyServiceProvider}`;
    }
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`lich-row-${row._id}`}
      style={styles.row}
    >
      <DeviceImage type={row.type} size={44} />
      <View style={styles.rowBody}>
        <AppText variant="heading" numberOfLines={1}>
          {row.name}
        </AppText>
        <AppText variant="caption">{kind}</AppText>
        <AppText variant="sub" color="text" testID="lich-row-line">
          {line}
        </AppText>
      </View>
      {badge ? (
        <View style={styles.badge}>
          <AppText
            variant="caption"
            weight="bold"
            align="right"
            style={{ color: badge.color }}
            numberOfLines={2}
            testID="lich-row-badge"
          >
            {badge.text}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The flexGrow on emptyList lets the content fill the list's height, which is what centres the
 * empty view. The maxWidth on badge makes long badge text wrap to its two lines instead of
 * squeezing the device name.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: PAD, paddingVertical: 12 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: RADIUS,
    borderWidth: 1.5,
    borderColor: C.border,
    backgroundColor: C.white,
  },
  tabOn: { borderColor: C.primary, backgroundColor: C.primarySoft },
  list: { paddingHorizontal: PAD, paddingBottom: PAD, gap: 10 },
  emptyList: { flexGrow: 1, justifyContent: 'center', padding: PAD },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: SPACE.md,
  },
  rowBody: { flex: 1, gap: 2 },
  badge: { maxWidth: 86 },
});
