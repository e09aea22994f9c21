/*
 * Builds the customer side's navigation: a native stack that starts on a bottom tab bar and holds
 * the detail screens beside it. Guests may see the tabs, but a press on any tab except Home is
 * checked against the auth store and, without a user, leads to the sign-in screen. `CustomerTabs`
 * also switches on the data behind the two tab badges.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAuthStore } from '../auth/useAuthStore';
import { useActiveJobsBadge, useUnreadMessagesBadge } from './badges';
import { requireLogin } from './guestGate';
import { FULL_SCREEN_MODAL, renderRoutes, type StackRoute } from './roleStackScreens';
import { standIns } from './standIns';
import { tabFab, tabIcon, useTabBarScreenOptions } from './tabBar';
import { useBadgeSources } from './useBadgeSources';

const Tab = createBottomTabNavigator();

const HOME_ICON = tabIcon('house');
/**
 * `tabIcon` receives the badge hook itself, not a number, so the count can be read where the icon
 * renders and not in `CustomerTabs`.
 */
const MY_JOBS_ICON = tabIcon('clipboard-list', useActiveJobsBadge);
const CREATE_JOB_ICON = tabFab('plus');
const MESSAGES_ICON = tabIcon('message-circle', useUnreadMessagesBadge);
const ACCOUNT_ICON = tabIcon('user');
const Stack = createNativeStackNavigator();

/**
 * Makes the listeners for one tab. A guest's press on Messages, for example, opens the login with
 * `{ screen: 'Messages' }` as the place to go afterwards.
 */
function useGuestGate(route: string) {
  // Called from `CustomerTabs`, which is a screen of the stack, so this is the stack's navigation
  // and not that of the tabs.
  const stack = useNavigation<NavigationProp<ParamListBase>>();
  return {
    tabPress: (event: { preventDefault(): void }) => {
      // Read at the moment of the press, so a sign-in or sign-out since the last render counts.
      if (!useAuthStore.getState().user) {
        // Stops the tab from switching; the guest stays on the current tab behind the login.
        event.preventDefault();
        requireLogin(stack, { screen: route });
      }
    },
  };
}

export function CustomerTabs() {
  const screenOptions = useTabBarScreenOptions();
  // Both sources are needed here: jobs for the badge on MyJobs, conversations for the one on
  // Messages.
  useBadgeSources({ jobs: true, conversations: true });
  // `useGuestGate` is a hook, so the four calls stand here in a fixed order and not inside a
  // condition or a loop. Home gets no gate and stays open to guests.
  const gate = {
    MyJobs: useGuestGate('MyJobs'),
    CreateJob: useGuestGate('CreateJob'),
    Messages: useGuestGate('Messages'),
    Account: useGuestGate('Account'),
  };
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="Home"
        component={standIns.Home}
        options={{
          tabBarLabel: 'Trang chủ',
          tabBarIcon: HOME_ICON,
        }}
      />
      <Tab.Screen
        name="MyJobs"
        component={standIns.MyJobs}
        listeners={gate.MyJobs}
        options={{
          tabBarLabel: 'Việc của tôi',
          tabBarIcon: MY_JOBS_ICON,
        }}
      />
      <Tab.Screen
        name="CreateJob"
        component={standIns.CreateJob}
        listeners={gate.CreateJob}
        options={{ tabBarLabel: 'Đặt việc', tabBarIcon: CREATE_JOB_ICON }}
      />
      <Tab.Screen
        name="Messages"
        component={standIns.Messages}
        listeners={gate.Messages}
        options={{
          tabBarLabel: 'Tin nhắn',
          tabBarIcon: MESSAGES_ICON,
        }}
      />
      <Tab.Screen
        name="Account"
        component={standIns.Account}
        listeners={gate.Account}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: ACCOUNT_ICON,
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * `CustomerTabs` must stay first, since the stack opens on its first screen. The plain screens
 * share one mapping from name to component; the two call screens are listed separately because
 * they carry the full-screen modal options.
 */
const CUSTOMER_ROUTES: StackRoute[] = [
  { name: 'CustomerTabs', component: CustomerTabs },
  ...(
    [
      'JobDetail',
      'SearchingTech',
      'FinalQuote',
      'FollowUp',
      'JobComplete',
      'Rating',
      'NearbyTechs',
      'QuoteForm',
      'CompletionForm',
      'WarrantyCard',
      'PhieuThanhToan',
      'Wallet',
      'Topup',
      'NotificationSettings',
      'DoiMatKhau',
      'Warranty',
      'MyDevices',
      'AddDevice',
      'DeviceDetail',
      'LichBaoTri',
      'ManTin',
      'TechProfile',
      'EditProfile',
      'Notifications',
      'SavedAddress',
      'PaymentMethod',
      'FavoriteTech',
      'Faq',
      'Support',
      'Terms',
      'TrackingMap',
      'Chat',
    ] as const
  ).map(name => ({ name, component: standIns[name] })),
  { name: 'Call', component: standIns.Call, options: FULL_SCREEN_MODAL },
  { name: 'IncomingCall', component: standIns.IncomingCall, options: FULL_SCREEN_MODAL },
];

export function CustomerNavigator() {
  // The tabs are already part of `CUSTOMER_ROUTES`, so no separate screen is written for them.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {renderRoutes(Stack.Screen, CUSTOMER_ROUTES)}
    </Stack.Navigator>
  );
}
