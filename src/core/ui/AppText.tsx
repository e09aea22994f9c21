import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { C, TYPE, type ColorName, type TypeVariant } from '../theme';

const WEIGHTS = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

// Figures that line up digit under digit.
const FIGURE_VARIANTS: readonly TypeVariant[] = ['money', 'balance'];

export type AppTextProps = TextProps & {
  variant?: TypeVariant;
  /** A theme colour in place of the variant's own. */
  color?: ColorName;
  weight?: keyof typeof WEIGHTS;
  align?: TextStyle['textAlign'];
};

/** Every text of a screen: size, weight, line height and colour come from the type scale. */
export function AppText({ variant = 'body', color, weight, align, style, ...text }: AppTextProps) {
  return (
    <Text
      {...text}
      style={[
        styles[variant],
        FIGURE_VARIANTS.includes(variant) ? styles.figures : null,
        color ? { color: C[color] } : null,
        weight ? { fontWeight: WEIGHTS[weight] } : null,
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ...TYPE,
  figures: { fontVariant: ['tabular-nums'] },
});
