/*
 * Shows one news post full screen, built from a copy handed in through the route params and a
 * fresh read by id. The loaded copy wins as soon as it exists, so the reader can start with what
 * the caller already had and get the body later. That pair decides between a spinner, an error
 * with a retry, and the post itself. Below it, a footer button appears when the link helpers allow
 * this viewer to follow the post's link; the same helpers pick its label and carry out the press.
 */
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import { toFriendlyError } from '../../core/api/friendlyError';
import { useAuthStore } from '../../core/auth/useAuthStore';
import type { SharedRoutes } from '../../core/navigation/routes';
import { queryKeys, useQuery } from '../../core/query';
import { C, PAD, RADII, RADIUS, SPACE, TYPE } from '../../core/theme';
import { AppText, Button, EmptyState, ScreenHeader } from '../../core/ui';
import {
  NHAN_KHOA_KHACH,
  NHAN_TRANG_WEB,
  NHAN_XEM_NGAY,
  khoaDichDen,
  moDuocLink,
  theoLink,
  vaiXem,
  type KhoaDich,
  type LinkNavigation,
} from './links';
import { newsApi } from './newsApi';
import type { NewsPost } from './types';
import { formatMoment } from '../../core/time/format';

/** "dd/mm/yyyy" in the phone's time zone; the empty text for an unreadable time. */
export function ngayDang(value: string | undefined): string {
  return formatMoment(value, 'date', '');
}

/** The post screen's button: a customer key's own label, "Xem ngay", or the web one. */
export function nhanNut(link: string): string {
  // A link without a key gets the web label, even a bare "app:", so call this after moDuocLink has
  // accepted the link, as the footer does.
  const key = khoaDichDen(link);
  if (key === undefined) return NHAN_TRANG_WEB;
  // The cast checks nothing at run time: a key with no label in the customer map falls through to
  // the general one.
  return NHAN_KHOA_KHACH[key as KhoaDich] ?? NHAN_XEM_NGAY;
}

export function ManTinScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<Pick<SharedRoutes, 'ManTin'>, 'ManTin'>>();
  // The screen can be opened without params; both values are then undefined and the error below
  // reports the missing id.
  const tinId = route.params?.tinId;
  const handed = route.params?.tin as NewsPost | undefined;
  const { width } = useWindowDimensions();
  const role = useAuthStore(s => s.user?.role);
  const signedIn = useAuthStore(s => !!s.user);
  const vai = vaiXem(role);

  // Read when the screen opens, even if another one holds the same post, and on a retry.
  const read = useQuery({
    queryKey: queryKeys.news.post(tinId ?? ''),
    // The assertion holds because enabled keeps the query from running by itself without an id,
    // and load checks the id before it refetches.
    queryFn: () => newsApi.getOne(tinId!),
    enabled: !!tinId,
    refetchOnMount: 'always',
  });
  // A failed load keeps the handed-in post.
  const post = read.data ?? handed;
  // isFetching is also true while older data is being refreshed, so a retry and the wait for a
  // missing body both count as loading.
  const loading = read.isFetching;
  // The missing id comes first because no request runs without one, so read.error would stay empty
  // and the screen would have nothing to say.
  const error = !tinId
    ? 'Thiếu mã tin'
    : read.error
      ? toFriendlyError(read.error, 'mở tin').message
      : '';
  const { refetch } = read;
  // refetch ignores enabled, so without the id check a retry would call getOne with undefined.
  // Cancelling a running fetch makes the press start a new one instead of joining the old.
  const load = useCallback(() => {
    if (tinId) {
      refetch({ cancelRefetch: true });
    }
  }, [tinId, refetch]);

  // A 16:9 frame across the width left between the side paddings: 320 of usable width gives a
  // height of 180. A remote image has no height of its own before it loads, so it must be set
  // here.
  const imgH = Math.round((width - 2 * PAD) * 0.5625);
  const link = post?.link;
  const canFollow = !!link && moDuocLink(link, vai);
  // moDuocLink accepts app keys and web addresses, so a followable link without a key must lead to
  // the browser.
  const outside = canFollow && khoaDichDen(link) === undefined;
  const date = ngayDang(post?.publishedAt);

  let content: React.ReactNode;
  // This state and the error state both need post to be missing, so a background refresh or a
  // failure never blanks what is being read.
  if (loading && !post) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator color={C.primary} size="large" testID="man-tin-loading" />
      </View>
    );
  } else if (error && !post) {
    content = (
      <EmptyState
        Icon={CircleAlert}
        tone="error"
        title="Không mở được tin"
        message={error}
        onRetry={load}
      />
    );
  } else if (post) {
    // Empty optional parts are left out. The waiting line needs a running load as well as a
    // missing body, so it also goes away when the load fails.
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        {post.imageUrl ? (
          <Image
            source={{ uri: post.imageUrl }}
            style={[styles.img, { height: imgH }]}
            resizeMode="cover"
          />
        ) : null}
        {post.badge ? (
          <AppText variant="caption" color="primary" weight="bold" style={styles.badge}>
            {post.badge}
          </AppText>
        ) : null}
        <AppText variant="title">{post.title}</AppText>
        {date ? (
          <AppText variant="sub" color="textLight">
            {date}
          </AppText>
        ) : null}
        {post.summary ? (
          <AppText variant="item" color="textSub">
            {post.summary}
          </AppText>
        ) : null}
        {post.noiDung ? <AppText style={styles.body}>{post.noiDung}</AppText> : null}
        {loading && !post.noiDung ? (
          <AppText color="textLight" style={styles.waiting}>
            Đang tải nội dung…
          </AppText>
        ) : null}
      </ScrollView>
    );
  }

  // The footer sits outside the scroll view and stays in reach during a long read. theoLink is
  // told whether the viewer is signed in because a guest is sent through the sign-in before a
  // customer screen opens.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Tin mới" onBack={() => navigation.goBack()} />
      <View style={styles.flex}>{content}</View>
      {post && canFollow && link ? (
        <View style={styles.footer}>
          <Button
            label={nhanNut(link)}
            icon={ArrowRight}
            testID="man-tin-link"
            onPress={() =>
              theoLink(link, navigation as unknown as LinkNavigation, vai, { signedIn })
            }
          />
          {outside ? (
            <AppText variant="caption" align="center">
              Mở bằng trình duyệt, bạn sẽ rời khỏi app.
            </AppText>
          ) : null}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The image's background colour fills its frame until the picture arrives, and overflow on the
 * badge clips its tint to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: PAD, gap: 10 },
  img: { width: '100%', borderRadius: RADIUS, backgroundColor: C.bg },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: C.primarySoft,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: RADII.sm,
    overflow: 'hidden',
  },
  // A long read: the body text a little larger, with room between its lines.
  body: { fontSize: TYPE.item.fontSize, lineHeight: 23 },
  waiting: { fontStyle: 'italic' },
  footer: {
    padding: PAD,
    gap: SPACE.sm,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.white,
  },
});
