/*
 * Supplies the look of the bottom tab bars: the shared navigator options, the tab icons with their
 * count badges, and the raised round button. A tab table calls `tabIcon` or `tabFab` once per tab
 * and keeps the returned renderer, which the bar then calls with its colour and focus state.
 * Counts are read inside the icon's own component, so a new count redraws that icon without
 * redrawing the bar.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { C, FONT_FAMILY, TYPE } from '../core/theme';
import { Icon, type IconName } from '../core/ui/Icon';

/** Shared options of the three role tab bars. */
export function useTabBarScreenOptions(): BottomTabNavigationOptions {
  const insets = useSafeAreaInsets();
  // A device with no bottom inset still gets 6 of padding. The same figure is added to the height,
  // so the room for icon and label stays constant: an inset of 34 gives a height of 96, no inset
  // gives 68.
  const bottom = insets.bottom > 0 ? insets.bottom : 6;
  return {
    headerShown: false,
    tabBarActiveTintColor: C.primary,
    tabBarInactiveTintColor: C.textLight,
    tabBarStyle: {
      backgroundColor: C.white,
      borderTopWidth: 0.5,
      borderTopColor: C.border,
      elevation: 8,
      height: 62 + bottom,
      paddingTop: 6,
      paddingBottom: bottom,
    },
    tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
    tabBarIconStyle: { alignItems: 'center', justifyContent: 'center' },
    tabBarLabelStyle: {
      fontFamily: FONT_FAMILY,
      fontSize: TYPE.tabLabel.fontSize,
      fontWeight: TYPE.tabLabel.fontWeight,
      marginTop: 1,
    },
  };
}

/**
 * Caps the text so that it fits the small badge: 99 gives "99" and 100 gives "99+".
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

type TabBarIconProps = { Icon: IconName; color: string; focused: boolean; badge?: number };

/**
 * The `Icon` prop is renamed on the way in because the `Icon` component is used in the body. A
 * missing, zero or negative count draws no badge.
 */
function TabBarIconBody({ Icon: name, color, focused, badge }: TabBarIconProps) {
  return (
    <View style={styles.box}>
      <Icon name={name} size={24} color={color} strokeWidth={focused ? 2.5 : 1.8} />
      {typeof badge === 'number' && badge > 0 ? (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.badgeText}>{badgeText(badge)}</Text>
        </View>
      ) : null}
    </View>
  );
}

// A tab switch redraws the whole bar: only the two tabs whose state changed redraw their icons.
export const TabBarIcon = memo(TabBarIconBody);

type TabIconState = { color: string; focused: boolean };

/** A tab's icon renderer, made once per tab; `useBadge` reads the tab's count. */
export function tabIcon(name: IconName, useBadge?: () => number) {
  // A component of its own, because `useBadge` is a hook and must run within a component's render.
  // It is defined once per `tabIcon` call, so calling `tabIcon` during a render would create a new
  // type each time and remount the icon.
  function BadgedIcon(props: TabIconState) {
    const badge = useBadge?.();
    return <TabBarIcon Icon={name} badge={badge} {...props} />;
  }
  return (props: TabIconState) => <BadgedIcon {...props} />;
}

/**
 * The renderer ignores the colour and focus state it is given: the button looks the same whether
 * or not its tab is shown.
 */
export function tabFab(name: IconName) {
  return () => <TabBarFab Icon={name} />;
}

export const TabBarFab = memo(function TabBarFabBody({ Icon: name }: { Icon: IconName }) {
  return (
    <View style={[styles.box, styles.fabBox]}>
      <View style={styles.fab}>
        <Icon name={name} size={20} color={C.white} strokeWidth={2.6} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 48, height: 34, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: C.error,
    borderWidth: 1.5,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: TYPE.tabBadge.color,
    fontSize: TYPE.tabBadge.fontSize,
    fontWeight: TYPE.tabBadge.fontWeight,
  },
  // The button keeps clear of the label, whose diacritics rise above its letters.
  fabBox: { justifyContent: 'flex-start' },
  fab: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.primary,
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
});
