/*
 * Lets the user decide how they are alerted, joining three sources: preferences held by the
 * server, settings held on the device, and a provider's availability for new jobs. Server values
 * live in the query cache and device settings in component state. A press shows the new value at
 * once, then sends it; the answer is written over it, and a refused server save puts the old value
 * back. The jobStatus preference is also mirrored onto the device, after a read and around each
 * save. Providers also get the availability card and a trial of the job alert.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Info from 'lucide-react-native/icons/info';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Play from 'lucide-react-native/icons/play';
import Settings from 'lucide-react-native/icons/settings';
import Vibrate from 'lucide-react-native/icons/vibrate';
import Volume2 from 'lucide-react-native/icons/volume-2';
import {
  DEFAULT_SETTINGS,
  applyServerJobStatus,
  loadSettings,
  requestNotificationPermission,
  setAlertSetting,
  testJobAlert,
  type AlertSettings,
} from '../../core/alerts';
import { isProviderRole, useAuthStore } from '../../core/auth';
import { notificationApi } from '../../core/notifications/notificationApi';
import type { NotificationPrefs } from '../../core/notifications/types';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Card, ScreenHeader } from '../../core/ui';
import { showAlert } from '../../platform/dialogs';
import { localNotifications } from '../../platform/localNotifications';
import { openSettings } from '../../platform/urlOpener';
import { rowsFor, testReport, type Availability, type SwitchRow } from './switchRows';

type Glyph = ComponentType<{ size?: number; color?: string }>;

/**
 * Typed by the row keys, so a new switch row does not compile until it has an icon here.
 */
const ICONS: Record<SwitchRow['key'], Glyph> = {
  jobStatus: ClipboardCheck,
  system: Megaphone,
  chat: MessageCircle,
  voiceAlert: Volume2,
  vibration: Vibrate,
};

const NOT_SAVED = 'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.';

/**
 * "unread" has to be tested first: it is a non-empty string, so the on/off choice below would take
 * it for "on".
 */
function availabilityText(availability: Availability, loading: boolean): string {
  if (availability === 'unread') {
    return loading
      ? 'Đang đọc trạng thái từ máy chủ…'
      : 'Chưa đọc được trạng thái từ máy chủ, chạm "Thử lại"';
  }
  return availability
    ? 'Bật để máy chủ mời bạn những việc mới ở gần'
    : 'Đang TẮT, máy chủ sẽ không mời bạn việc nào cho tới khi bật lại';
}

/**
 * Names the cached preferences and is also the prefix of each row's mutation key, which is how
 * pressServer finds a save in progress.
 */
const prefsKey = queryKeys.notifications.prefs();
const availabilityKey = queryKeys.availability.mine();
const SERVER_KEYS: (keyof NotificationPrefs)[] = ['jobStatus', 'system'];
/**
 * What the server rows display before the first answer. Their switches are disabled until then, so
 * these values are never the base of a save.
 */
const UNREAD_PREFS: NotificationPrefs = { jobStatus: true, system: true };
/**
 * Takes the rejections of the device calls, so that a failure there leaves the display alone and
 * raises no unhandled rejection.
 */
const ignore = () => undefined;

/**
 * The old value travels with the request, because by the time a refusal arrives the cache already
 * holds the new one.
 */
type PrefChange = { next: boolean; old: boolean };

/**
 * Writes the preferences shown, keeping the time of the read: only the read's own answer is
 * mirrored onto the device.
 */
function showPrefs(change: (held: NotificationPrefs) => NotificationPrefs): void {
  // A plain cache write would stamp the current time. The screen's mirroring effect depends on
  // that time, so each press would run it again as if a new read had come in.
  const updatedAt = queryClient.getQueryState(prefsKey)?.dataUpdatedAt;
  // With nothing cached, the updater returns undefined and the cache stays empty, so a change
  // cannot create preferences that were never read.
  queryClient.setQueryData<NotificationPrefs>(prefsKey, held => held && change(held), {
    updatedAt,
  });
}

/** One server row's save; each row is locked while its own request runs. */
function usePrefSave(key: keyof NotificationPrefs, showDevice: (next: AlertSettings) => void) {
  return useSingleFlightMutation({
    mutationKey: [...prefsKey, key],
    // Sends just the pressed key, so a save of one row does not carry a possibly outdated value of
    // the other.
    mutationFn: ({ next }: PrefChange) => notificationApi.updatePrefs({ [key]: next }),
    onMutate: ({ next }) => {
      showPrefs(held => ({ ...held, [key]: next }));
      // jobStatus is the one preference with a copy on the device. It is applied before the server
      // answers, so the device follows the press at once.
      if (key === 'jobStatus') {
        applyServerJobStatus(next).then(showDevice, ignore);
      }
    },
    // The device follows the server's refusal even when the screen has closed meanwhile.
    onError: (_err, { old }) => {
      if (key === 'jobStatus') {
        applyServerJobStatus(old).then(showDevice, ignore);
      }
    },
  });
}

/** What decides whether and how the user is alerted: server, device and availability switches. */
export function NotificationSettingsScreen() {
  const navigation = useNavigation();
  // Decides whether availability is read at all, which rows are listed, and whether the
  // availability card and the trial button appear.
  const provider = useAuthStore(s => isProviderRole(s.user?.role));
  const [device, setDevice] = useState<AlertSettings>({ ...DEFAULT_SETTINGS });
  // null means not yet answered. The warning tests for false exactly, so it does not flash up
  // while the permission request is open.
  const [permission, setPermission] = useState<boolean | null>(null);
  // An unmounted screen's state is gone; setting it does nothing.
  const showDevice = setDevice;

  // Read once when the screen opens.
  const prefsRead = useQuery({ queryKey: prefsKey, queryFn: () => notificationApi.getPrefs() });
  const prefs = prefsRead.data ?? UNREAD_PREFS;
  // Tells a real answer from the defaults above: it unlocks the server switches and lets
  // pressServer act.
  const prefsLoaded = prefsRead.data !== undefined;
  // The read's answer is mirrored onto the device; one arriving after closing reaches no screen.
  const prefsLoadedAt = prefsRead.dataUpdatedAt;
  // Depends on the time of the read, not on its data, so the optimistic writes of showPrefs do not
  // trigger it. A time of 0 means that no read has succeeded yet.
  useEffect(() => {
    const answer = queryClient.getQueryData<NotificationPrefs>(prefsKey);
    if (prefsLoadedAt > 0 && answer) {
      applyServerJobStatus(answer.jobStatus).then(showDevice, ignore);
    }
  }, [prefsLoadedAt, showDevice]);
  // One mutation per row, so both rows can be saving at once while each blocks only itself. The
  // hooks are called in a fixed order, as React requires.
  const saves = {
    jobStatus: usePrefSave('jobStatus', showDevice),
    system: usePrefSave('system', showDevice),
  };

  // Read when the screen opens and on "Thử lại"; a failed read leaves it unread.
  const availabilityRead = useQuery({
    queryKey: availabilityKey,
    // Caches the bare boolean instead of the whole response, which is why the writes to this key
    // further down also store a plain boolean.
    queryFn: async () => (await technicianApi.getMyAvailability()).isAvailable,
    enabled: provider,
  });
  // Uses ?? because false is a real answer meaning "off"; with || it would turn into "unread".
  const availability: Availability = availabilityRead.data ?? 'unread';
  // Also true while a retry runs, so the spinner takes the place of the retry button until that
  // read ends.
  const availabilityLoading = availabilityRead.isFetching;
  const availabilitySave = useSingleFlightMutation({
    mutationFn: (next: boolean) => technicianApi.setAvailability(next),
    // Shows the new state before the server replies; pressAvailability keeps the old one for a
    // refusal.
    onMutate: next => {
      queryClient.setQueryData(availabilityKey, next);
    },
  });
  const trial = useSingleFlightMutation({ mutationFn: () => testJobAlert() });
  const testing = trial.isPending;

  // Runs on opening: the stored settings replace the defaults, and the user is asked for
  // notification permission. A request that fails counts as not granted, so the warning appears.
  useEffect(() => {
    loadSettings().then(showDevice, ignore);
    requestNotificationPermission().then(setPermission, () => setPermission(false));
  }, [showDevice]);

  // Flips the switch at once, then shows the settings that the save resolves with. jobStatus is
  // excluded by type because it belongs to a server row and changes through pressServer.
  const pressDevice = (key: Exclude<keyof AlertSettings, 'jobStatus'>) => {
    const value = !device[key];
    setDevice(d => ({ ...d, [key]: value }));
    setAlertSetting(key, value).then(showDevice, ignore);
  };

  // Saves one server preference. Going from on to off sends { next: false, old: true }: the hook
  // shows false at once, success shows the server's answer, and failure restores true and tells
  // the user.
  const pressServer = (key: keyof NotificationPrefs) => {
    if (!prefsLoaded) {
      return;
    }
    const old = prefs[key];
    saves[key].mutate(
      { next: !old, old },
      {
        onSuccess: answer => {
          // While the other row's request runs, its own answer decides that row.
          const otherRunning = SERVER_KEYS.some(
            k => k !== key && queryClient.isMutating({ mutationKey: [...prefsKey, k] }) > 0,
          );
          // Suppose both rows are saving and the jobStatus answer arrives first, still carrying
          // the earlier value of system. Taking it whole would flip the system switch back under
          // the user, so only jobStatus is copied. With no other save running, the full answer is
          // used.
          showPrefs(held => (otherRunning ? { ...held, [key]: answer[key] } : answer));
        },
        onError: () => {
          // Restores this key alone, so a change made to the other row in the meantime stays.
          showPrefs(held => ({ ...held, [key]: old }));
          showAlert('Không lưu được', NOT_SAVED);
        },
      },
    );
  };

  // Until a value has been read there is nothing to invert. Past this check old is a plain
  // boolean, which both the request and the rollback rely on.
  const pressAvailability = () => {
    const old = availability;
    if (old === 'unread') {
      return;
    }
    availabilitySave.mutate(!old, {
      // The server's own value wins over the one requested, in case the two differ.
      onSuccess: answer => queryClient.setQueryData(availabilityKey, answer.isAvailable),
      onError: () => {
        queryClient.setQueryData(availabilityKey, old);
        showAlert('Không đổi được trạng thái', NOT_SAVED);
      },
    });
  };

  // Runs the trial alert and reports its diagnostics. Availability is read from the cache when the
  // trial ends, not taken from the render that started it, so a switch flipped meanwhile is
  // reported correctly.
  const runTest = () =>
    trial.mutate(undefined, {
      onSuccess: diagnostics =>
        showAlert(
          'Kết quả thử',
          testReport(
            diagnostics,
            queryClient.getQueryData<boolean>(availabilityKey) ?? 'unread',
            localNotifications.libraryName,
          ),
        ),
      onError: err =>
        showAlert('Không chạy thử được', err instanceof Error ? err.message : String(err)),
    });

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <ScreenHeader title="Cài đặt thông báo" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {permission === false ? (
          <Pressable
            style={styles.warning}
            onPress={() => openSettings()}
            accessibilityRole="button"
            testID="notification-permission-warning"
          >
            <Settings size={22} color={C.warning} />
            <View style={styles.rowText}>
              <AppText variant="heading">Thông báo đang bị tắt trong máy</AppText>
              <AppText variant="sub" style={styles.desc}>
                Các tuỳ chọn bên dưới chỉ có tác dụng sau khi bạn cho phép ứng dụng gửi thông báo.
                Chạm để mở Cài đặt.
              </AppText>
            </View>
          </Pressable>
        ) : null}

        {provider ? (
          <Card outlined flush style={styles.row} testID="availability-card">
            <View style={styles.iconBox}>
              <Briefcase size={20} color={C.primary} />
            </View>
            <View style={styles.rowText}>
              <AppText variant="item">Nhận việc mới</AppText>
              <AppText variant="sub" style={styles.desc}>
                {availabilityText(availability, availabilityLoading)}
              </AppText>
            </View>
            {availability === 'unread' ? (
              availabilityLoading ? (
                <ActivityIndicator color={C.primary} testID="availability-loading" />
              ) : (
                <Pressable
                  onPress={() => availabilityRead.refetch()}
                  accessibilityRole="button"
                  accessibilityLabel="Thử lại"
                  testID="availability-retry"
                  hitSlop={8}
                >
                  <AppText variant="label" weight="bold" color="primary">
                    Thử lại
                  </AppText>
                </Pressable>
              )
            ) : (
              <Switch
                value={availability}
                onValueChange={pressAvailability}
                disabled={availabilitySave.isPending}
                accessibilityLabel="Nhận việc mới"
                testID="availability-switch"
                trackColor={{ true: C.primary, false: C.border }}
                thumbColor={C.white}
              />
            )}
          </Card>
        ) : null}

        <Card outlined flush>
          {rowsFor(provider).map((row, index) => {
            const Icon = ICONS[row.key];
            const server = row.scope === 'server';
            // Server rows read the query cache and device rows the local state; row.scope picks
            // the source here and the matching handler in onValueChange.
            const value = server ? prefs[row.key] : device[row.key];
            // A server row is locked until the preferences are read and while its own save runs. A
            // pending jobStatus save leaves system usable, and device rows are never locked.
            const disabled = server && (!prefsLoaded || saves[row.key].isPending);
            return (
              <View
                key={row.key}
                style={[styles.row, index > 0 ? styles.rowRule : null]}
                testID={`notification-row-${row.key}`}
              >
                <View style={styles.iconBox}>
                  <Icon size={20} color={C.navy} />
                </View>
                <View style={styles.rowText}>
                  <AppText variant="item">{row.label}</AppText>
                  <AppText variant="sub" style={styles.desc}>
                    {row.desc}
                  </AppText>
                </View>
                <Switch
                  value={value}
                  disabled={disabled}
                  onValueChange={() =>
                    row.scope === 'server' ? pressServer(row.key) : pressDevice(row.key)
                  }
                  accessibilityLabel={row.label}
                  testID={`notification-switch-${row.key}`}
                  trackColor={{ true: C.primary, false: C.border }}
                  thumbColor={C.white}
                />
              </View>
            );
          })}
        </Card>

        {provider ? (
          <Pressable
            style={[styles.test, testing ? styles.dimmed : null]}
            onPress={runTest}
            disabled={testing}
            accessibilityRole="button"
            accessibilityState={{ disabled: testing, busy: testing }}
            testID="notification-test"
          >
            <Play size={20} color={C.white} />
            <View style={styles.rowText}>
              <AppText variant="heading" color="white">
                {testing ? 'Đang thử…' : 'Thử chuông báo việc'}
              </AppText>
              <AppText variant="sub" color="white" style={styles.testLine}>
                Chạy thử đúng như khi có việc thật, đọc to, rung và hiện thông báo
              </AppText>
            </View>
          </Pressable>
        ) : null}

        <View style={styles.note}>
          <Info size={18} color={C.textSub} />
          <AppText variant="sub" style={[styles.desc, styles.rowText]}>
            Tắt một mục chỉ ẩn thông báo, không làm mất dữ liệu, bạn vẫn thấy đầy đủ trong mục Thông
            báo khi mở ứng dụng.
          </AppText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * rowText takes the width left between the icon and the control, so long descriptions wrap instead
 * of pushing the switch aside. rowRule draws a top border and is applied from the second row on,
 * which puts lines between rows but none above the first.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: PAD, gap: SPACE.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACE.md, gap: SPACE.md },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  rowText: { flex: 1 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  desc: { marginTop: 2 },
  warning: {
    flexDirection: 'row',
    gap: SPACE.md,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.warningSoft,
    borderWidth: 1,
    borderColor: C.warningLine,
  },
  test: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
  },
  dimmed: { opacity: 0.6 },
  testLine: { marginTop: 2, opacity: 0.9 },
  note: { flexDirection: 'row', gap: SPACE.sm, paddingHorizontal: SPACE.xs },
});
