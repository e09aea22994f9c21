import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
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
import { technicianApi } from '../../core/technicians/technicianApi';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText, Card } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showAlert } from '../../platform/dialogs';
import { localNotifications } from '../../platform/localNotifications';
import { openSettings } from '../../platform/urlOpener';
import { rowsFor, testReport, type Availability, type SwitchRow } from './switchRows';

type Glyph = ComponentType<{ size?: number; color?: string }>;

const ICONS: Record<SwitchRow['key'], Glyph> = {
  jobStatus: ClipboardCheck,
  system: Megaphone,
  chat: MessageCircle,
  voiceAlert: Volume2,
  vibration: Vibrate,
};

const NOT_SAVED = 'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.';
const SERVER_KEYS: (keyof NotificationPrefs)[] = ['jobStatus', 'system'];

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

/** What decides whether and how the user is alerted: server, device and availability switches. */
export function NotificationSettingsScreen() {
  const navigation = useNavigation();
  const provider = useAuthStore(s => isProviderRole(s.user?.role));
  const [device, setDevice] = useState<AlertSettings>({ ...DEFAULT_SETTINGS });
  const [prefs, setPrefs] = useState<NotificationPrefs>({ jobStatus: true, system: true });
  const [prefsRead, setPrefsRead] = useState(false);
  // Each server row is locked while its own request runs.
  const [savingPrefs, setSavingPrefs] = useState<ReadonlySet<keyof NotificationPrefs>>(new Set());
  const savingRef = useRef(new Set<keyof NotificationPrefs>());
  const [availability, setAvailabilityShown] = useState<Availability>('unread');
  const availabilityRef = useRef<Availability>('unread');
  const [availabilityLoading, setAvailabilityLoading] = useState(true);
  const [availabilityBusy, setAvailabilityBusy] = useState(false);
  const availabilityBusyRef = useRef(false);
  const [permission, setPermission] = useState<boolean | null>(null);
  const [testing, setTesting] = useState(false);
  const mounted = useRef(true);

  const showAvailability = useCallback((next: Availability) => {
    availabilityRef.current = next;
    setAvailabilityShown(next);
  }, []);

  const showDevice = useCallback((next: AlertSettings) => {
    if (mounted.current) {
      setDevice(next);
    }
  }, []);

  const loadAvailability = useCallback(async () => {
    setAvailabilityLoading(true);
    try {
      const answer = await technicianApi.getMyAvailability();
      if (mounted.current) {
        showAvailability(answer.isAvailable);
      }
    } catch {
      if (mounted.current) {
        showAvailability('unread');
      }
    } finally {
      if (mounted.current) {
        setAvailabilityLoading(false);
      }
    }
  }, [showAvailability]);

  useEffect(() => {
    mounted.current = true;
    loadSettings().then(showDevice, () => undefined);
    notificationApi.getPrefs().then(
      answer => {
        // Preferences that arrive after closing are not mirrored onto the device either.
        if (!mounted.current) {
          return;
        }
        setPrefs(answer);
        setPrefsRead(true);
        applyServerJobStatus(answer.jobStatus).then(showDevice, () => undefined);
      },
      () => undefined,
    );
    if (provider) {
      loadAvailability();
    } else {
      setAvailabilityLoading(false);
    }
    requestNotificationPermission().then(
      granted => mounted.current && setPermission(granted),
      () => mounted.current && setPermission(false),
    );
    return () => {
      mounted.current = false;
    };
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pressDevice = (key: Exclude<keyof AlertSettings, 'jobStatus'>) => {
    const value = !device[key];
    setDevice(d => ({ ...d, [key]: value }));
    setAlertSetting(key, value).then(showDevice, () => undefined);
  };

  const pressServer = async (key: keyof NotificationPrefs) => {
    if (!prefsRead || savingRef.current.has(key)) {
      return;
    }
    const old = prefs[key];
    const next = !old;
    savingRef.current.add(key);
    setSavingPrefs(new Set(savingRef.current));
    setPrefs(p => ({ ...p, [key]: next }));
    if (key === 'jobStatus') {
      applyServerJobStatus(next).then(showDevice, () => undefined);
    }
    try {
      const answer = await notificationApi.updatePrefs({ [key]: next });
      if (mounted.current) {
        // While the other row's request runs, its own answer decides that row.
        const otherRunning = SERVER_KEYS.some(k => k !== key && savingRef.current.has(k));
        setPrefs(p => (otherRunning ? { ...p, [key]: answer[key] } : answer));
      }
    } catch {
      if (key === 'jobStatus') {
        applyServerJobStatus(old).then(showDevice, () => undefined);
      }
      if (mounted.current) {
        setPrefs(p => ({ ...p, [key]: old }));
        showAlert('Không lưu được', NOT_SAVED);
      }
    } finally {
      savingRef.current.delete(key);
      if (mounted.current) {
        setSavingPrefs(new Set(savingRef.current));
      }
    }
  };

  const pressAvailability = async () => {
    const old = availabilityRef.current;
    if (old === 'unread' || availabilityBusyRef.current) {
      return;
    }
    availabilityBusyRef.current = true;
    setAvailabilityBusy(true);
    showAvailability(!old);
    try {
      const answer = await technicianApi.setAvailability(!old);
      if (mounted.current) {
        showAvailability(answer.isAvailable);
      }
    } catch {
      if (mounted.current) {
        showAvailability(old);
        showAlert('Không đổi được trạng thái', NOT_SAVED);
      }
    } finally {
      availabilityBusyRef.current = false;
      if (mounted.current) {
        setAvailabilityBusy(false);
      }
    }
  };

  const runTest = async () => {
    if (testing) {
      return;
    }
    setTesting(true);
    try {
      const diagnostics = await testJobAlert();
      if (mounted.current) {
        showAlert(
          'Kết quả thử',
          testReport(diagnostics, availabilityRef.current, localNotifications.libraryName),
        );
      }
    } catch (err) {
      if (mounted.current) {
        showAlert('Không chạy thử được', err instanceof Error ? err.message : String(err));
      }
    } finally {
      if (mounted.current) {
        setTesting(false);
      }
    }
  };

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
                  onPress={loadAvailability}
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
                disabled={availabilityBusy}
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
            const value = server ? prefs[row.key] : device[row.key];
            const disabled = server && (!prefsRead || savingPrefs.has(row.key));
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
    gap: 12,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.warningSoft,
    borderWidth: 1,
    borderColor: C.warningLine,
  },
  test: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
  },
  dimmed: { opacity: 0.6 },
  testLine: { marginTop: 2, opacity: 0.9 },
  note: { flexDirection: 'row', gap: SPACE.sm, paddingHorizontal: SPACE.xs },
});
