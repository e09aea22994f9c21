import React, { type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { C, PAD, RADII, RADIUS, SPACE, TYPE } from '../theme';
import { Icon } from './Icon';

/** The back chevron at the top of the sign-in and registration forms. */
export function BackChevron({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      testID={testID}
      style={style}
    >
      <Icon name="chevron-left" size={26} color={C.navyBrand} />
    </Pressable>
  );
}

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'text';

/** A line icon component, such as one of the icon set's. */
export type ButtonIcon = ComponentType<{ size?: number; color?: string }>;

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** `large` is a form's or footer's main button; `medium` sits inside a card or row. */
  size?: 'large' | 'medium';
  icon?: ButtonIcon;
  /** A border in the variant's colour on a clear ground, for the quieter of two actions. */
  outlined?: boolean;
  /** Disabled, with a spinner in place of its label. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const INK: Record<ButtonVariant, string> = {
  primary: C.white,
  secondary: C.text,
  danger: C.white,
  text: C.primary,
};

const FILL: Record<ButtonVariant, string> = {
  primary: C.primary,
  secondary: C.textSub,
  danger: C.error,
  text: C.primary,
};

/** The one button of the kit: filled, grey, red or bare, with its pressed, busy and off looks. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'large',
  icon: Glyph,
  outlined = false,
  busy = false,
  disabled = false,
  testID,
  style,
}: ButtonProps) {
  const ink = outlined ? FILL[variant] : INK[variant];
  const off = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[size],
        outlined ? [styles.outlined, { borderColor: FILL[variant] }] : styles[variant],
        pressed ? styles.pressed : null,
        busy ? styles.busy : disabled ? styles.disabled : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <>
          {Glyph ? <Glyph size={18} color={ink} /> : null}
          <Text style={[size === 'large' ? styles.labelLarge : styles.labelMedium, { color: ink }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** A form's main button: disabled, with a spinner in place of its label, while busy. */
export function SubmitButton({
  label,
  busy,
  onPress,
  testID,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return <Button label={label} busy={busy} onPress={onPress} testID={testID} style={style} />;
}

/** The bar at a screen's foot holding its one or two main buttons, above the safe area. */
export function FooterBar({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, PAD) }]} testID={testID}>
      {React.Children.map(children, child =>
        child ? <View style={styles.footerSlot}>{child}</View> : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
  },
  large: { height: 50, borderRadius: RADIUS, paddingHorizontal: SPACE.lg },
  medium: { paddingVertical: SPACE.md, paddingHorizontal: SPACE.md, borderRadius: RADII.md },
  primary: { backgroundColor: C.primary },
  secondary: { backgroundColor: C.border },
  danger: { backgroundColor: C.error },
  text: { backgroundColor: 'transparent' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  busy: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
  labelLarge: { ...TYPE.lead, lineHeight: undefined },
  labelMedium: { ...TYPE.label, lineHeight: undefined },
  footer: {
    flexDirection: 'row',
    gap: SPACE.md,
    paddingHorizontal: PAD,
    paddingTop: SPACE.md,
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  footerSlot: { flex: 1 },
});
