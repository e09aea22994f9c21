/*
 * Draws the avatar and the round buttons for call screens, with no state of its own. Whoever
 * renders a button owns its flags and its press handler, and the button turns them into colours, a
 * spinner and accessibility state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import { C, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { initialOf } from './callSignalEvents';

/** The big round avatar with the name's initial. */
export function CallAvatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <AppText variant="initial">{initialOf(name)}</AppText>
    </View>
  );
}

type RoundButtonProps = {
  Glyph: LucideIcon;
  label: string;
  onPress: () => void;
  /**
   * Fill of the circle while `active` is false; the active style comes later in the style array,
   * so its white replaces this colour and the glyph turns navy.
   */
  color: string;
  size?: number;
  active?: boolean;
  disabled?: boolean;
  /**
   * Swaps the glyph for a spinner but does not block presses; pass `disabled` as well for that.
   */
  busy?: boolean;
  /**
   * Fades the circle to 0.6 and leaves it pressable.
   */
  dimmed?: boolean;
  /** The label is then only read out, not drawn. */
  hideLabel?: boolean;
  testID?: string;
};

/** A round control with its label under it. */
export function RoundButton({
  Glyph,
  label,
  onPress,
  color,
  size = 60,
  active = false,
  disabled = false,
  busy = false,
  dimmed = false,
  hideLabel = false,
  testID,
}: RoundButtonProps) {
  // The glyph scales with the circle: size 60 gives radius 30 and a glyph of 25.2. A hidden label
  // still draws one space, so the line keeps its height beside labelled buttons.
  return (
    <View style={styles.control}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, selected: active, busy }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.round,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
          active && styles.active,
          dimmed && styles.dimmed,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={C.white} />
        ) : (
          <Glyph size={size * 0.42} color={active ? C.navy : C.white} />
        )}
      </Pressable>
      <AppText variant="sub" color="white" style={styles.label} numberOfLines={1}>
        {hideLabel ? ' ' : label}
      </AppText>
    </View>
  );
}

export const CALL_GLASS = 'rgba(255,255,255,0.16)';

const styles = StyleSheet.create({
  avatar: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  control: { alignItems: 'center', minWidth: 76 },
  round: { alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: C.white },
  dimmed: { opacity: 0.6 },
  label: { marginTop: SPACE.sm },
});
