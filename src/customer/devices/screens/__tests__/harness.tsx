import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import http from '../../../../core/api/http';
import { ServerStateProvider } from '../../../../core/query';
import { SEED_ACCOUNTS } from '../../../../../dev-backend/src/seed';
import type { DevBackend } from '../../../../../dev-backend/src/server';
import { AddDeviceScreen } from '../AddDeviceScreen';
import { DeviceDetailScreen } from '../DeviceDetailScreen';
import { LichBaoTriScreen } from '../LichBaoTriScreen';
import { MyDevicesScreen } from '../MyDevicesScreen';

export const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
function CustomerTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="CreateJob" component={Probe} />
    </Tabs.Navigator>
  );
}

/** The four device screens in one customer stack, entered from the home tab. */
export async function drawDevices(first: string, params?: object) {
  const drawn = render(
    <ServerStateProvider>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CustomerTabs" component={CustomerTabs} />
          <Stack.Screen name="MyDevices" component={MyDevicesScreen} />
          <Stack.Screen name="AddDevice" component={AddDeviceScreen} />
          <Stack.Screen name="DeviceDetail" component={DeviceDetailScreen} />
          <Stack.Screen name="LichBaoTri" component={LichBaoTriScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  await settle();
  await act(async () => navRef.navigate(first, params));
  await settle();
  return drawn;
}

// Requests of the shared client still on their way to the dev backend.
let inFlight = 0;
http.interceptors.request.use(config => {
  inFlight += 1;
  return config;
});
http.interceptors.response.use(
  res => {
    inFlight -= 1;
    return res;
  },
  err => {
    inFlight -= 1;
    return Promise.reject(err);
  },
);

const tick = () => act(async () => new Promise(resolve => setTimeout(resolve, 15)));

/**
 * Lets the screens take every answer they asked for: waits until no request is on its way, then
 * a little longer for the renders that follow. A busy machine can take far longer than a fixed
 * pause.
 */
export async function settle(): Promise<void> {
  const deadline = Date.now() + 5000;
  await tick();
  while (inFlight > 0 && Date.now() < deadline) {
    await tick();
  }
  await tick();
}

export async function press(node: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(node);
  });
  await settle();
}

export async function customerTokens(backend: DevBackend) {
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SEED_ACCOUNTS.customer),
  });
  return (await res.json()).data.tokens as { accessToken: string; refreshToken: string };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
