/*
 * Builds the stack a signed-out user moves through, from the choice of role to login, registration
 * and the profile forms. The role choice is imported directly because it shows first.
 */
import React, { type ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ChonVaiTroScreen } from '../core/auth/ChonVaiTroScreen';
import type { AuthParamList } from '../core/navigation/routes';
import { STACK_SCREENS } from './stackScreens';

const Stack = createNativeStackNavigator<AuthParamList>();

export function AuthNavigator() {
  // With no initialRouteName, the first screen listed is the one that opens. The getComponent
  // screens are resolved only when they are rendered.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChonVaiTro" component={ChonVaiTroScreen} />
      <Stack.Screen name="Login" getComponent={STACK_SCREENS.Login as () => ComponentType} />
      <Stack.Screen name="Register" getComponent={STACK_SCREENS.Register as () => ComponentType} />
      <Stack.Screen name="TechKYC" getComponent={STACK_SCREENS.TechKYC as () => ComponentType} />
      <Stack.Screen
        name="HoSoDonVi"
        getComponent={STACK_SCREENS.HoSoDonVi as () => ComponentType}
      />
    </Stack.Navigator>
  );
}
