/*
 * Shows a provider where his application stands and what he can do meanwhile. The stage picks a
 * coloured card from a table and decides whether opening the profile is a large button or a plain
 * row. Profile and recheck presses go back to the parent through callbacks, so the screen holds no
 * state and changes stage only when new props arrive. Calling support, changing role and signing
 * out are handled here, through the URL opener, the dialogs and the auth store.
 */
import React, { type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clock from 'lucide-react-native/icons/clock';
import Headset from 'lucide-react-native/icons/headset';
import LogOut from 'lucide-react-native/icons/log-out';
import RefreshCcw from 'lucide-react-native/icons/refresh-ccw';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Check from 'lucide-react-native/icons/check';
import LOGO from '../../assets/logo.png';
import { useAuthStore } from '../auth';
import { CONFIG } from '../config';
import { C, PAD, RADIUS, type ColorName } from '../theme';
import { AppText } from './AppText';
import { showAlert } from '../../platform/dialogs';
import { openURL } from '../../platform/urlOpener';

/** The approval stage of a provider, as both provider gates hand it to the waiting screen. */
export type ApprovalState = 'CHUA_NOP' | 'CHO_DUYET' | 'DA_DUYET' | 'TU_CHOI';

/**
 * The two props Row passes to an icon, so any component that accepts a size and a colour can serve
 * as its Glyph.
 */
type GlyphProps = { size?: number; color?: string };

/**
 * Card texts and colours by stage. It is Partial because DA_DUYET has no entry: the lookup then
 * gives undefined and no card is drawn. Colours are theme names, not values, since AppText takes
 * the name while borders and icons need C[name].
 */
const STAGE_CARD: Partial<
  Record<ApprovalState, { title: string; text: string; color: ColorName; bg: ColorName }>
> = {
  CHUA_NOP: {
    title: 'Hồ sơ chưa gửi duyệt',
    text: 'Hoàn thiện hồ sơ rồi gửi đi, chúng tôi sẽ xem trong 1 tới 2 ngày làm việc.',
    color: 'warningInk',
    bg: 'warningSoft',
  },
  CHO_DUYET: {
    title: 'Hồ sơ đang chờ duyệt',
    text: 'Chúng tôi đang xem hồ sơ của bạn. Thường mất 1 tới 2 ngày làm việc, và bạn sẽ nhận được thông báo ngay khi có kết quả.',
    color: 'infoInk',
    bg: 'infoSoft',
  },
  TU_CHOI: {
    title: 'Hồ sơ cần chỉnh lại',
    text: 'Sửa đúng chỗ được nêu bên dưới rồi lưu lại, hồ sơ sẽ tự vào hàng chờ duyệt.',
    color: 'errorInk',
    bg: 'errorSoft',
  },
};

/**
 * The parent owns the stage and the loading flag; this screen only reports presses.
 */
export type ChoDuyetScreenProps = {
  /**
   * Lower-cased before it goes into the middle of the explaining sentence, so it may come
   * capitalised.
   */
  tenVaiTro: string;
  /**
   * Also becomes part of the card's testID, for example "cho-duyet-TU_CHOI".
   */
  tinhTrang: ApprovalState;
  /**
   * Drawn inside the stage card, for whichever stage has one; undefined or empty leaves the line
   * out.
   */
  lyDo?: string;
  /**
   * Label of the large button, which is absent during CHO_DUYET, so the text is not seen then.
   */
  nhanNut: string;
  /**
   * Runs from the large button, or from the review row while the stage is CHO_DUYET.
   */
  onHoanThienHoSo: () => void;
  onLamMoi: () => void;
  /**
   * Locks and relabels the recheck row only; the other rows stay usable during a check.
   */
  dangTai: boolean;
};

/** The waiting screen that a provider's gate shows until his account is approved. */
export function ChoDuyetScreen({
  tenVaiTro,
  tinhTrang,
  lyDo,
  nhanNut,
  onHoanThienHoSo,
  onLamMoi,
  dangTai,
}: ChoDuyetScreenProps) {
  // Selecting just the phone keeps other store changes from redrawing the screen. With no user it
  // is undefined and the last line is left out.
  const phone = useAuthStore(s => s.user?.phone);
  // Undefined for DA_DUYET, which the JSX checks before reading any colour.
  const card = STAGE_CARD[tinhTrang];
  // Picks the clock over the warning triangle and the review row over the large button. All other
  // stages count as not waiting, DA_DUYET included, so they get the large button.
  const waiting = tinhTrang === 'CHO_DUYET';

  // A rejected open, as on a device that cannot dial, ends in a dialog showing the number in its
  // display form, so the user can still call by hand.
  const goiHoTro = () => {
    openURL(`tel:${CONFIG.SUPPORT_HOTLINE}`).catch(() => {
      showAlert('Không gọi được', `Vui lòng gọi ${CONFIG.SUPPORT_HOTLINE_DOC} (7:00-22:00).`);
    });
  };

  // Nothing changes until the dialog's second button is pressed; cancelling leaves the session as
  // it is.
  const doiVaiTro = () => {
    showAlert(
      'Đổi vai trò',
      'Bạn sẽ được đưa về màn chọn vai trò và cần đăng nhập lại bằng tài khoản tương ứng. Hồ sơ đang chờ duyệt của bạn KHÔNG bị ảnh hưởng.',
      [
        { text: 'Hủy', style: 'cancel' },
        {
          text: 'Đổi vai trò',
          // Reads the store at press time through getState, so the component needs no subscription
          // to these actions.
          onPress: () => {
            // Neither is waited for: signing out rebuilds the screens around the role choice.
            const { logout, veManChonVaiTro } = useAuthStore.getState();
            // Both actions were taken from the store beforehand, so the second call does not
            // depend on this component still being mounted.
            logout();
            veManChonVaiTro();
          },
        },
      ],
    );
  };

  // Asks first, then signs out. Unlike doiVaiTro it does not call veManChonVaiTro.
  const dangXuat = () => {
    showAlert('Đăng xuất', 'Bạn có chắc muốn đăng xuất?', [
      { text: 'Hủy', style: 'cancel' },
      {
        text: 'Đăng xuất',
        style: 'destructive',
        // The block body returns nothing, so the result of logout is not handed to the dialog.
        onPress: () => {
          useAuthStore.getState().logout();
        },
      },
    ]);
  };

  // Everything sits in one ScrollView, so long reasons or large system fonts push the rows down
  // instead of cutting them off.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="cho-duyet">
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        {card ? (
          <View
            style={[styles.card, { backgroundColor: C[card.bg], borderColor: C[card.color] }]}
            testID={`cho-duyet-${tinhTrang}`}
          >
            <View style={styles.cardHead}>
              {waiting ? (
                <Clock size={22} color={C[card.color]} testID="cho-duyet-clock" />
              ) : (
                <TriangleAlert size={22} color={C[card.color]} testID="cho-duyet-warning" />
              )}
              <AppText variant="lead" color={card.color} style={styles.flex}>
                {card.title}
              </AppText>
            </View>
            <AppText color={card.color}>{card.text}</AppText>
            {lyDo ? (
              <AppText weight="bold" color={card.color} testID="cho-duyet-ly-do">
                {`Lý do: ${lyDo}`}
              </AppText>
            ) : null}
          </View>
        ) : null}
        <AppText color="textSub" style={styles.explain}>
          {`Tài khoản ${tenVaiTro.toLowerCase()} chỉ nhận được việc sau khi hồ sơ được duyệt. Đây là thứ khách hàng dựa vào để tin người bước vào nhà mình, nên không có đường tắt nào cả.`}
        </AppText>
        {!waiting ? (
          <Pressable
            onPress={onHoanThienHoSo}
            accessibilityRole="button"
            testID="cho-duyet-main"
            style={styles.main}
          >
            <AppText variant="lead" color="white">
              {nhanNut}
            </AppText>
            <ChevronRight size={20} color={C.white} />
          </Pressable>
        ) : null}
        <View style={styles.rows}>
          <Row
            Glyph={Check}
            tint={C.success}
            tile={C.successTint}
            label={dangTai ? 'Đang kiểm tra…' : 'Kiểm tra lại trạng thái'}
            onPress={onLamMoi}
            disabled={dangTai}
            testID="cho-duyet-recheck"
          />
          {waiting ? (
            <Row
              Glyph={ChevronRight}
              tint={C.white}
              tile={C.orange}
              label="Xem lại hồ sơ đã gửi"
              onPress={onHoanThienHoSo}
              testID="cho-duyet-review"
            />
          ) : null}
          <Row
            Glyph={Headset}
            tint={C.infoInk}
            tile={C.infoTint}
            label={`Gọi hỗ trợ ${CONFIG.SUPPORT_HOTLINE_DOC}`}
            onPress={goiHoTro}
            testID="cho-duyet-support"
          />
          <View style={styles.divider} />
          <Row
            Glyph={RefreshCcw}
            tint={C.white}
            tile={C.orange}
            label="Đổi vai trò"
            labelColor={C.primary}
            onPress={doiVaiTro}
            testID="cho-duyet-role"
          />
          <Row
            Glyph={LogOut}
            tint={C.error}
            tile={C.errorChip}
            label="Đăng xuất"
            labelColor={C.error}
            onPress={dangXuat}
            testID="cho-duyet-logout"
          />
        </View>
        {phone ? (
          <AppText variant="caption" color="textLight" align="center" style={styles.phone}>
            {`Đang đăng nhập bằng ${phone}`}
          </AppText>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One bordered action row: tinted icon tile, label and a chevron. It keeps no state, and the
 * caller supplies every colour but the chevron's.
 */
function Row({
  Glyph,
  tint,
  tile,
  label,
  labelColor = C.text,
  onPress,
  disabled = false,
  testID,
}: {
  /**
   * Passed as a component, not an element, so that Row sets its size and colour itself.
   */
  Glyph: ComponentType<GlyphProps>;
  /**
   * Colour of the glyph; like tile and labelColor it is a colour value, not a theme name.
   */
  tint: string;
  tile: string;
  label: string;
  /**
   * Defaults to the normal text colour; the role and sign-out rows override it to stand apart.
   */
  labelColor?: string;
  onPress: () => void;
  /**
   * Blocks the press, dims the row to 0.6 opacity and is announced to screen readers.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.row, disabled ? styles.rowLocked : null]}
    >
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <Glyph size={18} color={tint} />
      </View>
      <AppText variant="item" style={[styles.flex, { color: labelColor }]}>
        {label}
      </AppText>
      <ChevronRight size={18} color={C.textLight} />
    </Pressable>
  );
}

/**
 * The tile and card leave out their changing colours here; those are added inline from the props
 * or the stage.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  body: { padding: PAD, paddingBottom: 32 },
  logo: { width: 120, height: 60, alignSelf: 'center', marginVertical: 12 },
  card: { borderWidth: 1, borderRadius: RADIUS, padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  explain: { marginVertical: 16 },
  main: {
    height: 50,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginBottom: 16,
  },
  rows: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
  },
  rowLocked: { opacity: 0.6 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.border, marginVertical: 4 },
  phone: { marginTop: 20 },
});
