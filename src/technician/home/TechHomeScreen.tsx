/*
 * Draws the technician's home: a greeting with shortcuts, three figures, and a feed of open jobs
 * to open, skip or quote. Jobs, unread count and user come from shared stores, while statistics
 * come from a query. Mounting starts the loads, and afterwards a timer or a pull reloads the feed.
 * Each new job list passes first through a step that keeps unchanged job objects, then through the
 * filter for skipped ids, and then to the cards. Steady job objects and steady handlers work
 * together: if either changed on each reload, memoised cards would have new props to compare.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Wallet from 'lucide-react-native/icons/wallet';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { CONFIG } from '../../core/config';
import type { Job } from '../../core/jobs/types';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { TechTabScreenProps } from '../../core/navigation/routes';
import { useNotificationStore } from '../../core/notifications/useNotificationStore';
import { queryKeys, useQuery } from '../../core/query';
import { nuotCoTieng } from '../../core/realtime/nuotCoTieng';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { TechStats } from '../../core/technicians/types';
import { C, PAD, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { BellButton, HomeHeader, RoundIconButton } from '../../core/ui/HomeHeader';
import { StatRow, StatTile } from '../../core/ui/StatTiles';
import { KhoiTin } from '../../customer';
import { JobAlertCard } from '../alertCard/JobAlertCard';
import { QuanhBanDangCan } from '../nearby/QuanhBanDangCan';
import { useNearbyDemandStore } from '../nearby/useNearbyDemandStore';
import { SanSangNhanViec } from '../readiness/SanSangNhanViec';
import { ThanhDaoTao } from '../training/ThanhDaoTao';
import { giuViecCu, loiChao, nhanChuong, soLieuTrangChu } from './homeFigures';
import { useFeedTimer } from './useFeedTimer';
import THO_TRONG from '../../assets/images/tho-trong.png';

type Props = TechTabScreenProps<'TechHome'>;
type Navigation = Props['navigation'];
/**
 * The keys are the card's own prop names, because the object is spread straight onto JobAlertCard.
 */
type CardHandlers = { onPress: () => void; onSkip: () => void; onQuote: () => void };

/**
 * Lives outside the component so the timer is given the same function on each render. The store is
 * read at call time, so no subscription is needed.
 */
const reloadFeed = () => useJobStore.getState().fetchOpenJobs();

/**
 * One set of card actions per job id, kept across renders so that a reload of the same jobs
 * leaves every card as it is.
 */
function useCardHandlers(navigation: Navigation, skip: (id: string) => void) {
  // Cached handlers are built once per id, but navigation and skip may change between renders.
  // Refs refreshed on each render let an old handler reach the current ones; closing over the
  // arguments directly would freeze the first values.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const skipRef = useRef(skip);
  skipRef.current = skip;
  // useRef keeps the Map from the first render, so entries last as long as the screen does. A job
  // that leaves the feed and comes back gets the same handlers again.
  const cache = useRef(new Map<string, CardHandlers>()).current;
  // The Map's identity does not change, so this lookup function is stable too.
  return useCallback(
    (id: string): CardHandlers => {
      // For example, the first call with 'b' builds and stores three functions; the call after the
      // next reload returns that same object, so the card for 'b' sees equal props.
      let handlers = cache.get(id);
      if (!handlers) {
        handlers = {
          onPress: () => navRef.current.navigate('JobDetail', { jobId: String(id) }),
          onSkip: () => skipRef.current(id),
          onQuote: () => navRef.current.navigate('QuoteForm', { jobId: id, mode: 'quote' }),
        };
        cache.set(id, handlers);
      }
      return handlers;
    },
    [cache],
  );
}

/** Keeps unchanged jobs as the same objects from one load to the next. */
function useSteadyJobs(jobs: Job[]): Job[] {
  // Holds the list returned last time, which the next load is compared with. It is a ref because
  // updating it must not cause a render.
  const last = useRef<Job[]>([]);
  // Runs again only when the store hands over a new array. A render for another reason, such as a
  // skipped card, gets the previous list back unchanged. With a, b, c loaded and only b altered in
  // the next answer, a and c keep their old objects and b is the new one.
  return useMemo(() => {
    last.current = giuViecCu(last.current, jobs);
    return last.current;
  }, [jobs]);
}

/**
 * Selects single store fields, so a change elsewhere in a store does not redraw the whole home.
 */
export function TechHomeScreen() {
  const navigation = useNavigation<Navigation>();
  const fullName = useAuthStore(s => s.user?.fullName);
  const openJobs = useJobStore(s => s.openJobs);
  const techJobs = useJobStore(s => s.techJobs);
  const isLoading = useJobStore(s => s.isLoading);
  const unreadCount = useNotificationStore(s => s.unreadCount);
  // Read once, on this screen's own mount, whatever the account tab holds; a failure shows none.
  const statsRead = useQuery({
    queryKey: queryKeys.providerStats.mine(),
    queryFn: () => technicianApi.getMyStats(),
    refetchOnMount: 'always',
  });
  // The error check comes first because a query can still hold data from an earlier success when a
  // later read fails. Null then makes the tiles fall back to figures counted from his own jobs.
  const stats: TechStats | null = statsRead.isError ? null : (statsRead.data ?? null);
  // Dismissed cards: this screen's memory only, emptied by a pull.
  const [skipped, setSkipped] = useState<ReadonlySet<string>>(() => new Set());

  // The mount loads. Their results reach the screen through the store selectors above, so nothing
  // is awaited here. Own jobs and the unread count are loaded only here on this screen; the timer
  // repeats just the open jobs.
  useEffect(() => {
    useJobStore.getState().fetchOpenJobs();
    useJobStore.getState().fetchTechJobs();
    useNotificationStore.getState().fetchUnread();
  }, []);

  // The timer waits a full period before its first reload, so the first feed has to come from the
  // mount effect above.
  useFeedTimer(reloadFeed, CONFIG.JOB_REFRESH_INTERVAL);

  // Copies the Set before adding, since React compares state by identity: adding to the existing
  // Set would neither redraw the screen nor recompute the feed.
  const skip = useCallback((id: string) => {
    setSkipped(prev => new Set(prev).add(id));
  }, []);
  const handlersFor = useCardHandlers(navigation, skip);

  const steady = useSteadyJobs(openJobs);
  // Entries without an id are dropped because the id is both the list key and the handler cache
  // key. Filtering keeps the job objects themselves. With a, b, c loaded and b skipped, the feed
  // has 2 jobs, and the greeting line and list heading both say 2.
  const feed = useMemo(
    () => steady.filter(job => job?._id && !skipped.has(job._id)),
    [steady, skipped],
  );
  const figures = useMemo(() => soLieuTrangChu(stats, techJobs), [stats, techJobs]);

  // Clears the skipped ids, so dismissed cards still in the store's list show again without
  // waiting for the reload. Passing true forces the nearby demand to load. Statistics, own jobs
  // and the unread count are not reloaded by a pull.
  const onRefresh = useCallback(() => {
    setSkipped(new Set());
    reloadFeed();
    nuotCoTieng('làm mới nhu cầu quanh đây', useNearbyDemandStore.getState().nap(true));
  }, []);

  // No unread notifications gives undefined, hence no badge; counts above 9 become '9+'.
  const badge = nhanChuong(unreadCount);
  // One callback serves three places: the trades button, the readiness block and the nearby block.
  const openCategories = useCallback(() => navigation.navigate('TechCategories'), [navigation]);
  const openCompany = useCallback(() => navigation.navigate('DonViCuaTho'), [navigation]);

  // The pull spinner and the empty state both follow the job store's isLoading, not a local flag,
  // so a load started elsewhere shows here too. The empty state appears only when the filtered
  // feed has no cards, which includes the case where each loaded job was skipped.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <HomeHeader gap={8}>
        <View style={styles.greeting}>
          <AppText variant="title" color="navyBrand" numberOfLines={1} testID="tech-home-greeting">
            {loiChao(fullName)}
          </AppText>
          <AppText variant="sub" style={styles.waiting} numberOfLines={1}>
            {`Có ${feed.length} việc mới đang chờ bạn`}
          </AppText>
        </View>
        <BellButton
          badge={badge}
          onPress={() => navigation.navigate('Notifications')}
          testID="tech-home-bell"
          look="round"
        />
        <RoundIconButton onPress={openCategories} label="Nghề của tôi" testID="tech-home-trades">
          <Briefcase size={20} color={C.navyBrand} />
        </RoundIconButton>
        <RoundIconButton
          onPress={() => navigation.navigate('TechEarnings')}
          label="Thu nhập"
          testID="tech-home-wallet"
        >
          <Wallet size={20} color={C.navyBrand} />
        </RoundIconButton>
      </HomeHeader>

      <StatRow>
        <Tile value={String(figures.homNay)} unit="việc" label="Hôm nay" color={C.navyBrand} />
        <Tile value={String(figures.tuanNay)} unit="việc" label="Tuần này" color={C.navyBrand} />
        <Tile value={figures.thuNhap7Ngay} unit="đồng" label="Thu nhập 7 ngày" color={C.success} />
      </StatRow>

      <View style={styles.listHeader}>
        <AppText variant="lead" testID="tech-home-count">{`Việc mới (${feed.length})`}</AppText>
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <AppText variant="caption">Tự động cập nhật</AppText>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={onRefresh} colors={[C.primary]} />
        }
        testID="tech-home-scroll"
      >
        <SanSangNhanViec onSuaNghe={openCategories} onXemDonVi={openCompany} />
        <QuanhBanDangCan onThemNghe={openCategories} />
        <ThanhDaoTao />

        <View style={styles.feed}>
          {feed.length > 0 ? (
            feed.map((job, index) => (
              <JobAlertCard key={job._id} job={job} index={index} {...handlersFor(job._id)} />
            ))
          ) : (
            <View style={styles.empty} testID="tech-home-empty">
              <AppText variant="lead">
                {isLoading ? 'Đang tải việc mới…' : 'Chưa có việc mới'}
              </AppText>
              <AppText variant="sub" style={styles.emptyHint}>
                Kéo xuống để làm mới
              </AppText>
              {isLoading ? (
                <ActivityIndicator size="large" color={C.primary} style={styles.spinner} />
              ) : (
                <Image
                  source={THO_TRONG}
                  style={styles.emptyImage}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  testID="tech-home-empty-image"
                />
              )}
            </View>
          )}
        </View>

        <KhoiTin />
        <KhoiTin loai="san-pham" tieuDe="Sản phẩm" Icon={ShoppingBag} />
        <KhoiTin loai="meo-vat" tieuDe="Mẹo vặt & Hỏi đáp" Icon={Lightbulb} kieu="doc" />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The test id is built from the visible label, for example 'tech-home-tile-Hôm nay', so rewording
 * a label also changes the id that tests look up.
 */
function Tile(props: { value: string; unit: string; label: string; color: string }) {
  return <StatTile {...props} valueSize={22} testID={`tech-home-tile-${props.label}`} />;
}

export default TechHomeScreen;

/**
 * The greeting takes the width the round buttons leave, so a long name is cut to one line instead
 * of pushing them off. The live dot's radius is half its 8-point side, which makes it a circle.
 * The empty picture's 220 by 165 box has a 4:3 ratio.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bgApp },
  greeting: { flex: 1, minWidth: 0 },
  waiting: { marginTop: 2 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    paddingVertical: SPACE.sm,
  },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.success },
  scroll: { paddingBottom: 24 },
  feed: { paddingHorizontal: PAD },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyHint: { marginTop: SPACE.xs },
  spinner: { marginTop: 24 },
  emptyImage: { width: 220, height: 165, marginTop: 16 },
});
