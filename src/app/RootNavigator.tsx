import React, { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { watchSessionExpiry } from '../core/auth/sessionExpiryAlert';
import { useAuthStore } from '../core/auth/useAuthStore';
import { C } from '../core/theme';
import { containerKey, roleRoute } from './containerKey';
import { RootScreens } from './rootScreens';
import { SplashScreen } from './SplashScreen';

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
      <Suspense fallback={<View style={styles.blank} />}>
        <RootScreens
          key={containerKey(user, khachVangLai)}
          route={route}
          entered={!!user || khachVangLai}
        />
      </Suspense>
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
  blank: { flex: 1, backgroundColor: C.white },
  // White beneath the splash's fade-out, as when nothing is behind it.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: C.white },
});
