import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useUnreadMessagesBadge } from './badges';
import { TECH_STACK_ROUTES } from './providerRoutes';
import { renderRoutes } from './roleStackScreens';
import { standIns } from './standIns';
import { TabBarIcon, useTabBarScreenOptions } from './tabBar';
import { useBadgeSources } from './useBadgeSources';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

export function TechTabs() {
  const screenOptions = useTabBarScreenOptions();
  const unread = useUnreadMessagesBadge();
  useBadgeSources({ conversations: true });
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="TechHome"
        component={standIns.TechHome}
        options={{
          tabBarLabel: 'Việc mới',
          tabBarIcon: props => <TabBarIcon Icon="house" {...props} />,
        }}
      />
      <Tab.Screen
        name="TechJobs"
        component={standIns.TechJobs}
        options={{
          tabBarLabel: 'Việc của tôi',
          tabBarIcon: props => <TabBarIcon Icon="clipboard-list" {...props} />,
        }}
      />
      <Tab.Screen
        name="TechMessages"
        component={standIns.TechMessages}
        options={{
          tabBarLabel: 'Tin nhắn',
          tabBarIcon: props => <TabBarIcon Icon="message-circle" badge={unread} {...props} />,
        }}
      />
      <Tab.Screen
        name="TechAccount"
        component={standIns.TechAccount}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: props => <TabBarIcon Icon="user" {...props} />,
        }}
      />
    </Tab.Navigator>
  );
}

export function TechnicianNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TechTabs" component={TechTabs} />
      {renderRoutes(Stack.Screen, TECH_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
