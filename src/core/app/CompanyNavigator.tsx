/*
 * Builds the company side of the app as a tab bar nested in a native stack. DonViTabs is the
 * stack's first screen, and the routes of COMPANY_STACK_ROUTES are pushed over it, so they cover
 * the tab bar. Both levels hide or style their chrome through the navigator's screenOptions rather
 * than per screen.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CompanyStackParamList, CompanyTabParamList } from '../navigation/routes';
import { renderRoutes, renderTabs, type TabRoute } from './roleStackScreens';
import { TechJobsScreen } from '../../technician';
import { standIns } from './standIns';
import { COMPANY_STACK_ROUTES } from './stackRoutes';
import { tabIcon, useTabBarScreenOptions } from './tabBar';

const Tab = createBottomTabNavigator<CompanyTabParamList>();
const Stack = createNativeStackNavigator<CompanyStackParamList>();

/**
 * The order here is the order in the bar, and the first entry is the tab that opens by default.
 * DonViJobs shares the technician's TechJobsScreen.
 */
const DON_VI_TABS: TabRoute<keyof CompanyTabParamList>[] = [
  { name: 'DonViHome', component: standIns.DonViHome, label: 'Điều hành', icon: tabIcon('house') },
  {
    name: 'DonViViecMoi',
    component: standIns.DonViViecMoi,
    label: 'Việc mới',
    icon: tabIcon('inbox'),
  },
  {
    name: 'DonViJobs',
    component: TechJobsScreen,
    label: 'Đơn hàng',
    icon: tabIcon('clipboard-list'),
  },
  { name: 'DonViTechs', component: standIns.DonViTechs, label: 'Thợ', icon: tabIcon('users') },
  {
    name: 'DonViAccount',
    component: standIns.DonViAccount,
    label: 'Tài khoản',
    icon: tabIcon('user'),
  },
];

export function DonViTabs() {
  const screenOptions = useTabBarScreenOptions();
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      {renderTabs(Tab.Screen, DON_VI_TABS)}
    </Tab.Navigator>
  );
}

export function CompanyNavigator() {
  // DonViTabs has to stay ahead of the rendered routes: the first screen registered is the stack's
  // initial one.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DonViTabs" component={DonViTabs} />
      {renderRoutes(Stack.Screen, COMPANY_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
