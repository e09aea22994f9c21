import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Bell from 'lucide-react-native/icons/bell';
import { C, PAD } from '../theme';

/**
 * The row at the top of a home: what the home puts there, then its buttons. `bar` draws it as
 * a white bar with a line under it instead of over the screen's background.
 */
export function HomeHeader({
  children,
  bar = false,
  gap = 10,
}: {
  children: ReactNode;
  bar?: boolean;
  gap?: number;
}) {
  return <View style={[bar ? styles.bar : styles.plain, { gap }]}>{children}</View>;
}

/** A round outlined button of the header (trades, earnings). */
export function RoundIconButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.round}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

type BellLook = {
  box?: ViewStyle;
  iconSize: number;
  iconColor: string;
  badge: ViewStyle;
  badgeWeight: '700' | '800';
  hitSlop?: number;
};

const ROUND: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: C.white,
  borderWidth: 1,
  borderColor: C.border,
  alignItems: 'center',
  justifyContent: 'center',
};

export type BellLookName = 'round' | 'plain' | 'bare';

// Each home drew its bell its own way; the looks keep them as they were.
const LOOKS: Record<BellLookName, BellLook> = {
  /** In a round outlined button, over the screen's background. */
  round: {
    box: ROUND,
    iconSize: 20,
    iconColor: C.navyBrand,
    badge: { top: -3, right: -3 },
    badgeWeight: '700',
  },
  /** In a plain square on a white bar. */
  plain: {
    box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    iconSize: 22,
    iconColor: C.navyBrand,
    badge: { top: 2, right: 0 },
    badgeWeight: '800',
  },
  /** The bare glyph beside a title. */
  bare: {
    iconSize: 24,
    iconColor: C.text,
    badge: { top: -6, right: -8 },
    badgeWeight: '700',
    hitSlop: 8,
  },
};

/** The notifications bell with its unread badge (none when `badge` is empty). */
export function BellButton({
  badge,
  onPress,
  testID,
  look,
}: {
  badge: string | null | undefined;
  onPress: () => void;
  /** The badge is `${testID}-badge`. */
  testID: string;
  look: BellLookName;
}) {
  const shape = LOOKS[look];
  return (
    <Pressable
      style={shape.box}
      onPress={onPress}
      hitSlop={shape.hitSlop}
      accessibilityRole="button"
      accessibilityLabel="Thông báo"
      testID={testID}
    >
      <Bell size={shape.iconSize} color={shape.iconColor} />
      {badge ? (
        <View style={[styles.badge, shape.badge]} testID={`${testID}-badge`}>
          <Text style={[styles.badgeText, { fontWeight: shape.badgeWeight }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PAD,
    paddingTop: 10,
    paddingBottom: 6,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PAD,
    paddingVertical: 10,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  round: ROUND,
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white, fontSize: 10 },
});
