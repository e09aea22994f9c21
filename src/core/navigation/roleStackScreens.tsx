/*
 * Lets a stack be declared as plain data: entries of a name, a component and optional options are
 * turned into screen elements by one function.
 */
import React from 'react';
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type StackRoute = {
  name: string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

export const FULL_SCREEN_MODAL: NativeStackNavigationOptions = {
  presentation: 'fullScreenModal',
};

type StackScreen = ComponentType<{
  name: string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}>;

/** Registers a stack's routes in the order given. */
export function renderRoutes(Screen: StackScreen, routes: StackRoute[]) {
  // The name doubles as the React key, so it must be unique within one list.
  return routes.map(route => (
    <Screen
      key={route.name}
      name={route.name}
      component={route.component}
      options={route.options}
    />
  ));
}
