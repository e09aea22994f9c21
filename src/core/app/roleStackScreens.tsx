/*
 * Turns plain route and tab lists into the Screen elements a navigator expects. The caller passes
 * its own navigator's Screen, which ties the names to that navigator's param list. Call these
 * helpers as functions inside the navigator: React Navigation accepts only Screen, Group or
 * fragment children, so mounting them as components would fail.
 */
import React from 'react';
import type { ComponentType } from 'react';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type StackRoute<Name extends string = string> = {
  name: Name;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

export const FULL_SCREEN_MODAL: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
};

type StackScreen<Name extends string> = ComponentType<{
  name: Name;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}>;

/** Registers a stack's routes in the order given. */
export function renderRoutes<Name extends string>(
  Screen: StackScreen<Name>,
  routes: readonly StackRoute<Name>[],
) {
  // Names double as React keys, so each may appear once in a list.
  return routes.map(route => (
    <Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={route.options}
    />
  ));
}

export type TabRoute<Name extends string = string> = {
  name: Name;
  component: ComponentType;
  label: string;
  icon: BottomTabNavigationOptions['tabBarIcon'];
};

/**
 * A listener can call preventDefault to stop the press from switching tabs.
 */
type TabListeners = { tabPress?: (event: { preventDefault(): void }) => void };

type TabScreen<Name extends string> = ComponentType<{
  name: Name;
  component: ComponentType;
  options?: BottomTabNavigationOptions;
  listeners?: TabListeners;
}>;

/** Registers a tab bar's tabs in the order given; `listenersOf` may watch a tab's presses. */
export function renderTabs<Name extends string>(
  Screen: TabScreen<Name>,
  tabs: readonly TabRoute<Name>[],
  listenersOf?: (name: Name) => TabListeners | undefined,
) {
  // Without `listenersOf`, or when it returns undefined, a tab keeps its default press behaviour.
  return tabs.map(tab => (
    <Screen
      key={tab.name}
      name={tab.name}
      component={tab.component}
      listeners={listenersOf?.(tab.name)}
      options={{ tabBarLabel: tab.label, tabBarIcon: tab.icon }}
    />
  ));
}
