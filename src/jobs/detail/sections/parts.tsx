import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';
import Star from 'lucide-react-native/icons/star';
import { C, RADIUS } from '../../../core/theme';
import { AppText, Button, Card as KitCard } from '../../../core/ui';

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
    <KitCard outlined style={[styles.card, style]} testID={testID}>
      {children}
    </KitCard>
  );
}

export function CardTitle({ children }: { children: string }) {
  return <AppText variant="heading">{children}</AppText>;
}

/** The small capitalised label above a block of text. */
export function CapsLabel({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText variant="caption" weight="bold" style={[styles.caps, style]}>
      {children.toUpperCase()}
    </AppText>
  );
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
      <AppText color={red ? 'errorInk' : 'warningInk'} style={styles.noticeText}>
        {children}
      </AppText>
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
  return (
    <Button
      label={label}
      onPress={onPress}
      icon={Glyph}
      outlined={!filled}
      testID={testID}
      style={filled ? null : styles.outlined}
    />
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
  card: { gap: 10 },
  caps: { letterSpacing: 0.5 },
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
  noticeText: { flex: 1 },
  // On the grey body an outlined button keeps a white ground.
  outlined: { backgroundColor: C.white },
  stars: { flexDirection: 'row', gap: 2 },
});
