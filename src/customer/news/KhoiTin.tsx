/*
 * Shows a block of news posts of one kind, either as a sideways carousel that moves by itself or
 * as a plain column. The posts come from a query that reloads on focus; their number goes to the
 * `AutoScroll` engine, which runs while the screen is focused, there are two or more posts and
 * reduced motion is off. Drags are reported to the engine, so that finger and timer share one
 * position. What a post offers depends on the viewer's role: the same role value decides whether
 * it can be pressed, what its action line says and where a press leads.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { LucideIcon } from 'lucide-react-native';
import Newspaper from 'lucide-react-native/icons/newspaper';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { keepPreviousData } from '@tanstack/react-query';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { queryKeys, useFocusQuery } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE, W } from '../../core/theme';
import { AppText } from '../../core/ui';
import { appState } from '../../platform/appState';
import { frames } from '../../platform/frames';
import { reduceMotion } from '../../platform/reduceMotion';
import { AutoScroll, CAROUSEL, cardWidthFor } from './autoScroll';
import {
  NHAN_TRANG_WEB,
  NHAN_XEM_NGAY,
  khoaDichDen,
  moDuocLink,
  nhanKhoaKhach,
  theoLink,
  vaiXem,
  type LinkNavigation,
  type VaiXem,
} from './links';
import { newsApi } from './newsApi';
import type { NewsKind, NewsPost } from './types';

export type KhoiTinProps = {
  loai?: NewsKind;
  tieuDe?: string;
  Icon?: LucideIcon;
  /**
   * 'ngang' is the carousel; 'doc' is a column without a scroll view, for which the engine is
   * never started.
   */
  kieu?: 'ngang' | 'doc';
  /**
   * A counter the owner raises to ask for a reload; 0 asks for nothing.
   */
  khoaLamMoi?: number;
};

export const CARD_W = cardWidthFor(W);
/**
 * The distance from one card's left edge to the next. The scroll view snaps by it and the engine
 * steps by it, so both must use this value, and the gap in `styles.track` must stay the same one.
 */
const SNAP = CARD_W + CAROUSEL.GAP;
/**
 * Height is 9/16 of the width: a card 320 wide would get an image 180 high.
 */
const CARD_IMG_H = Math.round(CARD_W * 0.5625);

/**
 * Has to cover the same two cases as `press`, own content or a link this role may open. Otherwise
 * a card would look like a button and do nothing, or the reverse.
 */
export function coMoDuoc(post: NewsPost, vai: VaiXem): boolean {
  return post.coNoiDung === true || moDuocLink(post.link, vai);
}

/** The action line's label of a post that can be opened. */
export function nhanHanhDong(post: NewsPost, vai: VaiXem): string {
  // The first case that fits wins. A 'san-pham' post with its own content reads 'Xem chi tiết';
  // 'Xem gian hàng' is left for one with neither content nor a known destination key.
  const customerLabel = nhanKhoaKhach(post.link, vai);
  if (customerLabel) return customerLabel;
  if (post.coNoiDung) return 'Xem chi tiết';
  if (khoaDichDen(post.link) !== undefined) return NHAN_XEM_NGAY;
  return post.loai === 'san-pham' ? 'Xem gian hàng' : NHAN_TRANG_WEB;
}

export function KhoiTin({
  loai = 'tin',
  tieuDe = 'Tin mới',
  Icon = Newspaper,
  kieu = 'ngang',
  khoaLamMoi = 0,
}: KhoiTinProps) {
  const navigation = useNavigation() as unknown as LinkNavigation;
  const role = useAuthStore(s => s.user?.role);
  const signedIn = useAuthStore(s => !!s.user);
  const vai = vaiXem(role);
  const [reduce, setReduce] = useState(false);
  // Loads on every focus (the first showing too) and back in the foreground; the feed reads a
  // failure as no posts, so a load always lands. A new kind keeps the old posts until its own.
  const feed = useFocusQuery({
    queryKey: queryKeys.news.list(CAROUSEL.PER_LOAD, loai),
    queryFn: () => newsApi.getList(CAROUSEL.PER_LOAD, loai),
    placeholderData: keepPreviousData,
    refetchOnWindowFocus: true,
  });
  // The fallback `[]` would be a new array on every render; the memo keeps one until the data
  // changes.
  const posts = useMemo<NewsPost[]>(() => feed.data ?? [], [feed.data]);
  const { refetch } = feed;

  // A refresh asked while a load runs joins it.
  useEffect(() => {
    // The check skips the initial 0, since the focus load already covers the first showing.
    if (khoaLamMoi > 0) refetch({ cancelRefetch: false });
  }, [khoaLamMoi, refetch]);

  useEffect(() => {
    // The first reading is a promise that may resolve after unmount; the flag drops it then. Later
    // changes come through the subscription, which `stop` ends.
    let live = true;
    reduceMotion.isOn().then(on => live && setReduce(on));
    const stop = reduceMotion.onChange(on => setReduce(on));
    return () => {
      live = false;
      stop();
    };
  }, []);

  const scrollRef = useRef<ScrollView>(null);
  // Made once, so that a render doesn't lose the carousel's position. The empty dependency list is
  // sound because the callbacks look up the ref and the app state when called, not when created.
  const engine = useMemo(
    () =>
      new AutoScroll(
        {
          frames,
          // The ref is null while there are no posts or the column layout is shown, hence the
          // optional call.
          scrollTo: x => scrollRef.current?.scrollTo({ x, animated: false }),
          isForeground: () => appState.current() === 'active',
        },
        SNAP,
      ),
    [],
  );
  // Separate from the stop on blur: this one ends the engine for good at unmount.
  useEffect(() => () => engine.dispose(), [engine]);

  const count = posts.length;
  // Declared before the focus effect. Effects run in order, so when the posts first arrive the
  // engine knows their number before it starts.
  useEffect(() => {
    engine.setCount(count);
  }, [engine, count]);

  // Runs while the screen is focused; followed by effect rather than by state, so that a tab
  // switch does not redraw the carousel.
  const autoScroll = kieu === 'ngang' && count >= 2 && !reduce;
  useFocusEffect(
    useCallback(() => {
      // The callback changes with `autoScroll`, which stops the old run and starts a new one if
      // allowed. Going from one post to two starts the engine; from three to four the flag stays
      // true and only the count is updated.
      if (!autoScroll) return undefined;
      engine.start();
      return () => engine.stop();
    }, [autoScroll, engine]),
  );

  const press = useCallback(
    (post: NewsPost) => {
      // Own content comes before the link when a post has both. The post travels with its id, so
      // the detail screen has it at hand. A post with neither way to open falls through without
      // effect.
      if (post.coNoiDung) {
        navigation.navigate('ManTin', { tinId: post._id, tin: post });
      } else if (post.link && moDuocLink(post.link, vai)) {
        theoLink(post.link, navigation, vai, { signedIn });
      }
    },
    [navigation, vai, signedIn],
  );

  // Serves both the end of a drag and the end of its momentum. A flick reports twice, at release
  // and again where it comes to rest, so the engine ends up with the final offset; a drag without
  // momentum may report just the first.
  const onMomentumOrDragEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => engine.dragEnd(e.nativeEvent.contentOffset.x),
    [engine],
  );

  // Must stay below the hooks, which have to run on every render. Loading, failed and empty all
  // look the same here, and the block appears once posts arrive.
  if (count === 0) {
    return null;
  }

  return (
    <View style={styles.block} testID={`khoi-tin-${loai}`}>
      <View style={styles.head}>
        <Icon size={17} color={C.navyBrand} />
        <AppText variant="lead" color="navyBrand">
          {tieuDe}
        </AppText>
      </View>
      {kieu === 'ngang' ? (
        <ScrollView
          ref={scrollRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={SNAP}
          decelerationRate="fast"
          contentContainerStyle={styles.track}
          onScrollBeginDrag={() => engine.dragBegin()}
          onScrollEndDrag={onMomentumOrDragEnd}
          onMomentumScrollEnd={onMomentumOrDragEnd}
          scrollEventThrottle={16}
          testID={`carousel-${loai}`}
        >
          {posts.map(post => (
            <TheTin key={post._id} post={post} vai={vai} onPress={press} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.list}>
          {posts.map(post => (
            <DongTin key={post._id} post={post} vai={vai} onPress={press} />
          ))}
        </View>
      )}
    </View>
  );
}

/** The provider homes' name for the same block. */
export const TinMoiBlock = KhoiTin;

/**
 * `onPress` takes the post itself, so one callback serves the whole list and needs no closure per
 * item in the parent.
 */
type ItemProps = { post: NewsPost; vai: VaiXem; onPress(post: NewsPost): void };

/**
 * The carousel's card. Image, badge, provider and summary are left out when empty; the action line
 * appears just for a post this viewer can open.
 */
function TheTin({ post, vai, onPress }: ItemProps) {
  const openable = coMoDuoc(post, vai);
  const body = (
    <>
      {post.imageUrl ? (
        <Image source={{ uri: post.imageUrl }} style={styles.cardImg} resizeMode="cover" />
      ) : null}
      <View style={styles.cardBody}>
        {post.badge ? (
          <AppText
            variant="caption"
            color="primary"
            weight="bold"
            style={styles.badge}
            numberOfLines={1}
          >
            {post.badge}
          </AppText>
        ) : null}
        <AppText variant="heading" numberOfLines={2}>
          {post.title}
        </AppText>
        {post.nhaCungCap ? (
          <AppText variant="caption" color="navy" numberOfLines={1}>
            {post.nhaCungCap}
          </AppText>
        ) : null}
        {post.summary ? (
          <AppText variant="sub" numberOfLines={2}>
            {post.summary}
          </AppText>
        ) : null}
        {openable ? (
          <View style={styles.action}>
            <AppText variant="sub" color="primary" weight="bold">
              {nhanHanhDong(post, vai)}
            </AppText>
            <ChevronRight size={15} color={C.primary} />
          </View>
        ) : null}
      </View>
    </>
  );
  // A post that can't be opened gets a plain view, without press feedback or the button role for
  // screen readers. The test ID is the same in both, so tests find the card either way.
  return openable ? (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(post)}
      accessibilityRole="button"
      testID={`tin-${post._id}`}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.card} testID={`tin-${post._id}`}>
      {body}
    </View>
  );
}

/**
 * The column's row: the same rule for opening as the card, but with a chevron in place of the
 * labelled action line, and no badge or provider.
 */
function DongTin({ post, vai, onPress }: ItemProps) {
  const openable = coMoDuoc(post, vai);
  const body = (
    <>
      {post.imageUrl ? (
        <Image source={{ uri: post.imageUrl }} style={styles.rowImg} resizeMode="cover" />
      ) : null}
      <View style={styles.rowText}>
        <AppText variant="label" weight="bold" numberOfLines={2}>
          {post.title}
        </AppText>
        {post.summary ? (
          <AppText variant="sub" numberOfLines={2}>
            {post.summary}
          </AppText>
        ) : null}
      </View>
      {openable ? <ChevronRight size={18} color={C.textLight} /> : null}
    </>
  );
  return openable ? (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(post)}
      accessibilityRole="button"
      testID={`tin-${post._id}`}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={`tin-${post._id}`}>
      {body}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the image to the rounded corners. `rowText` takes the
 * width left between thumbnail and chevron, so long titles wrap instead of pushing the chevron
 * out.
 */
const styles = StyleSheet.create({
  block: { marginTop: 20 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: PAD,
    marginBottom: 10,
  },
  track: { paddingHorizontal: PAD, gap: CAROUSEL.GAP },
  card: {
    width: CARD_W,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: C.border,
  },
  pressed: { opacity: 0.85 },
  cardImg: { width: CARD_W, height: CARD_IMG_H, backgroundColor: C.bg },
  cardBody: { padding: SPACE.md, gap: SPACE.xs },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: C.primarySoft,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 2,
    borderRadius: RADII.sm,
    overflow: 'hidden',
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: SPACE.xs },
  list: { marginHorizontal: PAD, gap: SPACE.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    padding: 10,
    backgroundColor: C.white,
    borderRadius: RADII.md,
    borderWidth: 1,
    borderColor: C.border,
  },
  rowImg: { width: 56, height: 56, borderRadius: 10, backgroundColor: C.bg },
  rowText: { flex: 1, gap: 2 },
});
