/*
 * Lists the user's notifications, marks them read and opens the screen each one points to. Rows
 * and unread count live together in one cached query page; a tap or the read-all button first
 * rewrites that page, which redraws the screen, and then tells the server without waiting for it.
 * A tap next asks targetOf for a route and follows it only when isRouteRegistered finds it, with
 * quote notices going through a job lookup first. Retry and pull to refresh run the same query as
 * the first load.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import CheckCheck from 'lucide-react-native/icons/check-check';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { timeAgo } from '../../core/jobs/jobFormat';
import { quoteNoticeRoute } from '../../core/jobs/quoteNotice';
import { notificationApi } from '../../core/notifications/notificationApi';
import type { AppNotification, InboxPage } from '../../core/notifications/types';
import {
  queryClient,
  queryKeys,
  usePullRefresh,
  useQuery,
  useSingleFlightMutation,
} from '../../core/query';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, EmptyState, LoadingState } from '../../core/ui';
import { LONG_LIST } from '../../core/ui/longList';
import { HeaderIconButton, ScreenHeader } from '../../core/ui/ScreenHeader';
import { serverErrorText } from '../chat/messages';
import { KindIcon } from './icons';
import { isRouteRegistered, kindOf, targetOf } from './targets';

/**
 * The limit of the single request made here; no second page is asked for, so the server's unread
 * count can be larger than the number of rows held.
 */
const PAGE = 50;
/**
 * One shared array, so `rows` keeps its identity between renders while there is no data.
 */
const EMPTY: AppNotification[] = [];
const NOT_ON_SERVER = 'Trung tâm thông báo đang được hoàn thiện trên máy chủ.';

/**
 * Built on what isRouteRegistered accepts, so one object serves both the check and the navigation.
 * Route names are plain strings because they are worked out from the notification at run time.
 */
type Navigation = Parameters<typeof isRouteRegistered>[0] & {
  goBack(): void;
  navigate(name: string, params?: object): void;
};

type Failure = { response?: { status?: number }; code?: string };

/**
 * The 404 is tested first, so its fixed text wins even when the server sent a message with it. Any
 * other failure shows the server's message, or the general text when there is none.
 */
function loadErrorText(err: unknown): string {
  if ((err as Failure | null)?.response?.status === 404) {
    return NOT_ON_SERVER;
  }
  return serverErrorText(err) ?? 'Không tải được thông báo';
}

/** "Vừa xong", "5 phút trước", …, with a capital first letter. */
function age(iso: string): string {
  // A leading digit has no upper case, so "5 phút trước" comes out unchanged.
  const text = timeAgo(iso);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Marks change the page held, as a reload on its way would replace it.
function markHeld(read: (n: AppNotification) => boolean, unreadLeft: (count: number) => number) {
  // With no page held the updater returns undefined and the cache stays as it is. Rows that are
  // already read or not matched are returned as the same object, which the memoised row relies on.
  queryClient.setQueryData(
    queryKeys.notifications.inbox(),
    (page: InboxPage | undefined) =>
      page && {
        notifications: page.notifications.map(r =>
          r.isRead || !read(r) ? r : { ...r, isRead: true },
        ),
        unreadCount: unreadLeft(page.unreadCount),
      },
  );
}

// Memoised: marking one row read redraws that row only.
function NotificationRowBody({
  item,
  onOpen,
}: {
  item: AppNotification;
  onOpen: (n: AppNotification) => void;
}) {
  // The icon's tile is the same colour with 1F appended as its alpha, 31 of 255 or about 12%. That
  // needs `kind.color` to be a six-digit hex colour.
  const kind = kindOf(item.type, C);
  return (
    <Pressable
      style={[styles.row, !item.isRead && styles.rowUnread]}
      onPress={() => onOpen(item)}
      testID={`notification-${item._id}`}
    >
      <View style={[styles.icon, { backgroundColor: `${kind.color}1F` }]}>
        <KindIcon name={kind.icon} color={kind.color} />
      </View>
      <View style={styles.body}>
        <AppText weight={item.isRead ? 'medium' : 'bold'} numberOfLines={2}>
          {item.title}
        </AppText>
        <AppText variant="sub" numberOfLines={2}>
          {item.body}
        </AppText>
        <AppText variant="caption" color="textLight" style={styles.age}>
          {age(item.createdAt)}
        </AppText>
      </View>
      {item.isRead ? null : <View style={styles.dot} testID="notification-unread-dot" />}
    </Pressable>
  );
}

/**
 * The shallow comparison helps only while untouched rows keep their object and `onOpen` keeps its
 * identity, hence the useCallback around openRow.
 */
const NotificationRow = memo(NotificationRowBody);

/** The inbox kept by the server; its count is its own, not the app badge's. */
export function NotificationScreen() {
  const navigation = useNavigation<Navigation>();
  // Reads the same key that markHeld writes, so a mark shows at once without a new request.
  const inbox = useQuery({
    queryKey: queryKeys.notifications.inbox(),
    queryFn: () => notificationApi.getAll({ limit: PAGE }),
  });
  const { refreshing, onRefresh } = usePullRefresh(inbox);
  const rows = inbox.data?.notifications ?? EMPTY;
  const unread = inbox.data?.unreadCount ?? 0;
  // Used only by the empty state: a failed pull leaves the rows already loaded on view.
  const error = inbox.error ? loadErrorText(inbox.error) : null;
  // A quote notice looks its job up first; one at a time, so a second tap opens nothing twice.
  const { mutate: lookUp } = useSingleFlightMutation({ mutationFn: quoteNoticeRoute });

  // The quotes of a job still looking for a provider wait on its live search, not its job screen.
  const openQuoteNotice = useCallback(
    (jobId: string) => {
      // Navigation waits for the lookup and goes to the route name it answers with.
      lookUp(jobId, { onSuccess: name => navigation.navigate(name, { jobId }) });
    },
    [lookUp, navigation],
  );

  const openRow = useCallback(
    (n: AppNotification) => {
      // A row already read skips both the count and the request, but still opens its target.
      if (!n.isRead) {
        // The count is the server's and may already be 0 while this row is unread; the clamp then
        // keeps 0 instead of -1.
        markHeld(
          r => r._id === n._id,
          count => Math.max(0, count - 1),
        );
        // Not awaited, so opening the target never waits for the network. On failure the row stays
        // read here and only a warning is logged.
        notificationApi.markRead(n._id).catch(err => {
          logger.warn('[ThongBao]', 'không đánh dấu đã đọc được:', describeFailure(err), n._id);
        });
      }
      const target = targetOf(n);
      // Without a target, or where the user's navigators lack that screen, the tap does no more
      // than mark the row read.
      if (!target || !isRouteRegistered(navigation, target.name)) {
        return;
      }
      // Where SearchingTech is not registered the lookup is skipped and the notice goes straight
      // to JobDetail.
      if (
        n.type === 'JOB_QUOTE' &&
        target.name === 'JobDetail' &&
        isRouteRegistered(navigation, 'SearchingTech')
      ) {
        openQuoteNotice(target.params.jobId);
        return;
      }
      navigation.navigate(target.name, target.params);
    },
    [navigation, openQuoteNotice],
  );

  // The count is set to 0 rather than lowered by the rows held, since unread ones may lie beyond
  // this page. At 0 the subtitle and this button disappear.
  const readAll = () => {
    markHeld(
      () => true,
      () => 0,
    );
    notificationApi.markAllRead().catch(() => undefined);
  };

  const renderItem = useCallback(
    ({ item }: { item: AppNotification }) => <NotificationRow item={item} onOpen={openRow} />,
    [openRow],
  );

  // The spinner covers a first load in progress, and a retry or pull while there are no rows.
  // `isPending` alone would also hold for a first load that is paused, so `isFetching` must be
  // true as well.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader
        title="Thông báo"
        subtitle={unread > 0 ? `${unread} chưa đọc` : undefined}
        onBack={() => navigation.goBack()}
        right={
          unread > 0 ? (
            <HeaderIconButton
              onPress={readAll}
              label="Đánh dấu tất cả đã đọc"
              testID="notifications-read-all"
            >
              <CheckCheck size={22} color={C.primary} />
            </HeaderIconButton>
          ) : null
        }
      />
      {(inbox.isPending && inbox.isFetching) || (refreshing && rows.length === 0) ? (
        <LoadingState />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={n => n._id}
          renderItem={renderItem}
          {...LONG_LIST}
          contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            error ? (
              <EmptyState
                Icon={BellOff}
                tone="error"
                title="Không tải được"
                message={error}
                onRetry={onRefresh}
              />
            ) : (
              <EmptyState
                Icon={Bell}
                tone="neutral"
                title="Chưa có thông báo"
                message="Thông báo về công việc, báo giá và tin nhắn sẽ hiện ở đây."
              />
            )
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Rows align to the top, so the icon and the dot stay beside the title when the text wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.md,
    paddingHorizontal: PAD,
    paddingVertical: SPACE.md,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  rowUnread: { backgroundColor: C.primarySoft },
  icon: {
    width: 40,
    height: 40,
    borderRadius: RADII.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  age: { marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.primary, marginTop: 6 },
});
