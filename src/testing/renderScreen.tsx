import React from 'react';
import { Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  useRoute,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { ServerStateProvider } from '../core/query';

/** Lets pending promise chains and zero-delay timers run, inside act (or for `ms` of real time). */
export const settle = (ms = 0): Promise<void> =>
  act(async () => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** Stands in for a screen the one under test opens: shows its route name and params. */
export function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

// Screens take their own typed props; the harness only hands them what the navigator gives.
type AnyScreen = React.ComponentType<any>;

export type RenderScreenOptions = {
  /** The route name the screen is mounted under (default "Screen"). */
  name?: string;
  params?: object;
  /** Stack routes beside the screen, drawn by `Probe` unless a component is given. */
  probes?: ReadonlyArray<string> | Readonly<Record<string, AnyScreen>>;
  /** Mount the screen as the first tab of a tab navigator with these tabs after it (probes). */
  tabs?: ReadonlyArray<string>;
  /** The stack route holding those tabs, where the screen navigates to it by name ("Tabs"). */
  tabsRoute?: string;
  /** A container ref to attach instead of a fresh one, where the screen moves through the app's. */
  navigationRef?: NavigationContainerRefWithCurrent<any>;
  /**
   * Routes already on the stack beneath the screen, bottom first, as if it was opened from
   * them (a name, or a name with its params); each is a probe unless `probes` gives it a
   * component.
   */
  below?: ReadonlyArray<string | readonly [string, object]>;
};

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Mounts a screen as the app does: inside the server-state provider and a navigation container,
 * with probe routes for the screens it opens. Returns the render result and the navigation ref.
 */
export function renderScreen(Screen: AnyScreen, options: RenderScreenOptions = {}) {
  const name = options.name ?? 'Screen';
  const navigation =
    options.navigationRef ?? createNavigationContainerRef<Record<string, object | undefined>>();
  const probes: Array<[string, AnyScreen]> = Array.isArray(options.probes)
    ? options.probes.map(probe => [probe, Probe])
    : Object.entries((options.probes ?? {}) as Record<string, AnyScreen>);
  const below = (options.below ?? []).map(route =>
    typeof route === 'string' ? { name: route } : { name: route[0], params: route[1] },
  );
  below
    .filter(route => !probes.some(([probe]) => probe === route.name))
    .forEach(route => probes.push([route.name, Probe]));
  const initialState = below.length
    ? {
        index: below.length,
        routes: [
          ...below,
          options.tabs ? { name: options.tabsRoute ?? 'Tabs' } : { name, params: options.params },
        ],
      }
    : undefined;

  let root: React.ReactElement;
  if (options.tabs) {
    const tabs = options.tabs;
    function ScreenTabs() {
      return (
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name={name} component={Screen} initialParams={options.params} />
          {tabs.map(tab => (
            <Tabs.Screen key={tab} name={tab} component={Probe} />
          ))}
        </Tabs.Navigator>
      );
    }
    root = <Stack.Screen name={options.tabsRoute ?? 'Tabs'} component={ScreenTabs} />;
  } else {
    root = <Stack.Screen name={name} component={Screen} initialParams={options.params} />;
  }

  const result = render(
    <ServerStateProvider>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {root}
          {probes.map(([probe, component]) => (
            <Stack.Screen key={probe} name={probe} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  return { ...result, navigation };
}
