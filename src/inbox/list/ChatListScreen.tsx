/*
 * Draws the chat inbox from the chat store and opens a thread when its row is tapped. Every time
 * the screen gains focus it asks the store to fetch, and the rows, the loading flag and the error
 * are read back through selectors, so the result of a fetch reaches the view only by way of the
 * store. Pull to refresh and the retry button run that same fetch. The time, preview and badge of
 * a row come from the helpers in conversationRow, while the socket serves only the reconnecting
 * notice in the header.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useAuthStore } from '../../core/auth/useAuthStore';
import type { Conversation } from '../../core/chat/types';
import { useChatStore } from '../../core/chat/useChatStore';
import type { ChatTarget } from '../../core/navigation/routes';
import { useSocket } from '../../core/realtime/SocketProvider';
import { C, PAD, RADII, SPACE } from '../../core/theme';
import { AppText, EmptyState, LoadingState } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { badgeText, previewOf, timeLabel } from './conversationRow';

/**
 * Types just the one route opened from here, so a misspelt name or a missing conversation fails to
 * compile.
 */
type Navigation = { navigate(name: 'Chat', params: { conversation: ChatTarget }): void };

/**
 * Lives outside the component so its identity never changes and focus, pull and retry can share
 * it. The braces drop whatever the fetch returns: a focus effect may return only a cleanup
 * function or nothing, not a promise.
 */
const load = () => {
  useChatStore.getState().fetchConversations();
};

/** The user's chat threads, one row per peer; realtime events leave it as it is. */
export function ChatListScreen() {
  const navigation = useNavigation<Navigation>();
  // One selector per field: a store write that changes none of the three does not redraw the
  // screen.
  const conversations = useChatStore(s => s.conversations);
  const isLoading = useChatStore(s => s.isLoading);
  const error = useChatStore(s => s.error);
  // Undefined when no user is held; previewOf then leaves out the "Bạn: " prefix, even on the
  // user's own messages.
  const myId = useAuthStore(s => s.user?._id);
  const { connected } = useSocket();

  // The effect runs again whenever its callback changes, so the callback must be stable. A
  // function made anew in each render would fetch after each render, and the store changes of that
  // fetch could render again.
  useFocusEffect(useCallback(load, []));

  // Hands over a small target rather than the conversation itself. A thread without a peer still
  // opens, with `userId` undefined and an empty name.
  const open = (c: Conversation) =>
    navigation.navigate('Chat', {
      conversation: {
        userId: c.peer?._id,
        name: c.peer?.fullName ?? '',
        jobId: c.jobId,
        jobTitle: c.jobTitle,
      },
    });

  const renderItem = ({ item }: { item: Conversation }) => {
    // One value drives both the bold preview and the pill, so the two cannot disagree: 0 or a
    // missing count gives null and a plain row, 150 gives "99+" and a bold one.
    const badge = badgeText(item.unreadCount);
    // A missing name becomes '', and the avatar then shows '?', as it does for a name of spaces
    // only, which trims to ''.
    const name = item.peer?.fullName ?? '';
    return (
      <Pressable style={styles.row} onPress={() => open(item)} testID={`conversation-${item._id}`}>
        <View style={styles.avatar}>
          <AppText variant="lead" color="white">
            {name.trim().charAt(0).toUpperCase() || '?'}
          </AppText>
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <AppText variant="item" style={styles.fill} numberOfLines={1}>
              {name}
            </AppText>
            <AppText variant="caption" color="textLight">
              {timeLabel(item)}
            </AppText>
          </View>
          {item.jobTitle ? (
            <View style={styles.jobLine}>
              <Icon name="clipboard-list" size={13} color={C.textSub} />
              <AppText variant="caption" style={styles.fill} numberOfLines={1}>
                {item.jobTitle}
              </AppText>
            </View>
          ) : null}
          <View style={styles.line}>
            <AppText
              variant="sub"
              color={badge ? 'text' : undefined}
              weight={badge ? 'bold' : undefined}
              style={styles.fill}
              numberOfLines={1}
            >
              {previewOf(item, myId)}
            </AppText>
            {badge ? (
              <View style={styles.badge}>
                <AppText variant="caption" color="white" weight="bold">
                  {badge}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  // The full spinner shows only while there are no rows yet; with rows on view a fetch shows in
  // the refresh control instead. The error is told by the empty state alone, so rows still in the
  // store stay on view after a failed fetch.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <AppText variant="title">Tin nhắn</AppText>
        {connected ? null : (
          <View style={styles.offline}>
            <WifiOff size={13} color={C.warningIcon} />
            <AppText variant="caption" color="warningIcon" weight="semibold">
              Đang kết nối lại
            </AppText>
          </View>
        )}
      </View>
      {isLoading && conversations.length === 0 ? (
        <LoadingState />
      ) : (
        <FlatList
          data={conversations}
          keyExtractor={c => c._id}
          renderItem={renderItem}
          contentContainerStyle={conversations.length === 0 ? styles.grow : undefined}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={load} />}
          ListEmptyComponent={
            <EmptyState
              Icon={MessagesSquare}
              title={error ? 'Không tải được tin nhắn' : 'Chưa có tin nhắn'}
              message={error ?? 'Đặt việc để bắt đầu liên hệ với thợ'}
              onRetry={error ? load : undefined}
              tone={error ? 'error' : 'neutral'}
            />
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * `grow` lets the empty state fill the list's height and is applied only without rows. `fill`
 * takes the width left over, so a long name is cut short and the time or badge keeps its place.
 * The badge's `minWidth` equals its height, so one digit sits in a circle and "99+" widens it to a
 * pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    paddingVertical: SPACE.md,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 3,
    borderRadius: RADII.md,
    backgroundColor: C.warningChip,
  },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    gap: SPACE.md,
    paddingHorizontal: PAD,
    paddingVertical: SPACE.md,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  fill: { flex: 1 },
  jobLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
