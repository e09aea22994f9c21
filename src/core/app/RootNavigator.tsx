/*
 * Decides what the whole app shows: the splash, a blank view while the stored session loads, then
 * the navigation tree. The session load starts on mount, behind the splash, and the two finish in
 * either order; the tree is drawn once both are done. From then on the auth store drives it, since
 * a change of user or khachVangLai can alter both the container's key and the screens registered
 * inside.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { watchSessionExpiry } from '../auth/sessionExpiryAlert';
import { useAuthStore } from '../auth/useAuthStore';
import { useCategoryStore } from '../categories/useCategoryStore';
import { useJobStore } from '../jobs/useJobStore';
import { AuthNavigator } from './AuthNavigator';
import { containerKey, roleRoute } from './containerKey';
import { navigationRef } from '../navigation/navigationRef';
import type { RootParamList } from '../navigation/routes';
import { ROLE_NAVIGATORS } from './roleNavigators';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootParamList>();

// A signed-in customer's home opens on his jobs and the trades: their loads start while the
// splash plays, and the home's own loads on focus then find them there.
function warmCustomerHome() {
  const user = useAuthStore.getState().user;
  if (user && roleRoute(user.role) === 'CustomerApp') {
    // Neither load is awaited, so a slow answer holds up nothing on screen.
    useJobStore.getState().fetchMyJobs();
    useCategoryStore.getState().fetchCategories();
  }
}

export function RootNavigator() {
  const [splashDone, setSplashDone] = useState(false);
  const [restored, setRestored] = useState(false);
  const user = useAuthStore(s => s.user);
  const khachVangLai = useAuthStore(s => s.khachVangLai);

  useEffect(() => {
    let mounted = true;
    const markRestored = () => {
      if (mounted) {
        setRestored(true);
      }
    };
    // Restoring counts as finished on failure too; otherwise a rejected load would leave the blank
    // view up for good. Warming runs on success alone, when the store may hold a user.
    useAuthStore
      .getState()
      .loadStoredAuth()
      .then(() => {
        markRestored();
        warmCustomerHome();
      }, markRestored);
    return () => {
      mounted = false;
    };
  }, []);

  // The watcher's return value goes back to React as the effect's cleanup.
  useEffect(() => watchSessionExpiry(), []);

  if (!splashDone) {
    return <SplashScreen onFinish={() => setSplashDone(true)} />;
  }
  if (!restored) {
    return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="restoring" />;
  }

  const route = roleRoute(user?.role);
  // A new key makes React discard the container with its navigation history and mount a fresh one,
  // so screens of the previous session do not stay on the stack.
  return (
    <NavigationContainer ref={navigationRef} key={containerKey(user, khachVangLai)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {user || khachVangLai ? (
          <>
            <Stack.Screen name={route} component={ROLE_NAVIGATORS[route]} />
            <Stack.Screen
              name="Auth"
              component={AuthNavigator}
              options={{ presentation: 'modal' }}
            />
          </>
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
