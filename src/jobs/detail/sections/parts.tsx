import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import Star from 'lucide-react-native/icons/star';
import { C, RADIUS, TYPE } from '../../../core/theme';

/** A white rounded block of the body. */
export function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export function CardTitle({ children }: { children: string }) {
  return <Text style={styles.cardTitle}>{children}</Text>;
}

/** The small capitalised label above a block of text. */
export function CapsLabel({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.caps, style]}>{children.toUpperCase()}</Text>;
}

/** A tinted box with an icon and one text: amber for waiting, red for a cancelled job. */
export function Notice({
  tone,
  Glyph,
  iconColor,
  children,
  testID,
}: {
  tone: 'amber' | 'red';
  Glyph: LucideIcon;
  iconColor?: string;
  children: React.ReactNode;
  testID: string;
}) {
  const red = tone === 'red';
  return (
    <View style={[styles.notice, red ? styles.red : styles.amber]} testID={testID}>
      <Glyph size={18} color={iconColor ?? (red ? C.error : C.warning)} testID={`${testID}-icon`} />
      <Text style={[styles.noticeText, { color: red ? C.errorInk : C.warningInk }]}>
        {children}
      </Text>
    </View>
  );
}

/** A full-width button: filled in the primary colour, or outlined. */
export function WideButton({
  label,
  onPress,
  Glyph,
  filled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  Glyph?: LucideIcon;
  filled?: boolean;
  testID: string;
}) {
  const tint = filled ? C.white : C.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.outlined,
        pressed ? styles.pressed : null,
      ]}
    >
      {Glyph ? <Glyph size={18} color={tint} /> : null}
      <Text style={[styles.buttonLabel, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** Five stars, the first `value` of them filled. */
export function Stars({
  value,
  size = 18,
  testID,
}: {
  value: number;
  size?: number;
  testID: string;
}) {
  return (
    <View style={styles.stars} testID={testID} accessible accessibilityLabel={`${value}/5 sao`}>
      {[1, 2, 3, 4, 5].map(n => {
        const on = n <= value;
        return (
          <Star
            key={n}
            testID={on ? `${testID}-on` : `${testID}-off`}
            size={size}
            color={on ? C.starFilled : C.starEmpty}
            fill={on ? C.starFilled : 'transparent'}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    padding: 14,
    gap: 10,
  },
  cardTitle: TYPE.heading,
  caps: { ...TYPE.caption, fontWeight: '700', letterSpacing: 0.5 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: RADIUS,
    borderWidth: 1,
    padding: 12,
  },
  amber: { backgroundColor: C.warningSoft, borderColor: C.warningLine },
  red: { backgroundColor: C.errorSoft, borderColor: C.errorLine },
  noticeText: { ...TYPE.body, flex: 1, lineHeight: 20 },
  button: {
    minHeight: 48,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  filled: { backgroundColor: C.primary },
  outlined: { backgroundColor: C.white, borderWidth: 1.5, borderColor: C.primary },
  pressed: { opacity: 0.8 },
  buttonLabel: { ...TYPE.heading, flexShrink: 1, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 2 },
});
