/*
 * Checks the customer tabs for guests and signed-in users, the guest gate, the badge texts and the
 * route lists of the provider stacks. The tab tests mount the customer navigator beside a small
 * Auth screen that prints its params, and steer it through the global auth, job and chat stores.
 * Because those stores outlive a test, `beforeEach` prepares them before anything is rendered. The
 * other tests call the icon, the gate or the route lists directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAuthStore } from '../../core/auth/useAuthStore';
import { useChatStore } from '../../core/chat/useChatStore';
import { useJobStore } from '../../core/jobs/useJobStore';
import type { Job } from '../../core/jobs/types';
import { CustomerNavigator } from '../CustomerNavigator';
import { COMPANY_STACK_ROUTES, TECH_STACK_ROUTES } from '../stackRoutes';
import { runWithAuth, type RedirectTarget } from '../../core/navigation/guestGate';
import { ServerStateProvider, queryClient } from '../../core/query';
import { TabBarIcon } from '../tabBar';

const Root = createNativeStackNavigator();

/**
 * Draws the params as JSON, so a test can parse them back and compare the whole redirect, nested
 * target included.
 */
function AuthProbe() {
  const route = useRoute();
  return <Text testID="auth-params">{JSON.stringify(route.params)}</Text>;
}

function renderCustomerSide() {
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="CustomerApp" component={CustomerNavigator} />
        <Root.Screen name="Auth" component={AuthProbe} options={{ presentation: 'modal' }} />
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper: ServerStateProvider },
  );
}

/**
 * Taken while the file loads, before a test can sign anyone in.
 */
const INITIAL = useAuthStore.getState();

afterEach(() => queryClient.clear());

beforeEach(() => {
  // The `true` replaces the whole state instead of merging, so members added by an earlier test go
  // too.
  useAuthStore.setState(INITIAL, true);
  // With the fetch replaced, mounting the tabs sends no request for jobs and cannot overwrite the
  // ones a test puts in the store.
  useJobStore.setState({ fetchMyJobs: jest.fn(async () => undefined) });
  useChatStore.setState({ fetchConversations: jest.fn(async () => undefined), conversations: [] });
});

test.each(['Việc của tôi', 'Đặt việc', 'Tin nhắn', 'Tài khoản'])(
  'a guest pressing "%s" is sent to sign in with that tab as the target',
  async label => {
    renderCustomerSide();
    // The tabs are found by their label, but the redirect must carry the route name, so pressing
    // 'Đặt việc' has to yield `CreateJob`.
    const tabRoute = {
      'Việc của tôi': 'MyJobs',
      'Đặt việc': 'CreateJob',
      'Tin nhắn': 'Messages',
      'Tài khoản': 'Account',
    }[label];
    fireEvent.press(await screen.findByRole('tab', { name: label }));
    const params = JSON.parse((await screen.findByTestId('auth-params')).props.children);
    expect(params).toEqual({
      screen: 'Login',
      params: {
        role: 'CUSTOMER',
        tenVaiTro: 'Khách hàng',
        vaiTroTuDoan: true,
        redirectTo: { screen: tabRoute },
      },
    });
  },
);

test('a signed-in customer switches tabs and sees the counts of running jobs and unread messages', async () => {
  const job = (status: string) => ({ _id: status, status }) as unknown as Job;
  useAuthStore.setState({ user: { _id: 'c1', role: 'CUSTOMER', fullName: 'A', phone: '0' } });
  // Two of these four jobs count as running, so the badge must read 2; the completed and the
  // cancelled one are left out.
  useJobStore.setState({
    myJobs: [job('SEARCHING'), job('IN_PROGRESS'), job('COMPLETED'), job('CANCELLED')],
  });
  // A conversation without a count must add nothing: 120 plus undefined would be NaN, while the
  // expected 120 is drawn as 99+.
  useChatStore.setState({
    conversations: [{ unreadCount: 120 }, { unreadCount: undefined }] as never,
  });
  renderCustomerSide();
  // the tab bar draws each icon twice, focused and unfocused, to fade between them
  expect((await screen.findAllByText('2')).length).toBeGreaterThan(0);
  expect(screen.getAllByText('99+').length).toBeGreaterThan(0);
  expect(useJobStore.getState().fetchMyJobs).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Tài khoản' }));
  expect(await screen.findByTestId('account-screen')).toBeTruthy();
  expect(screen.queryByTestId('auth-params')).toBeNull();
  // The jobs stay in the store after signing out. The 2 disappears because the badge hook gives 0
  // without a user.
  await act(async () => {
    useAuthStore.setState({ user: null });
  });
  expect(screen.queryByText('2')).toBeNull();
});

// Covers both edges: 0 draws no badge at all, 99 is the last number written out and 100 the first
// one shortened.
test.each([
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('a badge of %s reads %s', (badge, text) => {
  render(<TabBarIcon Icon="house" color="#000" focused badge={badge} />);
  if (text === null) {
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  } else {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('runWithAuth opens the target for a user and the sign-in for a guest', () => {
  const navigation = { navigate: jest.fn() };
  const target: RedirectTarget = { screen: 'CreateJob', params: { categoryId: 'c9' } };
  // The return value tells the caller whether the target was opened. A guest gets false, and the
  // target travels whole in `redirectTo`, its params included.
  expect(runWithAuth(navigation, true, target)).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('CreateJob', { categoryId: 'c9' });
  expect(runWithAuth(navigation, false, target)).toBe(false);
  expect(navigation.navigate).toHaveBeenLastCalledWith('Auth', {
    screen: 'Login',
    params: { role: 'CUSTOMER', tenVaiTro: 'Khách hàng', vaiTroTuDoan: true, redirectTo: target },
  });
});

test('the provider stacks hold 29 routes each, and only their own', () => {
  // The tabs route is not part of the list, so it is added by hand: 28 stack routes and the tabs
  // make 29.
  const tech = ['TechTabs', ...TECH_STACK_ROUTES.map(r => r.name)];
  const company = ['DonViTabs', ...COMPANY_STACK_ROUTES.map(r => r.name)];
  expect(tech).toHaveLength(29);
  expect(company).toHaveLength(29);
  expect(tech).toEqual(expect.arrayContaining(['KycStatus', 'DonViCuaTho']));
  // With a single name this equals `not.toContain`. Given several, it would fail only if all of
  // them were present.
  expect(tech).not.toEqual(expect.arrayContaining(['HoSoDonVi']));
  expect(tech).not.toContain('ThoCuaDonVi');
  expect(company).not.toContain('KycStatus');
  expect(company).not.toContain('DonViCuaTho');
  // Pins the order as well as the names: the tabs, the two routes of the company's own, then
  // `JobDetail`.
  expect(company.slice(0, 4)).toEqual(['DonViTabs', 'HoSoDonVi', 'ThoCuaDonVi', 'JobDetail']);
  // Only the call screens carry options. Both stacks list them, so each name appears twice, first
  // from the technician's list and then from the company's.
  const modal = [...TECH_STACK_ROUTES, ...COMPANY_STACK_ROUTES].filter(r => r.options);
  expect(modal.map(r => [r.name, r.options?.presentation])).toEqual([
    ['Call', 'fullScreenModal'],
    ['IncomingCall', 'fullScreenModal'],
    ['Call', 'fullScreenModal'],
    ['IncomingCall', 'fullScreenModal'],
  ]);
});
