/*
 * Builds the technician side: a bottom tab bar held behind CongTho as the first screen of a stack,
 * with the screens of TECH_STACK_ROUTES beside it. The gate wraps the tabs alone, so the
 * verification status screen can be reached before approval.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  TechStackParamList,
  TechStackScreenProps,
  TechTabParamList,
} from '../core/navigation/routes';
import { useUnreadMessagesBadge } from './badges';
import { renderRoutes, renderTabs, type TabRoute } from './roleStackScreens';
import { KEEPS_TAB_LAYOUT } from './tabScene';
import { ChatListScreen } from '../inbox/list/ChatListScreen';
import { AccountScreen } from '../account/tab/AccountScreen';
import { CongTho } from '../technician/gate/CongTho';
import { TechHomeScreen } from '../technician/home/TechHomeScreen';
import { TechJobsScreen } from '../technician/jobs/TechJobsScreen';
import { TECH_STACK_ROUTES } from './stackRoutes';
import { tabIcon, useTabBarScreenOptions } from './tabBar';
import { useBadgeSources } from './useBadgeSources';

const Tab = createBottomTabNavigator<TechTabParamList>();
const Stack = createNativeStackNavigator<TechStackParamList>();

/**
 * The first entry is the tab that opens. Each getter returns a component already imported above,
 * so nothing is loaded late here. Only the messages tab carries a badge.
 */
const TECH_TABS: TabRoute<keyof TechTabParamList>[] = [
  {
    name: 'TechHome',
    getComponent: () => TechHomeScreen,
    label: 'Việc mới',
    icon: tabIcon('house'),
  },
  {
    name: 'TechJobs',
    getComponent: () => TechJobsScreen,
    label: 'Việc của tôi',
    icon: tabIcon('clipboard-list'),
  },
  {
    name: 'TechMessages',
    getComponent: () => ChatListScreen,
    label: 'Tin nhắn',
    icon: tabIcon('message-circle', useUnreadMessagesBadge),
  },
  {
    name: 'TechAccount',
    getComponent: () => AccountScreen,
    label: 'Tài khoản',
    icon: tabIcon('user'),
  },
];

export function TechTabs() {
  const screenOptions = useTabBarScreenOptions();
  // Conversations alone, to feed the one badge on this bar; the jobs source that the customer side
  // also asks for has no badge here. Being inside TechTabs, the call runs only once the gate
  // renders its children.
  useBadgeSources({ conversations: true });
  return (
    <Tab.Navigator screenOptions={screenOptions} detachInactiveScreens={!KEEPS_TAB_LAYOUT}>
      {renderTabs(Tab.Screen, TECH_TABS)}
    </Tab.Navigator>
  );
}

/** The tabs behind the approval gate; the stack above them stays open to navigation. */
function GatedTechTabs({ navigation }: TechStackScreenProps<'TechTabs'>) {
  // KycStatus is a screen of the stack, so the stack's own navigation is passed through the
  // callback; the gate needs no knowledge of route names.
  return (
    <CongTho onHoanThienHoSo={() => navigation.navigate('KycStatus')}>
      <TechTabs />
    </CongTho>
  );
}

export function TechnicianNavigator() {
  // Listed first and therefore the opening screen. It is the gated wrapper, since TechTabs itself
  // checks nothing.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TechTabs" component={GatedTechTabs} />
      {renderRoutes(Stack.Screen, TECH_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
