/*
 * Builds the company side's navigation: a native stack whose first screen is a bottom tab bar,
 * with the routes of `COMPANY_STACK_ROUTES` beside it. Because the tabs are one screen of the
 * stack, a stack route opens over the whole tab bar.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COMPANY_STACK_ROUTES } from './providerRoutes';
import { renderRoutes } from './roleStackScreens';
import { standIns } from './standIns';
import { tabIcon, useTabBarScreenOptions } from './tabBar';

const Tab = createBottomTabNavigator();

/**
 * The icons are made once, when the module loads, so each render hands the tab bar the same
 * values.
 */
const HOME_ICON = tabIcon('house');
const NEW_JOBS_ICON = tabIcon('inbox');
const JOBS_ICON = tabIcon('clipboard-list');
const TECHS_ICON = tabIcon('users');
const ACCOUNT_ICON = tabIcon('user');
const Stack = createNativeStackNavigator();

/**
 * Tab order follows the order of the elements, and the first, `DonViHome`, is the one opened at
 * the start. No tab here has a badge or a listener.
 */
export function DonViTabs() {
  const screenOptions = useTabBarScreenOptions();
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="DonViHome"
        component={standIns.DonViHome}
        options={{
          tabBarLabel: 'Điều hành',
          tabBarIcon: HOME_ICON,
        }}
      />
      <Tab.Screen
        name="DonViViecMoi"
        component={standIns.DonViViecMoi}
        options={{
          tabBarLabel: 'Việc mới',
          tabBarIcon: NEW_JOBS_ICON,
        }}
      />
      <Tab.Screen
        name="DonViJobs"
        component={standIns.DonViJobs}
        options={{
          tabBarLabel: 'Đơn hàng',
          tabBarIcon: JOBS_ICON,
        }}
      />
      <Tab.Screen
        name="DonViTechs"
        component={standIns.DonViTechs}
        options={{
          tabBarLabel: 'Thợ',
          tabBarIcon: TECHS_ICON,
        }}
      />
      <Tab.Screen
        name="DonViAccount"
        component={standIns.DonViAccount}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: ACCOUNT_ICON,
        }}
      />
    </Tab.Navigator>
  );
}

export function CompanyNavigator() {
  // `DonViTabs` comes first and is therefore the initial route. `renderRoutes` is called as a
  // function because a navigator accepts only screens, groups and fragments as direct children,
  // not a wrapping component.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DonViTabs" component={DonViTabs} />
      {renderRoutes(Stack.Screen, COMPANY_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
