/*
 * Renders the home screen in a test navigator and checks it as a guest, as a customer and after a
 * pull to refresh. The stores are real but preloaded, while the API calls are spied on with fixed
 * answers. Probe screens stand at the destinations, so a press can be checked by the params that
 * arrive. Each test sets the user before rendering, because the first focus decides which loads
 * start.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { queryClient } from '../../../core/query';
import { useCategoryStore } from '../../../core/categories/useCategoryStore';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import { useNotificationStore } from '../../../core/notifications/useNotificationStore';
import { deviceApi, type HomeDevice } from '../../devices';
import { addressStore } from '../../localLists';
import { newsApi } from '../../news';
import { HomeScreen } from '../HomeScreen';

// Jest hoists this call above the imports, so the factory fetches react-native itself. The stub
// prints the limit and enabled props as text for the tests to read, and a press on it calls
// onLogin.
jest.mock('../../nearby', () => {
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    NearbyTechs: (props: { enabled: boolean; limit: number; onLogin(): void }) => (
      <Pressable testID="strip" onPress={props.onLogin}>
        <T>{`strip limit=${props.limit} enabled=${props.enabled}`}</T>
      </Pressable>
    ),
  };
});

// The home's buttons name the tab host as the app does.
const renderHome = () =>
  renderScreen(HomeScreen, {
    name: 'Home',
    tabs: ['MyJobs', 'CreateJob'],
    tabsRoute: 'CustomerTabs',
    probes: ['Auth', 'FollowUp', 'JobDetail', 'DeviceDetail', 'MyDevices', 'SavedAddress'],
  });

/**
 * A probe shows its route params as JSON text. Auth is a nested route here, so its own params sit
 * one level deeper, under params.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`probe-${name}`).props.children);

/**
 * More than the grid's 11, so the cut falls between "Nghề 10" and "Nghề 11".
 */
const CATEGORIES = Array.from({ length: 20 }, (_, i) => ({
  _id: `c${i}`,
  name: `Nghề ${i}`,
  slug: 'sua-dien',
}));
/**
 * One more than the three rows drawn. The titles begin with the trade name, which a row strips:
 * "Sửa điện - việc 1" is shown as "việc 1".
 */
const JOBS: Job[] = [1, 2, 3, 4].map(i => ({
  _id: `j${i}`,
  title: `Sửa điện - việc ${i}`,
  status: i === 4 ? 'ON_HOLD' : 'COMPLETED',
  categoryId: { _id: 'c0', name: 'Sửa điện', slug: 'sua-dien' },
  estimatedPrice: 200000,
  createdAt: new Date().toISOString(),
}));
/**
 * Two more than the limit of six, and with no maintenance date, so each card drawn reads "Chưa đặt
 * lịch".
 */
const DEVICES = Array.from(
  { length: 8 },
  (_, i): HomeDevice => ({
    _id: `d${i}`,
    type: 'may-lanh',
    name: `Máy ${i}`,
    createdAt: '',
    maintenanceHistory: [],
  }),
);

let spies: jest.SpyInstance[] = [];
// Stores live at module level and outlast a test, so they are put back to a known state before
// each one.
beforeEach(() => {
  resetJobStore();
  useCategoryStore.setState({ categories: CATEGORIES, isLoading: false });
  // fetchUnread is replaced by a no-op, or the load on focus could overwrite the 12 that the badge
  // test relies on.
  useNotificationStore.setState({ unreadCount: 12, fetchUnread: async () => undefined });
  spies = [
    jest.spyOn(newsApi, 'getList').mockResolvedValue([]),
    jest.spyOn(jobApi, 'getMyJobs').mockResolvedValue({ jobs: JOBS }),
    jest.spyOn(jobApi, 'getFollowUpPending').mockResolvedValue([JOBS[0], JOBS[1]]),
    jest.spyOn(deviceApi, 'getAll').mockResolvedValue(DEVICES),
    jest.spyOn(addressStore, 'getDefault').mockResolvedValue({
      id: 'a',
      label: 'Nhà',
      provinceCode: 79,
      provinceName: 'TP. Hồ Chí Minh',
      wardCode: 1,
      wardName: 'Phường Bến Nghé',
      addressLine: '1 Lê Lợi',
    }),
  ];
});
// Restoring the spies resets their call counts for the next test, and clearing the query cache
// keeps one test's cached answers from reaching another.
afterEach(() => {
  spies.forEach(spy => spy.mockRestore());
  queryClient.clear();
});

test('a guest sees the shared sections only, and each gated control asks him to sign in', async () => {
  useAuthStore.setState({ user: null });
  renderHome();
  await settle();
  expect(screen.getByText('Chọn địa chỉ của bạn')).toBeTruthy();
  expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  expect(screen.getByText('strip limit=5 enabled=false')).toBeTruthy();
  expect(screen.getByText('Nghề 10')).toBeTruthy();
  // The pair of checks pins the limit from both sides: index 10 is the eleventh and last category
  // shown.
  expect(screen.queryByText('Nghề 11')).toBeNull();
  expect(screen.getByText('Khác')).toBeTruthy();
  ['home-follow-up', 'home-see-devices', 'home-see-jobs'].forEach(id =>
    expect(screen.queryByTestId(id)).toBeNull(),
  );
  // The focus effect returns early for a guest, before any personal request is sent.
  expect(deviceApi.getAll).not.toHaveBeenCalled();
  expect(jobApi.getMyJobs).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Nghề 3'));
  await settle();
  // The whole target must arrive, nested categoryId included, since sign-in uses it to resume the
  // tap.
  expect(params('Auth').params.redirectTo).toEqual({
    screen: 'CustomerTabs',
    params: { screen: 'CreateJob', params: { categoryId: 'c3' } },
  });
});

test('a customer sees his address, badge, follow-up card, six devices and three jobs', async () => {
  useAuthStore.setState({
    user: { _id: 'u1', role: 'CUSTOMER', fullName: 'Khách', phone: '0901000001' },
  } as never);
  renderHome();
  await settle();
  expect(screen.getByText('Phường Bến Nghé, TP. Hồ Chí Minh')).toBeTruthy();
  expect(screen.getByTestId('home-bell-badge')).toBeTruthy();
  expect(screen.getByText('9+')).toBeTruthy();
  expect(screen.getByText('strip limit=5 enabled=true')).toBeTruthy();
  expect(screen.getAllByTestId(/^home-device-/)).toHaveLength(6);
  expect(screen.getAllByTestId(/^home-job-/)).toHaveLength(3);
  expect(screen.getByText('việc 1')).toBeTruthy();
  // One label per drawn device, so this also confirms the cut from 8 to 6.
  expect(screen.getAllByText('Chưa đặt lịch')).toHaveLength(6);

  fireEvent.press(screen.getByTestId('home-follow-up'));
  await settle();
  // Two jobs are pending, and the card takes the first. The title is passed on in full, trade name
  // included.
  expect(params('FollowUp')).toEqual({ jobId: 'j1', title: 'Sửa điện - việc 1' });
});

test('a pull reloads jobs, devices and news, keeps the devices on a failure, and leaves the rest', async () => {
  useAuthStore.setState({
    user: { _id: 'u1', role: 'CUSTOMER', fullName: 'Khách', phone: '0901000001' },
  } as never);
  renderHome();
  await settle();
  // Taken as a baseline, so the test checks only the loads caused by the pull and not how many the
  // first render made.
  const newsLoads = (newsApi.getList as jest.Mock).mock.calls.length;
  // Rejects just the next call, which is the pull's; the first load has already succeeded and put
  // the devices on screen.
  (deviceApi.getAll as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  // Calls the handler through the scroll view's refreshControl prop, as no native pull gesture
  // exists in the test renderer.
  await act(async () => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getAllByTestId(/^home-device-/)).toHaveLength(6);
  // Once on focus and once on the pull.
  expect(jobApi.getMyJobs).toHaveBeenCalledTimes(2);
  // One more load for each of the three news sections, set off by the changed refresh key.
  expect((newsApi.getList as jest.Mock).mock.calls.length).toBe(newsLoads + 3);
  expect(jobApi.getFollowUpPending).toHaveBeenCalledTimes(1);
  expect(addressStore.getDefault).toHaveBeenCalledTimes(1);
  expect(useJobStore.getState().myJobs).toHaveLength(4);
});
