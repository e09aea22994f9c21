/*
 * Draws the customer's landing page, for guests and signed-in customers alike. Categories, jobs
 * and the unread count come from shared stores, while devices, the pending follow-up job and the
 * address line live in local state. Categories load on mount, personal data loads on focus once
 * someone is signed in, and a pull reloads categories, news, jobs and devices. Actions that need
 * an account go through one gate, which sends a guest to sign in with the intended screen
 * attached.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type RefreshControlProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { replaceEqualDeep } from '@tanstack/react-query';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import MapPin from 'lucide-react-native/icons/map-pin';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { formatAddress } from '../../core/address/addressValue';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { CategoryGrid, type CategoryGridItem } from '../../core/categories/CategoryGrid';
import { useCategoryStore } from '../../core/categories/useCategoryStore';
import { CONFIG } from '../../core/config';
import { jobApi } from '../../core/jobs/jobApi';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import { runWithAuth, type RedirectTarget } from '../../core/navigation/guestGate';
import type {
  CustomerStackParamList,
  CustomerTabParamList,
  RootParamList,
} from '../../core/navigation/routes';
import { useNotificationStore } from '../../core/notifications/useNotificationStore';
import { C, PAD, RADIUS, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { BellButton, HomeHeader } from '../../core/ui/HomeHeader';
import { deviceApi, type HomeDevice } from '../devices';
import { addressStore } from '../localLists';
import { KhoiTin } from '../news';
import { NearbyTechs } from '../nearby';
import type { NearbyTechnician } from '../../core/technicians/types';
import { DeviceCard, JobRow } from './HomeParts';
import LOGO from '../../assets/logo.png';
import BANNER_THO from '../../assets/banners/tho.png';
import DAT_THO_NGAY from '../../assets/banners/dat_tho_ngay.png';
import THO_GAN_BAN from '../../assets/banners/tho_gan_ban.png';
import { bellBadgeText } from '../../core/notifications/bellBadge';

export { boTenNgheODau, ngayGon } from './homeText';

/**
 * One less than 12, because the "Khác" tile is appended: 11 + 1 fills exactly three rows of the
 * four-column grid.
 */
const GRID_CATEGORIES = 11;
/**
 * This limit and the next cut what is drawn, not what is loaded: with 8 devices in state, the
 * first 6 are shown in the order the API returned them.
 */
const MAX_DEVICES = 6;
const MAX_JOBS = 3;

/**
 * Merges the param lists of several navigators, so one navigation object type-checks tab routes
 * and stack routes alike.
 */
type HomeNavigation = NavigationProp<
  Pick<RootParamList, 'Auth'> & CustomerTabParamList & CustomerStackParamList
>;

/** The bell's badge text; none at 0 or for a guest. */
export function badgeText(count: number, signedIn: boolean): string | undefined {
  // Sign-in is tested before the count, so a count of 5 left in the notification store gives a
  // guest no badge.
  return signedIn ? bellBadgeText(count) : undefined;
}

/** The slogan split at its first comma: the tail is drawn in the brand colour. */
export function splitSlogan(slogan: string): [string, string] {
  // The comma stays in the head and the space after it in the tail, so the two nested texts join
  // without an added separator: "a, b" gives "a," and " b". Further commas stay in the tail.
  const at = slogan.indexOf(',');
  return at < 0 ? [slogan, ''] : [slogan.slice(0, at + 1), slogan.slice(at + 1)];
}

// The home's heavy sections, drawn again only when their own props change: a job list load or
// a badge count redraws the home, not its grid, carousels and technicians' strip.
const HomeGrid = memo(CategoryGrid);
/**
 * The memo holds only while the callbacks passed in keep their identity, which is why the handlers
 * given to this strip are wrapped in useCallback. An inline arrow there would redraw it with each
 * render of the home.
 */
const HomeNearby = memo(NearbyTechs);
const HomeNews = memo(KhoiTin);
const REFRESH_COLORS = [C.primary];

/**
 * The pull-to-refresh spinner follows the loads by itself: the job store's flag is shared with
 * the job list and the job screen, and its every turn would otherwise redraw the whole home.
 */
function HomeRefreshControl({
  signedIn,
  ...props
}: Omit<RefreshControlProps, 'refreshing'> & { signedIn: boolean }) {
  // Two narrow selectors, so only a turn of either loading flag redraws this control, not other
  // changes in those stores.
  const categoriesLoading = useCategoryStore(s => s.isLoading);
  const jobsLoading = useJobStore(s => s.isLoading);
  // The spread must stay: on Android, ScrollView clones its refreshControl with a style and the
  // scroll content as children, and dropping them would lose the content. The job flag is ignored
  // for a guest, for whom this screen starts no job load.
  return <RefreshControl {...props} refreshing={categoriesLoading || (signedIn && jobsLoading)} />;
}

// A reload with the same answer keeps what is shown, so that it draws nothing again.
const keepIfSame =
  <T,>(next: T) =>
  (prev: T): T =>
    replaceEqualDeep(prev, next);

export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const user = useAuthStore(s => s.user);
  // A boolean rather than the user object, so replacing the user with an updated copy does not
  // rerun the focus effect that depends on it.
  const signedIn = !!user;
  const categories = useCategoryStore(s => s.categories);
  const myJobs = useJobStore(s => s.myJobs);
  const unreadCount = useNotificationStore(s => s.unreadCount);

  const [devices, setDevices] = useState<HomeDevice[]>([]);
  // Not reset for a guest, so the render tests signedIn together with this value.
  const [followUp, setFollowUp] = useState<Job | undefined>();
  const [addressText, setAddressText] = useState('');
  // Only a change of this number matters: it is handed to the three news sections, which load
  // again when it moves.
  const [refreshKey, setRefreshKey] = useState(0);

  // A signed-in user goes on to the target; a guest lands on Auth with the target as redirectTo.
  // The target is therefore plain data, a screen name with params, and not a callback.
  const gated = useCallback(
    (target: RedirectTarget) => runWithAuth(navigation, signedIn, target),
    [navigation, signedIn],
  );

  useEffect(() => {
    // getState() calls the action without subscribing. Categories do not depend on who is signed
    // in, so they load here and not in the focus effect.
    useCategoryStore.getState().fetchCategories();
  }, []);

  // useFocusEffect reruns whenever its callback changes while the screen is focused. Without
  // useCallback each state update below would make a new callback and start the loads again; with
  // it, they run on focus and when signedIn flips.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) {
        // An updater, not a value: when the list is already empty, the deep comparison returns the
        // previous array and React has nothing to redraw.
        setDevices(keepIfSame<HomeDevice[]>([]));
        setAddressText('');
        return;
      }
      useJobStore.getState().fetchMyJobs();
      useNotificationStore.getState().fetchUnread();
      // The requests are started side by side, each with its own rejection handler, so one that
      // fails leaves the others' results alone. A failure here empties the devices, unlike a
      // failure during a pull.
      deviceApi.getAll().then(
        list => setDevices(keepIfSame(list)),
        () => setDevices(keepIfSame<HomeDevice[]>([])),
      );
      // Only the first pending job is asked about. An empty answer makes jobs[0] undefined, which
      // hides the card.
      jobApi.getFollowUpPending().then(
        jobs => setFollowUp(keepIfSame<Job | undefined>(jobs[0])),
        () => setFollowUp(undefined),
      );
      // Only ward and province are passed on, so the pill stays short: "Phường Bến Nghé, TP. Hồ
      // Chí Minh", without the street. With no default entry or on a failure the text is empty and
      // the pill shows its prompt.
      addressStore.getDefault().then(
        entry =>
          setAddressText(
            entry
              ? formatAddress({ wardName: entry.wardName, provinceName: entry.provinceName })
              : '',
          ),
        () => setAddressText(''),
      );
    }, [signedIn]),
  );

  // Leaves the follow-up job, the address and the unread count to the next focus. The spinner
  // follows the category and job flags, so it may stop before devices or news have arrived.
  const onRefresh = useCallback(() => {
    useCategoryStore.getState().fetchCategories();
    // The updater form counts from the latest value, so two pulls before a render still give 0 →
    // 2.
    setRefreshKey(k => k + 1);
    if (signedIn) {
      useJobStore.getState().fetchMyJobs();
      // A failed reload keeps the devices already shown.
      deviceApi.getAll().then(
        list => setDevices(keepIfSame(list)),
        () => undefined,
      );
    }
  }, [signedIn]);

  // Memoised because the array is a prop of the memoised grid, and a fresh array would defeat it.
  // With 20 categories, indexes 0 to 10 are kept and the "Khác" tile follows, 12 items in all.
  // With none loaded, that tile stands alone.
  const gridItems = useMemo<CategoryGridItem[]>(
    () => [
      ...categories.slice(0, GRID_CATEGORIES).map(cat => ({
        key: cat._id,
        label: cat.name,
        slug: cat.slug,
        // The category id travels inside the nested params, so it survives the detour through
        // sign-in and the job form still opens for the tapped trade.
        onPress: () =>
          gated({
            screen: 'CustomerTabs',
            params: { screen: 'CreateJob', params: { categoryId: cat._id } },
          }),
      })),
      {
        key: '__more__',
        label: 'Khác',
        // Opens the same form but without a categoryId, so no trade is passed along.
        onPress: () => gated({ screen: 'CustomerTabs', params: { screen: 'CreateJob' } }),
      },
    ],
    // Rebuilt only for new categories or another user, as the gate reads who is signed in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [categories, user],
  );

  const badge = badgeText(unreadCount, signedIn);
  const [sloganHead, sloganTail] = splitSlogan(CONFIG.SLOGAN);
  // Not wrapped in useCallback, as its receivers, the tile and the section heading, are not
  // memoised.
  const createJob = () => gated({ screen: 'CustomerTabs', params: { screen: 'CreateJob' } });
  // Serves the tile, the section heading and the strip's onLogin: for a guest the gate turns it
  // into a sign-in that carries the NearbyTechs target.
  const nearby = useCallback(() => gated({ screen: 'NearbyTechs' }), [gated]);
  // Passes the technician's name with the id, so the job form receives both in its params.
  const bookTech = useCallback(
    (tech: NearbyTechnician) =>
      gated({
        screen: 'CustomerTabs',
        params: {
          screen: 'CreateJob',
          params: { preferredTechnicianId: tech._id, preferredTechnicianName: tech.fullName },
        },
      }),
    [gated],
  );
  // Goes straight to the profile, without the sign-in gate that booking uses.
  const openTechProfile = useCallback(
    (tech: NearbyTechnician) =>
      navigation.navigate('TechProfile', {
        technicianId: tech._id,
        technicianName: tech.fullName,
      }),
    [navigation],
  );
  const seeAllNearby = useCallback(() => navigation.navigate('NearbyTechs'), [navigation]);
  // The signedIn test is needed besides the effect: after a sign-out, one render runs before the
  // effect empties the devices, and this screen never clears the job store.
  const shownDevices = signedIn ? devices.slice(0, MAX_DEVICES) : [];
  const shownJobs = signedIn ? myJobs.slice(0, MAX_JOBS) : [];

  // The follow-up, device and job sections vanish completely, headings included, when they have
  // nothing to show. The slogan's tail is nested inside the head's text so that both wrap as one
  // paragraph. An empty follow-up title falls back to a prompt on the card, while the route still
  // receives the title itself, or '' when there is none.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HomeHeader bar>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Pressable
          style={styles.pill}
          onPress={() => gated({ screen: 'SavedAddress' })}
          accessibilityRole="button"
          testID="home-address-pill"
        >
          <MapPin size={15} color={C.primary} />
          <AppText
            variant="sub"
            color="text"
            weight="semibold"
            style={styles.flex}
            numberOfLines={1}
          >
            {addressText || 'Chọn địa chỉ của bạn'}
          </AppText>
          <ChevronDown size={15} color={C.textSub} />
        </Pressable>
        <BellButton
          badge={badge}
          onPress={() => gated({ screen: 'Notifications' })}
          testID="home-bell"
          look="plain"
        />
      </HomeHeader>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <HomeRefreshControl signedIn={signedIn} onRefresh={onRefresh} colors={REFRESH_COLORS} />
        }
        testID="home-scroll"
      >
        {signedIn && followUp ? (
          <Pressable
            style={styles.followUp}
            onPress={() =>
              navigation.navigate('FollowUp', { jobId: followUp._id, title: followUp.title ?? '' })
            }
            accessibilityRole="button"
            testID="home-follow-up"
          >
            <CircleHelp size={26} color={C.primary} />
            <View style={styles.flex}>
              <AppText variant="label" weight="bold">
                Việc hôm trước của bạn xong chưa?
              </AppText>
              <AppText variant="sub" numberOfLines={1}>
                {followUp.title || 'Trả lời giúp chúng tôi một câu'}
              </AppText>
            </View>
            <ChevronRight size={18} color={C.textLight} />
          </Pressable>
        ) : null}

        <View style={styles.banner}>
          <View style={styles.flex}>
            <AppText variant="caption" weight="bold" color="primaryLine">
              Việc nhà có thợ
            </AppText>
            <AppText variant="banner" color="white" style={styles.slogan}>
              {sloganHead}
              <AppText variant="banner" color="primary">
                {sloganTail}
              </AppText>
            </AppText>
            {['Thợ giỏi được xác minh', 'Giá rõ ràng minh bạch', 'Bảo hành tận tâm'].map(line => (
              <View key={line} style={styles.bannerLine}>
                <View style={styles.greenDot} />
                <AppText variant="caption" color="border">
                  {line}
                </AppText>
              </View>
            ))}
          </View>
          <Image source={BANNER_THO} style={styles.bannerImg} resizeMode="contain" />
        </View>

        <View style={styles.tiles}>
          <Tile
            title="Đặt thợ ngay"
            text="Mô tả việc cần làm, thợ gần bạn nhận trong ít phút"
            image={DAT_THO_NGAY}
            onPress={createJob}
            testID="home-tile-create"
          />
          <Tile
            title="Thợ gần bạn"
            text="Xem thợ đang online quanh bạn"
            image={THO_GAN_BAN}
            onPress={nearby}
            testID="home-tile-nearby"
          />
        </View>

        <SectionHead title="Dịch vụ phổ biến" onSeeAll={createJob} testID="home-see-services" />
        <View style={styles.grid}>
          <HomeGrid items={gridItems} cols={4} gutter={10} outerPad={PAD} />
        </View>

        <SectionHead title="Tìm thợ gần bạn" onSeeAll={nearby} testID="home-see-nearby" />
        <HomeNearby
          limit={5}
          enabled={signedIn}
          onBookTech={bookTech}
          onOpenProfile={openTechProfile}
          onSeeAll={seeAllNearby}
          onLogin={nearby}
        />

        {shownDevices.length > 0 ? (
          <>
            <SectionHead
              title="Thiết bị của tôi"
              onSeeAll={() => navigation.navigate('MyDevices')}
              testID="home-see-devices"
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.deviceRow}
            >
              {shownDevices.map(device => (
                <DeviceCard
                  key={device._id}
                  device={device}
                  onPress={() => navigation.navigate('DeviceDetail', { deviceId: device._id })}
                />
              ))}
            </ScrollView>
          </>
        ) : null}

        {shownJobs.length > 0 ? (
          <>
            <SectionHead
              title="Việc gần đây"
              onSeeAll={() => navigation.navigate('MyJobs')}
              testID="home-see-jobs"
            />
            <View style={styles.jobs}>
              {shownJobs.map(job => (
                <JobRow
                  key={job._id}
                  job={job}
                  onPress={() => navigation.navigate('JobDetail', { jobId: String(job._id) })}
                />
              ))}
            </View>
          </>
        ) : null}

        <HomeNews khoaLamMoi={refreshKey} />
        <HomeNews loai="san-pham" tieuDe="Sản phẩm" Icon={ShoppingBag} khoaLamMoi={refreshKey} />
        <HomeNews
          loai="meo-vat"
          tieuDe="Mẹo vặt & Hỏi đáp"
          Icon={Lightbulb}
          kieu="doc"
          khoaLamMoi={refreshKey}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Heading with a "Xem tất cả" link on the right. The hitSlop lets touches up to 8 dp outside the
 * small text count.
 */
function SectionHead({
  title,
  onSeeAll,
  testID,
}: {
  title: string;
  onSeeAll(): void;
  testID: string;
}) {
  return (
    <View style={styles.section}>
      <AppText variant="lead" color="navyBrand">
        {title}
      </AppText>
      <Pressable onPress={onSeeAll} accessibilityRole="button" testID={testID} hitSlop={8}>
        <AppText variant="sub" color="primary" weight="bold">
          Xem tất cả
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The pressed style may evaluate to false, which React Native skips in a style array. Two tiles
 * share one row, each with flex 1, so they get equal widths whatever their text.
 */
function Tile({
  title,
  text,
  image,
  onPress,
  testID,
}: {
  title: string;
  text: string;
  image: ImageSourcePropType;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText variant="heading" color="navyBrand">
        {title}
      </AppText>
      <AppText variant="caption" style={styles.tileText} numberOfLines={3}>
        {text}
      </AppText>
      <Image source={image} style={styles.tileImg} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * Blocks set margin PAD with a zero bottom margin, so the distance between two of them comes from
 * the lower one only. The pill's radius of 18 is half its height of 36, which rounds its ends
 * fully. In a tile, the automatic top margin pushes the picture to the bottom, so both pictures
 * line up when the texts differ in length.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  flex: { flex: 1 },
  pressed: { opacity: 0.85 },
  logo: { width: 64, height: 32 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.bg,
  },
  scroll: { paddingBottom: 32 },
  followUp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: PAD,
    marginBottom: 0,
    padding: 14,
    borderRadius: RADIUS,
    backgroundColor: C.primarySoft,
    borderWidth: 1,
    borderColor: C.primaryLine,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: PAD,
    marginBottom: 0,
    padding: 16,
    borderRadius: RADIUS,
    backgroundColor: C.navyBrand,
  },
  slogan: { marginVertical: 6 },
  bannerLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  greenDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.success },
  bannerImg: { width: 104, height: 128 },
  tiles: { flexDirection: 'row', gap: 10, paddingHorizontal: PAD, marginTop: 12 },
  tile: {
    flex: 1,
    padding: 12,
    borderRadius: RADIUS,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.border,
    minHeight: 150,
  },
  tileText: { marginTop: SPACE.xs },
  tileImg: { width: 64, height: 64, alignSelf: 'flex-end', marginTop: 'auto' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    marginTop: 22,
    marginBottom: 10,
  },
  grid: { paddingHorizontal: PAD },
  deviceRow: { paddingHorizontal: PAD, gap: 10 },
  jobs: { paddingHorizontal: PAD, gap: 10 },
});
