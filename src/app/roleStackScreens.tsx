/*
 * Turns plain route tables into the screen elements of a navigator, for stacks and for tab bars.
 * The navigator's own `Screen` component is passed in, so the code is tied to no particular
 * navigator, and `Name` links the table's route names to those the `Screen` accepts. Stack routes
 * hand their `getComponent` on untouched, while tab screens pass through `keptTabScreen` first.
 */
import React from 'react';
import type { ComponentType } from 'react';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { keptTabScreen } from './tabScene';

export type StackRoute<Name extends string = string> = {
  name: Name;
  /** Called on the route's first visit, so that its screen's code loads then. */
  getComponent: () => ComponentType;
  options?: NativeStackNavigationOptions;
};

export const FULL_SCREEN_MODAL: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
};

type StackScreen<Name extends string> = ComponentType<{
  name: Name;
  getComponent: () => ComponentType;
  options?: NativeStackNavigationOptions;
}>;

/** Registers a stack's routes in the order given. */
export function renderRoutes<Name extends string>(
  Screen: StackScreen<Name>,
  routes: readonly StackRoute<Name>[],
) {
  return routes.map(route => (
    <Screen
      key={route.name}
      name={route.name}
      getComponent={route.getComponent}
      options={route.options}
    />
  ));
}

export type TabRoute<Name extends string = string> = {
  name: Name;
  getComponent: () => ComponentType;
  label: string;
  icon: BottomTabNavigationOptions['tabBarIcon'];
};

type TabListeners = { tabPress?: (event: { preventDefault(): void }) => void };

type TabScreen<Name extends string> = ComponentType<{
  name: Name;
  getComponent: () => ComponentType;
  options?: BottomTabNavigationOptions;
  listeners?: TabListeners;
}>;

/** Registers a tab bar's tabs in the order given; `listenersOf` may watch a tab's presses. */
export function renderTabs<Name extends string>(
  Screen: TabScreen<Name>,
  tabs: readonly TabRoute<Name>[],
  listenersOf?: (name: Name) => TabListeners | undefined,
) {
  // The `getComponent` arrow is new on each call, yet it must return the same component for the
  // same tab, since React remounts a screen whose component type changes. `keptTabScreen` ensures
  // this on the web by remembering one wrapper per screen.
  return tabs.map(tab => (
    <Screen
      key={tab.name}
      name={tab.name}
      getComponent={() => keptTabScreen(tab.getComponent())}
      listeners={listenersOf?.(tab.name)}
      options={{ tabBarLabel: tab.label, tabBarIcon: tab.icon }}
    />
  ));
}
