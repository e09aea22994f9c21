/*
 * Builds the customer side, which guests use too: a tab bar as the first screen of a stack, with
 * the detail screens beside it. There is no approval gate; instead a press on a tab is checked
 * against the auth store, and a guest is sent to sign in unless the tab is open to him.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { CreateJobScreen } from '../booking/CreateJobScreen';
import { HomeScreen } from '../customer/home/HomeScreen';
import { MyJobsScreen } from '../customer/jobs/MyJobsScreen';
import { useAuthStore } from '../core/auth/useAuthStore';
import { useActiveJobsBadge, useUnreadMessagesBadge } from './badges';
import { requireLogin } from '../core/navigation/guestGate';
import type {
  CustomerStackParamList,
  CustomerStackScreenProps,
  CustomerTabParamList,
} from '../core/navigation/routes';
import { renderRoutes, renderTabs, type TabRoute } from './roleStackScreens';
import { KEEPS_TAB_LAYOUT } from './tabScene';
import { ChatListScreen } from '../inbox/list/ChatListScreen';
import { AccountScreen } from '../account/tab/AccountScreen';
import { CUSTOMER_STACK_ROUTES } from './stackRoutes';
import { tabFab, tabIcon, useTabBarScreenOptions } from './tabBar';
import { useBadgeSources } from './useBadgeSources';

type CustomerTab = keyof CustomerTabParamList;

const Tab = createBottomTabNavigator<CustomerTabParamList>();
const Stack = createNativeStackNavigator<CustomerStackParamList>();

/**
 * An icon given a badge hook shows that hook's count. The hooks used here, for active jobs and
 * unread messages, match the two sources switched on in CustomerTabs.
 */
const CUSTOMER_TABS: TabRoute<CustomerTab>[] = [
  { name: 'Home', getComponent: () => HomeScreen, label: 'Trang chủ', icon: tabIcon('house') },
  {
    name: 'MyJobs',
    getComponent: () => MyJobsScreen,
    label: 'Việc của tôi',
    icon: tabIcon('clipboard-list', useActiveJobsBadge),
  },
  {
    name: 'CreateJob',
    getComponent: () => CreateJobScreen,
    label: 'Đặt việc',
    icon: tabFab('plus'),
  },
  {
    name: 'Messages',
    getComponent: () => ChatListScreen,
    label: 'Tin nhắn',
    icon: tabIcon('message-circle', useUnreadMessagesBadge),
  },
  { name: 'Account', getComponent: () => AccountScreen, label: 'Tài khoản', icon: tabIcon('user') },
];

// A guest browses the home tab; every other tab asks him to sign in first.
const OPEN_TO_GUESTS = new Set<CustomerTab>(['Home']);

export function CustomerTabs() {
  const screenOptions = useTabBarScreenOptions();
  // Called outside Tab.Navigator, so this is the surrounding stack's navigation and not that of a
  // tab.
  const stack = useNavigation<CustomerStackScreenProps<'CustomerTabs'>['navigation']>();
  useBadgeSources({ jobs: true, conversations: true });
  // Gives each tab its listeners. Home gets undefined and so opens freely.
  const guestGate = (route: CustomerTab) =>
    OPEN_TO_GUESTS.has(route)
      ? undefined
      : {
          tabPress: (event: { preventDefault(): void }) => {
            // Read at the moment of the press rather than subscribed to, so a sign-in or sign-out
            // since the last render counts.
            if (!useAuthStore.getState().user) {
              // Without this the tab would still open behind the sign-in. A guest pressing MyJobs
              // stays where he is, and requireLogin receives { screen: 'MyJobs' } as the place he
              // was heading for.
              event.preventDefault();
              requireLogin(stack, { screen: route });
            }
          },
        };
  return (
    <Tab.Navigator screenOptions={screenOptions} detachInactiveScreens={!KEEPS_TAB_LAYOUT}>
      {renderTabs(Tab.Screen, CUSTOMER_TABS, guestGate)}
    </Tab.Navigator>
  );
}

export function CustomerNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CustomerTabs" component={CustomerTabs} />
      {renderRoutes(Stack.Screen, CUSTOMER_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
