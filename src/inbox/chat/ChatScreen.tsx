/*
 * Shows a conversation with one peer and keeps it current from three sources: the history read,
 * live socket events and the answers to sent messages. All three feed one mutable `MessageList`,
 * and its `messages` are copied into React state to redraw the rows. A reconnection attaches the
 * socket handlers again and reads the history anew, since events may have been lost in between.
 * Opening the screen also marks the chat read and registers the peer as the active one until it
 * closes. An empty `peerId` switches off the query, the socket work and sending.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import Send from 'lucide-react-native/icons/send';
import { setActiveChatPeer } from '../../core/alerts';
import { textOf } from '../../core/api/answers';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { chatApi } from '../../core/chat/chatApi';
import type { ChatMessage } from '../../core/chat/types';
import { useChatStore } from '../../core/chat/useChatStore';
import type { ChatTarget, SharedRoutes } from '../../core/navigation/routes';
import { queryClient, queryKeys, useQuery, useSingleFlightMutation } from '../../core/query';
import { callJobCounterpart, dialPhone } from '../../core/phone';
import { ensureSocketConnected, getSocket } from '../../core/realtime/socketClient';
import { useSocket } from '../../core/realtime/SocketProvider';
import { C, PAD, SPACE, TYPE } from '../../core/theme';
import { AppText, Button, LoadingState } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';
import { LONG_LIST } from '../../core/ui/longList';
import { showAlert } from '../../platform/dialogs';
import { TYPING_STOP_MS } from './chatEvents';
import { MessageList, clockTime, initialOf, isOfChat, partyId, serverErrorText } from './messages';

/**
 * Sent as `limit` with each history read, the first one and later reloads alike.
 */
const HISTORY_LIMIT = 100;
/**
 * Scrolling waits this long, so that rows just put into state can be rendered before the list
 * looks for its end.
 */
const SCROLL_DELAY_MS = 60;
const MAX_LENGTH = 1000;
/**
 * Shown as it stands in the empty list, and with a full stop added in the send alert.
 */
const NO_PEER = 'Thiếu thông tin người nhận';

/**
 * Narrowed to the two navigation calls this screen makes.
 */
type Navigation = { goBack(): void; navigate(name: 'JobDetail', params: { jobId: string }): void };

// Memoised, so typing in the box redraws no message.
function MessageRowBody({
  message,
  mine,
  initial,
}: {
  message: ChatMessage;
  mine: boolean;
  /**
   * Drawn only beside the peer's messages; own rows have no avatar.
   */
  initial: string;
}) {
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowPeer]} testID="chat-message">
      {mine ? null : (
        <View style={styles.smallAvatar}>
          <AppText variant="caption" color="text" weight="bold">
            {initial}
          </AppText>
        </View>
      )}
      <View style={[styles.bubble, mine ? styles.bubbleMine : styles.bubblePeer]}>
        <AppText color={mine ? 'white' : undefined}>{textOf(message.text)}</AppText>
        <AppText variant="caption" color={mine ? 'primaryLine' : 'textLight'} style={styles.time}>
          {clockTime(message.createdAt)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a row redraws when its message object, `mine` or `initial`
 * changes. Passing a freshly built object or function as a prop would defeat this.
 */
const MessageRow = memo(MessageRowBody);

/** One-to-one chat with the peer of `conversation`, optionally about a job. */
export function ChatScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<SharedRoutes, 'Chat'>>();
  // Missing route params become an empty target, which then follows the same path as a target
  // without a `userId`.
  const target: Partial<ChatTarget> = route.params?.conversation ?? {};
  // The empty string stands for "no peer", and the checks below test for it.
  const peerId = target.userId || '';
  const name = target.name || 'Người dùng';
  const myId = useAuthStore(s => s.user?._id ?? '');
  const { connected } = useSocket();

  // One list for the life of the screen. It changes in place, which React does not notice, so each
  // change that should show must be followed by `setMessages`.
  const list = useRef(new MessageList()).current;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [peerTyping, setPeerTyping] = useState(false);
  // The pending "typing:stop" timer. A ref, because changing it must not cause a render.
  const typingStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // Starts with the current value, so opening the chat while connected does not count as a
  // reconnection.
  const wasConnected = useRef(connected);

  const scrollToEnd = useCallback((animated: boolean) => {
    // The timer is not cleared on unmount; by then the ref is null and the optional call does
    // nothing.
    setTimeout(() => {
      try {
        listRef.current?.scrollToEnd({ animated });
      } catch {
        // Nothing to scroll yet.
      }
    }, SCROLL_DELAY_MS);
  }, []);

  // Shared by the socket handler and the send answer. The same message usually arrives both ways,
  // and the list's result tells whether it was added; if not, neither the state nor the scroll
  // position is touched.
  const append = useCallback(
    (message: ChatMessage) => {
      if (list.append(message)) {
        setMessages(list.messages);
        scrollToEnd(true);
      }
    },
    [list, scrollToEnd],
  );

  // The query handles timing, errors and cancelling, while the rows live in `list`. Structural
  // sharing is off, so the returned array is kept as it is instead of being compared and merged
  // with the previous result.
  const history = useQuery({
    queryKey: queryKeys.chat.messages(peerId),
    // Taking `signal` from the context ties this read to cancellation: a reload or the closing of
    // the screen aborts it, and the check after the await sees that.
    queryFn: async ({ signal }) => {
      // Opened before the request goes out, so the list knows a load is under way when live
      // messages come in during the wait. Each path below ends the load with either `finish` or
      // `cancel`.
      const load = list.beginLoad();
      try {
        const server = await chatApi.getMessages(peerId, { limit: HISTORY_LIMIT });
        // A newer read replaced this one, or the screen closed: its answer is not the list's.
        if (signal.aborted) {
          load.cancel();
        } else {
          load.finish(server);
        }
        return list.messages;
      } catch (err) {
        // The load is closed on failure too, and the error is thrown on so that the query reports
        // it.
        load.cancel();
        throw err;
      }
    },
    enabled: peerId !== '',
    structuralSharing: false,
  });
  const { refetch, dataUpdatedAt } = history;
  // Both flags are needed: a disabled query stays pending without fetching, so without a peer
  // `isPending` alone would show the spinner for good instead of the error.
  const loading = history.isPending && history.isFetching;
  // The missing peer comes first, as no request is made then. Otherwise the server's own text is
  // preferred to the general one.
  const error = !peerId
    ? NO_PEER
    : history.error
      ? (serverErrorText(history.error) ?? 'Không tải được lịch sử trò chuyện')
      : null;
  // Always a read of its own: one that started before a reconnection may lack what came in
  // meanwhile, so it is cancelled rather than joined, even while the first read is on its way.
  const reload = useCallback(() => {
    // The refetch waits for the cancellation, so the old read is already aborted when the new one
    // starts and cannot finish into the list after it.
    queryClient
      .cancelQueries({ queryKey: queryKeys.chat.messages(peerId) })
      .then(() => refetch({ cancelRefetch: true }));
  }, [peerId, refetch]);

  // Keyed on the time of the last successful read, which is 0 before the first one. A failed
  // reload leaves that time alone, so the rows already shown stay.
  useEffect(() => {
    if (dataUpdatedAt > 0) {
      setMessages(list.messages);
      scrollToEnd(false);
    }
  }, [dataUpdatedAt, list, scrollToEnd]);

  // `jobId` is left out of the body when the chat is not about a job: `{ text }` against `{ text,
  // jobId }`.
  const sendText = useSingleFlightMutation({
    mutationFn: (text: string) =>
      chatApi.sendMessage(peerId, target.jobId ? { text, jobId: target.jobId } : { text }),
  });
  const sending = sendText.isPending;

  // Runs without waiting for the history, so the unread badge drops at once. The cleanup clears
  // the active peer; without it the chat would still count as open after closing.
  useEffect(() => {
    if (peerId) {
      useChatStore.getState().markRead(peerId);
    }
    setActiveChatPeer(peerId || null);
    return () => {
      setActiveChatPeer(null);
    };
    // Once per mount: the target does not change under an open chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A reconnection may have missed messages: read the history again.
  useEffect(() => {
    // Only a change from false to true reloads. Opened offline, the screen reads once at mount and
    // again when the connection comes up; a drop is merely recorded for the next comparison.
    if (connected && !wasConnected.current && peerId) {
      reload();
    }
    wasConnected.current = connected;
  }, [connected, peerId, reload]);

  // `connected` is a dependency so that a change of connection detaches the old handlers and
  // attaches them to whatever socket `getSocket` returns then. "messages:seen" goes out again with
  // each attachment.
  useEffect(() => {
    const socket = getSocket();
    if (!socket || !peerId) {
      return undefined;
    }
    // A failed connection is swallowed here; the handlers are attached in either case.
    ensureSocketConnected().catch(() => undefined);
    // The user id is read from the store when the event arrives, so the handlers need not be
    // attached again when the user changes.
    const onMessage = (payload: unknown) => {
      const message = (payload as { message?: ChatMessage } | null)?.message;
      if (!message || typeof message !== 'object') {
        return;
      }
      // One end being the peer is not enough: the other must be this user.
      if (!isOfChat(message, useAuthStore.getState().user?._id ?? '', peerId)) {
        return;
      }
      append(message);
      // Only the peer's messages mark the chat read. One's own message, sent from another device,
      // is added without it. This does not depend on `append`, so a repeated event marks again.
      if (partyId(message.sender) === peerId) {
        useChatStore.getState().markRead(peerId);
      }
    };
    // Builds the start and stop handlers from one check. Events naming another user are ignored,
    // so typing in a different chat does not show here.
    const typingOf = (on: boolean) => (payload: unknown) => {
      if ((payload as { userId?: unknown } | null)?.userId === peerId) {
        setPeerTyping(on);
      }
    };
    const onTypingStart = typingOf(true);
    const onTypingStop = typingOf(false);
    socket.on('message:new', onMessage);
    socket.on('typing:start', onTypingStart);
    socket.on('typing:stop', onTypingStop);
    try {
      socket.emit('messages:seen', { friendId: peerId });
    } catch {
      // The next attachment says it again.
    }
    return () => {
      // The socket captured at attachment and the same function objects are used, as `off` must be
      // given the handler that `on` received.
      socket.off('message:new', onMessage);
      socket.off('typing:start', onTypingStart);
      socket.off('typing:stop', onTypingStop);
    };
  }, [connected, peerId, append]);

  // Each keystroke emits "typing:start" and restarts the stop timer, so one stop follows a pause
  // in typing. With a pause of 2000 ms, keys at 0 and 500 ms give two starts and one stop at 2500
  // ms.
  const onChangeText = (text: string) => {
    setInput(text);
    const socket = getSocket();
    if (!socket || !peerId) {
      return;
    }
    try {
      socket.emit('typing:start', { receiverId: peerId });
    } catch {
      // Typing marks are a courtesy.
    }
    if (typingStop.current) {
      clearTimeout(typingStop.current);
    }
    // Left running at close, so the peer's typing line still ends.
    typingStop.current = setTimeout(() => {
      // The socket is looked up when the timer fires, as it may have changed since the keystroke.
      try {
        getSocket()?.emit('typing:stop', { receiverId: peerId });
      } catch {
        // As above.
      }
    }, TYPING_STOP_MS);
  };

  // The text is trimmed first, so blank input sends nothing. The peer check comes before the field
  // is cleared, so what was typed survives the alert.
  const send = () => {
    const text = input.trim();
    if (!text || sending) {
      return;
    }
    if (!peerId) {
      showAlert('Không gửi được', `${NO_PEER}.`);
      return;
    }
    // Cleared before the request, so the next message can be typed while this one is on its way.
    // It uses `setInput` directly, which emits no typing event.
    setInput('');
    sendText.mutate(text, {
      onSuccess: append,
      onError: err => {
        // What was typed meanwhile wins over the failed text.
        setInput(current => (current === '' ? text : current));
        showAlert(
          'Không gửi được',
          serverErrorText(err) ?? 'Vui lòng kiểm tra kết nối và thử lại.',
        );
      },
    });
  };

  // A known phone number wins over the job. Without one, the job's other party is called: a
  // technician or company reaches the customer, anyone else the technician. With neither,
  // `dialPhone` gets no number.
  const call = () => {
    if (target.phone) {
      dialPhone(target.phone, name);
    } else if (target.jobId) {
      const role = useAuthStore.getState().user?.role;
      const provider = role === 'TECHNICIAN' || role === 'COMPANY';
      callJobCounterpart(target.jobId, provider ? 'customer' : 'technician');
    } else {
      dialPhone(undefined, name);
    }
  };

  const canSend = input.trim() !== '' && !sending;
  const initial = initialOf(name, '?');

  // Kept stable so that typing does not hand the list a new renderer. The `myId` check keeps a
  // message without a sender id from passing as one's own when no user is signed in.
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        mine={partyId(item.sender) === myId && myId !== ''}
        initial={initial}
      />
    ),
    [myId, initial],
  );

  // Appears only while the list has no rows, so a failed reload under existing messages shows no
  // error in their place.
  const empty = loading ? null : error ? (
    <View style={styles.center}>
      <Icon name="circle-alert" size={40} color={C.error} />
      <AppText align="center">{error}</AppText>
      <Button label="Thử lại" onPress={reload} size="medium" />
    </View>
  ) : (
    <View style={styles.center}>
      <AppText color="textSub">Bắt đầu cuộc trò chuyện</AppText>
    </View>
  );

  // The spinner gives way as soon as there is one message, even if the history is still loading.
  // The job bar needs a title to appear and a job id to be pressable.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.goBack()}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
          >
            <Icon name="chevron-left" size={26} color={C.text} />
          </Pressable>
          <View style={styles.avatar}>
            <AppText variant="lead" color="white">
              {initial}
            </AppText>
          </View>
          <View style={styles.headerText}>
            <AppText variant="bar" numberOfLines={1}>
              {name}
            </AppText>
            {peerTyping ? (
              <AppText variant="caption" color="success">
                Đang nhập...
              </AppText>
            ) : null}
          </View>
          <Pressable
            style={styles.phone}
            onPress={call}
            accessibilityRole="button"
            accessibilityLabel={`Gọi ${name}`}
            testID="chat-call"
          >
            <Icon name="phone" size={20} color={C.white} />
          </Pressable>
        </View>
        {target.jobTitle ? (
          <Pressable
            style={styles.jobBar}
            disabled={!target.jobId}
            onPress={() =>
              target.jobId && navigation.navigate('JobDetail', { jobId: target.jobId })
            }
            testID="chat-job-bar"
          >
            <Icon name="clipboard-list" size={16} color={C.primary} />
            <AppText variant="sub" color="text" style={styles.fill} numberOfLines={1}>
              {target.jobTitle}
            </AppText>
          </Pressable>
        ) : null}
        {loading && messages.length === 0 ? (
          <LoadingState />
        ) : (
          <FlatList
            ref={listRef}
            style={styles.list}
            contentContainerStyle={messages.length === 0 ? styles.grow : styles.listContent}
            data={messages}
            keyExtractor={m => m._id}
            renderItem={renderItem}
            {...LONG_LIST}
            ListEmptyComponent={empty}
            onContentSizeChange={() => scrollToEnd(false)}
          />
        )}
        {peerTyping ? (
          <View style={styles.typingBubble}>
            <AppText variant="caption" style={styles.italic}>
              Đang nhập...
            </AppText>
          </View>
        ) : null}
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={onChangeText}
            placeholder="Nhắn tin..."
            placeholderTextColor={C.textLight}
            multiline
            maxLength={MAX_LENGTH}
            testID="chat-input"
          />
          <Pressable
            style={[styles.send, !canSend && styles.sendOff]}
            onPress={send}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel="Gửi"
            accessibilityState={{ disabled: !canSend }}
            testID="chat-send"
          >
            {sending ? (
              <ActivityIndicator size="small" color={C.white} />
            ) : (
              <Send size={18} color={C.white} />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `grow` lets the container fill the list while it is empty, which `center` needs to put its text
 * in the middle of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  phone: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: C.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jobBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: PAD,
    paddingVertical: SPACE.sm,
    backgroundColor: C.primarySoft,
  },
  fill: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: SPACE.md, gap: SPACE.sm },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PAD, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  rowMine: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  smallAvatar: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    maxWidth: '78%',
    borderRadius: 16,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  bubbleMine: { backgroundColor: C.primary },
  bubblePeer: { backgroundColor: C.white },
  time: { marginTop: 2, alignSelf: 'flex-end' },
  typingBubble: {
    alignSelf: 'flex-start',
    marginLeft: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: C.white,
  },
  italic: { fontStyle: 'italic' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.sm,
    padding: 10,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    backgroundColor: C.bg,
    ...TYPE.body,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.4 },
});
