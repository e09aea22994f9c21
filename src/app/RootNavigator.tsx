import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { watchSessionExpiry } from '../core/auth/sessionExpiryAlert';
import { useAuthStore } from '../core/auth/useAuthStore';
import { containerKey, roleRoute } from './containerKey';
import { navigationRef } from '../core/navigation/navigationRef';
import type { RootParamList } from '../core/navigation/routes';
import { AUTH_NAVIGATOR, ROLE_NAVIGATORS } from './roleNavigators';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootParamList>();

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
    useAuthStore.getState().loadStoredAuth().then(markRestored, markRestored);
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => watchSessionExpiry(), []);

  const route = roleRoute(user?.role);
  // The screens mount beneath the splash as soon as the session is known, so that their first
  // reads run while it plays; they stay hidden from touch and from assistive technology until
  // it ends.
  const screens = restored ? (
    <View
      style={styles.fill}
      aria-hidden={!splashDone}
      importantForAccessibility={splashDone ? 'auto' : 'no-hide-descendants'}
    >
      <NavigationContainer ref={navigationRef} key={containerKey(user, khachVangLai)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {user || khachVangLai ? (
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
    </View>
  ) : splashDone ? (
    <View style={styles.blank} testID="restoring" />
  ) : null;

  return (
    <View style={styles.fill}>
      {screens}
      {splashDone ? null : (
        <View style={styles.cover}>
          <SplashScreen onFinish={() => setSplashDone(true)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  // White beneath the splash's fade-out, as when nothing is behind it.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
