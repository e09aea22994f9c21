import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent } from '@testing-library/react-native';
import { Probe, renderScreen } from '../../../../testing/renderScreen';
import { requestsInFlight } from '../../../../testing/requestsInFlight';
import { SEED_ACCOUNTS } from '../../../../../dev-backend/src/seed';
import { AddDeviceScreen } from '../AddDeviceScreen';
import { DeviceDetailScreen } from '../DeviceDetailScreen';
import { LichBaoTriScreen } from '../LichBaoTriScreen';
import { MyDevicesScreen } from '../MyDevicesScreen';

/** The navigation of the stack the last `drawDevices` drew. */
export let navRef: ReturnType<typeof renderScreen>['navigation'];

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
  // The tab host keeps the app's name: the detail's booking pops back to it.
  const drawn = renderScreen(CustomerTabs, {
    name: 'CustomerTabs',
    probes: {
      MyDevices: MyDevicesScreen,
      AddDevice: AddDeviceScreen,
      DeviceDetail: DeviceDetailScreen,
      LichBaoTri: LichBaoTriScreen,
    },
  });
  navRef = drawn.navigation;
  await settle();
  await act(async () => navRef.navigate(first, params));
  await settle();
  return drawn;
}

// Counting starts now, before the first screen asks anything.
requestsInFlight();

const tick = () => act(async () => new Promise(resolve => setTimeout(resolve, 15)));

/**
 * Unlike the shared `settle`, lets the screens take every answer they asked for: waits until no request is on its way, then
 * a little longer for the renders that follow. A busy machine can take far longer than a fixed
 * pause.
 */
export async function settle(): Promise<void> {
  const deadline = Date.now() + 5000;
  await tick();
  while (requestsInFlight() > 0 && Date.now() < deadline) {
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

export async function customerTokens(backend: { url: string }) {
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
