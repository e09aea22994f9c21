/*
 * Builds the technician side's navigation: a native stack that opens on a bottom tab bar, with the
 * routes of `TECH_STACK_ROUTES` beside it. The Messages tab carries the only badge, and `TechTabs`
 * switches on the conversations data for it.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useUnreadMessagesBadge } from './badges';
import { TECH_STACK_ROUTES } from './providerRoutes';
import { renderRoutes } from './roleStackScreens';
import { standIns } from './standIns';
import { tabIcon, useTabBarScreenOptions } from './tabBar';
import { useBadgeSources } from './useBadgeSources';

const Tab = createBottomTabNavigator();

/**
 * Created at module load and not during a render, so the tab options keep the same icon values
 * from one render to the next.
 */
const HOME_ICON = tabIcon('house');
const JOBS_ICON = tabIcon('clipboard-list');
const MESSAGES_ICON = tabIcon('message-circle', useUnreadMessagesBadge);
const ACCOUNT_ICON = tabIcon('user');
const Stack = createNativeStackNavigator();

export function TechTabs() {
  const screenOptions = useTabBarScreenOptions();
  // Belongs together with the badge hook of `MESSAGES_ICON`. Jobs are not requested, as
  // `JOBS_ICON` has no badge.
  useBadgeSources({ conversations: true });
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="TechHome"
        component={standIns.TechHome}
        options={{
          tabBarLabel: 'Việc mới',
          tabBarIcon: HOME_ICON,
        }}
      />
      <Tab.Screen
        name="TechJobs"
        component={standIns.TechJobs}
        options={{
          tabBarLabel: 'Việc của tôi',
          tabBarIcon: JOBS_ICON,
        }}
      />
      <Tab.Screen
        name="TechMessages"
        component={standIns.TechMessages}
        options={{
          tabBarLabel: 'Tin nhắn',
          tabBarIcon: MESSAGES_ICON,
        }}
      />
      <Tab.Screen
        name="TechAccount"
        component={standIns.TechAccount}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: ACCOUNT_ICON,
        }}
      />
    </Tab.Navigator>
  );
}

export function TechnicianNavigator() {
  // `TechTabs` stands before the shared routes so that it is the initial screen. Headers are off
  // for the whole stack unless a route's own options say otherwise.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TechTabs" component={TechTabs} />
      {renderRoutes(Stack.Screen, TECH_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
