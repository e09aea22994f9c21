import React, { type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider } from '../../../core/query';

const Stack = createNativeStackNavigator();

/** Moves between the drawn routes from the test, as the user would from other screens. */
export const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Stands in for every screen these screens open, and can come back.
function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable testID="probe-back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

function Start() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const route = useRoute<{
    key: string;
    name: string;
    params: { open: string; params?: object };
  }>();
  return (
    <Pressable
      testID="start-open"
      onPress={() => navigation.navigate(route.params.open, route.params.params)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The screen on a stack above a start screen (so it can be left and gone back to) and below a
 * probe for each route it opens.
 */
export function drawScreen(
  name: string,
  Screen: ComponentType,
  params?: object,
  opens: string[] = [],
) {
  const drawn = render(
    <ServerStateProvider>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} initialParams={{ open: name, params }} />
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {opens.map(route => (
            <Stack.Screen key={route} name={route} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  fireEvent.press(screen.getByTestId('start-open'));
  return drawn;
}
