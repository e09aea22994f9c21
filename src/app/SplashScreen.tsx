/*
 * Plays the opening animation once and then calls onFinish: the logo fades and grows in, holds,
 * and the whole screen fades out. The animated values live in refs, so a re-render neither resets
 * nor restarts them.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, StatusBar, StyleSheet } from 'react-native';
import logo from '../assets/logo.png';
import { C, W } from '../core/theme';
import { FULL_SPLASH_MS, SPLASH_MS } from './splashLength';

const LOGO_RATIO = 2.8716216216216215;
/**
 * With W at 390 the logo is 257.4 wide; from about 394 up the cap of 260 applies, and the height
 * is then about 90.5.
 */
const logoWidth = Math.min(0.66 * W, 260);
const logoHeight = logoWidth / LOGO_RATIO;
/**
 * The web has no native animation driver, so JavaScript drives the animation there.
 */
const useNativeDriver = Platform.OS !== 'web';

// Each phase keeps its share of the length: logo in 1800 ms (fading in over 800), held 1000 ms,
// the screen fading out 400 ms.
const phase = (ms: number) => (ms * SPLASH_MS) / FULL_SPLASH_MS;

export function SplashScreen({ onFinish }: { onFinish: () => void }) {
  const onFinishRef = useRef(onFinish);
  // Refreshed on each render, so the effect, which starts only once, calls the latest callback.
  onFinishRef.current = onFinish;
  const logoOpacity = useRef(new Animated.Value(0)).current;
  const logoScale = useRef(new Animated.Value(0.3)).current;
  const screenOpacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // The parallel step lasts as long as its longer part, so the full length is 1800 + 1000 + 400
    // = 3200 ms.
    const animation = Animated.sequence([
      Animated.parallel([
        Animated.timing(logoOpacity, { toValue: 1, duration: phase(800), useNativeDriver }),
        Animated.timing(logoScale, { toValue: 1, duration: phase(1800), useNativeDriver }),
      ]),
      Animated.delay(phase(1000)),
      Animated.timing(screenOpacity, { toValue: 0, duration: phase(400), useNativeDriver }),
    ]);
    animation.start(({ finished }) => {
      // Stopping the animation on unmount also runs this callback, with finished false; onFinish
      // must not fire then.
      if (finished) {
        onFinishRef.current();
      }
    });
    return () => animation.stop();
  }, [logoOpacity, logoScale, screenOpacity]);

  return (
    <Animated.View style={[styles.screen, { opacity: screenOpacity }]} testID="splash">
      <StatusBar barStyle="dark-content" backgroundColor={C.white} />
      <Animated.Image
        source={logo}
        resizeMode="contain"
        accessibilityLabel="Brevan"
        style={[styles.logo, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: logoWidth, height: logoHeight },
});
