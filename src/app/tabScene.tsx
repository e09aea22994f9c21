import React, { memo, useLayoutEffect, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

// On the web a tab hidden with `display: none` loses its layout: showing it again lays out
// every row of its lists anew, and each row measured (onLayout) redraws its list. The tab
// navigators there keep their scenes laid out (`detachInactiveScreens` off) and a scene behind
// another skips its drawing instead, which keeps its layout for the next visit.
export const KEEPS_TAB_LAYOUT = Platform.OS === 'web';

const drawnOnce = new WeakMap<ComponentType, ComponentType>();

/** The tab's screen, its drawing skipped while another tab is shown (the web only). */
export function keptTabScreen(Screen: ComponentType): ComponentType {
  if (!KEEPS_TAB_LAYOUT) {
    return Screen;
  }
  let kept = drawnOnce.get(Screen);
  if (!kept) {
    // Memoised: a tab switch redraws the wrapper, not the screen.
    const Inner = memo(Screen as ComponentType<object>);
    kept = function KeptTabScreen(props: object) {
      const focused = useIsFocused();
      const ref = useRef<View>(null);
      useLayoutEffect(() => {
        const node = ref.current as unknown as HTMLElement | null;
        if (node?.style) {
          node.style.contentVisibility = focused ? '' : 'hidden';
        }
      }, [focused]);
      return (
        <View ref={ref} style={styles.fill} aria-hidden={!focused}>
          <Inner {...props} />
        </View>
      );
    };
    drawnOnce.set(Screen, kept);
  }
  return kept;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
