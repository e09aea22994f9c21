/*
 * Draws the account tab for three sides, customer, technician and company, from one layout. The
 * user's role gives the side, and the side picks the money card, the shortcut tiles, the role chip
 * and which server reads are enabled. Those reads fill in the verified tick, the company name and
 * the money figure as they arrive, while the rest is drawn without waiting for them. An avatar
 * change goes from the picker to an upload and then into the auth store, whose new user object
 * redraws the screen and refreshes the unread count. Both ways of leaving the account end in the
 * store's logout.
 */
import React, { useCallback, useEffect, useRef, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Bell from 'lucide-react-native/icons/bell';
import Building from 'lucide-react-native/icons/building';
import Camera from 'lucide-react-native/icons/camera';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import CreditCard from 'lucide-react-native/icons/credit-card';
import FileText from 'lucide-react-native/icons/file-text';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Package from 'lucide-react-native/icons/package';
import Pencil from 'lucide-react-native/icons/pencil';
import Repeat from 'lucide-react-native/icons/repeat';
import Shield from 'lucide-react-native/icons/shield';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import { showFailureAlert } from '../../core/api/failureAlert';
import { useAuthStore } from '../../core/auth';
import { companyApi } from '../../core/company/companyApi';
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../../core/config';
import { formatVnd } from '../../core/jobs/money';
import { uploadApi, type UploadablePhoto } from '../../core/media';
import type { AppParamList } from '../../core/navigation/routes';
import { useNotificationStore } from '../../core/notifications/useNotificationStore';
import { queryKeys, useFailureWarning, useQuery, useSingleFlightMutation } from '../../core/query';
import { technicianApi } from '../../core/technicians/technicianApi';
import { C, PAD, RADIUS } from '../../core/theme';
import { BellButton } from '../../core/ui/HomeHeader';
import { customerWalletApi } from '../../payments';
import { TheChungNhanNho, kycApi } from '../../technician';
import { showAlert } from '../../platform/dialogs';
import {
  GRIDS,
  MONEY_CARDS,
  ROLE_CHIPS,
  SETTINGS_ROWS,
  avatarInitial,
  badgeText,
  companyNameOf,
  displayNameOf,
  figureOf,
  sideOf,
  versionLine,
  type IconKey,
  type TabTarget,
} from './accountSides';
import { pickAvatarPhoto } from './avatarPick';
import { cheSoDienThoai } from './cheSoDienThoai';

/**
 * The props an icon may be given here; the calls below pass size and color.
 */
type Glyph = ComponentType<{ size?: number; color?: string; strokeWidth?: number }>;

/**
 * The tables in accountSides name their icons by string key, and this map turns a key into a
 * component. Record<IconKey, Glyph> makes the type check fail when a new key has no icon here.
 */
const ICONS: Record<IconKey, Glyph> = {
  package: Package,
  shield: Shield,
  'map-pin': MapPin,
  'credit-card': CreditCard,
  heart: Heart,
  'clipboard-list': ClipboardList,
  'circle-check': CircleCheck,
  building: Building,
  wallet: Wallet,
  headphones: Headphones,
  users: Users,
  'trending-up': TrendingUp,
  lock: Lock,
  bell: Bell,
  'file-text': FileText,
};

const TICK_BLUE = '#3B82F6';
/**
 * Side length in points; the style halves it to a radius of 32, which makes the picture a circle.
 */
const AVATAR = 64;

type Navigation = NavigationProp<AppParamList>;

/** The last tab of every role: who is signed in, a money figure, shortcuts and settings. */
export function AccountScreen() {
  // Typed with the whole app's route list, as the shortcuts lead to screens outside this tab.
  const navigation = useNavigation<Navigation>();
  const user = useAuthStore(s => s.user);
  const unreadCount = useNotificationStore(s => s.unreadCount);
  // Worked out again on each render and used for what is drawn. The copy taken below stays as it
  // was at mount and decides which queries run, so a role that changes while the screen is up, for
  // instance when the user is cleared on logout, does not start another side's requests.
  const side = sideOf(user?.role);
  // Read once: the tab is a new screen for each signed-in user.
  const sideAtMount = useRef(side).current;
  // Each read once, on this tab's own mount, whatever another screen holds.
  const once = { refetchOnMount: 'always' } as const;
  // Read for technicians alone, to decide on the verified tick. No failure warning is attached to
  // this query; without data the tick is simply not drawn.
  const kyc = useQuery({
    ...once,
    queryKey: queryKeys.kyc.mine(),
    queryFn: () => kycApi.getMine(),
    enabled: sideAtMount === 'technician',
  });
  // Read for companies alone, whose display name comes from this profile rather than just from the
  // user record.
  const hoSo = useQuery({
    ...once,
    queryKey: queryKeys.company.profile(),
    queryFn: () => companyApi.getHoSo(),
    enabled: sideAtMount === 'company',
  });
  // Read for customers alone; its balance is the figure on their money card.
  const wallet = useQuery({
    ...once,
    queryKey: queryKeys.customerWallet.wallet(),
    queryFn: () => customerWalletApi.get(),
    enabled: sideAtMount === 'customer',
  });
  // Serves both technicians and companies, since the condition is "not a customer". Its
  // revenueThisMonth is the figure on their money card.
  const stats = useQuery({
    ...once,
    queryKey: queryKeys.providerStats.mine(),
    queryFn: () => technicianApi.getMyStats(),
    enabled: sideAtMount !== 'customer',
  });
  // A failed read does not block the screen: each of these three gets a warning with its own text,
  // and the part that depends on it is drawn without the value.
  useFailureWarning(hoSo, '[tai-khoan]', 'không đọc được tên đơn vị:');
  useFailureWarning(wallet, '[tai-khoan]', 'không đọc được ví khách:');
  useFailureWarning(stats, '[tai-khoan]', 'không đọc được chỉ số:');
  // False while the answer is still missing as well as for other statuses, so the tick cannot show
  // before an approval has been read.
  const daDuyet = kyc.data?.status === 'APPROVED';
  // Stays undefined until the profile arrives, so companyNameOf is not called without data and
  // displayNameOf can tell that no company name is known yet.
  const companyName = hoSo.data === undefined ? undefined : companyNameOf(hoSo.data);
  // Goes by the side at mount, like the queries, so it reads the one that was enabled. While that
  // query has no data the result is undefined, and formatVnd is given that undefined rather than a
  // made-up zero.
  const so =
    sideAtMount === 'customer'
      ? wallet.data && figureOf(wallet.data.balance)
      : stats.data && figureOf(stats.data.revenueThisMonth);
  // Two steps in a fixed order: the upload has to finish first because the profile stores the URL
  // it returns. If the upload fails, the profile is left untouched. A failure in either step ends
  // in the same alert.
  const avatarSave = useSingleFlightMutation({
    mutationFn: async (photo: UploadablePhoto) => {
      const { url } = await uploadApi.uploadImage(photo);
      // Saving through the store rather than calling an API here lets the new picture reach this
      // screen through the user it already reads.
      await useAuthStore.getState().updateProfile({ avatar: url });
    },
    onError: err => showFailureAlert(err, 'đổi ảnh đại diện'),
  });
  // Covers the upload and the profile save together. It disables the avatar and turns the camera
  // badge into a spinner.
  const busy = avatarSave.isPending;

  // Targets come from tables as a union of route names, which the overloads of navigate do not
  // accept as one argument, so the cast narrows it to a plain one-name call. It also means that no
  // params are passed: a screen listed as a TabTarget must work without them.
  const open = useCallback(
    (man: TabTarget) => (navigation.navigate as (name: TabTarget) => void)(man),
    [navigation],
  );

  // Again whenever the session store replaces the user, as after an avatar change.
  useEffect(() => {
    // Without a signed-in user there is nobody to count notifications for, so no request is made.
    if (user) {
      useNotificationStore.getState().fetchUnread();
    }
  }, [user]);

  // Shared by the picture and the camera badge.
  const pickAvatar = async () => {
    // Repeats the disabled state of the two buttons, so a press that still gets through during a
    // save does not open the picker.
    if (busy) {
      return;
    }
    const photo = await pickAvatarPhoto();
    // No photo, as when the user backs out of the picker, ends here without an upload or an alert.
    if (photo) {
      avatarSave.mutate(photo);
    }
  };

  // Does not change the role on the account. After the confirmation it signs out, exactly as the
  // logout button does, and the user then signs in with the account of the other role; the text of
  // the alert explains this beforehand.
  const doiVaiTro = () =>
    showAlert(
      'Đổi vai trò',
      'Bạn sẽ được đưa về màn chọn vai trò và cần đăng nhập lại bằng tài khoản tương ứng. Mỗi vai trò là một tài khoản riêng.',
      [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Đổi vai trò', onPress: () => useAuthStore.getState().logout() },
      ],
    );

  const handleLogout = () =>
    showAlert('Đăng xuất', 'Bạn có chắc muốn đăng xuất?', [
      { text: 'Hủy', style: 'cancel' },
      {
        text: 'Đăng xuất',
        style: 'destructive',
        // The store is read at the moment of the press, so the handler needs no subscription to
        // logout. Cancelling has no handler and leaves the session alone.
        onPress: () => useAuthStore.getState().logout(),
      },
    ]);

  // The company name is offered on the company side alone. There the representative's own name
  // also gets a separate line under it, when the user record has one.
  const displayName = displayNameOf(user?.fullName, side === 'company' ? companyName : undefined);
  // An empty string or a value that is not a string counts as no picture. This decides more than
  // the image: without one the initial is drawn, the circle itself cannot be pressed and the
  // camera badge is the way to add a photo. With one the circle is pressable, and the badge
  // appears just as a spinner during a save.
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;
  // Label, icon, button text and targets of the money card. Its man is where the button leads;
  // manSo, when set, makes the figure pressable too.
  const money = MONEY_CARDS[side];
  const MoneyIcon = ICONS[money.icon];
  // The same unread count that the effect above refreshes, turned into the bell's text.
  const badge = badgeText(unreadCount);

  // Built once because the card shows it in one of two wrappers: a Pressable when the side has a
  // manSo target, a plain View otherwise. The test id on the figure is therefore the same in both.
  const figure = (
    <>
      <Text style={styles.moneyLabel}>{money.nhan}</Text>
      <Text style={styles.moneyFigure} numberOfLines={1} testID="account-money-figure">
        {formatVnd(so)}
      </Text>
    </>
  );

  // The header stays put while everything below it scrolls. Just the top edge gets a safe-area
  // inset here. The certificate card is left out for customers, and the settings rows are the same
  // for all sides.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="account-screen">
      <View style={styles.header}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Tài khoản
        </Text>
        <BellButton
          badge={badge}
          onPress={() => navigation.navigate('Notifications')}
          testID="account-bell"
          look="bare"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.profileRow}>
            <View>
              <Pressable
                onPress={pickAvatar}
                disabled={!avatar || busy}
                accessibilityLabel="Ảnh đại diện"
                testID="account-avatar"
              >
                {avatar ? (
                  <Image
                    source={{ uri: avatar }}
                    style={styles.avatar}
                    testID="account-avatar-image"
                  />
                ) : (
                  <View style={[styles.avatar, styles.avatarEmpty]}>
                    <Text style={styles.avatarInitial}>{avatarInitial(displayName)}</Text>
                  </View>
                )}
              </Pressable>
              {!avatar || busy ? (
                <Pressable
                  onPress={pickAvatar}
                  disabled={busy}
                  style={styles.cameraBadge}
                  accessibilityRole="button"
                  accessibilityLabel="Đổi ảnh đại diện"
                  testID="account-avatar-badge"
                >
                  {busy ? (
                    <ActivityIndicator size="small" color={C.white} />
                  ) : (
                    <Camera size={14} color={C.white} />
                  )}
                </Pressable>
              ) : null}
            </View>
            <View style={styles.who}>
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1} testID="account-name">
                  {displayName}
                </Text>
                {side === 'technician' && daDuyet ? (
                  <Pressable
                    onPress={() =>
                      showAlert('Tài khoản đã xác minh', 'Hồ sơ của bạn đã được duyệt.')
                    }
                    hitSlop={6}
                    accessibilityRole="button"
                    accessibilityLabel="Tài khoản đã xác minh"
                    testID="account-tick"
                  >
                    <BadgeCheck size={18} color={TICK_BLUE} />
                  </Pressable>
                ) : null}
              </View>
              {side === 'company' && user?.fullName ? (
                <Text style={styles.sub} numberOfLines={1}>
                  {`Đại diện: ${user.fullName}`}
                </Text>
              ) : null}
              <Text style={styles.sub} testID="account-phone">
                {cheSoDienThoai(user?.phone)}
              </Text>
              <View style={styles.chip}>
                <Text style={styles.chipText}>{ROLE_CHIPS[side]}</Text>
              </View>
            </View>
            <Pressable
              onPress={() => navigation.navigate('EditProfile')}
              hitSlop={8}
              style={styles.pencil}
              accessibilityRole="button"
              accessibilityLabel="Chỉnh sửa hồ sơ"
              testID="account-edit"
            >
              <Pencil size={18} color={C.navy} />
            </Pressable>
          </View>
        </View>

        {side === 'customer' ? null : <TheChungNhanNho />}

        <View style={[styles.card, styles.moneyCard]}>
          <View style={styles.moneyIcon}>
            <MoneyIcon size={22} color={C.primary} />
          </View>
          {money.manSo ? (
            <Pressable
              style={styles.moneyText}
              onPress={() => open(money.manSo as TabTarget)}
              accessibilityRole="button"
              testID="account-money-open"
            >
              {figure}
            </Pressable>
          ) : (
            <View style={styles.moneyText}>{figure}</View>
          )}
          <Pressable
            style={styles.moneyButton}
            onPress={() => open(money.man)}
            accessibilityRole="button"
            testID="account-money-action"
          >
            <Text style={styles.moneyButtonText}>{money.nut}</Text>
            <ChevronRight size={16} color={C.white} />
          </Pressable>
        </View>

        <View style={[styles.card, styles.grid]}>
          {GRIDS[side].map(tile => {
            // The label is a list of lines: joined with a space it serves as key and spoken name,
            // joined with a line break it is the visible text. The icon's background is the tile
            // colour with 1A appended as alpha, 26 of 255 or about 10 percent, so #3B82F6 would
            // become #3B82F61A. Tile colours must therefore be six-digit hex; a short form or a
            // named colour would give an invalid value.
            const TileIcon = ICONS[tile.icon];
            return (
              <Pressable
                key={tile.label.join(' ')}
                style={styles.tile}
                onPress={() => open(tile.man)}
                accessibilityRole="button"
                accessibilityLabel={tile.label.join(' ')}
                testID={`account-tile-${tile.man}`}
              >
                <View style={[styles.tileIcon, { backgroundColor: `${tile.color}1A` }]}>
                  <TileIcon size={22} color={tile.color} />
                </View>
                <Text style={styles.tileLabel} numberOfLines={2}>
                  {tile.label.join('\n')}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.section}>Cài đặt & hỗ trợ</Text>
        <View style={styles.card}>
          {SETTINGS_ROWS.map((row, index) => {
            // The target screen is also the React key and part of the test id, so two settings
            // rows must not lead to the same screen. The row at index 0 gets no divider above it.
            const RowIcon = ICONS[row.icon];
            return (
              <Pressable
                key={row.man}
                style={[styles.settingsRow, index > 0 && styles.settingsDivider]}
                onPress={() => open(row.man)}
                accessibilityRole="button"
                testID={`account-settings-${row.man}`}
              >
                <RowIcon size={20} color={C.navy} />
                <View style={styles.settingsText}>
                  <Text style={styles.settingsLabel}>{row.label}</Text>
                  {row.phu ? <Text style={styles.settingsPhu}>{row.phu}</Text> : null}
                </View>
                <ChevronRight size={18} color={C.textLight} />
              </Pressable>
            );
          })}
        </View>

        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.switchRole]}
            onPress={doiVaiTro}
            accessibilityRole="button"
            testID="account-switch-role"
          >
            <Repeat size={18} color={C.text} />
            <Text style={styles.switchRoleText}>Đổi vai trò</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.logout]}
            onPress={handleLogout}
            accessibilityRole="button"
            testID="account-logout"
          >
            <LogOut size={18} color={C.white} />
            <Text style={styles.logoutText}>Đăng xuất</Text>
          </Pressable>
        </View>

        <Text style={styles.footer}>{versionLine(APP_VERSION_NAME, APP_VERSION_CODE)}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Three tiles of 33.333 percent fill a grid line, so the grid sets a rowGap alone: a gap between
 * columns would exceed the width and push the third tile down. The tile label's minHeight of 32 is
 * two lines of 16, which gives one-line and two-line labels the same height. The camera badge is
 * placed 2 points outside the avatar's corner, and its white border sets it off from the picture.
 * The name may shrink, so a long one is cut before it pushes the tick out of the row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    paddingVertical: 12,
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
  },
  headerTitle: { fontSize: 20, fontWeight: '700', color: C.text },
  content: { padding: PAD, paddingBottom: 32, gap: 12 },
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: C.border },
  avatarEmpty: { backgroundColor: C.navy, alignItems: 'center', justifyContent: 'center' },
  avatarInitial: { color: C.white, fontSize: 26, fontWeight: '700' },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.primary,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: C.text },
  sub: { fontSize: 13, color: C.textSub },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#FFF7ED',
  },
  chipText: { fontSize: 12, fontWeight: '600', color: C.orange },
  pencil: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moneyCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  moneyIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFF7ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moneyText: { flex: 1 },
  moneyLabel: { fontSize: 13, color: C.textSub },
  moneyFigure: { fontSize: 20, fontWeight: '700', color: C.text, marginTop: 2 },
  moneyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: C.primary,
  },
  moneyButtonText: { color: C.white, fontWeight: '600', fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4, rowGap: 12 },
  tile: { width: '33.333%', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  tileIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontSize: 12, color: C.text, textAlign: 'center', lineHeight: 16, minHeight: 32 },
  section: { fontSize: 15, fontWeight: '700', color: C.text, marginTop: 4 },
  settingsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  settingsDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.border },
  settingsText: { flex: 1 },
  settingsLabel: { fontSize: 15, color: C.text, fontWeight: '500' },
  settingsPhu: { fontSize: 12, color: C.textSub, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 12,
  },
  switchRole: { backgroundColor: C.border },
  switchRoleText: { color: C.text, fontWeight: '600' },
  logout: { backgroundColor: C.error },
  logoutText: { color: C.white, fontWeight: '600' },
  footer: { textAlign: 'center', fontSize: 12, color: C.textLight, marginTop: 4 },
});
