import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RootParamList } from '../core/navigation/routes';
import type { RoleRoute } from './containerKey';
import { AUTH_NAVIGATOR, ROLE_NAVIGATORS } from './roleNavigators';

const Stack = createNativeStackNavigator<RootParamList>();

export type RootScreensProps = {
  /** The signed-in role's side, or the guest's. */
  route: RoleRoute;
  /** Signed in or browsing as a guest: the role's side first, sign-in as a modal over it. */
  entered: boolean;
};

/** The navigation tree beneath the splash. */
export function RootScreens({ route, entered }: RootScreensProps) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {entered ? (
          <>
            <Stack.Screen name={route} getComponent={ROLE_NAVIGATORS[route]} />
            <Stack.Screen
              name="Auth"
              getComponent={AUTH_NAVIGATOR}
              options={{ presentation: 'modal' }}
            />
          </>
        ) : (
          <Stack.Screen name="Auth" getComponent={AUTH_NAVIGATOR} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
