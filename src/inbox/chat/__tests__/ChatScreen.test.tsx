/*
 * Runs the chat screen with the real auth store, chat store and query client, and with fakes for
 * the socket, the connection state, the chat API and the phone. Tests steer it from outside:
 * `deliver` plays the server's events, `connection.setState` drops and restores the connection,
 * and `deferred` decides when a request answers. Results are read from the rendered rows, the
 * events the fake socket recorded and the calls on the mocks. Each test starts with a new socket
 * and an empty history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isChatOpenWith } from '../../../core/alerts';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { chatApi } from '../../../core/chat/chatApi';
import type { ChatMessage } from '../../../core/chat/types';
import { useChatStore } from '../../../core/chat/useChatStore';
import type { ChatTarget } from '../../../core/navigation/routes';
import { callJobCounterpart, dialPhone } from '../../../core/phone';
import { queryClient } from '../../../core/query';
import { getSocket } from '../../../core/realtime/socketClient';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { renderScreen } from '../../../testing/renderScreen';
import { ChatScreen } from '../ChatScreen';

// The connection attempt rejects, so every test with a peer also shows that the screen works on
// when `ensureSocketConnected` fails.
jest.mock('../../../core/realtime/socketClient', () => ({
  getSocket: jest.fn(),
  ensureSocketConnected: jest.fn(() => Promise.reject(new Error('offline'))),
}));
// A small store stands in for the provider, so `setState` redraws the screen just as a real change
// of connection would.
jest.mock('../../../core/realtime/SocketProvider', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, where an imported
  // `create` would not be ready.
  const { create } = jest.requireActual('zustand');
  const connection = create(() => ({ connected: true, presenceMap: {} }));
  return { useSocket: () => connection(), connection };
});
jest.mock('../../../core/phone', () => ({ dialPhone: jest.fn(), callJobCounterpart: jest.fn() }));
// `markRead` has a default answer because opening a chat calls it at once; `sendMessage` gets its
// answer in the tests that send.
jest.mock('../../../core/chat/chatApi', () => ({
  chatApi: {
    getMessages: jest.fn(),
    sendMessage: jest.fn(),
    markRead: jest.fn(() => Promise.resolve()),
    getConversations: jest.fn(),
  },
}));

/**
 * `connection` exists only in the mock, so it is fetched from there and typed by hand.
 */
const { connection } = jest.requireMock('../../../core/realtime/SocketProvider') as {
  connection: { setState(s: { connected: boolean }): void };
};
const api = chatApi as jest.Mocked<typeof chatApi>;
const ME = 'u-me';
const PEER = 'u-peer';

type Listener = (payload: unknown) => void;
/**
 * Records what is emitted and holds the listeners in sets per event, so a test can count
 * attachments and notice one left behind.
 */
function fakeSocket() {
  const listeners = new Map<string, Set<Listener>>();
  const emitted: { event: string; payload: unknown }[] = [];
  return {
    listeners,
    emitted,
    on: (event: string, fn: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
    },
    off: (event: string, fn: Listener) => listeners.get(event)?.delete(fn),
    emit: (event: string, payload: unknown) => emitted.push({ event, payload }),
    sent: (event: string) => emitted.filter(e => e.event === event),
  };
}
let socket: ReturnType<typeof fakeSocket>;
/**
 * Calls the listeners inside `act`, so the state they set is rendered before the next assertion.
 * With no listener attached it does nothing.
 */
const deliver = (event: string, payload: unknown) =>
  act(() => socket.listeners.get(event)?.forEach(fn => fn(payload)));

/**
 * A promise settled by hand, which lets a test place events before, between or after the answers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The text is derived from the id ("a" gives "tin a"), so tests can check the order of rows by
 * their text.
 */
const msg = (id: string, sender: ChatMessage['sender'], receiver: ChatMessage['receiver']) => ({
  _id: id,
  sender,
  receiver,
  text: `tin ${id}`,
  type: 'text',
  createdAt: '2026-03-02T08:05:00.000Z',
});

/**
 * Set by the latest `draw`, for tests that leave the chat and come back.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];

/**
 * 'JobDetail' is registered as a probe so that there is a second screen to navigate to.
 */
function draw(target: Partial<ChatTarget> = { userId: PEER, name: 'Lan' }) {
  const drawn = renderScreen(ChatScreen, {
    name: 'Chat',
    params: { conversation: target },
    probes: ['JobDetail'],
  });
  nav = drawn.navigation;
  return drawn;
}

const shown = () => screen.queryAllByTestId('chat-message').length;
/**
 * Lets promises that are already settled run their callbacks and the resulting renders finish.
 */
const flush = () => act(async () => {});

// `clearAllMocks` forgets calls but keeps implementations, so `getMessages` is given its empty
// answer again; otherwise a pending promise from an earlier test would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
  socket = fakeSocket();
  // The closure reads `socket` when called, so a later reassignment is picked up without mocking
  // again.
  (getSocket as jest.Mock).mockImplementation(() => socket);
  connection.setState({ connected: true });
  useAuthStore.setState({ user: { _id: ME, role: 'CUSTOMER' } as never });
  useChatStore.setState({
    conversations: [{ _id: 't1', peer: { _id: PEER }, unreadCount: 4 }],
  });
  api.getMessages.mockResolvedValue([]);
});
afterEach(() => {
  // The tests share one peer and hence one query key; a cached history would otherwise reach the
  // next test.
  queryClient.clear();
});

describe('ChatScreen', () => {
  // The history is held back throughout, which shows that none of the opening steps wait for it.
  it('opens: badge drops at once, peer muted, seen told; closing clears the peer', async () => {
    const history = deferred<ChatMessage[]>();
    api.getMessages.mockReturnValue(history.promise);
    const drawn = draw();
    // Before the history or the read mark answer.
    expect(useChatStore.getState().conversations[0].unreadCount).toBe(0);
    expect(api.markRead).toHaveBeenCalledWith(PEER);
    expect(isChatOpenWith(PEER)).toBe(true);
    expect(socket.sent('messages:seen')).toEqual([
      { event: 'messages:seen', payload: { friendId: PEER } },
    ]);
    drawn.unmount();
    expect(isChatOpenWith(PEER)).toBe(false);
    // An emptied set and a missing one both count as no listener left.
    expect(socket.listeners.get('message:new')?.size ?? 0).toBe(0);
    // The answer lands after the unmount, inside `act`, so its handling ends within this test.
    await act(async () => history.resolve([msg('late', PEER, ME)]));
  });

  // Each row: the events delivered in turn, then how many messages show and whether the
  // peer's messages marked the chat read again (how many times).
  it.each([
    ['peer by bare id', [msg('a', PEER, ME)], 1, 1],
    ['peer by UserRef', [msg('a', { _id: PEER, fullName: 'Lan' }, { _id: ME })], 1, 1],
    ['own message from another device', [msg('a', ME, PEER)], 1, 0],
    ['another chat', [msg('a', 'u-other', ME)], 0, 0],
    ['the peer to a third account', [msg('a', PEER, 'u-other')], 0, 0],
    ['a third account to the peer', [msg('a', { _id: 'u-other' }, { _id: PEER })], 0, 0],
    ['the peer to itself', [msg('a', PEER, PEER)], 0, 0],
    ['the peer to nobody', [msg('a', PEER, '')], 0, 0],
    // Each of the peer's events reads the chat again, even a repeated one.
    ['duplicate id', [msg('a', PEER, ME), msg('a', PEER, ME)], 1, 2],
    ['no message', [undefined], 0, 0],
  ])('"message:new": %s', async (_name, events, count, readAgain) => {
    draw();
    await flush();
    // Opening the chat has marked it read once already; clearing leaves only the marks caused by
    // the delivered events.
    api.markRead.mockClear();
    // In the 'no message' row this sends a payload whose `message` is undefined, which the handler
    // must ignore.
    for (const message of events) deliver('message:new', { message });
    expect(shown()).toBe(count);
    expect(api.markRead).toHaveBeenCalledTimes(readAgain);
  });

  // 'both' comes live and again in the history, 'live' only through the socket. The expected order
  // puts the server's rows first, then the live one it lacks, with 'both' shown once.
  it('keeps live messages that came while the history loaded', async () => {
    const history = deferred<ChatMessage[]>();
    api.getMessages.mockReturnValue(history.promise);
    draw();
    deliver('message:new', { message: msg('live', PEER, ME) });
    deliver('message:new', { message: msg('both', PEER, ME) });
    await act(async () => history.resolve([msg('old', PEER, ME), msg('both', PEER, ME)]));
    expect(screen.getAllByText(/^tin /).map(t => t.props.children)).toEqual([
      'tin old',
      'tin both',
      'tin live',
    ]);
  });

  it.each([
    ['echo before the answer', true],
    ['echo after the answer', false],
  ])('a sent message shows once: %s', async (_name, echoFirst) => {
    // Held open so that the socket echo can be delivered on either side of the request's own
    // answer.
    const answer = deferred<ChatMessage>();
    api.sendMessage.mockReturnValue(answer.promise);
    draw({ userId: PEER, name: 'Lan' });
    await flush();
    // The surrounding spaces check the trimming: the request must carry 'chào' alone.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  chào  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The request goes out in the same turn, once the press's own callbacks have run.
    await act(async () => undefined);
    expect(api.sendMessage).toHaveBeenCalledWith(PEER, { text: 'chào' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The sender is an object and the receiver a bare id, so the echo passes the chat check with
    // mixed forms.
    const sent = msg('s1', { _id: ME }, PEER);
    if (echoFirst) deliver('message:new', { message: sent });
    await act(async () => answer.resolve(sent));
    if (!echoFirst) deliver('message:new', { message: sent });
    expect(shown()).toBe(1);
    // Clearing the field on send is not a keystroke.
    expect(socket.sent('typing:start')).toHaveLength(1);
  });

  it.each([
    [
      'server message, empty field',
      { response: { data: { error: { message: 'Bị chặn' } } } },
      '',
      'Bị chặn',
      'chào',
    ],
    [
      'no answer, typed meanwhile',
      new Error('offline'),
      'mới',
      'Vui lòng kiểm tra kết nối và thử lại.',
      'mới',
    ],
  ])('send failure: %s', async (_name, failure, typedMeanwhile, alert, field) => {
    // The rejection is held back to leave time for typing while the request is pending. The failed
    // text returns only to an empty field: 'chào' comes back in the first row, while 'mới' stays
    // in the second.
    const answer = deferred<ChatMessage>();
    api.sendMessage.mockReturnValue(answer.promise);
    draw({ userId: PEER, name: 'Lan', jobId: 'j1' });
    await flush();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'chào');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The request goes out in the same turn, once the press's own callbacks have run.
    await act(async () => undefined);
    expect(api.sendMessage).toHaveBeenCalledWith(PEER, { text: 'chào', jobId: 'j1' });
    // Skipped for the empty string, which leaves the field as sending cleared it.
    if (typedMeanwhile) fireEvent.changeText(screen.getByTestId('chat-input'), typedMeanwhile);
    await act(async () => answer.reject(failure));
    expect(memoryDialogs.last()).toMatchObject({ title: 'Không gửi được', message: alert });
    expect(screen.getByTestId('chat-input').props.value).toBe(field);
  });

  it('without a userId: the missing-peer text, nothing attached, sending alerts', async () => {
    draw({ name: 'Lan' });
    await flush();
    expect(screen.getByText('Thiếu thông tin người nhận')).toBeTruthy();
    expect(api.getMessages).not.toHaveBeenCalled();
    // The map gains a key at the first `on`, so size 0 means that nothing was ever attached, not
    // merely detached later.
    expect(socket.listeners.size).toBe(0);
    // The send button is enabled by the text alone, so the press reaches the peer check and its
    // alert.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'chào');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Không gửi được',
      message: 'Thiếu thông tin người nhận.',
    });
  });

  it('shows the load error only while empty and retries', async () => {
    // Rejects one read only; the retry takes the next queued answer and its row replaces the
    // error.
    api.getMessages.mockRejectedValueOnce(new Error('offline'));
    draw();
    await flush();
    expect(screen.getByText('Không tải được lịch sử trò chuyện')).toBeTruthy();
    api.getMessages.mockResolvedValueOnce([msg('a', PEER, ME)]);
    fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(shown()).toBe(1);
  });

  it('typing: a start per keystroke, one stop 2000 ms after the last; peer flag by id', async () => {
    // Switched on before drawing, so the timers the screen starts are fake from the beginning.
    jest.useFakeTimers();
    try {
      draw();
      await flush();
      // Keys fall at 0, 500, 1000, 1500 and 2000 ms, and the loop ends at 2500. The stop is due
      // 2000 ms after the last key, at 4000: nothing at 3999, one event a millisecond later.
      for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
        fireEvent.changeText(screen.getByTestId('chat-input'), text);
        act(() => jest.advanceTimersByTime(500));
      }
      expect(socket.sent('typing:start')).toHaveLength(5);
      act(() => jest.advanceTimersByTime(1499));
      expect(socket.sent('typing:stop')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      expect(socket.sent('typing:stop')).toEqual([
        { event: 'typing:stop', payload: { receiverId: PEER } },
      ]);

      deliver('typing:start', { userId: 'u-other' });
      expect(screen.queryByText('Đang nhập...')).toBeNull();
      deliver('typing:start', { userId: PEER });
      // Two matches, because the text appears in the header and in the bubble above the input.
      expect(screen.getAllByText('Đang nhập...')).toHaveLength(2);
      // A message from the peer leaves the line on.
      deliver('message:new', { message: msg('a', PEER, ME) });
      expect(screen.getAllByText('Đang nhập...')).toHaveLength(2);
      deliver('typing:stop', { userId: PEER });
      expect(screen.queryByText('Đang nhập...')).toBeNull();
    } finally {
      // Restored even when an assertion fails, so that fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('reattaches and reloads when the connection comes back', async () => {
    // Opened offline, so the first connection already counts as a return: a second read and a
    // second "messages:seen".
    connection.setState({ connected: false });
    draw();
    await flush();
    expect(api.getMessages).toHaveBeenCalledTimes(1);
    act(() => connection.setState({ connected: true }));
    await flush();
    expect(api.getMessages).toHaveBeenCalledTimes(2);
    expect(socket.sent('messages:seen')).toHaveLength(2);
    // One listener after two attachments shows that the first was removed before the second was
    // added.
    expect(socket.listeners.get('message:new')?.size).toBe(1);
  });

  it.each([
    ['phone in the target', { phone: '0901', jobId: 'j1' }, 'CUSTOMER', ['dial', '0901']],
    ['technician, job only', { jobId: 'j1' }, 'TECHNICIAN', ['job', 'customer']],
    ['company, job only', { jobId: 'j1' }, 'COMPANY', ['job', 'customer']],
    ['customer, job only', { jobId: 'j1' }, 'CUSTOMER', ['job', 'technician']],
    ['nothing', {}, 'CUSTOMER', ['dial', undefined]],
  ])('phone button: %s', async (_name, extra, role, expected) => {
    // Set before drawing and read by the screen at the press, where the role decides which side of
    // the job is called.
    useAuthStore.setState({ user: { _id: ME, role } as never });
    draw({ userId: PEER, name: 'Lan', ...extra });
    await flush();
    fireEvent.press(screen.getByLabelText('Gọi Lan'));
    if (expected[0] === 'dial') {
      expect(dialPhone).toHaveBeenCalledWith(expected[1], 'Lan');
      expect(callJobCounterpart).not.toHaveBeenCalled();
    } else {
      expect(callJobCounterpart).toHaveBeenCalledWith('j1', expected[1]);
      expect(dialPhone).not.toHaveBeenCalled();
    }
  });

  it('an open and each reconnection send one read, a later focus none; a failure keeps the rows', async () => {
    // Leaves the chat for another screen and returns, which must not start a read.
    const refocus = async () => {
      await act(async () => nav.navigate('JobDetail' as never));
      await flush();
      await act(async () => nav.goBack());
    };
    // Two separate `act` calls, so the screen renders the drop before the return. In a single
    // batch it would see no change and would not reload.
    const reconnect = async () => {
      act(() => connection.setState({ connected: false }));
      act(() => connection.setState({ connected: true }));
    };
    // Each step holds its name, the action, the reply to queue, the total number of reads so far
    // and the rows then shown. The totals run on from step to step, as the screen stays open
    // through all of them.
    const steps: [string, () => Promise<unknown>, (() => void) | null, number, number][] = [
      [
        'open',
        async () => draw(),
        () => api.getMessages.mockResolvedValueOnce([msg('a', PEER, ME)]),
        1,
        1,
      ],
      ['focus', refocus, null, 1, 1],
      [
        'reconnection',
        reconnect,
        () => api.getMessages.mockResolvedValueOnce([msg('a', PEER, ME), msg('b', PEER, ME)]),
        2,
        2,
      ],
      [
        'failed reconnection',
        reconnect,
        () => api.getMessages.mockRejectedValueOnce(new Error('offline')),
        3,
        2,
      ],
    ];
    for (const [step, run, reply, calls, rows] of steps) {
      // Queued before the action, because the read may go out while the action runs.
      reply?.();
      await run();
      await flush();
      // The step name is part of the comparison, so a failure tells which step it came from.
      expect([step, api.getMessages.mock.calls.length, shown()]).toEqual([step, calls, rows]);
      expect(api.getMessages).toHaveBeenLastCalledWith(PEER, { limit: 100 });
      // After the failed reconnection the two rows are still there, so the retry button must not
      // appear.
      expect(screen.queryByText('Thử lại')).toBeNull();
    }
  });

  // The connection returns while the first read is still open. The reload aborts that read and
  // starts another, and the answers then arrive in reverse order.
  it('a history read that a reconnection replaced is dropped when it lands last', async () => {
    const first = deferred<ChatMessage[]>();
    const second = deferred<ChatMessage[]>();
    api.getMessages.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    connection.setState({ connected: false });
    draw();
    act(() => connection.setState({ connected: true }));
    await flush();
    expect(api.getMessages).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve([msg('new', PEER, ME)]));
    // The aborted read answers last; its 'old' row must not replace or join the newer history.
    await act(async () => first.resolve([msg('old', PEER, ME)]));
    await flush();
    expect(screen.getAllByText(/^tin /).map(t => t.props.children)).toEqual(['tin new']);
    // Nor does it come back with the next live message.
    deliver('message:new', { message: msg('live', PEER, ME) });
    expect(screen.getAllByText(/^tin /).map(t => t.props.children)).toEqual([
      'tin new',
      'tin live',
    ]);
  });
});
