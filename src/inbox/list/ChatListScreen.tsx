import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { useAuthStore } from '../../core/auth/useAuthStore';
import type { Conversation } from '../../core/chat/types';
import { useChatStore } from '../../core/chat/useChatStore';
import type { ChatTarget } from '../../core/navigation/routes';
import { useSocket } from '../../core/realtime/SocketProvider';
import { C, PAD } from '../../core/theme';
import { EmptyState } from '../../core/ui/EmptyState';
import { Icon } from '../../core/ui/Icon';
import { badgeText, previewOf, timeLabel } from './conversationRow';

type Navigation = { navigate(name: 'Chat', params: { conversation: ChatTarget }): void };

const load = () => {
  useChatStore.getState().fetchConversations();
};

/** The user's chat threads, one row per peer; realtime events leave it as it is. */
export function ChatListScreen() {
  const navigation = useNavigation<Navigation>();
  const conversations = useChatStore(s => s.conversations);
  const isLoading = useChatStore(s => s.isLoading);
  const error = useChatStore(s => s.error);
  const myId = useAuthStore(s => s.user?._id);
  const { connected } = useSocket();

  useFocusEffect(useCallback(load, []));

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
    const badge = badgeText(item.unreadCount);
    const name = item.peer?.fullName ?? '';
    return (
      <Pressable style={styles.row} onPress={() => open(item)} testID={`conversation-${item._id}`}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{name.trim().charAt(0).toUpperCase() || '?'}</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.time}>{timeLabel(item)}</Text>
          </View>
          {item.jobTitle ? (
            <View style={styles.jobLine}>
              <Icon name="clipboard-list" size={13} color={C.textSub} />
              <Text style={styles.job} numberOfLines={1}>
                {item.jobTitle}
              </Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Text style={[styles.preview, badge ? styles.previewUnread : null]} numberOfLines={1}>
              {previewOf(item, myId)}
            </Text>
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Text style={styles.title}>Tin nhắn</Text>
        {connected ? null : (
          <View style={styles.offline}>
            <WifiOff size={13} color="#B45309" />
            <Text style={styles.offlineText}>Đang kết nối lại</Text>
          </View>
        )}
      </View>
      {isLoading && conversations.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.primary} />
        </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PAD,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  title: { fontSize: 20, fontWeight: '700', color: C.text },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#FEF3C7',
  },
  offlineText: { fontSize: 12, color: '#B45309', fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: PAD,
    paddingVertical: 12,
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
  avatarText: { color: C.white, fontSize: 18, fontWeight: '700' },
  body: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: C.text },
  time: { fontSize: 12, color: C.textLight },
  jobLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  job: { flex: 1, fontSize: 12, color: C.textSub },
  preview: { flex: 1, fontSize: 13, color: C.textSub },
  previewUnread: { color: C.text, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white, fontSize: 11, fontWeight: '700' },
});
