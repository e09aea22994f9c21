import React from 'react';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Probe } from '../../../testing/renderScreen';
import { navigationRef } from '../../navigation/navigationRef';

// The shared probe; the stack below is the app's own shape, with the app's navigation ref and a
// start state, which the shared renderScreen does not build.
export { Probe };

export type ScreenEntry = { name: string; component: React.ComponentType };

const Root = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();

/**
 * A root stack like the app's: the screens of a role side (the first one open below), then
 * "Auth" as a modal holding the sign-in stack; without them "Auth" is the only root route.
 */
export function renderAuthStack(options: {
  below?: string[];
  auth: ScreenEntry[];
  authRoutes: { name: string; params?: object }[];
}) {
  const below = options.below ?? [];
  function AuthScreens() {
    return (
      <AuthStack.Navigator screenOptions={{ headerShown: false }}>
        {options.auth.map(s => (
          <AuthStack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </AuthStack.Navigator>
    );
  }
  const initialState = {
    index: below.length ? 1 : 0,
    routes: [
      ...below.slice(0, 1).map(name => ({ name })),
      { name: 'Auth', state: { index: options.authRoutes.length - 1, routes: options.authRoutes } },
    ],
  } as InitialState;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {below.map(name => (
          <Root.Screen key={name} name={name} component={Probe} />
        ))}
        <Root.Screen
          name="Auth"
          component={AuthScreens}
          options={below.length ? { presentation: 'modal' } : undefined}
        />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

export function currentRoute(): { name?: string; params?: object } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as object | undefined };
}

/** A failed request as the HTTP client reports it. */
export function httpFailure(status: number, data?: unknown): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });
}
