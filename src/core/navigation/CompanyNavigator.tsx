import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { COMPANY_STACK_ROUTES } from './providerRoutes';
import { renderRoutes } from './roleStackScreens';
import { standIns } from './standIns';
import { TabBarIcon, useTabBarScreenOptions } from './tabBar';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

export function DonViTabs() {
  const screenOptions = useTabBarScreenOptions();
  return (
    <Tab.Navigator screenOptions={screenOptions}>
      <Tab.Screen
        name="DonViHome"
        component={standIns.DonViHome}
        options={{
          tabBarLabel: 'Điều hành',
          tabBarIcon: props => <TabBarIcon Icon="house" {...props} />,
        }}
      />
      <Tab.Screen
        name="DonViViecMoi"
        component={standIns.DonViViecMoi}
        options={{
          tabBarLabel: 'Việc mới',
          tabBarIcon: props => <TabBarIcon Icon="inbox" {...props} />,
        }}
      />
      <Tab.Screen
        name="DonViJobs"
        component={standIns.DonViJobs}
        options={{
          tabBarLabel: 'Đơn hàng',
          tabBarIcon: props => <TabBarIcon Icon="clipboard-list" {...props} />,
        }}
      />
      <Tab.Screen
        name="DonViTechs"
        component={standIns.DonViTechs}
        options={{
          tabBarLabel: 'Thợ',
          tabBarIcon: props => <TabBarIcon Icon="users" {...props} />,
        }}
      />
      <Tab.Screen
        name="DonViAccount"
        component={standIns.DonViAccount}
        options={{
          tabBarLabel: 'Tài khoản',
          tabBarIcon: props => <TabBarIcon Icon="user" {...props} />,
        }}
      />
    </Tab.Navigator>
  );
}

export function CompanyNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DonViTabs" component={DonViTabs} />
      {renderRoutes(Stack.Screen, COMPANY_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
