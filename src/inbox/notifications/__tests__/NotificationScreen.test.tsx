/*
 * Runs the real notification screen inside real navigators, with the notification API mocked and,
 * for quote notices, the job request spied on. draw mounts the routes of one role around the
 * screen, a press then runs the whole path from the cached mark to the navigation, and Probe tells
 * which route opened. The answer of getAll must be set before drawing, because the load starts on
 * mount, and flush lets pending promises settle before anything is checked. The query client is
 * shared by the tests, so its cache is emptied after each one.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { notificationApi } from '../../../core/notifications/notificationApi';
import type { AppNotification } from '../../../core/notifications/types';
import { useNotificationStore } from '../../../core/notifications/useNotificationStore';
import { renderScreen } from '../../../testing/renderScreen';
import { NotificationScreen } from '../NotificationScreen';

// Jest hoists this call above the imports, so the screen receives the mocks too. A bare jest.fn()
// returns undefined, and the screen calls `.catch` on the mark requests, so they need a promise as
// their answer before a press.
jest.mock('../../../core/notifications/notificationApi', () => ({
  notificationApi: { getAll: jest.fn(), markRead: jest.fn(), markAllRead: jest.fn() },
}));
const api = notificationApi as jest.Mocked<typeof notificationApi>;

// The targets each role's stack registers, as the role navigators do.
const ROLE_ROUTES = {
  CUSTOMER: ['JobDetail', 'SearchingTech', 'Chat', 'Rating', 'Warranty'],
  TECHNICIAN: ['JobDetail', 'Chat', 'ChungChi'],
} as const;
type Role = keyof typeof ROLE_ROUTES;

const RoleStack = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
/**
 * Set by draw, for the test that leaves the screen and comes back to it.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];

// One testID for whichever target opened, with its name: the tests read which one it was.
function Probe() {
  // A route opened without params prints null, which is why one case expects 'Warranty null'.
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Notifications" component={NotificationScreen} />
    </Inner.Navigator>
  );
}

/** The screen two navigators below its role's targets, so the check must walk upward. */
function draw(role: Role) {
  // Defined inside draw so that it closes over the role and registers only that role's routes.
  function Stack() {
    return (
      <RoleStack.Navigator screenOptions={{ headerShown: false }}>
        <RoleStack.Screen name="Inbox" component={InnerStack} />
        {ROLE_ROUTES[role].map(name => (
          <RoleStack.Screen key={name} name={name} component={Probe} />
        ))}
      </RoleStack.Navigator>
    );
  }
  const drawn = renderScreen(Stack, { name: 'App' });
  nav = drawn.navigation;
  return drawn;
}

/**
 * Created 90 minutes ago, which the read-all test expects to see as "2 giờ trước". The cast lets a
 * case pass its type as a plain string.
 */
const note = (type: string, data?: AppNotification['data'], isRead = false) =>
  ({
    _id: 'n1',
    type,
    title: 'Tiêu đề',
    body: 'Nội dung',
    isRead,
    createdAt: new Date(Date.now() - 90 * 60000).toISOString(),
    data,
  }) as AppNotification;

/**
 * An empty async act gives settled promises the chance to run their callbacks and React to apply
 * the updates.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Clears the recorded calls but not the answers, so a rejection set by one test would last into
  // the next. The two mark requests are therefore given their success again below.
  jest.clearAllMocks();
  api.markRead.mockResolvedValue();
  api.markAllRead.mockResolvedValue();
});
afterEach(() => {
  // Without this the next test could start from the page cached by the last one.
  queryClient.clear();
});

describe('NotificationScreen', () => {
  // type, role, data → the screen opened (or null)
  it.each([
    ['JOB_STATUS', 'CUSTOMER', { jobId: 'j1' }, 'JobDetail {"jobId":"j1"}'],
    ['JOB_ACCEPTED', 'TECHNICIAN', { jobId: 'j1' }, 'JobDetail {"jobId":"j1"}'],
    ['JOB_NEW', 'TECHNICIAN', undefined, null],
    [
      'CHAT',
      'TECHNICIAN',
      { peerId: 'u2', peerName: 'Lan' },
      'Chat {"conversation":{"userId":"u2","name":"Lan"}}',
    ],
    ['CHAT', 'CUSTOMER', { peerName: 'Lan' }, null],
    ['RATING', 'CUSTOMER', { jobId: 'j1' }, 'Rating {"jobId":"j1"}'],
    ['RATING', 'TECHNICIAN', { jobId: 'j1' }, null],
    ['WARRANTY', 'CUSTOMER', undefined, 'Warranty null'],
    ['WARRANTY', 'TECHNICIAN', undefined, null],
    ['SYSTEM', 'TECHNICIAN', { khoaHocId: 'k1' }, 'ChungChi {"khoaId":"k1"}'],
    ['SYSTEM', 'CUSTOMER', { khoaHocId: 'k1' }, null],
    ['PROMO', 'CUSTOMER', { jobId: 'j1' }, null],
  ] as const)('%s for %s with %j', async (type, role, data, opened) => {
    // Three unread with a single row: the subtitle must show the server's count, not a count of
    // the rows.
    api.getAll.mockResolvedValue({ notifications: [note(type, data)], unreadCount: 3 });
    draw(role);
    await flush();
    expect(screen.getByText('3 chưa đọc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-n1'));
    await flush();
    // Holds for the cases that open nothing as well: marking read does not depend on having a
    // target.
    expect(api.markRead).toHaveBeenCalledWith('n1');
    // With no probe on screen the optional chain gives undefined, turned into null to match the
    // table.
    expect(screen.queryByTestId('opened')?.props.children ?? null).toBe(opened);
  });

  // A quote notice leads to the job's live search while the job still looks for a provider.
  it.each<[string, Role, (() => Promise<Job>) | null, string]>([
    [
      'still searching',
      'CUSTOMER',
      () => Promise.resolve({ _id: 'j1', status: 'SEARCHING' }),
      'SearchingTech',
    ],
    [
      'still open',
      'CUSTOMER',
      () => Promise.resolve({ _id: 'j1', status: 'OPEN' }),
      'SearchingTech',
    ],
    [
      'given to a technician',
      'CUSTOMER',
      () => Promise.resolve({ _id: 'j1', status: 'ACCEPTED' }),
      'JobDetail',
    ],
    ['unreadable', 'CUSTOMER', () => Promise.reject(new Error('Network Error')), 'JobDetail'],
    ['seen by a technician', 'TECHNICIAN', null, 'JobDetail'],
  ])('JOB_QUOTE about a job %s, for a %s', async (_, role, answer, route) => {
    // A null answer means no lookup is expected; the call count checked at the end proves that
    // none was made.
    const getById = jest
      .spyOn(jobApi, 'getById')
      .mockImplementation(answer ?? (() => Promise.reject(new Error('not asked'))));
    api.getAll.mockResolvedValue({
      notifications: [note('JOB_QUOTE', { jobId: 'j1' })],
      unreadCount: 1,
    });
    draw(role);
    await flush();
    fireEvent.press(screen.getByTestId('notification-n1'));
    // Only the roles that look the job up get the second tap; for a technician the first tap
    // navigates without a lookup.
    if (answer) {
      // A second tap while the job is being looked up opens nothing more.
      fireEvent.press(screen.getByTestId('notification-n1'));
    }
    await flush();
    expect(screen.getByTestId('opened').props.children).toBe(`${route} {"jobId":"j1"}`);
    expect(screen.getAllByTestId('opened')).toHaveLength(1);
    // Two taps must still make one request, as the lookup is single-flight.
    expect(getById).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Clearing mocks does not undo a spy, so the real method is put back here.
    getById.mockRestore();
  });

  it('reads a row at once, keeps it read on failure, never counts below 0', async () => {
    // An unread row with a count of 0 makes the tap compute 0 - 1, which must be held at 0.
    api.getAll.mockResolvedValue({ notifications: [note('SYSTEM')], unreadCount: 0 });
    api.markRead.mockRejectedValue({ response: { status: 500 } });
    // A value unlike the inbox's count, so any write from this screen to the app badge would show.
    useNotificationStore.setState({ unreadCount: 7 });
    // The logger's warning arrives at console.warn; the spy captures it and keeps it out of the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    draw('CUSTOMER');
    await flush();
    fireEvent.press(screen.getByTestId('notification-n1'));
    await flush();
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    expect(screen.queryByText(/chưa đọc/)).toBeNull();
    // The tag and the text arrive joined in one string, and the failure is shortened to its
    // status.
    expect(warn).toHaveBeenCalledWith('[ThongBao] không đánh dấu đã đọc được:', 'HTTP 500', 'n1');
    warn.mockRestore();
    // The app badge is not this screen's.
    expect(useNotificationStore.getState().unreadCount).toBe(7);
  });

  it('marks all read, ignoring a failure', async () => {
    // 60 unread with one row held: the subtitle vanishes only if the count is set to 0, as
    // subtracting the one row would leave 59.
    api.getAll.mockResolvedValue({ notifications: [note('SYSTEM')], unreadCount: 60 });
    api.markAllRead.mockRejectedValue(new Error('offline'));
    draw('CUSTOMER');
    await flush();
    fireEvent.press(screen.getByTestId('notifications-read-all'));
    await flush();
    expect(screen.queryByText(/chưa đọc/)).toBeNull();
    expect(screen.queryByTestId('notifications-read-all')).toBeNull();
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();
    expect(screen.getByText('2 giờ trước')).toBeTruthy();
  });

  it.each([
    [
      '404',
      { response: { status: 404 } },
      'Trung tâm thông báo đang được hoàn thiện trên máy chủ.',
    ],
    [
      'server message',
      { response: { status: 500, data: { error: { message: 'Lỗi A' } } } },
      'Lỗi A',
    ],
    ['no answer', new Error('offline'), 'Không tải được thông báo'],
  ])('load failure: %s, then "Thử lại"', async (_name, failure, text) => {
    // Rejects one call only, so the test relies on the query not retrying by itself: the error
    // must be on view straight after the flush.
    api.getAll.mockRejectedValueOnce(failure);
    draw('CUSTOMER');
    await flush();
    expect(screen.getByText('Không tải được')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Queued before the press, since the retry sends its request at once. An empty page then swaps
    // the error for the neutral empty state.
    api.getAll.mockResolvedValueOnce({ notifications: [], unreadCount: 0 });
    fireEvent.press(screen.getByText('Thử lại'));
    await flush();
    expect(screen.getByText('Chưa có thông báo')).toBeTruthy();
  });

  it('an open sends one request, a later focus none, a pull and a failed pull one each', async () => {
    const page = (title: string) => ({
      notifications: [{ ...note('SYSTEM'), title }],
      unreadCount: 0,
    });
    // Opens another route on top and returns, which gives the screen a second focus without
    // mounting it again.
    const refocus = async () => {
      await act(async () => nav.navigate('JobDetail' as never));
      await flush();
      await act(async () => nav.goBack());
    };
    const pull = () =>
      act(async () => {
        // Calls the refresh handler directly in place of a pull gesture.
        screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
      });
    // Each step holds its name, the action, the answer queued beforehand, the total of getAll
    // calls so far and the title then on view. The steps build on each other and must run in this
    // order: the failed pull still shows 'Hai' from the pull before it.
    const steps: [string, () => Promise<unknown>, (() => void) | null, number, string][] = [
      [
        'open',
        async () => draw('CUSTOMER'),
        () => api.getAll.mockResolvedValueOnce(page('Một')),
        1,
        'Một',
      ],
      ['focus', refocus, null, 1, 'Một'],
      ['pull', pull, () => api.getAll.mockResolvedValueOnce(page('Hai')), 2, 'Hai'],
      ['failed pull', pull, () => api.getAll.mockRejectedValueOnce(new Error('offline')), 3, 'Hai'],
    ];
    for (const [step, run, reply, calls, shown] of steps) {
      reply?.();
      await run();
      await flush();
      // The step's name is part of both sides so that a failure says which step broke.
      expect([step, api.getAll.mock.calls.length]).toEqual([step, calls]);
      expect(api.getAll).toHaveBeenLastCalledWith({ limit: 50 });
      expect(screen.getByText(shown)).toBeTruthy();
      // The refresh control must come to rest after a failed pull too.
      expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
    }
  });
});
