/*
 * Registers the signed-out stack's five screens with headers hidden. ChonVaiTro stands first, so
 * React Navigation opens the stack there unless told otherwise; the other screens are reached by
 * name, as when a role card navigates to Login. AuthParamList ties each name to its parameters.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoginScreen } from '../auth/LoginScreen';
import { RegisterScreen } from '../auth/RegisterScreen';
import { ChonVaiTroScreen } from '../auth/ChonVaiTroScreen';
import type { AuthParamList } from '../navigation/routes';
import { TechKYCScreen } from '../../technician';
import { HoSoDonViScreen } from '../../company';

const Stack = createNativeStackNavigator<AuthParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChonVaiTro" component={ChonVaiTroScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="TechKYC" component={TechKYCScreen} />
      <Stack.Screen name="HoSoDonVi" component={HoSoDonViScreen} />
    </Stack.Navigator>
  );
}
