import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { daCoQuyenThongBao } from '../../core/alerts';
import { describeFailure, failedPath, logger } from '../../core/diagnostics/logger';
import { nuotCoTieng } from '../../core/realtime/nuotCoTieng';
import { FeatureNotDeployed, technicianApi } from '../../core/technicians/technicianApi';
import type { TradeApproval } from '../../core/technicians/types';
import { guiViTriNgay, useTechReadyStore } from '../../core/techReady';
import { C, PAD, RADIUS } from '../../core/theme';
import { Icon, type IconName } from '../../core/ui/Icon';
import { appState } from '../../platform/appState';
import { showAlert } from '../../platform/dialogs';
import { LOCATION_SETTINGS_INTENT, urlOpener } from '../../platform/urlOpener';
import { dungHangSanSang, type ReadinessIcon, type ReadinessRow } from './readinessRows';
import { canKiemTraKhiFocus, danhDauDaKiemTra } from './checkClock';

export type SanSangNhanViecProps = {
  /** Opens the trades screen. */
  onSuaNghe: () => void;
  /** Opens the company-membership screen; without it invitations are not shown. */
  onXemDonVi?: () => void;
};

export const BAN_KINH_CHON = [3, 5, 10, 15, 20, 30, 50] as const;

const ICON_OF: Record<ReadinessIcon, IconName> = {
  cho: 'clock',
  banKinh: 'map-pin',
  moi: 'users',
  thongTin: 'info',
};

type ServerFacts = {
  availability: boolean | null;
  radius: number | null;
  trades: TradeApproval[] | null;
  tradesError: string | null;
  notificationPermission: boolean | null;
  invitations: number;
};

const UNKNOWN: ServerFacts = {
  availability: null,
  radius: null,
  trades: null,
  tradesError: null,
  notificationPermission: null,
  invitations: 0,
};

/** What keeps jobs from reaching the technician, and the buttons that fix it. */
export function SanSangNhanViec({ onSuaNghe, onXemDonVi }: SanSangNhanViecProps) {
  const [facts, setFacts] = useState<ServerFacts>(UNKNOWN);
  const [switching, setSwitching] = useState(false);
  const [sending, setSending] = useState(false);
  const [savingRadius, setSavingRadius] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const lastLocationSentAt = useTechReadyStore(s => s.lastLocationSentAt);
  const lastLocationError = useTechReadyStore(s => s.lastLocationError);
  const pushTokenSentAt = useTechReadyStore(s => s.pushTokenSentAt);

  const mounted = useRef(true);
  // Only the newest check may write each fact, whatever order the answers come in.
  const checkId = useRef(0);
  const radiusRef = useRef<number | null>(null);
  radiusRef.current = facts.radius;

  useEffect(() => {
    mounted.current = true;
    nuotCoTieng('đọc mốc sẵn sàng', useTechReadyStore.getState().hydrate());
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = useCallback(() => {
    const id = ++checkId.current;
    const apply = (part: Partial<ServerFacts>) => {
      if (mounted.current && checkId.current === id) {
        setFacts(prev => ({ ...prev, ...part }));
      }
    };
    technicianApi.getMyAvailability().then(
      a => apply({ availability: a.isAvailable, radius: a.serviceRadius }),
      err => {
        logger.warn(
          '[sansang]',
          'không đọc được trạng thái nhận việc:',
          describeFailure(err),
          failedPath(err),
        );
        apply({ availability: null, radius: null });
      },
    );
    technicianApi.getMyCategories().then(
      trades => apply({ trades, tradesError: null }),
      err => {
        logger.warn('[sansang]', 'không đọc được nghề:', describeFailure(err), failedPath(err));
        apply({
          trades: null,
          tradesError:
            err instanceof FeatureNotDeployed
              ? 'Tính năng đang triển khai'
              : 'Không đọc được danh sách nghề',
        });
      },
    );
    daCoQuyenThongBao().then(
      notificationPermission => apply({ notificationPermission }),
      () => apply({ notificationPermission: null }),
    );
    technicianApi.getDonViCuaToi().then(
      m => apply({ invitations: m.loiMoi.length }),
      () => apply({ invitations: 0 }),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (canKiemTraKhiFocus()) {
        danhDauDaKiemTra();
        check();
      }
      return appState.onChange(state => {
        if (state === 'active') {
          danhDauDaKiemTra();
          check();
        }
      });
    }, [check]),
  );

  const batNhanViec = useCallback(async () => {
    setSwitching(true);
    try {
      const change = await technicianApi.setAvailability(true);
      if (mounted.current) {
        setFacts(prev => ({ ...prev, availability: change.isAvailable }));
      }
    } catch (err) {
      logger.warn('[sansang]', 'bật nhận việc hỏng:', describeFailure(err), failedPath(err));
    } finally {
      if (mounted.current) {
        setSwitching(false);
      }
    }
  }, []);

  const guiViTri = useCallback(async () => {
    setSending(true);
    try {
      await guiViTriNgay();
    } finally {
      if (mounted.current) {
        setSending(false);
      }
    }
  }, []);

  const chonBanKinh = useCallback(async (choice: number) => {
    const previous = radiusRef.current;
    if (choice === previous) {
      setDialogOpen(false);
      return;
    }
    setFacts(prev => ({ ...prev, radius: choice }));
    setSavingRadius(true);
    try {
      await technicianApi.updateServiceRadius(choice);
      if (mounted.current) {
        setDialogOpen(false);
      }
    } catch (err) {
      if (mounted.current) {
        setFacts(prev => ({ ...prev, radius: previous }));
      }
      logger.warn('[sansang]', 'đổi bán kính hỏng:', describeFailure(err), failedPath(err));
      showAlert(
        'Chưa đổi được bán kính',
        'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.',
      );
    } finally {
      if (mounted.current) {
        setSavingRadius(false);
      }
    }
  }, []);

  const rows = dungHangSanSang(
    {
      ...facts,
      switching,
      sending,
      savingRadius,
      lastLocationSentAt,
      lastLocationError,
      pushTokenSentAt,
    },
    {
      batNhanViec,
      guiViTri,
      capQuyen: () => nuotCoTieng('mở cài đặt quyền', urlOpener.openSettings()),
      batViTri: () =>
        nuotCoTieng('mở cài đặt vị trí hệ thống', urlOpener.sendIntent(LOCATION_SETTINGS_INTENT)),
      batThongBao: () => {
        const pushTokenError = useTechReadyStore.getState().pushTokenError;
        if (pushTokenError) {
          logger.warn('[sansang]', 'token đẩy chưa lên được máy chủ:', pushTokenError);
        }
        nuotCoTieng('mở cài đặt thông báo', urlOpener.openSettings());
      },
      onSuaNghe,
      onXemDonVi,
      moBanKinh: () => setDialogOpen(true),
    },
  );

  if (rows.length === 0) {
    return null;
  }
  const failing = rows.filter(r => r.hong).length;
  return (
    <View style={styles.card} testID="san-sang-nhan-viec">
      <Text style={styles.title}>
        {failing > 0 ? `Còn ${failing} việc cần chỉnh để nhận được đơn` : 'Sẵn sàng nhận việc'}
      </Text>
      {rows.map(row => (
        <Hang key={row.khoa} row={row} />
      ))}
      <BanKinhDialog
        visible={dialogOpen}
        current={facts.radius}
        saving={savingRadius}
        onChoose={chonBanKinh}
        onClose={() => setDialogOpen(false)}
      />
    </View>
  );
}

export default SanSangNhanViec;

function Hang({ row }: { row: ReadinessRow }) {
  const icon = row.phu ? (
    <Icon name={ICON_OF[row.bieuTuong ?? 'thongTin'] ?? 'info'} size={18} color={C.textLight} />
  ) : row.hong ? (
    <Icon name="triangle-alert" size={18} color={C.primary} />
  ) : (
    <Icon name="check" size={18} color={C.success} />
  );
  return (
    <View style={styles.row} testID={`sansang-${row.khoa}`}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text
        style={[styles.rowText, row.phu && styles.rowTextMuted, row.hong && styles.rowTextBold]}
        numberOfLines={2}
      >
        {row.chu}
      </Text>
      {row.nhanNut ? (
        <Pressable
          onPress={row.onPress}
          disabled={!row.onPress}
          accessibilityRole="button"
          accessibilityState={{ disabled: !row.onPress }}
          style={[styles.button, row.hong ? styles.buttonFailing : styles.buttonPlain]}
        >
          <Text style={[styles.buttonText, row.hong ? styles.buttonTextFailing : null]}>
            {row.nhanNut}
          </Text>
          <Icon name="chevron-right" size={14} color={row.hong ? C.white : C.textSub} />
        </Pressable>
      ) : null}
    </View>
  );
}

type BanKinhDialogProps = {
  visible: boolean;
  current: number | null;
  saving: boolean;
  onChoose: (km: number) => void;
  onClose: () => void;
};

function BanKinhDialog({ visible, current, saving, onChoose, onClose }: BanKinhDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="ban-kinh-nen">
        {/* Presses inside the sheet must not reach the backdrop. */}
        <Pressable style={styles.sheet} onPress={() => {}}>
          <Text style={styles.sheetTitle}>Bán kính nhận việc</Text>
          <Text style={styles.sheetText}>
            Chỉ việc trong bán kính này mới được mời tới bạn. Đặt rộng thì nhiều việc hơn nhưng
            đường đi xa hơn.
          </Text>
          {BAN_KINH_CHON.map(km => {
            const chosen = km === current;
            return (
              <Pressable
                key={km}
                onPress={() => onChoose(km)}
                disabled={saving}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen, disabled: saving }}
                style={[styles.choice, chosen && styles.choiceChosen]}
              >
                <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
                  {`${km} km`}
                </Text>
                {chosen ? <Icon name="check" size={18} color={C.primary} /> : null}
              </Pressable>
            );
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: PAD,
    marginBottom: 12,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    padding: 14,
    borderWidth: 1,
    borderColor: C.border,
  },
  title: { fontSize: 15, fontWeight: '700', color: C.text, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowIcon: { width: 26 },
  rowText: { flex: 1, fontSize: 13, color: C.text, marginRight: 8 },
  rowTextMuted: { color: C.textSub },
  rowTextBold: { fontWeight: '700' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 5,
  },
  buttonFailing: { backgroundColor: C.primary },
  buttonPlain: { backgroundColor: C.bg },
  buttonText: { fontSize: 12, fontWeight: '600', color: C.textSub, marginRight: 2 },
  buttonTextFailing: { color: C.white },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { backgroundColor: C.white, borderRadius: RADIUS, padding: 18 },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: C.text },
  sheetText: { fontSize: 13, color: C.textSub, marginTop: 6, marginBottom: 10, lineHeight: 19 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  choiceChosen: { backgroundColor: '#FFF3E8' },
  choiceText: { fontSize: 15, color: C.text },
  choiceTextChosen: { color: C.primary, fontWeight: '700' },
});
