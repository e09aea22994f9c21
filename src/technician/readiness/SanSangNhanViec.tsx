/*
 * Draws the card that tells a technician what keeps jobs from reaching him. Four disabled queries
 * hold what the server and the notification permission say, and just the card's own check starts
 * them; position and push-token marks come live from the tech-ready store. Both are merged into
 * one set of facts, which goes with the button actions to `dungHangSanSang`, and the rows it
 * returns are drawn in order. A check runs on focus when the check clock allows it, and on a
 * return to the foreground while focused. Availability and radius changes are written into the
 * query the card reads, so the rows follow without another read.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { daCoQuyenThongBao } from '../../core/alerts';
import { describeFailure, failedPath, logger } from '../../core/diagnostics/logger';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { nuotCoTieng } from '../../core/realtime/nuotCoTieng';
import { FeatureNotDeployed, technicianApi } from '../../core/technicians/technicianApi';
import { guiViTriNgay, useTechReadyStore } from '../../core/techReady';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText, Card, CheckRow } from '../../core/ui';
import { Dialog, DialogTitle } from '../../core/ui/Dialog';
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

/**
 * Kilometres offered in the dialog. The server may hold a radius outside this list, such as 7: the
 * row still shows it, but no choice is marked.
 */
export const BAN_KINH_CHON = [3, 5, 10, 15, 20, 30, 50] as const;

/**
 * Typed as a full record, so a new `ReadinessIcon` does not compile until it has an icon here.
 */
const ICON_OF: Record<ReadinessIcon, IconName> = {
  cho: 'clock',
  banKinh: 'map-pin',
  moi: 'users',
  thongTin: 'info',
};

/**
 * `null` means not known, which is not the same as switched off or zero.
 */
type Reach = { availability: boolean | null; radius: number | null };

const UNKNOWN_REACH: Reach = { availability: null, radius: null };

/**
 * Throws again after logging, so the query still ends in error. Swallowing the failure here would
 * let it count as a successful read.
 */
const warnRead = (text: string) => (err: unknown) => {
  logger.warn('[sansang]', text, describeFailure(err), failedPath(err));
  throw err;
};

/** What a read holds for the card: a failed read is not known, whatever it held before. */
function shown<T>(query: { isError: boolean; data: T | undefined }): T | undefined {
  // A query that fails after an earlier success keeps its old data beside `isError`, so `data`
  // alone would show stale facts as current.
  return query.isError ? undefined : query.data;
}

/** Writes the reach the card shows, starting from what it shows now. */
function showReach(update: (now: Reach) => Reach): void {
  // The status is read before the write, because `setQueryData` turns a failed query back into a
  // successful one. Data held from before a failure is therefore dropped first: with 10 km held, a
  // failed read and a choice of 15, the result is radius 15 and availability `null`, not the old
  // availability brought back.
  const key = queryKeys.readiness.availability();
  const failed = queryClient.getQueryState(key)?.status === 'error';
  queryClient.setQueryData<Reach>(key, held => update((!failed && held) || UNKNOWN_REACH));
}

/** What keeps jobs from reaching the technician, and the buttons that fix it. */
export function SanSangNhanViec({ onSuaNghe, onXemDonVi }: SanSangNhanViecProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const lastLocationSentAt = useTechReadyStore(s => s.lastLocationSentAt);
  const lastLocationError = useTechReadyStore(s => s.lastLocationError);
  const pushTokenSentAt = useTechReadyStore(s => s.pushTokenSentAt);

  useEffect(() => {
    nuotCoTieng('đọc mốc sẵn sàng', useTechReadyStore.getState().hydrate());
  }, []);

  // Read only by the card's check below, never on a mount by themselves.
  const reachRead = useQuery({
    queryKey: queryKeys.readiness.availability(),
    // Reshaped to `Reach` here because `showReach` writes that same shape under the same key.
    queryFn: () =>
      technicianApi
        .getMyAvailability()
        .then(
          (a): Reach => ({ availability: a.isAvailable, radius: a.serviceRadius }),
          warnRead('không đọc được trạng thái nhận việc:'),
        ),
    enabled: false,
  });
  const tradesRead = useQuery({
    queryKey: queryKeys.readiness.trades(),
    // The error is passed on unchanged, since `tradesError` below tests it with `instanceof
    // FeatureNotDeployed`.
    queryFn: () => technicianApi.getMyCategories().catch(warnRead('không đọc được nghề:')),
    enabled: false,
  });
  const permissionRead = useQuery({
    queryKey: queryKeys.readiness.notificationPermission(),
    queryFn: () => daCoQuyenThongBao(),
    enabled: false,
  });
  const invitationsRead = useQuery({
    queryKey: queryKeys.readiness.invitations(),
    // Keeps just the number of invitations. A failed read counts as 0 below, so it looks the same
    // as having none.
    queryFn: () => technicianApi.getDonViCuaToi().then(m => m.loiMoi.length),
    enabled: false,
  });

  const reach = shown(reachRead) ?? UNKNOWN_REACH;
  const facts = {
    ...reach,
    trades: shown(tradesRead) ?? null,
    tradesError: tradesRead.isError
      ? tradesRead.error instanceof FeatureNotDeployed
        ? 'Tính năng đang triển khai'
        : 'Không đọc được danh sách nghề'
      : null,
    notificationPermission: shown(permissionRead) ?? null,
    invitations: shown(invitationsRead) ?? 0,
  };

  // A newer check cancels the one on its way, so only its answers land.
  const refetches = [reachRead, tradesRead, permissionRead, invitationsRead].map(q => q.refetch);
  // Taken out one by one so that they can be dependencies. The array is new on each render;
  // depending on it would rebuild `check` and run the focus effect again after every render.
  const [refetchReach, refetchTrades, refetchPermission, refetchInvitations] = refetches;
  const check = useCallback(() => {
    for (const refetch of [refetchReach, refetchTrades, refetchPermission, refetchInvitations]) {
      // `refetch` works although the queries are disabled, and by default it does not reject when
      // the read fails: the failure arrives through `isError`.
      refetch({ cancelRefetch: true });
    }
  }, [refetchReach, refetchTrades, refetchPermission, refetchInvitations]);

  // The effect runs on focus and is cleaned up on blur, so the foreground listener lives just as
  // long as the screen is focused.
  useFocusEffect(
    useCallback(() => {
      if (canKiemTraKhiFocus()) {
        danhDauDaKiemTra();
        check();
      }
      return appState.onChange(state => {
        // Skips the clock's test, so a permission changed in the settings shows on return, but
        // still marks the clock: a focus soon after does not check twice.
        if (state === 'active') {
          danhDauDaKiemTra();
          check();
        }
      });
    }, [check]),
  );

  // A failure is logged without an alert; the row falls back to its button once the mutation is no
  // longer pending.
  const switchOn = useSingleFlightMutation({
    mutationFn: () => technicianApi.setAvailability(true),
    onError: err =>
      logger.warn('[sansang]', 'bật nhận việc hỏng:', describeFailure(err), failedPath(err)),
  });
  const batNhanViec = () =>
    switchOn.mutate(undefined, {
      // Takes the value the server answered with rather than assuming `true`, and leaves the
      // radius as it was.
      onSuccess: change => showReach(now => ({ ...now, availability: change.isAvailable })),
    });

  // Its result is not used here: the position row follows `lastLocationSentAt` and
  // `lastLocationError` in the store.
  const sendPosition = useSingleFlightMutation({ mutationFn: () => guiViTriNgay() });
  const guiViTri = () => sendPosition.mutate(undefined);

  const radiusSend = useSingleFlightMutation({
    mutationFn: (choice: number) => technicianApi.updateServiceRadius(choice),
    onError: err => {
      logger.warn('[sansang]', 'đổi bán kính hỏng:', describeFailure(err), failedPath(err));
      showAlert(
        'Chưa đổi được bán kính',
        'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.',
      );
    },
  });
  const savingRadius = radiusSend.isPending;
  const chonBanKinh = (choice: number) => {
    // Must be taken before `showReach` overwrites it. From 7 km, a refused 10 goes back to 7.
    const previous = facts.radius;
    if (choice === previous) {
      setDialogOpen(false);
      return;
    }
    // A second choice during a save would take the unconfirmed radius as its `previous`: with 7 to
    // 10 still on its way, a refused 20 would go back to 10, which the server may not have
    // accepted.
    if (savingRadius) {
      return;
    }
    // Shown at once; a refused change puts the old radius back.
    showReach(now => ({ ...now, radius: choice }));
    // The dialog closes on success alone, so after a refusal another choice can be made at once.
    radiusSend.mutate(choice, {
      onSuccess: () => setDialogOpen(false),
      onError: () => showReach(now => ({ ...now, radius: previous })),
    });
  };

  const rows = dungHangSanSang(
    {
      ...facts,
      switching: switchOn.isPending,
      sending: sendPosition.isPending,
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
        // Read at the moment of the press, not through a selector, so a change of this error does
        // not render the card again.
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
  // Rows not marked `hong` are listed but not counted, so the heading can say all is ready above a
  // row that still has a button.
  const failing = rows.filter(r => r.hong).length;
  return (
    <Card outlined style={styles.card} testID="san-sang-nhan-viec">
      <AppText variant="heading" style={styles.title}>
        {failing > 0 ? `Còn ${failing} việc cần chỉnh để nhận được đơn` : 'Sẵn sàng nhận việc'}
      </AppText>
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
    </Card>
  );
}

export default SanSangNhanViec;

function Hang({ row }: { row: ReadinessRow }) {
  // `phu` is tested first, so such a row gets its own icon even when `hong` is set; without a
  // `bieuTuong` it gets the info icon.
  const icon = row.phu ? (
    <Icon name={ICON_OF[row.bieuTuong ?? 'thongTin'] ?? 'info'} size={18} color={C.textLight} />
  ) : row.hong ? (
    <Icon name="triangle-alert" size={18} color={C.primary} />
  ) : (
    <Icon name="check" size={18} color={C.success} />
  );
  return (
    <CheckRow
      testID={`sansang-${row.khoa}`}
      icon={icon}
      text={row.chu}
      hot={row.hong}
      quiet={row.phu}
      button={row.nhanNut}
      onPress={row.onPress}
    />
  );
}

type BanKinhDialogProps = {
  visible: boolean;
  current: number | null;
  saving: boolean;
  onChoose: (km: number) => void;
  onClose: () => void;
};

/**
 * Keeps no state of its own. The mark follows `current`, which the parent changes before the
 * server answers, so it moves at the press and moves back on a refusal.
 */
function BanKinhDialog({ visible, current, saving, onChoose, onClose }: BanKinhDialogProps) {
  return (
    <Dialog visible={visible} onClose={onClose} backdropTestID="ban-kinh-nen">
      <DialogTitle>Bán kính nhận việc</DialogTitle>
      <AppText variant="sub" style={styles.sheetText}>
        Chỉ việc trong bán kính này mới được mời tới bạn. Đặt rộng thì nhiều việc hơn nhưng đường đi
        xa hơn.
      </AppText>
      {BAN_KINH_CHON.map(km => {
        // An unknown radius is `null` and matches no choice.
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
            <AppText
              variant="item"
              weight={chosen ? 'bold' : 'regular'}
              color={chosen ? 'primary' : 'text'}
            >
              {`${km} km`}
            </AppText>
            {chosen ? <Icon name="check" size={18} color={C.primary} /> : null}
          </Pressable>
        );
      })}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: PAD, marginBottom: SPACE.md },
  title: { marginBottom: 6 },
  sheetText: { marginTop: 6, marginBottom: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    paddingHorizontal: SPACE.md,
    borderRadius: 10,
  },
  choiceChosen: { backgroundColor: C.primarySoft },
});
