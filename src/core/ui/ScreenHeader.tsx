import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { C } from '../theme';
import { Icon } from './Icon';

export type ScreenHeaderProps = {
  title: string;
  /** A second, smaller line; shown only when non-empty. */
  subtitle?: string;
  /** Shows a back chevron at the left that calls it. */
  onBack?: () => void;
  /** Drawn in the right slot. */
  right?: ReactNode;
};

/** An icon button for a header slot, its touch area widened past the glyph. */
export function HeaderIconButton({
  onPress,
  label,
  testID,
  selected,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  /** For a toggle: whether it is on. */
  selected?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The top bar of a pushed screen. */
export function ScreenHeader({ title, subtitle, onBack, right }: ScreenHeaderProps) {
  return (
    <View style={styles.bar} testID="screen-header">
      {/* Both slots keep their size when empty, so the title stays centred. */}
      <View style={[styles.slot, styles.left]} testID="screen-header-left">
        {onBack ? (
          <HeaderIconButton onPress={onBack} label="Quay lại" testID="screen-header-back">
            <Icon name="chevron-left" size={24} color={C.text} />
          </HeaderIconButton>
        ) : null}
      </View>
      <View style={styles.centre}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={[styles.slot, styles.right]} testID="screen-header-right">
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  slot: { minWidth: 40, height: 36, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 17, fontWeight: '700', color: C.text },
  subtitle: { fontSize: 12, color: C.textSub, marginTop: 2 },
});
