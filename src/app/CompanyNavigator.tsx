/*
 * Builds the company side: a bottom tab bar as the first screen of a native stack, with the detail
 * screens from COMPANY_STACK_ROUTES beside it. The tabs are wrapped in CongDonVi, while the
 * stack's other screens are not, so a company can reach its profile form from the gate itself.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type {
  CompanyStackParamList,
  CompanyStackScreenProps,
  CompanyTabParamList,
} from '../core/navigation/routes';
import { renderRoutes, renderTabs, type TabRoute } from './roleStackScreens';
import { KEEPS_TAB_LAYOUT } from './tabScene';
import { TechJobsScreen } from '../technician/jobs/TechJobsScreen';
import { CongDonVi } from '../company/gate/CongDonVi';
import { DonViHomeScreen } from '../company/dashboard/DonViHomeScreen';
import { DonViViecMoiScreen } from '../company/newJobs/DonViViecMoiScreen';
import { ThoCuaDonViScreen } from '../company/roster/ThoCuaDonViScreen';
import { AccountScreen } from '../account/tab/AccountScreen';
import { COMPANY_STACK_ROUTES } from './stackRoutes';
import { tabIcon, useTabBarScreenOptions } from './tabBar';

const Tab = createBottomTabNavigator<CompanyTabParamList>();
const Stack = createNativeStackNavigator<CompanyStackParamList>();

/**
 * Array order is the order on the bar, and the first entry is the tab that opens. Names are
 * checked against CompanyTabParamList, so a misspelt one fails to compile. The jobs and account
 * tabs reuse screens that the technician side shows as well.
 */
const DON_VI_TABS: TabRoute<keyof CompanyTabParamList>[] = [
  {
    name: 'DonViHome',
    getComponent: () => DonViHomeScreen,
    label: 'Điều hành',
    icon: tabIcon('house'),
  },
  {
    name: 'DonViViecMoi',
    getComponent: () => DonViViecMoiScreen,
    label: 'Việc mới',
    icon: tabIcon('inbox'),
  },
  {
    name: 'DonViJobs',
    getComponent: () => TechJobsScreen,
    label: 'Đơn hàng',
    icon: tabIcon('clipboard-list'),
  },
  {
    name: 'DonViTechs',
    getComponent: () => ThoCuaDonViScreen,
    label: 'Thợ',
    icon: tabIcon('users'),
  },
  {
    name: 'DonViAccount',
    getComponent: () => AccountScreen,
    label: 'Tài khoản',
    icon: tabIcon('user'),
  },
];

export function DonViTabs() {
  const screenOptions = useTabBarScreenOptions();
  // Inactive tabs stay attached when KEEPS_TAB_LAYOUT is true, hence the negation.
  return (
    <Tab.Navigator screenOptions={screenOptions} detachInactiveScreens={!KEEPS_TAB_LAYOUT}>
      {renderTabs(Tab.Screen, DON_VI_TABS)}
    </Tab.Navigator>
  );
}

/** The tabs behind the approval gate; the stack above them stays open to navigation. */
function GatedDonViTabs({ navigation }: CompanyStackScreenProps<'DonViTabs'>) {
  // The navigation prop belongs to the stack, not to the tabs, so the jump to HoSoDonVi works even
  // while the gate shows something else in place of the tabs.
  return (
    <CongDonVi onHoanThienHoSo={() => navigation.navigate('HoSoDonVi')}>
      <DonViTabs />
    </CongDonVi>
  );
}

export function CompanyNavigator() {
  // The gated wrapper is registered here; DonViTabs on its own has no gate.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DonViTabs" component={GatedDonViTabs} />
      {renderRoutes(Stack.Screen, COMPANY_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
